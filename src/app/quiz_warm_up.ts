import { highestOpenAge } from "../game/ages";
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
 * Fetches the quiz page's code and its first pictures once the first screen is idle, so that a
 * tap on an age waits only for its questions. A failed fetch is left for the tap to try again.
 */
export function warmUpQuizWhenIdle(root: HTMLElement): void {
  whenFirstScreenIdle(root, () => {
    void import("../quiz/question_view").catch(() => {});
    for (const name of QUIZ_PICTURES) {
      const picture = new Image();
      picture.src = asset(name);
      warmed.push(picture);
    }
  });
}

/**
 * Reads the next quiz of the highest age open to the player: the age a player most likely plays,
 * whose first question then shows at the tap. Only after a good start-up, which gave the ages
 * their question ids.
 */
export function readNextQuiz(): void {
  void import("../quiz/question")
    .then(({ Question }) => Question.readAhead(highestOpenAge(UserQuiz.money)))
    .catch(() => {});
}
