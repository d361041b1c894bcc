import { expect, test } from "./support/local_test";
import type { KnownQuestion, Player } from "./support/player";
import { clearAccounts, fixture, resetContent } from "./support/stack_data";

interface DarkQuestion extends KnownQuestion {
  id: string;
}

/** The Dark Age of the quiz fixture, with the document id of each question. */
const DARK_AGE: DarkQuestion[] = [
  {
    id: "dark_cakes",
    question: "Which king, as the tale goes, let the cakes burn?",
    right: "Alfred",
    wrong: "Cnut",
  },
  {
    id: "dark_longship",
    question: "What drove a longship besides its oars?",
    right: "A square sail",
    wrong: "Wheels",
  },
  {
    id: "dark_emperor",
    question: "Who was crowned emperor in Rome in the year 800?",
    right: "Charlemagne",
    wrong: "Otto",
  },
  {
    id: "dark_shield",
    question: "What does this picture show?",
    right: "A round shield",
    wrong: "An axe",
  },
];

const THANKS = "Thank you! The question has been reported.";
const REASONS = [
  "The right answer is wrong",
  "The question is unclear",
  "The picture is wrong or missing",
];

/** The parameters of every question report that the local analytics has logged so far. */
function watchReports(player: Player): Record<string, string>[] {
  const reports: Record<string, string>[] = [];
  const prefix = "analytics event: question_reported ";
  player.page.on("console", (message) => {
    if (message.text().startsWith(prefix)) {
      reports.push(JSON.parse(message.text().slice(prefix.length)) as Record<string, string>);
    }
  });
  return reports;
}

async function startDarkAge(player: Player): Promise<DarkQuestion> {
  await player.open();
  await player.startTheGame();
  await player.chooseAge("Dark age");
  return player.questionShown(1, 4, DARK_AGE);
}

/** Every tile of the question still plain: nothing was answered. */
async function expectUnanswered(player: Player): Promise<void> {
  await expect(player.page.locator('button[data-state="plain"]')).toHaveCount(4);
}

test.beforeEach(async () => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
});

test("a question is reported once with its id, age and reason, and the quiz goes on unchanged", async ({
  page,
  player,
}) => {
  const reports = watchReports(player);
  const first = await startDarkAge(player);
  await expect(player.gold).toHaveText("100");

  const dialog = await player.openReport();
  for (const reason of REASONS)
    await expect(dialog.getByRole("radio", { name: reason })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Send" })).toBeDisabled();
  await dialog.getByRole("radio", { name: "The question is unclear" }).tap();
  await dialog.getByRole("button", { name: "Send" }).tap();

  await expect(player.message.filter({ hasText: THANKS })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect
    .poll(() => reports)
    .toEqual([{ question_id: first.id, age: "1", reason: "unclear" }]);

  // The same question, unanswered, with the same gold; its flag is switched off and keeps the focus.
  await expect(page.getByText("1 of 4 questions", { exact: true })).toBeVisible();
  await expect(page.getByText(first.question, { exact: true })).toBeVisible();
  await expect(player.gold).toHaveText("100");
  await expectUnanswered(player);
  await expect(player.reportFlag()).toBeDisabled();
  await expect(player.reportFlag()).toBeFocused();
  await player.reportFlag().tap({ force: true });
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The next question may be reported again.
  await player.answerRight(first);
  const second = await player.questionShown(2, 4, DARK_AGE);
  await expect(player.gold).toHaveText("110");
  await player.reportQuestion("The right answer is wrong");
  await expect
    .poll(() => reports)
    .toEqual([
      { question_id: first.id, age: "1", reason: "unclear" },
      { question_id: second.id, age: "1", reason: "wrong_answer" },
    ]);
  await expect(player.gold).toHaveText("110");
  await expectUnanswered(player);
});

test("a tap beside the report dialog closes it without answering the tile beneath", async ({
  page,
  player,
}) => {
  const reports = watchReports(player);
  await startDarkAge(player);
  await player.openReport();
  // The last tile, where the dialog's backdrop covers it: answering it would change the gold.
  const tile = (await page.locator("button[data-state]").last().boundingBox())!;
  const panel = (await page.getByRole("dialog").locator("section").boundingBox())!;
  const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
  expect(y < panel.y || y > panel.y + panel.height).toBe(true);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(player.gold).toHaveText("100");
  await expectUnanswered(player);

  await player.openReport();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(player.reportFlag()).toBeFocused();
  await expect(player.reportFlag()).toBeEnabled();
  await expect(player.gold).toHaveText("100");
  await expectUnanswered(player);
  expect(reports).toEqual([]);
});

test("once a question is answered its flag is off, so no report can stand over the next one", async ({
  page,
  player,
}) => {
  const reports = watchReports(player);
  const first = await startDarkAge(player);
  // The flag tapped right after the answer, before the screen has drawn it.
  await player.tile(first.right).evaluate((tile) => {
    (tile as HTMLElement).click();
    document.querySelector<HTMLElement>('[aria-label="Report this question"]')?.click();
  });
  await expect(player.tile(first.right)).toHaveAttribute("data-state", "right");
  await expect(player.reportFlag()).toBeDisabled();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await player.questionShown(2, 4, DARK_AGE);
  await expect(player.reportFlag()).toBeEnabled();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(reports).toEqual([]);
});
