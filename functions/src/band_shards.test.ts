// @vitest-environment node
import { describe, expect, it } from "vitest";
import { grownBandShards, type BandShards } from "./band_shards";

describe("grownBandShards", () => {
  it.each<{
    title: string;
    recorded: BandShards;
    standings: [number, number][];
    shards: BandShards;
  }>([
    { title: "a band within one shard keeps one", recorded: {}, standings: [[9, 5]], shards: {} },
    {
      title: "a band past a shard's size gets one per 5",
      recorded: {},
      standings: [[9, 11]],
      shards: { "9": 3 },
    },
    {
      title: "a band that shrinks keeps its shards",
      recorded: { "9": 3 },
      standings: [[9, 1]],
      shards: { "9": 3 },
    },
    {
      title: "a band gone keeps its shards",
      recorded: { "9": 3 },
      standings: [],
      shards: { "9": 3 },
    },
    {
      title: "a band that grows gets more",
      recorded: { "9": 3, "10": 2 },
      standings: [
        [9, 16],
        [10, 6],
      ],
      shards: { "9": 4, "10": 2 },
    },
  ])("$title", ({ recorded, standings, shards }) => {
    expect(grownBandShards(recorded, new Map(standings), 5)).toEqual(shards);
  });
});
