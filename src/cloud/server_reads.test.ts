import { afterEach, describe, expect, it, vi } from "vitest";
import { stallingFetch } from "../test_support";
import { SERVER_ANSWER_WAIT_MS } from "./server_or_cache";
import { serverDocuments } from "./server_reads";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("serverDocuments", () => {
  it.each([
    {
      answer: "a refusal",
      fetch: async () =>
        Response.json(
          [{ error: { code: 403, status: "PERMISSION_DENIED", message: "Missing permissions." } }],
          { status: 403 },
        ),
      code: "permission-denied",
    },
    {
      answer: "a proxy's page",
      fetch: async () => new Response("<html>Bad gateway</html>", { status: 502 }),
      code: "unknown",
    },
    {
      answer: "no connection",
      fetch: () => Promise.reject(new TypeError("Failed to fetch")),
      code: "unavailable",
    },
    {
      answer: "an answer without one of the documents",
      fetch: async () => Response.json([]),
      code: "internal",
    },
  ])("fails on $answer with the code $code", async ({ fetch, code }) => {
    vi.stubGlobal("fetch", fetch);
    await expect(serverDocuments(["settings/appState"])).rejects.toMatchObject({ code });
  });

  it("gives up a request that the server leaves unanswered once start-up's wait is over", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", stallingFetch);
    const outcome = serverDocuments(["settings/appState"]).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(SERVER_ANSWER_WAIT_MS);
    expect(await outcome).toMatchObject({ code: "deadline-exceeded" });
  });
});
