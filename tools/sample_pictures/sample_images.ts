/*
 * Joins the drawing functions of three modules into one list of picture descriptions. A table
 * pairs a name with its function, and the mapping below it adds the output path, the shared size
 * and the shared palette, so a new picture needs one import and one table entry.
 */
import { PAINTED_SCENE_COLOURS, type Picture } from "../pictures/picture";
import { axe, crossbow, crown, handCannon, helmet, longbow, shield, sword } from "./sample_arms";
import {
  cathedral,
  gatehouse,
  longhouse,
  motteAndBailey,
  watchtower,
  windmill,
} from "./sample_buildings";
import { cannon, catapult, galleon, heraldicBanner, knight, trebuchet } from "./sample_machines";

/** The pictures of the sample picture questions, one folder for each age. */
const drawings: Record<string, Picture["draw"]> = {
  "dark/sword": sword,
  "dark/shield": shield,
  "dark/helmet": helmet,
  "dark/longhouse": longhouse,
  "dark/axe": axe,
  "feudal/motte_and_bailey": motteAndBailey,
  "feudal/banner": heraldicBanner,
  "feudal/longbow": longbow,
  "feudal/watchtower": watchtower,
  "feudal/windmill": windmill,
  "castle/catapult": catapult,
  "castle/trebuchet": trebuchet,
  "castle/crossbow": crossbow,
  "castle/gatehouse": gatehouse,
  "castle/knight": knight,
  "imperial/crown": crown,
  "imperial/cannon": cannon,
  "imperial/cathedral": cathedral,
  "imperial/galleon": galleon,
  "imperial/hand_cannon": handCannon,
};

/**
 * The key doubles as the path: "dark/sword" becomes content/sample/images/dark/sword.png. The list
 * follows the order of the table.
 */
export const samplePictures: Picture[] = Object.entries(drawings).map(([name, draw]) => ({
  file: `content/sample/images/${name}.png`,
  width: 506,
  height: 340,
  draw,
  colours: PAINTED_SCENE_COLOURS,
}));
