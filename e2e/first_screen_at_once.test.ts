import { expect, test, type Page, type Route } from "./support/local_test";
import { adminFirestore } from "../tools/stack/test_support";
import { DEVICE_KEYS, webPreferenceKey } from "../src/device_keys";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, resetContent } from "./support/stack_data";

/** Where a browser keeps a guest's gold: the preference store's entry in local storage. */
const GUEST_GOLD_KEY = webPreferenceKey(DEVICE_KEYS.preferences.guestGold);

/** Start-up's plain reads of the server's documents. */
const serverReads = "**/documents:batchGet?*";
/** Auth's code. */
const authCode = "**/static/firebase-auth-*.js";

/** Holds every request to `url` until `release` is called; the ones after it go through. */
async function hold(page: Page, url: string): Promise<{ held: Route[]; release(): Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.fallback() : void held.push(route)));
  return {
    held,
    async release() {
      released = true;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test.beforeEach(() => resetContent(fixture("quiz")));
test.afterAll(() => resetContent());

test("a first visit's welcome takes a tap before the game's data or Auth's code is in, and a quiz waits for Auth", async ({
  page,
  player,
}) => {
  const reads = await hold(page, serverReads);
  const auth = await hold(page, authCode);
  await player.open();
  const start = page.getByRole("button", { name: "Start the game already" });
  await expect(start).toBeVisible();
  // The page's own script asked for the content, once.
  expect(reads.held).toHaveLength(1);

  await player.startTheGame();
  await expect(start).toHaveAttribute("aria-busy", "true");
  await expect(player.ageSelector).toHaveCount(0);
  await reads.release();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.gold).toHaveText("100");

  // No answer before Auth has told who plays: the quiz shows its first question only then.
  await player.chooseAge("Dark age");
  await expect(page.getByText(/^Loading/)).toBeVisible();
  await expect(page.getByText(/of 4 questions/)).toHaveCount(0);
  await auth.release();
  await player.questionShown(1, 4, DARK_AGE);
});

test("a repeat visit draws the main page from the device before the server answers, and plays the server's content", async ({
  page,
  player,
}) => {
  await player.open();
  await player.startTheGame();
  await expect(player.ageSelector).toBeVisible();
  await page.evaluate((key) => localStorage.setItem(key, "320"), GUEST_GOLD_KEY);

  const reads = await hold(page, serverReads);
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.gold).toHaveText("320");
  await expect(player.ageButton("Feudal age")).not.toHaveAttribute("data-locked");

  // The Dark Age now lists one question of the four the device's copy holds.
  await adminFirestore()
    .doc("info/firstAge")
    .set({ body: ["dark_cakes"] });
  await reads.release();
  await player.chooseAge("Dark age");
  await player.questionShown(1, 1, DARK_AGE);
  await expect(page.getByText(DARK_AGE[0].question, { exact: true })).toBeVisible();
});

test("a device marked as a guest's whose Auth holds a signed-in player starts with that player's record", async ({
  page,
  player,
}) => {
  await clearAccounts();
  await player.open();
  await player.startTheGame();
  await player.openRegistration();
  await player.signUpAnonymously("Edith");
  await player.goTo("Game");
  await player.chooseAge("Dark age");
  await player.answerRight(await player.questionShown(1, 4, DARK_AGE));
  await expect(player.gold).toHaveText("110");
  await player.goTo("Game");
  await player.waitForNothingToGoBackTo();

  // As a device whose mark went astray: a guest's, with a guest's gold beside it.
  await page.evaluate(
    ([mark, gold]) => {
      localStorage.setItem(mark, JSON.stringify({ uid: null }));
      localStorage.setItem(gold, "340");
    },
    [DEVICE_KEYS.local.account, GUEST_GOLD_KEY],
  );
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.gold).toHaveText("110");
  await expect(page.getByRole("button", { name: "Registration" })).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key) ?? "{}"),
        DEVICE_KEYS.local.account,
      ),
    )
    .toMatchObject({ uid: expect.any(String), record: { gold: 110, name: "Edith" } });
});
