import { describe, expect, it } from "vitest";
import {
  GOLD_STEP,
  judge,
  MOST_CREDIT,
  NEW_STANDING_CREDIT,
  type PlayerRecord,
  type Standing,
} from "./judge";

const cap = 1500;
const second = 1000;
const minute = 60 * second;
const start = Date.UTC(2030, 0, 1);

function standing(overrides: Partial<Standing> = {}): Standing {
  return { gold: 100, name: "Ada", credit: 0, judgedAt: start, quizTails: {}, ...overrides };
}

const record = (gold: unknown, name: unknown = "Ada"): PlayerRecord => ({ gold, name });

/** Judges the records in turn, each `apart` after the one before, as the triggers would. */
function judgeInTurn(from: Standing, golds: number[], apart: number): Standing {
  return golds.reduce(
    (judged, gold, index) =>
      judge(judged, record(gold), start + (index + 1) * apart, cap).standing!,
    from,
  );
}

describe("a new record", () => {
  it.each([
    { gold: 340, taken: 340, credit: NEW_STANDING_CREDIT, refusal: undefined },
    { gold: cap, taken: cap, credit: NEW_STANDING_CREDIT, refusal: undefined },
    { gold: 10 ** 15, taken: cap, credit: 0, refusal: "above-new-standing-cap" },
  ])("with $gold gold stands at $taken", ({ gold, taken, credit, refusal }) => {
    expect(judge(null, record(gold), start, cap)).toEqual({
      standing: { gold: taken, name: "Ada", credit, judgedAt: start, quizTails: {} },
      ...(refusal ? { refusal } : {}),
    });
  });

  it("above the cap does not pass it with the first writes, only at the pace of play", () => {
    const capped = judge(null, record(cap + 495), start, cap).standing!;
    expect(judge(capped, record(cap + 495), start, cap).standing?.gold).toBe(cap);
    // 495 more is 17 answers of the Imperial Age.
    expect(judge(capped, record(cap + 495), start + 17_000, cap).standing?.gold).toBe(cap + 495);
  });

  it.each([
    {
      title: "gold that is not a whole number",
      value: record("100"),
      refusal: "not-a-whole-number",
    },
    { title: "a negative gold", value: record(-5), refusal: "not-a-whole-number" },
  ])("with $title has no standing", ({ value, refusal }) => {
    expect(judge(null, value, start, cap)).toEqual({ standing: null, refusal });
  });

  it("keeps a name the rules refuse out of the standing", () => {
    expect(judge(null, record(100, "Ada\u0007"), start, cap)).toMatchObject({
      standing: { gold: 100, name: "" },
      refusal: "name-not-allowed",
    });
  });
});

describe("a record that is gone", () => {
  it("takes the standing away", () => {
    expect(judge(standing(), null, start, cap)).toEqual({ standing: null });
  });
});

describe("a change of gold", () => {
  // Credit 0 at the start: every case lives on the time that passes.
  it.each<{ title: string; from: Partial<Standing>; gold: number; after: number; taken: number }>([
    { title: "a right answer in the Dark Age", from: {}, gold: 110, after: 1 * second, taken: 110 },
    {
      title: "a right answer in the open Imperial Age",
      from: { gold: 900 },
      gold: 930,
      after: second,
      taken: 930,
    },
    { title: "a right answer sooner than a second", from: {}, gold: 110, after: 999, taken: 100 },
    { title: "a loss, with no credit", from: { gold: 900 }, gold: 650, after: 0, taken: 650 },
    {
      title: "a fall to 0 from a gold off the steps",
      from: { gold: 37 },
      gold: 0,
      after: 0,
      taken: 0,
    },
    {
      title: "losses and gains at once, less at the end",
      from: { gold: 900 },
      gold: 870,
      after: 0,
      taken: 870,
    },
    {
      title: "a Feudal answer and a Dark one at once",
      from: { gold: 600 },
      gold: 630,
      after: 2 * second,
      taken: 630,
    },
    {
      title: "30 minutes of offline play sent at once",
      from: {},
      gold: 3000,
      after: 30 * minute,
      taken: 3000,
    },
    {
      title: "a gain beyond the answers of its time",
      from: {},
      gold: 3000,
      after: minute,
      taken: 100,
    },
  ])("$title: the standing holds $taken", ({ from, gold, after, taken }) => {
    expect(judge(standing(from), record(gold), start + after, cap).standing?.gold).toBe(taken);
  });

  it.each([
    {
      title: "a jump to the largest safe whole number",
      from: 100,
      gold: Number.MAX_SAFE_INTEGER,
      refusal: "off-step",
    },
    {
      title: "a jump on the steps",
      from: 100,
      gold: Number.MAX_SAFE_INTEGER - 1,
      refusal: "gain-beyond-pace",
    },
    { title: "an increment of 10^18", from: 100, gold: 10 ** 18 + 100, refusal: "above-safe-gold" },
    { title: "a fractional gold", from: 100, gold: 110.5, refusal: "not-a-whole-number" },
    { title: "a gold off the steps", from: 100, gold: 103, refusal: "off-step" },
    {
      title: "+30 below 800 with one answer of time",
      from: 600,
      gold: 630,
      refusal: "age-not-open",
    },
  ])("$title stays out with $refusal", ({ from, gold, refusal }) => {
    const before = standing({ gold: from });
    expect(judge(before, record(gold), start + second, cap)).toEqual({ standing: before, refusal });
  });

  it("spends the answers a gain needs, at the richest age at each step", () => {
    // 100 to 300 in the Dark Age (20 answers), then two in the Feudal Age.
    const judged = judge(standing({ credit: 25 }), record(340), start, cap).standing!;
    expect(judged).toMatchObject({ gold: 340, credit: 3 });
  });

  it("spends one answer for each loss a fall needs at the largest loss open", () => {
    // From 900 the Imperial Age loses 250 an answer: 900 to 0 takes four.
    const judged = judge(standing({ gold: 900, credit: 10 }), record(0), start, cap).standing!;
    expect(judged).toMatchObject({ gold: 0, credit: 6 });
  });

  it(`moves in steps of ${GOLD_STEP}, the greatest common divisor of every reward and loss`, () => {
    expect(GOLD_STEP).toBe(5);
  });
});

