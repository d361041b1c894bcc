import { describe, expect, it, vi } from "vitest";
import { serverOrCache } from "./server_or_cache";
import { deferred as held, settle } from "../test_support";

function race() {
  const server = held<string>();
  const cache = held<string>();
  const deadline = held<void>();
  const askCache = vi.fn(() => cache.promise);
  const answer = serverOrCache(server.promise, askCache, deadline.promise);
  const outcome = answer.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { server, cache, deadline, askCache, outcome };
}

describe("serverOrCache", () => {
  it("gives the server's answer in time and never asks the cache", async () => {
    const { server, deadline, askCache, outcome } = race();
    server.resolve("server");
    deadline.resolve();
    expect(await outcome).toEqual({ value: "server" });
    await settle();
    expect(askCache).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: "the server fails at once",
      steps: (r: ReturnType<typeof race>) => r.server.reject(new Error("refused")),
    },
    {
      case: "the server is silent past the deadline",
      steps: (r: ReturnType<typeof race>) => r.deadline.resolve(),
    },
  ])("answers from the cache when $case", async ({ steps }) => {
    const r = race();
    steps(r);
    await settle();
    expect(r.askCache).toHaveBeenCalledTimes(1);
    r.cache.resolve("cache");
    await settle();
    r.server.resolve("late server");
    expect(await r.outcome).toEqual({ value: "cache" });
  });

  it("waits for a late server when the cache can't answer", async () => {
    const { server, cache, deadline, outcome } = race();
    deadline.resolve();
    cache.reject(new Error("not cached"));
    await settle();
    server.resolve("late server");
    expect(await outcome).toEqual({ value: "late server" });
  });

  it.each([
    { order: "the server first", serverFirst: true },
    { order: "the cache first", serverFirst: false },
  ])("gives the server's failure when both fail, $order", async ({ serverFirst }) => {
    const { server, cache, deadline, askCache, outcome } = race();
    const lost = new Error("connection lost");
    if (serverFirst) server.reject(lost);
    else deadline.resolve();
    await settle();
    cache.reject(new Error("not cached"));
    await settle();
    if (!serverFirst) server.reject(lost);
    expect(await outcome).toEqual({ error: lost });
    expect(askCache).toHaveBeenCalledTimes(1);
  });

  it("counts a cache that throws at once as one that can't answer", async () => {
    const server = held<string>();
    const answer = serverOrCache(
      server.promise,
      () => {
        throw new Error("no client");
      },
      Promise.resolve(),
    );
    await settle();
    server.resolve("server");
    expect(await answer).toBe("server");
  });
});
