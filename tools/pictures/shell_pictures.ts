/**
 * `tsx tools/pictures/shell_pictures.ts`: the launcher icons and launch screens of the Android and iOS
 * shells, drawn from the web app's icons at each size the phones ask for (the PNGs are
 * committed; run again after the icons change).
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { pictures } from "./catalogue";
import { quantize } from "./palette";
import type { Picture } from "./picture";
import { indexedPng } from "./png_file";
import { seededRandom, seedOf } from "./random";
import { projectRoot } from "../stack/project_root";

/** The colour behind the game's pictures, also the shells' launch colour. */
const BACKGROUND = "#1b1009";

function catalogued(file: string): Picture {
  const picture = pictures.find((candidate) => candidate.file === file);
  if (!picture) throw new Error(`The picture catalogue has no ${file}.`);
  return picture;
}

/** The shield alone, on transparency. */
const shield = catalogued("public/icons/icon-512.png");
/** The shield on wood to every edge, kept inside the middle circle that every mask leaves. */
const fullBleed = catalogued("public/icons/maskable-512.png");

/** The picture drawn afresh at this size, as the picture tool draws it. */
function drawn(picture: Picture, size: number): Canvas {
  const canvas = createCanvas(size, size);
  picture.draw(canvas.getContext("2d"), seededRandom(seedOf(picture.file)));
  return canvas;
}

function roundIcon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  ctx.clip();
  ctx.drawImage(drawn(fullBleed, size), 0, 0);
  return canvas;
}

/** The launch colour with the shield in the middle, a third of the shorter side high. */
function launchScreen(width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(0, 0, width, height);
  const size = Math.round(Math.min(width, height) / 3);
  ctx.drawImage(
    drawn(shield, size),
    Math.round((width - size) / 2),
    Math.round((height - size) / 2),
  );
  return canvas;
}

/** An indexed PNG: small, and without an alpha channel when the picture is opaque (iOS asks). */
function save(file: string, canvas: Canvas): void {
  const { width, height } = canvas;
  const pixels = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  writeFileSync(join(projectRoot, file), indexedPng(width, height, quantize(pixels)));
  console.log(`${file}  ${width}x${height}`);
}

const res = "android/app/src/main/res";
/** Each screen density: its scale, and the portrait launch screen's size there. */
const densities = [
  { density: "mdpi", scale: 1, width: 320, height: 480 },
  { density: "hdpi", scale: 1.5, width: 480, height: 800 },
  { density: "xhdpi", scale: 2, width: 720, height: 1280 },
  { density: "xxhdpi", scale: 3, width: 960, height: 1600 },
  { density: "xxxhdpi", scale: 4, width: 1280, height: 1920 },
];

for (const { density, scale, width, height } of densities) {
  // Before Android 8 the launcher shows these as they are.
  save(`${res}/mipmap-${density}/ic_launcher.png`, drawn(shield, 48 * scale));
  save(`${res}/mipmap-${density}/ic_launcher_round.png`, roundIcon(48 * scale));
  // From Android 8 the launcher masks this 108-unit layer to its own shape.
  save(`${res}/mipmap-${density}/ic_launcher_foreground.png`, drawn(fullBleed, 108 * scale));
  save(`${res}/drawable-port-${density}/splash.png`, launchScreen(width, height));
  save(`${res}/drawable-land-${density}/splash.png`, launchScreen(height, width));
}
save(`${res}/drawable/splash.png`, launchScreen(480, 320));
writeFileSync(
  join(projectRoot, res, "values/ic_launcher_background.xml"),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
);

const assets = "ios/App/App/Assets.xcassets";
save(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, drawn(fullBleed, 1024));
// The launch screen's image set names the same picture three times (1x, 2x, 3x).
const iosLaunch = launchScreen(2732, 2732);
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  save(`${assets}/Splash.imageset/${name}`, iosLaunch);
}
