import { highestOpenAge } from "../game/ages";
import { QuizQuestions } from "../quiz/quiz_questions";
import { UserQuiz } from "../game/user";
import { whenFirstScreenIdle } from "../ui/first_screen_idle";
import { asset } from "../ui/theme";

/** The pictures a quiz draws first: loading screen, question, answer marks, lose dialog. */
const QUIZ_PICTURES = [
  "assets/background_wood.webp",
  "assets/question_body.webp",
  "assets/background_answer.webp",
  "assets/background_answer_right.webp",
  "assets/background_answer_wrong.webp",
  "assets/background_lose.webp",
];

/** Held so that the browser keeps the pictures until a quiz draws them. */
const warmed: HTMLImageElement[] = [];

/**
 * Fetches the quiz's first pictures once the first screen is idle, so that a tap on an age does
 * not wait for them. A failed fetch is left for the quiz to try again.
 */
export function warmUpQuizWhenIdle(root: HTMLElement): void {
  whenFirstScreenIdle(root, () => {
    for (const name of QUIZ_PICTURES) {
      const picture = new Image();
      picture.src = asset(name);
      warmed.push(picture);
    }
  });
}

/**
 * Reads the next quiz of the highest age open to the player, and fetches the quiz page's code:
 * all that a tap on the age a player most likely plays waits for. Settles once both are in, or
 * have failed. The read starts at once, before anything can ask for it: a quiz started meanwhile
 * takes it. Only after a good start-up, which gave the ages their question ids.
 */
export async function readNextQuiz(): Promise<void> {
  const read = QuizQuestions.readAhead(highestOpenAge(UserQuiz.gold.value));
  // A failed fetch of the code is left for the tap to try again.
  await Promise.all([read, import("../quiz/question_view").catch(() => {})]);
}
