import type { CDPSession } from "@playwright/test";

interface Exchange {
  url: string;
  type: string;
  /** Wall-clock milliseconds at which the request left. */
  sentAt: number;
  /** Bytes as they came over the wire (compressed), with their wall-clock arrival. */
  chunks: { at: number; bytes: number }[];
}

/** A window of wall-clock time, in milliseconds since the epoch. */
export interface Span {
  from: number;
  to: number;
}

/**
 * Every request of one page as Chromium's network layer saw it, so that windows of time can be
 * counted afterwards. Bytes count as they arrive: Firestore's listen streams finish late or never.
 */
export class Traffic {
  private readonly exchanges = new Map<string, Exchange>();
  /** Wall clock minus monotonic clock, from the requests' own pairs of stamps. */
  private clockOffset = 0;

  constructor(session: CDPSession) {
    session.on("Network.requestWillBeSent", (event) => {
      this.clockOffset = event.wallTime * 1000 - event.timestamp * 1000;
      this.exchanges.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? "Other",
        sentAt: event.wallTime * 1000,
        chunks: [],
      });
    });
    // Until a response finishes, its chunks give an estimate: Chromium leaves the wire length of
    // some at 0, and those count at their decoded length (the emulators send no compression).
    session.on("Network.dataReceived", (event) => {
      this.exchanges.get(event.requestId)?.chunks.push({
        at: event.timestamp * 1000 + this.clockOffset,
        bytes: event.encodedDataLength || event.dataLength,
      });
    });
    // A finished response's total is exact, headers included: it replaces the chunks' estimate.
    session.on("Network.loadingFinished", (event) => {
      const exchange = this.exchanges.get(event.requestId);
      if (!exchange) return;
      exchange.chunks = [
        { at: event.timestamp * 1000 + this.clockOffset, bytes: event.encodedDataLength },
      ];
    });
  }

  /** Requests sent within the span whose address is on the given port. */
  requestsTo(port: number, { from, to }: Span): number {
    return [...this.exchanges.values()].filter(
      (exchange) =>
        new URL(exchange.url).port === String(port) &&
        exchange.sentAt >= from &&
        exchange.sentAt <= to,
    ).length;
  }

  /** Bytes that arrived within the span, of all responses or only of scripts. */
  bytes({ from, to }: Span, only?: "Script"): number {
    let total = 0;
    for (const exchange of this.exchanges.values()) {
      if (only && exchange.type !== only) continue;
      for (const chunk of exchange.chunks)
        if (chunk.at >= from && chunk.at <= to) total += chunk.bytes;
    }
    return total;
  }

  /**
   * The requests sent within the span, in the order they left: each with its address, its
   * kind, when it left and when its last byte came (milliseconds after `from`), and its bytes.
   */
  timeline({
    from,
    to,
  }: Span): { url: string; type: string; sent: number; done: number; bytes: number }[] {
    return [...this.exchanges.values()]
      .filter((exchange) => exchange.sentAt >= from && exchange.sentAt <= to)
      .sort((one, other) => one.sentAt - other.sentAt)
      .map(({ url, type, sentAt, chunks }) => ({
        url,
        type,
        sent: sentAt - from,
        done: Math.max(sentAt, ...chunks.map((chunk) => chunk.at)) - from,
        bytes: chunks.reduce((total, chunk) => total + chunk.bytes, 0),
      }));
  }
}
