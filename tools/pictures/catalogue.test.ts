import { describe, expect, it } from "vitest";
import { pictures } from "./catalogue";

const portrait = [750, 1624];
const age = [506, 340];
const answer = [330, 120];

/** The names and pixel sizes the app and the sample questions refer to. */
const expected: Record<string, number[]> = {
  "public/assets/background_wood.png": portrait,
  "public/assets/question_body.png": [686, 686],
  "public/assets/red_button.png": [500, 100],
  "public/assets/green_button.png": [500, 100],
  "public/assets/ok_button.png": [148, 94],
  "public/assets/bottom_nav_bg.png": [750, 166],
  "public/assets/b_nav_1.png": [96, 96],
  "public/assets/b_nav_2.png": [96, 96],
  "public/assets/b_nav_3.png": [96, 96],
  "public/assets/money.png": [52, 52],
  "public/assets/money_bg.png": [200, 66],
  "public/assets/e1_bg.png": age,
  "public/assets/e2_bg.png": age,
  "public/assets/e3_bg.png": age,
  "public/assets/e4_bg.png": age,
  "public/assets/e_bg.png": [400, 262],
  "public/assets/background_answer.png": answer,
  "public/assets/background_answer_right.png": answer,
  "public/assets/background_answer_wrong.png": answer,
  "public/assets/background_lose.png": [686, 734],
  "public/assets/selector_bg.png": portrait,
  "public/assets/background_reg.png": portrait,
  "public/assets/container_language.png": [600, 88],
  "public/assets/close_button.png": [60, 60],
  "public/assets/gold_lead.png": [48, 48],
  "public/assets/background_leaderboard.png": portrait,
  "public/assets/background_settings.png": portrait,
  "public/icons/icon-192.png": [192, 192],
  "public/icons/icon-512.png": [512, 512],
  "public/icons/maskable-512.png": [512, 512],
  "public/icons/apple-touch-icon.png": [180, 180],
  ...Object.fromEntries(
    [
      "dark/sword",
      "dark/shield",
      "dark/helmet",
      "dark/longhouse",
      "dark/axe",
      "feudal/motte_and_bailey",
      "feudal/banner",
      "feudal/longbow",
      "feudal/watchtower",
      "feudal/windmill",
      "castle/catapult",
      "castle/trebuchet",
      "castle/crossbow",
      "castle/gatehouse",
      "castle/knight",
      "imperial/crown",
      "imperial/cannon",
      "imperial/cathedral",
      "imperial/galleon",
      "imperial/hand_cannon",
    ].map((name) => [`content/sample/images/${name}.png`, age]),
  ),
};

describe("picture catalogue", () => {
  it("draws exactly the pictures the app and the sample set name, at their sizes", () => {
    const drawn = Object.fromEntries(pictures.map((p) => [p.file, [p.width, p.height]]));
    expect(drawn).toEqual(expected);
    expect(new Set(pictures.map((p) => p.file)).size).toBe(pictures.length);
  });
});
