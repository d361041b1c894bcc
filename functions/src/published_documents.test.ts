// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bandDocuments } from "./published_documents";

describe("bandDocuments", () => {
  it("sums the shards of each band, with the standings above and below it", () => {
    const documents = bandDocuments([
      { band: 10, golds: { "700": 1, "900": 1 } },
      { band: 10, golds: { "700": 1, "650": 0 } },
      // A shard may hold a negative part: a standing counted on one shard, moved on another.
      { band: 3, golds: { "5": 2 } },
      { band: 3, golds: { "5": -1 } },
      { band: 11, golds: { "1500": 1 } },
    ]);
    expect([...documents.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(documents.get(3)).toEqual({ above: 4, below: 0, golds: { "5": 1 } });
    expect(documents.get(5)).toEqual({ above: 4, below: 1, golds: {} });
    expect(documents.get(10)).toEqual({ above: 1, below: 1, golds: { "700": 2, "900": 1 } });
    expect(documents.get(11)).toEqual({ above: 0, below: 4, golds: { "1500": 1 } });
  });

  it("ends at the highest band that any standing holds, and is empty with none", () => {
    expect(bandDocuments([]).size).toBe(0);
    const lowest = bandDocuments([
      { band: 0, golds: { "0": 3 } },
      { band: 6, golds: { "40": 0 } },
    ]);
    expect([...lowest]).toEqual([[0, { above: 0, below: 0, golds: { "0": 3 } }]]);
  });
});
