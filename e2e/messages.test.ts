/*
 * Browser tests of what the player is told when messages queue up, when a page's code fails or
 * comes late, and when a message appears over an open dialog. The two loading tests intercept the
 * request for the leaderboard's script, so each sets its route before going to that page. The last
 * test checks the accessibility tree as well as the page's text.
 */
import { expect, test, type Page } from "./support/local_test";
import { resetContent } from "./support/stack_data";

test.beforeEach(() => resetContent());

/**
 * The texts that Chromium's accessibility tree exposes inside live regions. Playwright's own
 * role queries ignore inertness, so the tree is read through the DevTools protocol.
 */
async function liveTexts(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send("Accessibility.getFullAXTree");
  await session.detach();
  // The protocol returns a flat list in which parents name their children by id, so walking down
  // needs this index.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const texts: string[] = [];
  const collect = (id: string) => {
    const node = byId.get(id);
    // An ignored node ends the descent, so text beneath it is not collected.
    if (!node || node.ignored) return;
    if (node.role?.value === "StaticText") texts.push(String(node.name?.value));
    node.childIds?.forEach(collect);
  };
  const live = (node: (typeof nodes)[number]) =>
    node.properties?.some(({ name, value }) => name === "live" && value.value !== "off");
  // A live region nested in another is walked twice and its text repeated, which a containment
  // check tolerates.
  nodes.filter((node) => !node.ignored && live(node)).forEach((node) => collect(node.nodeId));
  return texts;
}

test("a repeated message does not stop the queue: each shows in turn", async ({ player }) => {
  await player.open();
  await player.startTheGame();
  await player.chooseAge("Feudal Age");
  await player.chooseAge("Feudal Age");
  await player.chooseAge("Castle Age");
  await expect(player.message).toHaveText("Please mine at least 300 gold");
  // Each message stays four seconds: the third comes after two of them.
  await expect(player.message).toHaveText("Please mine at least 500 gold", { timeout: 12_000 });
});

test("a page whose code fails to load offers to try again, and loads on the tap", async ({
  page,
  player,
}) => {
  let offline = true;
  // The handler reads `offline` at each request, so clearing the flag lets the retry through with
  // the route still in place.
  await page.route("**/static/leaderboard_page-*.js", (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await player.open();
  await player.startTheGame();
  await player.goTo("Leaderboard");
  await expect(page.getByRole("alert")).toHaveText("This page could not be loaded.");
  offline = false;
  await player.tryAgain();
  await expect(player.leaderboardTitle).toBeVisible();
});

test("a page whose code is slow to come shows the loading dots until it is there", async ({
  page,
  player,
}) => {
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when the test
  // calls it.
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/static/leaderboard_page-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await player.open();
  await player.startTheGame();
  await player.goTo("Leaderboard");
  // Matches with zero to three dots, whichever number is showing.
  const loading = page.getByText(/^Loading\.{0,3}$/);
  await expect(loading).toBeVisible();
  await expect(player.leaderboardTitle).toHaveCount(0);
  release();
  await expect(player.leaderboardTitle).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test("a message shown over the e-mail dialog reaches a screen reader", async ({ page, player }) => {
  await player.open();
  await player.startTheGame();
  await player.openRegistration();
  await player.openEmailDialog();
  await player.tapSignIn();
  await expect(player.message).toHaveText("Fields cannot be empty");
  // Each reading is a single snapshot, so it is polled until the text arrives.
  await expect.poll(() => liveTexts(page)).toContain("Fields cannot be empty");
});
