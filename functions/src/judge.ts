// The judge of a player's standing: whether what the record now holds can come from play since
// the standing was last judged. Pure, so that time is an argument and the rules can be tried
// over any stretch of it; the trigger around it reads and writes Firestore.
import { STORED_NAME_CONTROL_CHARACTERS, STORED_NAME_MAX_LENGTH } from "../../src/cloud/schema";
import { AGES, type Age, type AgeCode } from "../../src/game/ages";

/**
 * The pace of the fastest player: a right answer alone holds its question a full second before
 * the next one shows, so nobody plays more than one answer a second.
 */
const ANSWERS_PER_SECOND = 1;

/** A new standing's credit, in answers: room for the first writes, which may arrive bunched. */
export const NEW_STANDING_CREDIT = 30;

/** The most credit a standing gathers: room for a device that comes back after hours offline. */
export const MOST_CREDIT = 8 * 60 * 60 * ANSWERS_PER_SECOND;

const greatestCommonDivisor = (a: number, b: number): number =>
  b === 0 ? a : greatestCommonDivisor(b, a % b);

/** Every reward and every loss is a multiple of this, so gold moves only in its steps. */
export const GOLD_STEP = AGES.flatMap(({ reward, loss }): number[] => [reward, loss]).reduce(
  greatestCommonDivisor,
);

/** A standing with the judge's own state. */
export interface Standing {
  gold: number;
  name: string;
  /** Answers the player may still have given, as of `judgedAt`. */
  credit: number;
  /** Server time, in milliseconds, of the record last judged. */
  judgedAt: number;
  /** Answers a quiz may still take in an age whose threshold the gold fell below. */
  quizTails: Partial<Record<AgeCode, number>>;
}

/** A player's record as read: its fields may hold anything that was written past the rules. */
export interface PlayerRecord {
  gold: unknown;
  name: unknown;
}

/** Why a record's gold or name was not taken, for the operator's log. */
export type Refusal =
  | "not-a-whole-number"
  | "above-safe-gold"
  | "off-step"
  | "age-not-open"
  | "gain-beyond-pace"
  | "above-new-standing-cap"
  | "name-not-allowed";

export interface Judgement {
  /** The standing to keep: the one given when nothing changes, null for none. */
  standing: Standing | null;
  refusal?: Refusal;
}

/**
 * Judges the record as it is now against the standing as it is now, at server time `now`. The
 * same standing, record and time always give the same judgement, and a judgement judged again
 * changes nothing, so a trigger may run late, twice or out of order.
 */
export function judge(
  standing: Standing | null,
  record: PlayerRecord | null,
  now: number,
  newStandingGoldCap: number,
): Judgement {
  if (record === null) return { standing: null };
  if (standing === null) return newStanding(record, now, newStandingGoldCap);

  const name = isStoredName(record.name) ? record.name : standing.name;
  const nameRefusal: Refusal | undefined = record.name === name ? undefined : "name-not-allowed";
  // A refused gold leaves the standing as it was; its name is judged all the same.
  const { standing: judged, refusal = nameRefusal } = judgeGold(standing, record.gold, now);
  const kept = name === judged.name ? judged : { ...judged, name };
  return refusal ? { standing: kept, refusal } : { standing: kept };
}

/** A name the access rules let a record hold: a string of at most the limit, no control characters. */
function isStoredName(name: unknown): name is string {
  return (
    typeof name === "string" &&
    name.length <= STORED_NAME_MAX_LENGTH &&
    !controlCharacter.test(name)
  );
}

const controlCharacter = new RegExp(STORED_NAME_CONTROL_CHARACTERS);

function newStanding(record: PlayerRecord, now: number, cap: number): Judgement {
  const { gold } = record;
  if (!isWholeNumber(gold)) return { standing: null, refusal: "not-a-whole-number" };
  const name = isStoredName(record.name) ? record.name : "";
  const standing: Standing = {
    gold: Math.min(gold, cap),
    name,
    // A capped record gets no credit to start with: the first writes would take it past the cap.
    credit: gold > cap ? 0 : NEW_STANDING_CREDIT,
    judgedAt: now,
    quizTails: {},
  };
  if (gold > cap) return { standing, refusal: "above-new-standing-cap" };
  return name === record.name ? { standing } : { standing, refusal: "name-not-allowed" };
}

