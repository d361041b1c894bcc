import { test as base } from "@playwright/test";

export { expect, type Page } from "@playwright/test";

const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Playwright's test, with every request that would leave this machine refused: the SDKs probe
 * the wider network when a connection fails, and the tests must never reach past loopback.
 */
export const test = base.extend<{ loopbackOnly: void }>({
  loopbackOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => !loopback.has(url.hostname),
        (route) => route.abort("internetdisconnected"),
      );
      await use();
    },
    { auto: true },
  ],
});
