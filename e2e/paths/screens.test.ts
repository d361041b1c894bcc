import { noAdvertisements, questionShown } from "../support/engines/dark_age";
import { EnginePlayer, button } from "../support/engines/engine_player";
import { PHONE, expect, test } from "../support/engines/engine_test";
import type { Query } from "../support/engines/query";
import { clearAccounts, fixture, resetContent } from "../support/stack_data";

/** The smallest phone the game is made for, the phone the paths play at, and that phone turned. */
const SIZES = [{ width: 320, height: 568 }, PHONE, { width: PHONE.height, height: PHONE.width }];

const dialog: Query = { role: "dialog" };
const bar = (item: string) => button(item, { role: "navigation" });

interface PageSize {
  innerWidth: number;
  innerHeight: number;
  scrollWidth: number;
  /** The scrolling boxes whose content is wider than they are: each shows a sideways scrollbar. */
  wideBoxes: string[];
}

const PAGE_SIZE = `({
  innerWidth,
  innerHeight,
  scrollWidth: document.documentElement.scrollWidth,
  wideBoxes: [...document.body.querySelectorAll("*")]
    .filter((box) => ["auto", "scroll"].includes(getComputedStyle(box).overflowX))
    .filter((box) => box.scrollWidth > box.clientWidth)
    .map((box) => box.tagName + " " + box.className),
})`;

test.beforeAll(async () => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
});

for (const size of SIZES) {
  test(`at ${size.width} x ${size.height} every main screen fits the width, with a picture of each`, async ({
    openBrowser,
  }, testInfo) => {
    const player = new EnginePlayer(await openBrowser(size));
    const look = async (screen: string) => {
      const seen = await player.driver.run<PageSize>(PAGE_SIZE);
      expect(seen, screen).toEqual({
        innerWidth: size.width,
        innerHeight: size.height,
        scrollWidth: size.width,
        wideBoxes: [],
      });
      const file = testInfo.outputPath(`${screen}.png`);
      await player.driver.screenshot(file);
      await testInfo.attach(screen, { path: file, contentType: "image/png" });
    };
    await walkTheScreens(player, look);
  });
}

/**
 * The welcome screen, the age selector, a question and its report dialog, the lose dialog,
 * leaderboard, settings, account.
 */
async function walkTheScreens(player: EnginePlayer, look: (screen: string) => Promise<void>) {
  await player.open();
  await player.sees(button("Start the game already"));
  await look("welcome");
  await player.tap(button("Start the game already"));
  await player.sees(button("Dark age"));
  await look("age_selector");

  await noAdvertisements(player);
  await player.tap(button("Dark age"));
  const question = await questionShown(player, 1);
  await look("question");
  await player.tap(button("Report this question"));
  await player.sees(button("Send", dialog));
  await look("report_dialog");
  await player.tap(button("Close", dialog));
  await player.seesNo(dialog);
  await player.tap(button(question.wrong));
  await player.sees(dialog);
  await look("lose_dialog");
  await player.tap(button("Continue", dialog));
  await player.seesNo(dialog);

  await player.tap(bar("Leaderboard"));
  await player.sees({ role: "heading", name: "TOP 10 players" });
  await look("leaderboard");
  await player.tap(bar("Setting"));
  await player.sees({ role: "heading", name: "Settings" });
  await look("settings");
  await player.tap(button("Account"));
  await player.sees({ role: "heading", name: "Sign in or Sign Up" });
  await look("account");
}