interface GoldVerdict {
  standing: Standing;
  refusal?: Refusal;
}

function judgeGold(standing: Standing, gold: unknown, now: number): GoldVerdict {
  if (gold === standing.gold) return { standing };
  if (!isWholeNumber(gold)) return { standing, refusal: "not-a-whole-number" };
  if (gold > Number.MAX_SAFE_INTEGER) return { standing, refusal: "above-safe-gold" };
  // A fall to 0 is the one change that is not a whole number of steps.
  if (gold % GOLD_STEP !== standing.gold % GOLD_STEP && gold % GOLD_STEP !== 0) {
    return { standing, refusal: "off-step" };
  }
  const credit = Math.min(
    MOST_CREDIT,
    standing.credit + (Math.max(0, now - standing.judgedAt) / 1000) * ANSWERS_PER_SECOND,
  );
  const judgedAt = Math.max(standing.judgedAt, now);
  const from = { gold: standing.gold, quizTails: standing.quizTails };

  if (gold < standing.gold) {
    // Less gold never lifts anybody on the leaderboard, so a fall is taken, at the fewest losses
    // that make it.
    const losses = Math.max(1, Math.ceil((standing.gold - gold) / largestLoss(from)));
    return {
      standing: {
        ...standing,
        gold,
        credit: Math.max(0, credit - losses),
        judgedAt,
        quizTails: tailsAfterFall(from, gold, losses),
      },
    };
  }

  const answers = fewestAnswersToReach(from, gold, Math.floor(credit));
  if (answers === undefined) {
    return {
      standing,
      refusal: oneAnswerOfAClosedAge(from, gold) ? "age-not-open" : "gain-beyond-pace",
    };
  }
  return {
    standing: {
      ...standing,
      gold,
      credit: credit - answers,
      judgedAt,
      quizTails: tailsAfter(from.quizTails, answers, gold),
    },
  };
}

interface PlayState {
  gold: number;
  quizTails: Partial<Record<AgeCode, number>>;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

function isOpen(age: Age, gold: number): boolean {
  return age.threshold === null || gold >= age.threshold.gold;
}

/** The ages a player may be answering in: open ones, and those a quiz still goes on in. */
function playableAges({ gold, quizTails }: PlayState, answersSpent = 0): Age[] {
  return AGES.filter((age) => isOpen(age, gold) || (quizTails[age.code] ?? 0) > answersSpent);
}

function largestLoss(state: PlayState): number {
  return Math.max(...playableAges(state).map((age) => age.loss));
}

/**
 * The fewest answers, all right, that take the gold from `from` to at least `gold`: each in the
 * richest age playable at that step, since more gold never closes an age. Undefined when it
 * takes more than `limit`.
 */
function fewestAnswersToReach(from: PlayState, gold: number, limit: number): number | undefined {
  let reached = from.gold;
  for (let answers = 0; answers <= limit; answers++) {
    if (reached >= gold) return answers;
    const state = { gold: reached, quizTails: from.quizTails };
    reached += Math.max(...playableAges(state, answers).map((age) => age.reward));
  }
  return undefined;
}

function oneAnswerOfAClosedAge(from: PlayState, gold: number): boolean {
  const playable = playableAges(from);
  return AGES.some((age) => !playable.includes(age) && from.gold + age.reward === gold);
}

/** Each quiz that goes on below its age's threshold has `answers` fewer left. */
function tailsAfter(
  quizTails: PlayState["quizTails"],
  answers: number,
  gold: number,
): PlayState["quizTails"] {
  const tails: PlayState["quizTails"] = {};
  for (const age of AGES) {
    const left = (quizTails[age.code] ?? 0) - answers;
    if (left > 0 && !isOpen(age, gold)) tails[age.code] = left;
  }
  return tails;
}

/**
 * After a fall below an age's threshold, a quiz of that age that was open may go on for the
 * rest of its length: all of it but the answer that lost.
 */
function tailsAfterFall(from: PlayState, gold: number, losses: number): PlayState["quizTails"] {
  const tails = tailsAfter(from.quizTails, losses, gold);
  for (const age of AGES) {
    if (isOpen(age, from.gold) && !isOpen(age, gold)) tails[age.code] = age.quizLength - 1;
  }
  return tails;
}
