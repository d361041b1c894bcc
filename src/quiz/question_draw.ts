import type { Age } from "../game/ages";
import { AppQuizState } from "../game/app_state";
import { shuffleInPlace } from "../game/shuffle";

/**
 * Which of an age's questions a new quiz asks. The age's ids, as its index lists them, are put
 * in a new random order (the shared list is reordered in place and keeps that order until the
 * next quiz of the age), and the quiz asks for the first of them, as many as the age's quiz
 * holds: fewer when the age has fewer, and an id listed twice may come twice. When only the
 * device can answer, it asks for the first of that same order that the device holds.
 */
export class QuestionDraw {
  /** A copy, so that the next quiz's shuffle cannot reorder this one. */
  private readonly order: readonly string[];

  constructor(private readonly age: Age) {
    const shared = AppQuizState.ageQuestions.get(age.code) ?? [];
    shuffleInPlace(shared);
    this.order = [...shared];
  }

  /** The ids of the quiz's questions, in the order it asks them. */
  get ids(): string[] {
    return this.order.slice(0, this.age.quizLength);
  }

  /** The ids of the quiz made of the questions that the device holds. */
  heldIds(held: { has(id: string): boolean }): string[] {
    return this.order.filter((id) => held.has(id)).slice(0, this.age.quizLength);
  }
}
