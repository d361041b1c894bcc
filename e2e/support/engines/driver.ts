import type { Query } from "./query";

/** A page's width and height in CSS pixels. */
export interface Viewport {
  width: number;
  height: number;
}

/** What an element found by a query shows: its text, its field value and its answer mark. */
export interface Seen {
  text: string;
  value: string | null;
  state: string | null;
}

/**
 * The few things the shared paths ask of a browser, the same in every engine. Each call acts
 * once and never waits for the game: the player verbs above it do the waiting.
 */
export interface Driver {
  readonly engine: string;
  /** Opens a path of the app's address. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's Back. */
  back(): Promise<void>;
  /** What the element of the query shows, or null while there is none. */
  read(query: Query): Promise<Seen | null>;
  /** How many shown elements the query finds. */
  count(query: Query): Promise<number>;
  /** Taps the element of the query with the engine's own input; false while there is none. */
  tap(query: Query): Promise<boolean>;
  /** Empties the field of the query and types the text key by key; false while there is none. */
  type(query: Query, text: string): Promise<boolean>;
  /** Runs a script without arguments in the page and gives its JSON result. */
  run<T>(script: string): Promise<T>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}
