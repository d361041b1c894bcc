/*
 * Takes each chosen picture from drawing to encoded file: a new canvas, the painter, the pixels
 * read back, a reduced palette, then WebP or PNG bytes written under the project root.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { quantize } from "./palette";
import type { Picture } from "./picture";
import { indexedPng } from "./png_file";
import { seededRandom, seedOf } from "./random";
import { smallestWebp } from "./webp_file";
import { projectRoot } from "../stack/project_root";

/**
 * Draws the pictures into their files, or only those whose file names contain one of the
 * given words.
 */
export function drawFiles(pictures: Picture[], filters: string[]): void {
  // With no filters everything is chosen; a word that matches nothing writes no file.
  const chosen = pictures.filter(
    (p) => filters.length === 0 || filters.some((f) => p.file.includes(f)),
  );
  let total = 0;
  for (const picture of chosen) {
    const canvas = createCanvas(picture.width, picture.height);
    const ctx = canvas.getContext("2d");
    // The seed depends on the path alone, so a picture gets the same random sequence whether it is
    // drawn by itself or with the rest.
    picture.draw(ctx, seededRandom(seedOf(picture.file)));
    const pixels = ctx.getImageData(0, 0, picture.width, picture.height).data;
    const reduced = quantize(pixels, picture.colours);
    // Any name not ending in .webp becomes a PNG.
    const file = picture.file.endsWith(".webp")
      ? smallestWebp(picture.width, picture.height, pixels, reduced)
      : indexedPng(picture.width, picture.height, reduced);
    const target = join(projectRoot, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file);
    total += file.length;
    console.log(
      `${picture.file}  ${picture.width}x${picture.height}  ${(file.length / 1024).toFixed(1)} KB`,
    );
  }
  console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} KB`);
}
