/** A point of start-up that screens drawn before it wait for; it opens once, for the run. */
class Gate {
  private pass: () => void = () => {};
  /** Settles once the gate has opened. */
  readonly passed = new Promise<void>((resolve) => (this.pass = resolve));
  private isOpen = false;

  get opened(): boolean {
    return this.isOpen;
  }

  open(): void {
    this.isOpen = true;
    this.pass();
  }
}

/**
 * Start-up has read the game's data: the screens that need it (the main page after the welcome
 * screen) can be drawn. A first screen that needs none is drawn before.
 */
export const gameDataIn = new Gate();

/**
 * Auth has told who plays, and the player's record is held: from then on an answer may change
 * the gold and save it. A first screen drawn from the device's copy shows that copy's gold until
 * then.
 */
export const playerSettled = new Gate();
