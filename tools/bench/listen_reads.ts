import type { CDPSession } from "@playwright/test";
import type { Span } from "./traffic";

/** One document that a listen stream delivered, with its wall-clock arrival. */
interface Delivery {
  at: number;
  /** The document's path inside the database, such as "leaderboard/top". */
  path: string;
}

/** How each delivery of a document, a change or a removal, begins in a listen stream's answer. */
const DELIVERED =
  /"(?:documentChange|documentDelete|documentRemove)"\s*:\s*\{[^}]*?"(?:document"\s*:\s*\{\s*"name|document)"\s*:\s*"[^"]*?\/documents\/([^"]+)"/g;

/**
 * The documents that Firestore's listen streams delivered to one page, read from the answers
 * as they stream in. Firestore bills a listener one read for each document it delivers, so these
 * are the page's billed reads of its listeners (a listen that finds no document at all is billed
 * one read too, which this does not see).
 */
export class ListenReads {
  private readonly deliveries: Delivery[] = [];
  /** What each streaming answer has brought so far, by request. */
  private readonly answers = new Map<string, string>();
  private clockOffset = 0;

  constructor(private readonly session: CDPSession) {
    session.on("Network.requestWillBeSent", (event) => {
      this.clockOffset = event.wallTime * 1000 - event.timestamp * 1000;
    });
    session.on("Network.responseReceived", (event) => {
      if (!event.response.url.includes("/Listen/channel")) return;
      this.answers.set(event.requestId, "");
      // From here on, each chunk of the answer comes with its data.
      void this.session
        .send("Network.streamResourceContent", { requestId: event.requestId })
        .then(({ bufferedData }) => this.take(event.requestId, bufferedData, Date.now()))
        .catch(() => {});
    });
    session.on("Network.dataReceived", (event) => {
      if (event.data && this.answers.has(event.requestId)) {
        this.take(event.requestId, event.data, event.timestamp * 1000 + this.clockOffset);
      }
    });
    session.on("Network.loadingFinished", (event) => this.answers.delete(event.requestId));
    session.on("Network.loadingFailed", (event) => this.answers.delete(event.requestId));
  }

  /** Documents under `prefix` delivered within the span. */
  readsOf(prefix: string, { from, to }: Span): number {
    return this.deliveries.filter(
      (delivery) => delivery.path.startsWith(prefix) && delivery.at >= from && delivery.at <= to,
    ).length;
  }

  private take(requestId: string, base64: string, at: number): void {
    const before = this.answers.get(requestId);
    if (before === undefined) return;
    const answer = before + Buffer.from(base64, "base64").toString("utf8");
    this.answers.set(requestId, answer);
    const counted = [...before.matchAll(DELIVERED)].length;
    for (const match of [...answer.matchAll(DELIVERED)].slice(counted)) {
      this.deliveries.push({ at, path: match[1] });
    }
  }
}
