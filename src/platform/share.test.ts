/*
 * Tests what shareText answers in a browser and in a shell: "shared", "copied" or "cancelled", or
 * a rejection. In a browser the text goes to the share sheet, and to the clipboard where the sheet
 * is missing, can't take it or refuses; a sheet the player closes ends the matter without a copy.
 * Each test sets up the navigator or the plugin, loads the module through shareOn and then shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const Share = vi.hoisted(() => ({ share: vi.fn(async (_options: unknown) => ({})) }));
const Capacitor = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("@capacitor/share", () => ({ Share }));
vi.mock("@capacitor/core", () => ({ Capacitor }));

const result = {
  text: "I scored 3 of 4 in the Dark Age of Gold Quiz",
  url: "https://play.example.org/",
};

/** The share of a fresh start, inside a shell or in a browser. */
async function shareOn(shell: boolean) {
  // The detected platform kind is kept by its module, so the modules are dropped before each load,
  // and the platform's answer is set before anything can ask for it.
  vi.resetModules();
  Capacitor.isNativePlatform.mockReturnValue(shell);
  return (await import("./share")).shareText;
}

const copied: string[] = [];
/**
 * The void drops the number that push returns, so the promise gives undefined, as the real
 * writeText does.
 */
const writeText = vi.fn(async (text: string) => void copied.push(text));

/** A browser with the given share sheet and clipboard (undefined: none). */
function browserWith(
  sheet: Partial<Pick<Navigator, "share" | "canShare">>,
  clipboard = true,
): void {
  // Replaces the navigator whole: what isn't given here is absent, whatever the test environment
  // offers.
  vi.stubGlobal("navigator", {
    ...sheet,
    ...(clipboard ? { clipboard: { writeText } } : {}),
  });
}

/**
 * The message is the same "no" each time, so the error's name alone tells a closed sheet
 * (AbortError) from a refusal (NotAllowedError).
 */
const refusing = (name: string) => async () => Promise.reject(new DOMException("no", name));

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets the calls of writeText but not what it pushed here. The array is
  // emptied in place because writeText holds on to it.
  copied.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe("shareText in a browser", () => {
  // The first row has a share function but no canShare, so a missing canShare must not count as a
  // refusal.
  it.each([
    { case: "a share sheet", sheet: { share: vi.fn(async () => {}) }, outcome: "shared" },
    { case: "no share sheet", sheet: {}, outcome: "copied" },
    {
      case: "a sheet that can't take the text",
      sheet: { share: vi.fn(async () => {}), canShare: () => false },
      outcome: "copied",
    },
    {
      case: "a sheet closed by the player",
      sheet: { share: refusing("AbortError") },
      outcome: "cancelled",
    },
    {
      case: "a sheet that refuses",
      sheet: { share: refusing("NotAllowedError") },
      outcome: "copied",
    },
  ])("with $case: $outcome", async ({ sheet, outcome }) => {
    browserWith(sheet);
    const shareText = await shareOn(false);
    expect(await shareText(result)).toBe(outcome);
    // The clipboard takes one string, so text and address are joined by a space; after "shared" or
    // "cancelled" it must be untouched.
    expect(copied).toEqual(
      outcome === "copied"
        ? ["I scored 3 of 4 in the Dark Age of Gold Quiz https://play.example.org/"]
        : [],
    );
  });

  it("hands the sheet the text and the address apart, or the text alone", async () => {
    const share = vi.fn(async (_data?: ShareData) => {});
    browserWith({ share, canShare: () => true });
    const shareText = await shareOn(false);
    await shareText(result);
    await shareText({ text: result.text });
    expect(share.mock.calls).toEqual([[result], [{ text: result.text }]]);
  });

  it("fails with a code where there is neither a sheet nor a clipboard", async () => {
    browserWith({}, false);
    const shareText = await shareOn(false);
    await expect(shareText(result)).rejects.toMatchObject({ code: "share-unavailable" });
  });
});

describe("shareText in a shell", () => {
  it("uses the phone's share sheet, never the browser's", async () => {
    // The browser's sheet is there too, so that the last check can show it was passed over.
    const share = vi.fn(async () => {});
    browserWith({ share });
    const shareText = await shareOn(true);
    expect(await shareText(result)).toBe("shared");
    expect(Share.share).toHaveBeenCalledExactlyOnceWith(result);
    expect(share).not.toHaveBeenCalled();
  });

  // The two errors differ only in their message: "Share canceled" becomes an outcome, the other is
  // passed on. A null outcome marks the row that expects a rejection.
  it.each([
    { error: "Share canceled", outcome: "cancelled" },
    { error: "Activity not found", outcome: null },
  ])("takes the plugin's '$error' as $outcome", async ({ error, outcome }) => {
    Share.share.mockRejectedValueOnce(new Error(error));
    const shareText = await shareOn(true);
    // Returning here keeps it to one shareText call per row, since the plugin's rejection is
    // queued for a single call.
    if (outcome) return expect(await shareText(result)).toBe(outcome);
    await expect(shareText(result)).rejects.toThrow(error);
  });
});
