import { agePictures } from "./ages";
import { backgroundPictures } from "./backgrounds";
import { buttonPictures } from "./buttons";
import { iconPictures } from "./icons";
import { panelPictures } from "./panels";
import type { Picture } from "./picture";
import { samplePictures } from "./sample_images";

/** Every picture the program draws. */
export const pictures: Picture[] = [
  ...backgroundPictures,
  ...agePictures,
  ...buttonPictures,
  ...panelPictures,
  ...iconPictures,
  ...samplePictures,
];
