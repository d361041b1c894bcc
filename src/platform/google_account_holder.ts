import type { GoogleAccount } from "./google_sign_in";

type Listener = (account: GoogleAccount | null) => void;

/**
 * The client's current account and its listeners. Every choice in the chooser is a new account
 * object, so choosing the same person again is a change: it carries fresh tokens, and lets a
 * sign-in that failed be tried again.
 */
export class GoogleAccountHolder {
  private account: GoogleAccount | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): GoogleAccount | null {
    return this.account;
  }

  set(account: GoogleAccount | null): void {
    if (account === this.account) return;
    this.account = account;
    for (const listener of [...this.listeners]) listener(account);
  }

  listen(listener: Listener): () => void {
    const entry: Listener = (account) => listener(account);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
