import type { SKRSContext2D } from "@napi-rs/canvas";
import type { Random } from "./random";

export type Ctx = SKRSContext2D;

/** One packaged picture: where it goes, its pixel size and how to draw it. */
export interface Picture {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  draw: (ctx: Ctx, random: Random) => void;
  /**
   * Size of the palette the picture is reduced to, at most 256 (the default), so that the set
   * stays small; textures hide a small palette well.
   */
  colours?: number;
}

export type Gradient = ReturnType<Ctx["createLinearGradient"]>;
export type Paint = string | Gradient;

/** Enough colours for the illustrations' gradients to show no bands at the size they are shown. */
export const PAINTED_SCENE_COLOURS = 160;
