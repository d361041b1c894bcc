import type { Driver } from "./driver";
import type { Query } from "./query";

/** How long a player waits for the game to show what a step should bring. */
const PATIENCE_MS = 15_000;
const POLL_MS = 100;

/** Shorthands for the queries the paths use most. */
export const button = (name: string, within?: Query): Query => ({ role: "button", name, within });
export const text = (value: string, within?: Query): Query => ({ text: value, within });

/**
 * What a player does and sees, over any engine's driver: find by text or role, tap, type, read,
 * reload, go back. Every step waits, as a person would, until the game lets it happen.
 */
export class EnginePlayer {
  constructor(readonly driver: Driver) {}

  open(path = "/"): Promise<void> {
    return this.driver.open(path);
  }

  reload(): Promise<void> {
    return this.driver.reload();
  }

  pressBack(): Promise<void> {
    return this.driver.back();
  }

  /** Taps the element once it is there and takes the tap (not covered, not moving away). */
  async tap(query: Query): Promise<void> {
    await this.until(`tap ${describe(query)}`, () => this.driver.tap(query));
  }

  async type(query: Query, value: string): Promise<void> {
    await this.until(`type into ${describe(query)}`, () => this.driver.type(query, value));
  }

  /** Waits until the element is shown. */
  async sees(query: Query): Promise<void> {
    await this.until(`see ${describe(query)}`, async () => (await this.driver.count(query)) > 0);
  }

  /** Waits until nothing of the query is shown. */
  async seesNo(query: Query): Promise<void> {
    await this.until(`no ${describe(query)}`, async () => (await this.driver.count(query)) === 0);
  }

  /** Waits until the element shows this text (whitespace squashed), or text that matches. */
  async seesText(query: Query, expected: string | RegExp): Promise<void> {
    await this.until(`${describe(query)} to read ${expected}`, async () => {
      const seen = await this.driver.read(query);
      if (!seen) return false;
      return typeof expected === "string" ? seen.text === expected : expected.test(seen.text);
    });
  }

  /** Waits until the element carries this answer mark. */
  async seesState(query: Query, state: string): Promise<void> {
    await this.until(`${describe(query)} marked ${state}`, async () => {
      return (await this.driver.read(query))?.state === state;
    });
  }

  /** Waits until the query finds this many shown elements. */
  async seesCount(query: Query, count: number): Promise<void> {
    await this.until(`${count} of ${describe(query)}`, async () => {
      return (await this.driver.count(query)) === count;
    });
  }

  /** Reads the text of a shown element. */
  async read(query: Query): Promise<string> {
    let value = "";
    await this.until(`read ${describe(query)}`, async () => {
      const seen = await this.driver.read(query);
      value = seen?.text ?? "";
      return seen !== null;
    });
    return value;
  }

  /** Waits until a script run in the page answers true; `what` names it in a failure. */
  async seesThat(what: string, script: string): Promise<void> {
    await this.until(`see ${what}`, () => this.driver.run<boolean>(script));
  }

  /** Retries a step until it reports done; errors on the way (a covered tile) count as not yet. */
  private async until(what: string, step: () => Promise<boolean>): Promise<void> {
    const end = Date.now() + PATIENCE_MS;
    let last: unknown;
    while (Date.now() < end) {
      try {
        if (await step()) return;
      } catch (error) {
        last = error;
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    const reason = last instanceof Error ? ` (${last.message})` : "";
    throw new Error(`${this.driver.engine}: could not ${what}${reason}.`);
  }
}

function describe(query: Query): string {
  const own = query.testId
    ? `test id "${query.testId}"`
    : query.role
      ? `${query.role}${query.name === undefined ? "" : ` "${query.name}"`}`
      : `text "${query.text ?? `…${query.includes}…`}"`;
  return query.within ? `${own} in ${describe(query.within)}` : own;
}
