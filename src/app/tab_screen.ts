/**
 * What this tab shows. Once the game has stopped in it (another tab plays, or the site's data was
 * cleared), it shows only the screen that said why: a load that ends later draws nothing over it.
 */
export class TabScreen<Screen> {
  private stopped = false;

  constructor(
    private readonly draw: (screen: Screen) => void,
    /** Ends what the stopped game would still write: it is stale or would not reach the cloud. */
    private readonly halt: () => void,
  ) {}

  show(screen: Screen): void {
    if (!this.stopped) this.draw(screen);
  }

  /** Shows why the game stopped and halts its writes; only the first stop counts. */
  stop(screen: Screen): void {
    if (this.stopped) return;
    this.stopped = true;
    this.draw(screen);
    this.halt();
  }
}
