import type { Firestore } from "firebase-admin/firestore";
import { PLAYER } from "../../src/cloud/schema";
import { AGES } from "../../src/game/ages";
import type { SeededPlayer } from "./players";

/** The richest age open at this gold, the one a player who plays for gold would pick. */
function ageAt(gold: number) {
  return AGES.findLast((age) => gold >= (age.threshold?.gold ?? 0)) ?? AGES[0];
}

/** The gold after one answer in the richest age open, never below 0. */
export function afterAnswer(gold: number, right: boolean): number {
  const { reward, loss } = ageAt(gold);
  return right ? gold + reward : Math.max(0, gold - loss);
}

/** Saves one player's record as the game does after an answer; resolves at its commit time. */
export async function saveAnswer(firestore: Firestore, player: SeededPlayer): Promise<number> {
  const written = await firestore
    .doc(`${PLAYER.collection}/${player.id}`)
    .set({ [PLAYER.gold]: player.gold, [PLAYER.name]: player.name });
  return written.writeTime.toMillis();
}

/**
 * Players who play while the bench watches: each answers `perMinute` questions a minute, nine in
 * ten right, and saves its record after each as the game does, with the admin SDK so that the
 * records reach the server's triggers as the players' saves would. The players start evenly
 * spread over one answer's time.
 */
export class PlayTraffic {
  /** Saves committed, and saves that failed. */
  saved = 0;
  failed = 0;
  private readonly inFlight = new Set<Promise<unknown>>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private draw = 7;

  constructor(
    private readonly firestore: Firestore,
    private readonly players: readonly SeededPlayer[],
    private readonly perMinute = 10,
  ) {}

  start(): void {
    const every = 60_000 / this.perMinute;
    const started = Date.now();
    const next = this.players.map((_, index) => started + (every * index) / this.players.length);
    this.timer = setInterval(() => {
      const now = Date.now();
      this.players.forEach((player, index) => {
        if (next[index] > now) return;
        next[index] += every;
        player.gold = afterAnswer(player.gold, this.nextIsRight());
        const saving = saveAnswer(this.firestore, player).then(
          () => this.saved++,
          () => this.failed++,
        );
        this.inFlight.add(saving);
        void saving.finally(() => this.inFlight.delete(saving));
      });
    }, 50);
  }

  /** Stops answering, and resolves once every save under way has settled. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    await Promise.all(this.inFlight);
  }

  /** A fixed sequence, so that every run plays the same answers. */
  private nextIsRight(): boolean {
    this.draw = (this.draw * 48271) % 2147483647;
    return this.draw % 10 !== 0;
  }
}
