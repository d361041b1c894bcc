import { agePictures } from "./ages";
import { backgroundPictures } from "./backgrounds";
import { buttonPictures } from "./buttons";
import { iconPictures } from "./icons";
import { panelPictures } from "./panels";
import type { Picture } from "./picture";

/**
 * Every picture the app ships. Its pictures (public/assets) are WebP; the app icons stay PNG.
 *
 * Size rule: a picture is at most three times the widest CSS box it is shown in, on a phone of
 * up to 430 x 932 CSS pixels in portrait; where its art is drawn smaller than that, it keeps its
 * drawn size, because the art is drawn at that size and an enlarged copy adds bytes, no detail.
 * Widest boxes: the full-page backdrops and the bottom bar 430; question_body 398 (the quiz's
 * panel); the long buttons and container_language 398; background_lose 343; the age pictures
 * e1..e4 253 (a picture question's stand-in); e_bg 200; background_answer 191; money_bg 100;
 * ok_button 74; gold_lead 48; b_nav and close_button 30; money 26. So only the bar icons come
 * down (from 96 to 90). The wood screens' parchment is nine slices shown at half their pixels on
 * a panel of any size (src/ui/wood_screen.module.css).
 */
export const pictures: Picture[] = [
  ...backgroundPictures,
  ...agePictures,
  ...buttonPictures,
  ...panelPictures,
  ...iconPictures,
];
