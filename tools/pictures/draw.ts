/*
 * Draws the catalogue's pictures; command-line words select by file name.
 */
import { pictures } from "./catalogue";
import { drawFiles } from "./draw_files";

drawFiles(pictures, process.argv.slice(2));
