import type { Page } from "@playwright/test";
import { expect, test } from "./support/local_test";
import { stackSettings } from "../tools/stack/settings";
import { adminFirestore } from "../tools/stack/test_support";
import { cachedDocumentPaths } from "./support/offline_cache";
import { FieldValue } from "firebase-admin/firestore";
import type { KnownQuestion, Player } from "./support/player";
import { DARK_AGE } from "./support/quiz_fixture";
import { clearAccounts, fixture, readPlayer, resetContent } from "./support/stack_data";
import { DEVICE_KEYS, webPreferenceKey } from "../src/device_keys";

/** Where a browser keeps a guest's gold: the preference store's entry in local storage. */
const GUEST_GOLD_KEY = webPreferenceKey(DEVICE_KEYS.preferences.guestGold);

const { ports } = stackSettings("test");
/** Every request to the cloud: Firestore, Auth and Storage; the game's own pages still load. */
const cloudTraffic = new RegExp(`:(${ports.firestore}|${ports.auth}|${ports.storage})/`);

const NEEDS_THE_INTERNET =
  "Gold Quiz needs the internet to load these questions. Please connect and try again.";

/** More Dark Age questions than one quiz asks: a quiz read ahead leaves some off the device. */
const MORE_DARK_AGE: KnownQuestion[] = Array.from({ length: 26 }, (_, n) => ({
  question: `How many bowmen did muster roll ${n + 1} list?`,
  right: String((n + 1) * 10),
  wrong: String((n + 1) * 10 + 1),
}));
const EVERY_DARK_AGE = [...DARK_AGE, ...MORE_DARK_AGE];

async function addDarkAgeQuestions(): Promise<void> {
  const admin = adminFirestore();
  const batch = admin.batch();
  const ids = MORE_DARK_AGE.map((_, n) => `dark_roll_${n + 1}`);
  MORE_DARK_AGE.forEach(({ question, right, wrong }, n) =>
    batch.set(admin.doc(`firstAge/${ids[n]}`), {
      type: "text",
      question,
      firstAnswer: wrong,
      secondAnswer: right,
      thirdAnswer: `${right}0`,
      fourthAnswer: `${wrong}0`,
      rightAnswer: "2",
    }),
  );
  batch.update(admin.doc("info/firstAge"), { body: FieldValue.arrayUnion(...ids) });
  await batch.commit();
}

/** Answers the first two questions of a Dark Age quiz right, and leaves it. */
async function playTwoDarkAgeQuestions(player: Player): Promise<void> {
  await player.chooseAge("Dark age");
  for (const number of [1, 2])
    await player.answerRight(await player.questionShown(number, 25, EVERY_DARK_AGE));
  await player.goTo("Game");
  await player.waitForNothingToGoBackTo();
}

test.beforeEach(async ({ player }) => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
  await player.closeEveryAdvertisement();
});

test.afterAll(() => resetContent());

test("offline, quiz after quiz plays from the questions on the device, and the gold won reaches the record", async ({
  page,
  player,
}) => {
  await addDarkAgeQuestions();
  await player.open();
  await player.startTheGame();
  await player.openRegistration();
  const uid = await player.signUpAs("Aelfric");
  await player.goTo("Game");
  // The 25 questions of the Dark Age quiz read ahead after the first screen.
  await expect.poll(() => cachedCount(page, "firstAge")).toBe(25);

  await page.route(cloudTraffic, (route) => route.abort("internetdisconnected"));
  await playTwoDarkAgeQuestions(player);
  await expect(player.gold).toHaveText("120");
  // A new shuffle of all 30 ids, of which only the 25 read are on the device.
  await playTwoDarkAgeQuestions(player);
  await expect(player.gold).toHaveText("140");
  await player.reload();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.gold).toHaveText("140");

  await page.unroute(cloudTraffic);
  await player.reload();
  await expect(player.gold).toHaveText("140");
  await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(140);
});

test("offline, an age without a question on the device says so, and plays once the device is online", async ({
  context,
  page,
  player,
}) => {
  // Gold that opens the Feudal Age, whose quiz is then the one read ahead.
  await page.addInitScript((key) => localStorage.setItem(key, "300"), GUEST_GOLD_KEY);
  await player.open();
  await player.startTheGame();
  await expect(player.gold).toHaveText("300");
  await expect.poll(() => cachedCount(page, "secondAge")).toBe(2);

  await context.setOffline(true);
  await player.chooseAge("Dark age");
  // Within the time the quiz gives the server.
  await expect(page.getByRole("alert")).toHaveText(NEEDS_THE_INTERNET, { timeout: 10_000 });
  await player.goTo("Game");
  await player.chooseAge("Feudal Age");
  await expect(page.getByText("1 of 2 questions", { exact: true })).toBeVisible();

  await player.goTo("Game");
  await player.chooseAge("Dark age");
  await expect(page.getByRole("alert")).toHaveText(NEEDS_THE_INTERNET, { timeout: 10_000 });
  await context.setOffline(false);
  await player.tryAgain();
  await player.questionShown(1, DARK_AGE.length, DARK_AGE);
});

/** How many documents of a collection the full client's cache holds in this browser. */
async function cachedCount(page: Page, collection: string): Promise<number> {
  const paths = await cachedDocumentPaths(page);
  return paths.filter((path) => path.startsWith(`${collection}/`)).length;
}
