import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { getBytes, ref } from "firebase/storage";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgeCode } from "../game/ages";
import { UserQuiz } from "../game/user";
import { ImageQuestion, loadImage, MAX_PICTURE_BYTES } from "./image_question";
import type { PictureQuestion } from "./question";
import { QuestionAnswer } from "./question_answer";

vi.mock("firebase/storage", () => ({
  ref: vi.fn((_client: unknown, name: string) => ({ name })),
  getBytes: vi.fn(),
}));
vi.mock("../cloud/firebase", async (original) => ({
  ...(await original<typeof import("../cloud/firebase")>()),
  storage: async () => ({}),
}));

/** A stand-in decoder: only bytes that start like a PNG are a picture. */
const PNG_START = 0x89;
const picture = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes[0] = PNG_START;
  return bytes.buffer;
};

const question = (path: string, age: AgeCode = "3"): PictureQuestion => ({
  kind: "picture",
  id: path,
  age,
  text: "What is this?",
  picture: path,
  answers: ["Axe", "Bow", "Sword", "Spear"],
  right: 1,
});
const answerTo = (question: PictureQuestion) => new QuestionAnswer(question, () => {});

type Download = { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void };
let downloads: Map<string, Download>;
let urls: number;

beforeEach(() => {
  vi.clearAllMocks();
  downloads = new Map();
  urls = 0;
  vi.mocked(getBytes).mockImplementation(
    (reference) =>
      new Promise((resolve, reject) =>
        downloads.set((reference as unknown as { name: string }).name, { resolve, reject }),
      ),
  );
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async (blob: Blob) => {
      const first = new Uint8Array(await blob.arrayBuffer())[0];
      if (first !== PNG_START) throw new Error("The source image could not be decoded.");
      return { close: () => {} };
    }),
  );
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:picture-${++urls}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loadImage", () => {
  it.each([
    { bytes: "a small picture", answer: () => picture(), src: "blob:picture-1" },
    { bytes: "exactly 10 MiB", answer: () => picture(MAX_PICTURE_BYTES), src: "blob:picture-1" },
    {
      bytes: "one byte over 10 MiB",
      answer: () => picture(MAX_PICTURE_BYTES + 1),
      src: "fallback",
    },
    { bytes: "no content", answer: () => new ArrayBuffer(0), src: "fallback" },
    {
      bytes: "bytes that are no picture",
      answer: () => new Uint8Array(64).buffer,
      src: "fallback",
    },
  ])("$bytes", async ({ answer, src }) => {
    const loading = loadImage(question("castle/gate.png"));
    await vi.waitFor(() => expect(downloads.has("images/castle/gate.png")).toBe(true));
    downloads.get("images/castle/gate.png")?.resolve(answer());
    expect((await loading).src).toBe(src === "fallback" ? "/assets/e3_bg.webp" : src);
    expect(vi.mocked(getBytes).mock.calls[0][1]).toBe(MAX_PICTURE_BYTES + 1);
  });

  it("falls back to the age's picture when the download fails", async () => {
    const loading = loadImage(question("gone.png", "1"));
    await vi.waitFor(() => expect(downloads.size).toBe(1));
    downloads.get("images/gone.png")?.reject(new Error("storage/object-not-found"));
    expect((await loading).src).toBe("/assets/e1_bg.webp");
    expect(ref).toHaveBeenCalledWith({}, "images/gone.png");
  });
});

describe("ImageQuestion", () => {
  const shownPicture = () => screen.queryByRole("img")?.getAttribute("src");
  const spinner = () => screen.queryByRole("progressbar");

  it("answers while the picture loads, then shows the picture", async () => {
    UserQuiz.gold.value = 100;
    render(<ImageQuestion answer={answerTo(question("a.png"))} number={2} total={20} />);
    expect(screen.getByText("2 of 20 questions")).toBeTruthy();
    expect(spinner()).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Bow" }));
    expect(UserQuiz.gold.value).toBe(125);

    await vi.waitFor(() => expect(downloads.size).toBe(1));
    await act(async () => downloads.get("images/a.png")?.resolve(picture()));
    await vi.waitFor(() => expect(shownPicture()).toBe("blob:picture-1"));
    expect(spinner()).toBeNull();
  });

  it("shows only the picture of the question on screen", async () => {
    const { rerender } = render(
      <ImageQuestion answer={answerTo(question("a.png"))} number={1} total={2} />,
    );
    await vi.waitFor(() => expect(downloads.size).toBe(1));
    rerender(<ImageQuestion answer={answerTo(question("b.png"))} number={2} total={2} />);
    await vi.waitFor(() => expect(downloads.size).toBe(2));

    await act(async () => downloads.get("images/a.png")?.resolve(picture()));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(spinner()).toBeTruthy();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-1");

    await act(async () => downloads.get("images/b.png")?.resolve(picture()));
    await vi.waitFor(() => expect(shownPicture()).toBe("blob:picture-2"));
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === "here")).toHaveLength(1);
  });
});
