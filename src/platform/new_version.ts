import { signal } from "@preact/signals";

/**
 * While a new version of the app is installed and waits: the call that reloads the page into it.
 * Null while the running version is the newest one known.
 */
export const waitingVersion = signal<(() => void) | null>(null);
