import { expect, test as base } from "@playwright/test";
import { Player } from "./player";

export { expect, type Page, type Route } from "@playwright/test";

const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Playwright's test, with every request that would leave this machine refused: the SDKs probe
 * the wider network when a connection fails, and the tests must never reach past loopback. Each
 * test gets a player on its page.
 */
export const test = base.extend<{ loopbackOnly: void; contentPolicy: void; player: Player }>({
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
  // Whatever the site's Content-Security-Policy blocks, and any fault the browser finds in the
  // site's Permissions-Policy, fails the test that caused it.
  contentPolicy: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on("console", (message) => {
        if (/Content Security Policy|Permissions-Policy/i.test(message.text()))
          violations.push(message.text());
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          console.error(
            `Content Security Policy: ${event.effectiveDirective} blocked ${event.blockedURI}`,
          );
        });
      });
      await use();
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
  player: async ({ page }, use) => {
    await use(new Player(page));
  },
});
