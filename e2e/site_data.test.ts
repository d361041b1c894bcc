import { expect, test, type Page } from "./support/local_test";
import { fixture, resetContent } from "./support/stack_data";

/** What the browser does when the player clears the site's data in its settings. */
async function clearSiteData(page: Page, storageTypes: "indexeddb" | "all"): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Storage.clearDataForOrigin", {
    origin: new URL(page.url()).origin,
    storageTypes,
  });
  await session.detach();
}

/** A script of the site deleting every database; open connections hold the deletions back. */
async function deleteDatabases(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
  });
}

test.beforeEach(() => resetContent(fixture("quiz")));

/** `firstRunAgain`: the first-run flag, in local storage, went with the rest. */
const cases = [
  {
    removal: "its IndexedDB cleared",
    remove: (page: Page) => clearSiteData(page, "indexeddb"),
    firstRunAgain: false,
  },
  {
    removal: "all its data cleared",
    remove: (page: Page) => clearSiteData(page, "all"),
    firstRunAgain: true,
  },
  { removal: "its databases deleted by a script", remove: deleteDatabases, firstRunAgain: false },
];

for (const { removal, remove, firstRunAgain } of cases) {
  test(`the game stops with a reload offer when the site has ${removal} under it`, async ({
    page,
    player,
  }) => {
    await player.closeEveryAdvertisement();
    await player.open();
    await player.startTheGame();
    await player.chooseAge("Dark age");
    await expect(page.getByText("1 of 4 questions")).toBeVisible();

    await remove(page);
    await expect(page.getByRole("alert")).toHaveText(
      "The game's data on this device was removed. Reload to go on.",
    );
    await expect(player.gold).toHaveCount(0);

    await player.tapReload();
    if (firstRunAgain) await player.startTheGame();
    await expect(player.ageSelector).toBeVisible();
    await expect(player.gold).toHaveText("100");
  });
}
