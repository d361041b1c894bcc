import { cleanup, render, screen } from "@testing-library/preact";
import { getBytes, getStorage } from "firebase/storage";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ImageQuestion } from "./image_question";
import type { PictureQuestion } from "./question";
import { QuestionAnswer } from "./question_answer";

// The storage SDK is the edge; the game's own storage client, which caches it, is the real one.
vi.mock("firebase/storage", () => ({
  getStorage: vi.fn(),
  connectStorageEmulator: vi.fn(),
  ref: vi.fn((_client: unknown, name: string) => ({ name })),
  getBytes: vi.fn(),
}));

const question = (path: string): PictureQuestion => ({
  kind: "picture",
  id: path,
  age: "2",
  text: "What is this?",
  picture: path,
  answers: ["Axe", "Bow", "Sword", "Spear"],
  right: 1,
});
const answerTo = (question: PictureQuestion) => new QuestionAnswer(question, () => {});
const shownPicture = () => screen.queryByRole("img")?.getAttribute("src");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ close: () => {} })),
  );
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picture");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  vi.mocked(getBytes).mockResolvedValue(new Uint8Array([0x89, 0x50]).buffer);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("loads the next question's picture after the storage client failed to come in once", async () => {
  vi.mocked(getStorage)
    .mockImplementationOnce(() => {
      throw new TypeError("Failed to fetch dynamically imported module");
    })
    .mockReturnValue({} as ReturnType<typeof getStorage>);

  const { rerender } = render(
    <ImageQuestion answer={answerTo(question("a.png"))} number={1} total={2} />,
  );
  await vi.waitFor(() => expect(shownPicture()).toBe("/assets/e2_bg.webp"));
  expect(getBytes).not.toHaveBeenCalled();

  rerender(<ImageQuestion answer={answerTo(question("b.png"))} number={2} total={2} />);
  await vi.waitFor(() => expect(shownPicture()).toBe("blob:picture"));
  expect(vi.mocked(getBytes).mock.calls[0][0]).toEqual({ name: "images/b.png" });
});
