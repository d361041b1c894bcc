// How many shards of counts the changes of each gold band spread over: one per so many of the
// band's standings, at least one. The bands' publisher counts every band's standings, so it
// records the shards in its lane's state, and never fewer than before: any shard below a
// band's recorded number is one that the publisher reads, however old the number a change knows.

/** The shards of each band, by band number; a band left out has one. */
export type BandShards = Readonly<Record<string, number>>;

/** The shards of each band once its standings are counted: more where a band outgrew its own. */
export function grownBandShards(
  recorded: BandShards,
  standingsByBand: ReadonlyMap<number, number>,
  standingsPerShard: number,
): BandShards {
  const shards: Record<string, number> = { ...recorded };
  for (const [band, standings] of standingsByBand) {
    const needed = Math.ceil(standings / standingsPerShard);
    if (needed > (shards[String(band)] ?? 1)) shards[String(band)] = needed;
  }
  return shards;
}

/** A random shard of the band, so that the changes of a crowded band spread over its documents. */
export function randomShard(shards: BandShards, band: number): number {
  return Math.floor(Math.random() * (shards[String(band)] ?? 1));
}
