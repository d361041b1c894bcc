// @vitest-environment node
import { describe, expect, it } from "vitest";
import { soundParts, withFixture } from "./content_fixture";
import { importContent } from "./import_content";

describe("importContent", () => {
  // The target is a real project on purpose: opening it would demand a key file, so the test
  // relies on the dry run returning before `openCloud`. Without a players.json the player count is
  // 0.
  it("only counts on a dry run, needing no cloud and no credentials", async () => {
    const summary = await withFixture({ ...soundParts, players: undefined }, (folder) =>
      importContent({
        folder,
        target: {
          kind: "project",
          projectId: "gold-quiz-42",
          storageBucket: "gold-quiz-42.appspot.com",
        },
        dryRun: true,
      }),
    );
    expect(summary).toEqual({ questions: { 1: 2, 2: 1, 3: 1, 4: 0 }, images: 1, players: 0 });
  });
});
