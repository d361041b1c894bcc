/** What the game knows of an age; the tools read it too, so it imports nothing. */
interface AgeFacts {
  /** The text that names the age everywhere else, in the game and in the content files. */
  code: string;
  /** The Firestore collection of its questions, and the name of its id list in "info". */
  collection: string;
  /** The questions of one quiz. */
  quizLength: number;
  /** Gold won for a right answer. */
  reward: number;
  /** Gold lost for a wrong answer. */
  loss: number;
  /** The gold that opens the age, and what reaching it says; the Dark Age opens without any. */
  threshold: { gold: number; message: string; event: string } | null;
  /** The selector tile's text. */
  label: string;
  /** What the age is called in a sentence, as in a shared result. */
  name: string;
  /** Below public/: the selector's tile, and the stand-in for a picture question's picture. */
  picture: string;
  /** The name of the main page's page that holds its quiz. */
  page: string;
}

/** The four ages, in the game's order. */
export const AGES = [
  {
    code: "1",
    collection: "firstAge",
    quizLength: 25,
    reward: 10,
    loss: 50,
    threshold: null,
    label: "Dark age",
    name: "Dark Age",
    picture: "assets/e1_bg.webp",
    page: "quiz1",
  },
  {
    code: "2",
    collection: "secondAge",
    quizLength: 20,
    reward: 20,
    loss: 100,
    threshold: {
      gold: 300,
      message: "You have reached the Feudal Age.",
      event: "reach_feudal_age",
    },
    label: "Feudal Age",
    name: "Feudal Age",
    picture: "assets/e2_bg.webp",
    page: "quiz2",
  },
  {
    code: "3",
    collection: "thirdAge",
    quizLength: 20,
    reward: 25,
    loss: 200,
    threshold: {
      gold: 500,
      message: "You have reached the Castle Age.",
      event: "reach_castle_age",
    },
    label: "Castle Age",
    name: "Castle Age",
    picture: "assets/e3_bg.webp",
    page: "quiz3",
  },
  {
    code: "4",
    collection: "fourthAge",
    quizLength: 10,
    reward: 30,
    loss: 250,
    threshold: {
      gold: 800,
      message: "You have reached the Imperial Age.",
      event: "reach_imperial_age",
    },
    label: "Imperial Age",
    name: "Imperial Age",
    picture: "assets/e4_bg.webp",
    page: "quiz4",
  },
] as const satisfies readonly AgeFacts[];

export type Age = (typeof AGES)[number];

export type AgeCode = Age["code"];

/** The gold that opens the age, or null when it is open to a player who holds `gold`. */
export function goldToOpen({ threshold }: Age, gold: number): number | null {
  return threshold !== null && gold < threshold.gold ? threshold.gold : null;
}

/** The last age in the game's order that is open to a player who holds `gold`. */
export function highestOpenAge(gold: number): Age {
  return AGES.filter((age) => goldToOpen(age, gold) === null).at(-1) ?? AGES[0];
}

export function isAgeCode(value: unknown): value is AgeCode {
  return AGES.some((age) => age.code === value);
}

/**
 * The age of a code. Any other text has none, including the names that every plain object
 * answers to, such as "constructor" or "__proto__".
 */
export function ageByCode(code: AgeCode): Age;
export function ageByCode(code: string): Age | undefined;
export function ageByCode(code: string): Age | undefined {
  return AGES.find((age) => age.code === code);
}
