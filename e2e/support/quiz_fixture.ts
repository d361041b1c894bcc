import type { KnownQuestion } from "./player";

/** The Dark Age of the quiz fixture: four questions, the last one a picture question. */
export const DARK_AGE: KnownQuestion[] = [
  {
    question: "Which king, as the tale goes, let the cakes burn?",
    right: "Alfred",
    wrong: "Cnut",
  },
  { question: "What drove a longship besides its oars?", right: "A square sail", wrong: "Wheels" },
  {
    question: "Who was crowned emperor in Rome in the year 800?",
    right: "Charlemagne",
    wrong: "Otto",
  },
  { question: "What does this picture show?", right: "A round shield", wrong: "An axe" },
];
