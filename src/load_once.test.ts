import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";
import { deferred } from "./test_support";

describe("loadOnce", () => {
  it("shares one load between concurrent callers and keeps its success", async () => {
    const pending = deferred<string>();
    const load = vi.fn(() => pending.promise);
    const module = loadOnce(load);
    const first = module();
    const second = module();
    expect(load).toHaveBeenCalledTimes(1);
    pending.resolve("storage client");
    expect(await Promise.all([first, second])).toEqual(["storage client", "storage client"]);
    expect(await module()).toBe("storage client");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { failure: "a rejected load", load: () => Promise.reject(new Error("Failed to fetch")) },
    {
      failure: "a load that throws at once",
      load: (): Promise<string> => {
        throw new Error("Failed to fetch");
      },
    },
  ])("forgets $failure: its callers see it, the next call loads again", async ({ load }) => {
    const loads = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(load)
      .mockResolvedValue("ad module");
    const module = loadOnce(loads);
    const failed = [module(), module()];
    expect(loads).toHaveBeenCalledTimes(1);
    for (const call of failed) await expect(call).rejects.toThrow("Failed to fetch");

    expect(await module()).toBe("ad module");
    expect(await module()).toBe("ad module");
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
