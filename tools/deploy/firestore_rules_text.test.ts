// @vitest-environment node
// The access rules can't import the game's schema, so they are read as text: each name the rules
// spell out must be the one the game and the content tool use.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  AGE_INDEX,
  APP_SETTINGS,
  LEADERBOARD,
  PLAYER,
  STANDING,
  STORED_NAME_CONTROL_CHARACTERS,
  STORED_NAME_MAX_LENGTH,
} from "../../src/cloud/schema.ts";
import { AGES } from "../../src/game/ages.ts";
import { projectRoot } from "../stack/project_root";

const rules = readFileSync(join(projectRoot, "firestore.rules"), "utf8");

/** The quoted names of the list that follows `opening` in the rules, such as `hasOnly(`. */
function listAfter(opening: string): string[] {
  const at = rules.indexOf(opening);
  expect(at, `firestore.rules has no ${opening}`).toBeGreaterThanOrEqual(0);
  const list = /^\s*\[([^\]]*)\]/.exec(rules.slice(at + opening.length));
  expect(list, `no list follows ${opening} in firestore.rules`).not.toBeNull();
  return [...(list?.[1] ?? "").matchAll(/"([^"]*)"/g)].map(([, name]) => name).sort();
}

describe("firestore.rules agrees with the schema", () => {
  it("lets everybody read exactly the game's collections and what its server publishes", () => {
    const collections = [
      AGE_INDEX.collection,
      APP_SETTINGS.collection,
      ...AGES.map((age) => age.collection),
      PLAYER.collection,
      STANDING.collection,
      LEADERBOARD.collection,
    ];
    expect(listAfter("allow read: if collection in")).toEqual(collections.sort());
  });

  it.each(["hasAll(", "hasOnly("])("asks %s exactly the player document's fields", (opening) => {
    expect(listAfter(opening)).toEqual([PLAYER.gold, PLAYER.name].sort());
  });

  it("guards the player documents, with the game's name limit", () => {
    expect(rules).toContain(`match /${PLAYER.collection}/{uid} {`);
    expect(rules).toContain(
      `data.${PLAYER.gold} is int && data.${PLAYER.gold} >= 0 && ` +
        `data.${PLAYER.gold} <= ${Number.MAX_SAFE_INTEGER}`,
    );
    expect(rules).toContain(
      `data.${PLAYER.name} is string && data.${PLAYER.name}.size() <= ${STORED_NAME_MAX_LENGTH}`,
    );
    // The rules' strings take a backslash doubled.
    expect(rules).toContain(
      `!data.${PLAYER.name}.matches('(?s).*${STORED_NAME_CONTROL_CHARACTERS.replaceAll("\\", "\\\\")}.*');`,
    );
  });
});
