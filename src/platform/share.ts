import { pick } from "./kind";

/** What is handed on: a line of text and, where there is one, an address. */
export interface SharedText {
  text: string;
  url?: string;
}

/**
 * How a share went: handed to the system's share sheet, copied where there is none, or left
 * because the player closed the sheet.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled";

class NothingToShareWithError extends Error {
  readonly code = "share-unavailable";
  constructor() {
    super("this browser has neither a share sheet nor a clipboard");
  }
}

/** The clipboard gets one line, the address after the text, as the phones' share sheets join them. */
function oneLine({ text, url }: SharedText): string {
  return url ? `${text} ${url}` : text;
}

async function copy(shared: SharedText): Promise<ShareOutcome> {
  if (!navigator.clipboard) throw new NothingToShareWithError();
  await navigator.clipboard.writeText(oneLine(shared));
  return "copied";
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/**
 * The browser's share sheet where it has one and takes this text, else the clipboard; a sheet
 * that refuses (a permissions policy, a lost tap) falls back to the clipboard too.
 */
async function shareInBrowser(shared: SharedText): Promise<ShareOutcome> {
  const data: ShareData = { text: shared.text, ...(shared.url ? { url: shared.url } : {}) };
  if (typeof navigator.share !== "function" || navigator.canShare?.(data) === false) {
    return copy(shared);
  }
  try {
    await navigator.share(data);
    return "shared";
  } catch (error) {
    if (isAbort(error)) return "cancelled";
    return copy(shared);
  }
}

/** The phone's own share sheet; its plugin rejects with "Share canceled" when the player backs out. */
async function shareOnPhone(shared: SharedText): Promise<ShareOutcome> {
  const { Share } = await import("@capacitor/share");
  try {
    await Share.share(shared);
    return "shared";
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return "cancelled";
    throw error;
  }
}

const sharer = pick({ shell: () => shareOnPhone, web: () => shareInBrowser });

/** Hands the text to the system's share sheet, or copies it where there is none. */
export function shareText(shared: SharedText): Promise<ShareOutcome> {
  return sharer()(shared);
}
