import { DARK_AGE } from "../quiz_fixture";
import { text, type EnginePlayer } from "./engine_player";

/** Waits for the progress line of question `number` and gives the Dark Age question shown. */
export async function questionShown(player: EnginePlayer, number: number) {
  await player.sees(text(`${number} of 4 questions`));
  for (const question of DARK_AGE) {
    if ((await player.driver.count(text(question.question))) > 0) return question;
  }
  throw new Error(`Question ${number} is none of the Dark Age's.`);
}

/** No lose dialog brings the stand-in advertisement: every draw is 0. */
export async function noAdvertisements(player: EnginePlayer): Promise<void> {
  await player.driver.run("void (Math.random = () => 0)");
}
