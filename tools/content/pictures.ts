import { stat } from "node:fs/promises";
import { extname, join } from "node:path";
import type { ContentFault } from "./content_fault";
import type { PictureReference } from "./questions_file";

/** The game fetches a picture whole, up to this many bytes. */
export const maxPictureBytes = 10 * 1024 * 1024;

const imagesFolder = "images";

/** A picture to upload: its path below "images/" in Storage and on disk. */
export interface Picture {
  path: string;
  file: string;
  contentType: string;
}

const contentTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

function pictureContentType(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** Looks for every named picture; each one is uploaded once however many questions name it. */
export async function checkPictures(
  folder: string,
  references: PictureReference[],
  faults: ContentFault[],
): Promise<Picture[]> {
  const pictures = new Map<string, Picture>();
  for (const { path, id } of references) {
    const file = join(folder, imagesFolder, path);
    const fault = (message: string) =>
      faults.push({
        file: `${imagesFolder}/${path}`,
        ...(id === undefined ? {} : { id }),
        message,
      });
    const size = await fileSize(file);
    if (size === undefined) fault("The picture is missing.");
    else if (size > maxPictureBytes) {
      fault(`The picture has ${size} bytes; the game takes at most ${maxPictureBytes}.`);
    } else pictures.set(path, { path, file, contentType: pictureContentType(path) });
  }
  return [...pictures.values()];
}

async function fileSize(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}
