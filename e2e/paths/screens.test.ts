import { noAdvertisements, questionShown } from "../support/engines/dark_age";
import { EnginePlayer, button } from "../support/engines/engine_player";
import { PHONE, expect, test } from "../support/engines/engine_test";
import type { Query } from "../support/engines/query";
import { DARK_AGE } from "../support/quiz_fixture";
import { clearAccounts, fixture, resetContent } from "../support/stack_data";

/** The smallest phone the game is made for, the phone the paths play at, and that phone turned. */
const SIZES = [{ width: 320, height: 568 }, PHONE, { width: PHONE.height, height: PHONE.width }];

const dialog: Query = { role: "dialog" };
const PICTURE_QUESTION = DARK_AGE[3];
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

/** Every control of the quiz's screen wholly in view above the bottom bar, none scrolled away. */
const CONTROLS_ABOVE_THE_BAR = `(() => {
  const bar = document.querySelector("nav").getBoundingClientRect();
  return [...document.querySelectorAll("button")]
    .filter((control) => !control.closest("nav, dialog"))
    .every((control) => {
      const box = control.getBoundingClientRect();
      return box.top >= 0 && box.left >= 0 && box.right <= innerWidth && box.bottom <= bar.top + 0.5;
    });
})()`;

/**
 * The welcome screen, the age selector, a question and its report dialog, the lose dialog, the
 * picture question and its full-screen picture, leaderboard, settings, account.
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
  await player.seesThat("the question's controls above the bottom bar", CONTROLS_ABOVE_THE_BAR);
  await look("question");
  await player.tap(button("Report this question"));
  await player.sees(button("Send", dialog));
  await look("report_dialog");
  await player.tap(button("Close", dialog));
  await player.seesNo(dialog);
  if (question === PICTURE_QUESTION) await lookAtThePicture(player, look);
  await player.tap(button(question.wrong));
  await player.sees(dialog);
  await look("lose_dialog");
  await player.tap(button("Continue", dialog));
  await player.seesNo(dialog);
  // The picture question, wherever the shuffle put it.
  for (let number = 2; question !== PICTURE_QUESTION && number <= 4; number++) {
    const next = await questionShown(player, number);
    if (next === PICTURE_QUESTION) {
      await lookAtThePicture(player, look);
      break;
    }
    await player.tap(button(next.right));
  }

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

/** The picture question once its picture is in, then the picture over the whole screen. */
async function lookAtThePicture(player: EnginePlayer, look: (screen: string) => Promise<void>) {
  const picture = button("Question picture");
  await player.sees(picture);
  await player.seesThat(
    "the question picture drawn",
    `(() => {
      const img = document.querySelector('img[alt="Question picture"]');
      return !!img && img.src.startsWith("blob:") && img.complete && img.naturalWidth > 0;
    })()`,
  );
  const { width, height } = await player.driver.run<{ width: number; height: number }>(
    `document.querySelector('img[alt="Question picture"]').getBoundingClientRect().toJSON()`,
  );
  expect(width / height, "the question picture's proportions").toBeCloseTo(253 / 170, 1);
  await player.seesThat(
    "the picture question's answers above the bottom bar",
    CONTROLS_ABOVE_THE_BAR,
  );
  await look("picture_question");
  await player.tap(picture);
  await player.sees({ role: "dialog", name: "Question picture" });
  await look("picture_viewer");
  await player.tap(button("Close", { role: "dialog", name: "Question picture" }));
  await player.seesNo(dialog);
}
