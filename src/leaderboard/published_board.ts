import { doc, onSnapshot, type DocumentSnapshot } from "firebase/firestore";
import { db } from "../cloud/firestore";
import { DocFields, FieldError } from "../cloud/doc_fields";
import { bandDocumentId, type GoldBandCounts } from "../cloud/gold_bands";
import { LEADERBOARD } from "../cloud/schema";
import { playerEntry, type PlayerEntry } from "./rows";

/** One delivery of a document that the game's server publishes. */
interface Published<T> {
  /** Null when the device knows no such document. */
  content: T | null;
  /** True when it comes from the device's cache alone, not (yet) confirmed by the server. */
  fromCache: boolean;
}

type Listener<T> = (published: Published<T>) => void;

/**
 * Listens to the published ten richest standings, most gold first: the server rewrites them on
 * each change among them. Returns the function that stops.
 */
export function watchTopPlayers(
  onTop: Listener<PlayerEntry[]>,
  onFailure: (error: Error) => void,
): () => void {
  return watchPublished(LEADERBOARD.top, topPlayersOf, onTop, onFailure);
}

/** Listens to the published counts of one gold band. Returns the function that stops. */
export function watchGoldBand(
  band: number,
  onBand: Listener<GoldBandCounts>,
  onFailure: (error: Error) => void,
): () => void {
  return watchPublished(bandDocumentId(band), bandCountsOf, onBand, onFailure);
}

function watchPublished<T>(
  id: string,
  read: (snapshot: DocumentSnapshot) => T,
  onResult: Listener<T>,
  onFailure: (error: Error) => void,
): () => void {
  return onSnapshot(
    doc(db, LEADERBOARD.collection, id),
    // Without metadata changes, a server answer equal to the cached one would never be delivered.
    { includeMetadataChanges: true },
    (snapshot) => {
      let content: T | null = null;
      try {
        if (snapshot.exists()) content = read(snapshot);
      } catch (error) {
        onFailure(error as Error);
        return;
      }
      onResult({ content, fromCache: snapshot.metadata.fromCache });
    },
    onFailure,
  );
}

function topPlayersOf(snapshot: DocumentSnapshot): PlayerEntry[] {
  const players: unknown = snapshot.get(LEADERBOARD.topPlayers);
  if (!Array.isArray(players)) {
    throw new FieldError("wrong-type", snapshot.ref.path, LEADERBOARD.topPlayers);
  }
  // An odd entry keeps its place and shows as unreadable.
  return players.map(playerEntry);
}

function bandCountsOf(snapshot: DocumentSnapshot): GoldBandCounts {
  const fields = DocFields.of(snapshot);
  return {
    above: fields.wholeNumber(LEADERBOARD.above),
    below: fields.wholeNumber(LEADERBOARD.below),
    golds: fields.wholeNumberMap(LEADERBOARD.golds),
  };
}
