import { fileURLToPath } from "node:url";

/** The repository's root, so that tools find their files whatever the working directory. */
export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
