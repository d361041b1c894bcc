import { Timestamp, type DocumentData } from "firebase-admin/firestore";
import { STANDING } from "../../src/cloud/schema";
import { AGES, type AgeCode } from "../../src/game/ages";
import type { Standing } from "./judge";

/** The standing a document holds, or null for none; the judge's own fields may be missing. */
export function standingFromDocument(data: DocumentData | undefined): Standing | null {
  if (data === undefined) return null;
  const tails = (data[STANDING.quizTails] ?? {}) as Record<string, unknown>;
  const quizTails: Partial<Record<AgeCode, number>> = {};
  for (const { code } of AGES) {
    const left = tails[code];
    if (typeof left === "number" && left > 0) quizTails[code] = left;
  }
  const judgedAt = data[STANDING.judgedAt] as unknown;
  const credit = data[STANDING.credit] as unknown;
  return {
    gold: data[STANDING.gold] as number,
    name: data[STANDING.name] as string,
    credit: typeof credit === "number" ? credit : 0,
    // A standing without the judge's clock was judged long ago: it has the most credit.
    judgedAt: judgedAt instanceof Timestamp ? judgedAt.toMillis() : 0,
    quizTails,
  };
}

export function standingDocument({
  gold,
  name,
  credit,
  judgedAt,
  quizTails,
}: Standing): DocumentData {
  return {
    [STANDING.gold]: gold,
    [STANDING.name]: name,
    [STANDING.credit]: credit,
    [STANDING.judgedAt]: Timestamp.fromMillis(judgedAt),
    [STANDING.quizTails]: quizTails,
  };
}