describe("a quiz that goes on below its age's threshold", () => {
  it("keeps the Imperial Age playable for the rest of its length after a fall from 800", () => {
    // Credit for two answers: the loss to 550 and one more, which only the Imperial Age's 30 makes.
    const fallen = judge(standing({ gold: 800, credit: 2 }), record(550), start, cap).standing!;
    expect(fallen.quizTails).toEqual({ "4": 9 });
    expect(judge(fallen, record(580), start, cap)).toMatchObject({ standing: { gold: 580 } });
  });

  it("ends with the quiz's length, whatever the answers that spend it", () => {
    // After the fall, nine answers one a second in the Dark Age spend the quiz's nine left.
    const fallen = judge(standing({ gold: 800, credit: 1 }), record(550), start, cap).standing!;
    const golds = Array.from({ length: 9 }, (_, index) => 550 + 10 * (index + 1));
    const spent = judgeInTurn(fallen, golds, second);
    expect(spent).toMatchObject({ gold: 640, quizTails: {} });
    expect(judge(spent, record(670), start + 10 * second, cap)).toEqual({
      standing: spent,
      refusal: "age-not-open",
    });
  });
});

describe("the pace", () => {
  it("lets 1,000 writes of +30 in one minute take no more than a fast player earns in it", () => {
    const golds = Array.from({ length: 1000 }, (_, index) => 100 + 30 * (index + 1));
    const flooded = judgeInTurn(standing({ credit: NEW_STANDING_CREDIT }), golds, 60);
    // The new standing's 30 answers and one a second for the minute, every one right in the
    // richest age: 20 Dark (300), 10 Feudal (500), 12 Castle (800) and 48 Imperial.
    expect(flooded.gold).toBeLessThanOrEqual(800 + 48 * 30);
    expect(flooded.gold).toBeGreaterThan(100);
  });

  it("takes a perfect Dark Age quiz written as fast as it can be, within a new standing's credit", () => {
    const golds = Array.from({ length: 25 }, (_, index) => 100 + 10 * (index + 1));
    expect(judgeInTurn(standing({ credit: NEW_STANDING_CREDIT }), golds, 0).gold).toBe(350);
  });

  it("gathers no more than eight hours of answers, and none while the clock runs behind", () => {
    const idle = judge(standing(), record(90), start + 24 * 60 * minute, cap).standing!;
    expect(idle.credit).toBe(MOST_CREDIT - 1);
    const ahead = judge(standing({ judgedAt: start + minute }), record(90), start, cap).standing!;
    expect(ahead).toMatchObject({ credit: 0, judgedAt: start + minute });
  });
});

describe("a change of name", () => {
  it("is taken alone, and with a gold that stays out", () => {
    expect(judge(standing(), record(100, "Bea"), start, cap).standing?.name).toBe("Bea");
    expect(judge(standing(), record(5000, "Bea"), start, cap)).toMatchObject({
      standing: { gold: 100, name: "Bea" },
      refusal: "gain-beyond-pace",
    });
  });

  it.each([
    ["a control character", "Bea\u001f"],
    ["the delete character", "Bea\u007f"],
    ["a name of 101 characters", "b".repeat(101)],
    ["a name that is not a string", 7],
  ])("with %s is not taken", (_title, name) => {
    expect(judge(standing(), record(100, name), start, cap)).toEqual({
      standing: standing(),
      refusal: "name-not-allowed",
    });
  });
});

describe("judging again", () => {
  it("changes nothing once the standing follows the record", () => {
    const once = judge(standing({ credit: 5 }), record(120, "Bea"), start + second, cap).standing!;
    expect(judge(once, record(120, "Bea"), start + 2 * second, cap)).toEqual({ standing: once });
    expect(judge(once, record(120, "Bea"), start + 2 * second, cap).standing).toBe(once);
  });
});
