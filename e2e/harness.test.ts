import { DEVICE_KEYS, webPreferenceKey } from "../src/device_keys";
import { expect, test } from "./support/local_test";
import { freshStart } from "./support/fresh_start";
import { readPlayer, seedPlayer } from "./support/stack_data";

test("the app opens in a phone-sized touch browser, and a fresh start forgets the first run", async ({
  page,
}) => {
  await freshStart(page);
  expect(await page.evaluate(() => [innerWidth, navigator.maxTouchPoints > 0])).toEqual([
    412,
    true,
  ]);

  await page.evaluate(
    (key) => localStorage.setItem(key, "false"),
    webPreferenceKey(DEVICE_KEYS.preferences.firstRun),
  );
  await freshStart(page);
  // The flag is gone, so the game greets the player as on a first run (and notes it again).
  await expect(page.getByRole("button", { name: "Start the game already" })).toBeVisible();
});

test("a seeded player document reads back exactly as written", async () => {
  await seedPlayer("harness-player", { gold: 150.5, name: "Anna", extra: true });
  expect(await readPlayer("harness-player")).toEqual({ gold: 150.5, name: "Anna", extra: true });
  expect(await readPlayer("nobody")).toBeUndefined();
});
