import { text, type EnginePlayer } from "./engine_player";

/** The Dark Age of the quiz fixture (e2e/fixtures/quiz); its questions come in any order. */
export const DARK_AGE = [
  { question: "Which king, as the tale goes, let the cakes burn?", right: "Alfred", wrong: "Cnut" },
  { question: "What drove a longship besides its oars?", right: "A square sail", wrong: "Wheels" },
  {
    question: "Who was crowned emperor in Rome in the year 800?",
    right: "Charlemagne",
    wrong: "Otto",
  },
  { question: "What does this picture show?", right: "A round shield", wrong: "An axe" },
];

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
