import { describe, expect, it } from "vitest";
import { pictures } from "./catalogue";

const portrait = [750, 1624];
const age = [506, 340];
const answer = [330, 120];

/** The names and pixel sizes the app refers to. */
const expected: Record<string, number[]> = {
  "public/assets/background_wood.webp": portrait,
  "public/assets/question_body.webp": [686, 686],
  "public/assets/parchment.webp": [448, 448],
  "public/assets/red_button.webp": [500, 100],
  "public/assets/green_button.webp": [500, 100],
  "public/assets/ok_button.webp": [148, 94],
  "public/assets/bottom_nav_bg.webp": [750, 166],
  "public/assets/b_nav_1.webp": [90, 90],
  "public/assets/b_nav_2.webp": [90, 90],
  "public/assets/b_nav_3.webp": [90, 90],
  "public/assets/money.webp": [52, 52],
  "public/assets/money_bg.webp": [200, 66],
  "public/assets/e1_bg.webp": age,
  "public/assets/e2_bg.webp": age,
  "public/assets/e3_bg.webp": age,
  "public/assets/e4_bg.webp": age,
  "public/assets/e_bg.webp": [400, 262],
  "public/assets/background_answer.webp": answer,
  "public/assets/background_answer_right.webp": answer,
  "public/assets/background_answer_wrong.webp": answer,
  "public/assets/background_lose.webp": [686, 734],
  "public/assets/selector_bg.webp": portrait,
  "public/assets/background_reg.webp": portrait,
  "public/assets/container_language.webp": [600, 88],
  "public/assets/close_button.webp": [60, 60],
  "public/assets/gold_lead.webp": [48, 48],
  "public/assets/background_leaderboard.webp": portrait,
  "public/assets/background_settings.webp": portrait,
  "public/icons/icon-192.png": [192, 192],
  "public/icons/icon-512.png": [512, 512],
  "public/icons/maskable-512.png": [512, 512],
  "public/icons/apple-touch-icon.png": [180, 180],
};

describe("picture catalogue", () => {
  it("draws exactly the pictures the app names, at their sizes", () => {
    const drawn = Object.fromEntries(pictures.map((p) => [p.file, [p.width, p.height]]));
    expect(drawn).toEqual(expected);
    expect(new Set(pictures.map((p) => p.file)).size).toBe(pictures.length);
  });
});
