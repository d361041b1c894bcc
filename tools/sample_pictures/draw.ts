/*
 * Passes the sample pictures to drawFiles, with the command-line arguments that follow Node's own
 * first two.
 */
import { drawFiles } from "../pictures/draw_files";
import { samplePictures } from "./sample_images";

drawFiles(samplePictures, process.argv.slice(2));
