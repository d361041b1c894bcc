import { expect, test, type Page } from "./support/local_test";
import { adminFirestore, testStack } from "../tools/stack/test_support";
import { freshStart } from "./support/fresh_start";
import { clearAccounts, fixture, readPlayer, resetContent, seedPlayer } from "./support/stack_data";

interface KnownQuestion {
  text: string;
  right: string;
  wrong: string;
}

/** The Dark Age of the quiz fixture: four questions, the last one a picture question. */
const DARK_AGE: KnownQuestion[] = [
  {
    text: "Which king, as the tale goes, let the cakes burn?",
    right: "Alfred",
    wrong: "Cnut",
  },
  { text: "What drove a longship besides its oars?", right: "A square sail", wrong: "Wheels" },
  {
    text: "Who was crowned emperor in Rome in the year 800?",
    right: "Charlemagne",
    wrong: "Otto",
  },
  { text: "What does this picture show?", right: "A round shield", wrong: "An axe" },
];
const PICTURE_QUESTION = DARK_AGE[3].text;

const tile = (page: Page, answer: string) =>
  page.locator("button", { has: page.getByText(answer, { exact: true }) });
const gold = (page: Page) => page.getByTestId("gold");
const loseDialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "Hold the line!" });
const picture = (page: Page) => page.getByRole("img", { name: "Question picture" });

/** The test advertisement may follow any wrong answer; close it like a player would. */
async function closeAdvertisements(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText("Test advertisement"), async () => {
    await page.getByRole("button", { name: "Close advertisement" }).tap();
  });
}

async function startTheGame(page: Page): Promise<void> {
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
}

/** Signs up anonymously on the account page and returns to the age selector; gives the uid. */
async function signUp(page: Page, nickname: string): Promise<string> {
  await page.getByRole("button", { name: "Registration" }).tap();
  await page.getByRole("textbox", { name: "Sign up anonymously" }).fill(nickname);
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  const players = adminFirestore().collection("users").where("name", "==", nickname);
  await expect.poll(async () => (await players.get()).size).toBe(1);
  await page.getByRole("button", { name: "Game" }).tap();
  return (await players.get()).docs[0].id;
}

/** Waits for the progress line of question `number`, then tells which question is shown. */
async function questionShown(page: Page, number: number, total: number): Promise<KnownQuestion> {
  await expect(page.getByText(`${number} of ${total} questions`, { exact: true })).toBeVisible();
  for (const question of DARK_AGE) {
    if (await page.getByText(question.text, { exact: true }).isVisible()) return question;
  }
  throw new Error(`Question ${number} is none of the fixture's questions.`);
}

/** Answers right and waits for the second that the right answer stays in view. */
async function answerRight(page: Page, question: KnownQuestion): Promise<void> {
  await tile(page, question.right).tap();
  await expect(tile(page, question.right)).toHaveAttribute("data-state", "right");
}

test.beforeEach(async () => {
  await resetContent(fixture("quiz"));
  await clearAccounts();
});

test.describe("a quiz", () => {
  test.beforeEach(({ page }) => closeAdvertisements(page));

  test("a whole quiz ends with the score over the age selector and a save after every question", async ({
    page,
  }) => {
    await startTheGame(page);
    const uid = await signUp(page, "Reeve");
    const saved: number[] = [];
    const stopWatching = adminFirestore()
      .doc(`users/${uid}`)
      .onSnapshot((snapshot) => saved.push(snapshot.get("gold")));
    await expect.poll(() => saved).toEqual([100]);

    await page.getByRole("button", { name: "Dark age" }).tap();
    const expected = [100];
    for (let number = 1; number <= 4; number++) {
      const question = await questionShown(page, number, 4);
      if (question.text === PICTURE_QUESTION) {
        await expect(picture(page)).toHaveAttribute("src", /^blob:/);
      }
      if (number === 3) {
        await tile(page, question.wrong).tap();
        expected.push(expected.at(-1)! - 50);
        await expect(gold(page)).toHaveText(String(expected.at(-1)));
        await loseDialog(page).getByRole("button", { name: "Continue" }).tap();
      } else {
        await answerRight(page, question);
        expected.push(expected.at(-1)! + 10);
        await expect(gold(page)).toHaveText(String(expected.at(-1)));
      }
      await expect.poll(() => saved).toEqual(expected);
    }

    await expect(page.getByRole("dialog")).toContainText("WP");
    await expect(page.getByRole("dialog")).toContainText("you scored 3 out of 4");
    await expect(page.getByText("Dark age", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
    expect(saved).toEqual([100, 110, 120, 70, 80]);
    stopWatching();
  });

  test("a reload while the lose dialog shows keeps the loss, stored and shown", async ({
    page,
  }) => {
    await startTheGame(page);
    const uid = await signUp(page, "Wulfric");
    await page.getByRole("button", { name: "Dark age" }).tap();
    await tile(page, (await questionShown(page, 1, 4)).wrong).tap();
    await expect(loseDialog(page)).toBeVisible();
    await expect(gold(page)).toHaveText("50");

    await page.reload();
    await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
    await expect(gold(page)).toHaveText("50");
    await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(50);
  });

  test("a tap changes the tile and the gold display before the next frame is drawn", async ({
    page,
  }) => {
    await startTheGame(page);
    await page.getByRole("button", { name: "Dark age" }).tap();
    const question = await questionShown(page, 1, 4);
    const seen = await tile(page, question.right).evaluate(
      (button) =>
        new Promise<string[]>((resolve) => {
          (button as HTMLButtonElement).click();
          requestAnimationFrame(() =>
            resolve([
              (button as HTMLElement).dataset.state ?? "",
              document.querySelector('[data-testid="gold"]')?.textContent ?? "",
            ]),
          );
        }),
    );
    expect(seen).toEqual(["right", "110"]);
  });

  test("leaving a quiz and coming back starts a new quiz at question 1", async ({ page }) => {
    await startTheGame(page);
    await page.getByRole("button", { name: "Dark age" }).tap();
    for (const number of [1, 2]) await answerRight(page, await questionShown(page, number, 4));
    await questionShown(page, 3, 4);

    await page.getByRole("button", { name: "Game" }).tap();
    await page.getByRole("button", { name: "Dark age" }).tap();
    await expect(page.getByText("Loading...")).toBeVisible();
    for (const number of [1, 2, 3, 4]) {
      await answerRight(page, await questionShown(page, number, 4));
    }
    await expect(page.getByRole("dialog")).toContainText("you scored 4 out of 4");
  });

  test("a picture whose object is missing shows the age's fallback picture", async ({ page }) => {
    const object = encodeURIComponent("images/dark/shield.png");
    const removed = await fetch(
      `http://${testStack.host}:${testStack.ports.storage}/v0/b/${testStack.storageBucket}/o/${object}`,
      { method: "DELETE", headers: { Authorization: "Bearer owner" } },
    );
    expect(removed.ok).toBe(true);

    await startTheGame(page);
    await page.getByRole("button", { name: "Dark age" }).tap();
    for (let number = 1; ; number++) {
      const question = await questionShown(page, number, 4);
      if (question.text === PICTURE_QUESTION) break;
      await answerRight(page, question);
    }
    await expect(picture(page)).toHaveAttribute("src", /\/assets\/e1_bg\.webp$/);
    await answerRight(page, DARK_AGE[3]);
  });

  test("299 gold refuses the Feudal Age with its message and 300 opens it", async ({ page }) => {
    await startTheGame(page);
    const uid = await signUp(page, "Hilda");

    await seedPlayer(uid, { gold: 299, name: "Hilda" });
    await page.reload();
    await expect(gold(page)).toHaveText("299");
    await page.getByRole("button", { name: "Feudal Age" }).tap();
    await expect(page.getByRole("status")).toHaveText("Please mine at least 300 gold");
    await expect(page.getByRole("button", { name: "Feudal Age" })).toBeVisible();

    await seedPlayer(uid, { gold: 300, name: "Hilda" });
    await page.reload();
    await expect(gold(page)).toHaveText("300");
    await page.getByRole("button", { name: "Feudal Age" }).tap();
    await expect(page.getByText("1 of 2 questions", { exact: true })).toBeVisible();
  });

  test("the lose dialog closes by the backdrop and by the back action as by Continue", async ({
    page,
  }) => {
    await startTheGame(page);
    await page.getByRole("button", { name: "Dark age" }).tap();

    const closings = [
      // The dialog element fills the screen; its corner is backdrop, outside the panel.
      async () => loseDialog(page).tap({ position: { x: 8, y: 8 } }),
      async () => {
        // The back action needs the history entry that an open dialog puts above the page.
        await expect.poll(() => page.evaluate(() => history.state?.goldQuizGuard)).toBe(true);
        await page.goBack();
      },
      async () => loseDialog(page).getByRole("button", { name: "Continue" }).tap(),
    ];
    const golds = ["50", "0", "0"];
    for (const [step, close] of closings.entries()) {
      const question = await questionShown(page, step + 1, 4);
      await expect(page.locator('[data-state="plain"]')).toHaveCount(4);
      await tile(page, question.wrong).tap();
      await expect(loseDialog(page)).toBeVisible();
      await expect(tile(page, question.wrong)).toHaveAttribute("data-state", "wrong");
      await expect(tile(page, question.right)).toHaveAttribute("data-state", "right");
      await expect(gold(page)).toHaveText(golds[step]);
      // The quiz waits for the dialog.
      await expect(page.getByText(`${step + 1} of 4 questions`, { exact: true })).toBeVisible();
      await close();
      await expect(loseDialog(page)).toHaveCount(0);
    }
    const last = await questionShown(page, 4, 4);
    await answerRight(page, last);
    await expect(page.getByRole("dialog")).toContainText("you scored 1 out of 4");
  });
});

test("an advertisement shows over everything, and closing it sends nothing", async ({ page }) => {
  // Every draw is 9 of 0..9: each lose dialog asks for an advertisement.
  await page.addInitScript(() => (Math.random = () => 0.95));
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const advertisement = page.getByText("Test advertisement");
  const closeAdvertisement = page.getByRole("button", { name: "Close advertisement" });
  await startTheGame(page);
  await page.getByRole("button", { name: "Dark age" }).tap();

  await tile(page, (await questionShown(page, 1, 4)).wrong).tap();
  await expect(advertisement).toBeVisible();
  await expect
    .poll(() => lines)
    .toContainEqual(expect.stringMatching(/^TestInterstitialAd\(ca-app-pub-.+\) loaded$/));
  await closeAdvertisement.tap();
  await expect(advertisement).toHaveCount(0);
  await expect(loseDialog(page)).toBeVisible();
  await expect(page.getByText("1 of 4 questions", { exact: true })).toBeVisible();
  await loseDialog(page).getByRole("button", { name: "Continue" }).tap();

  for (const number of [2, 3]) await answerRight(page, await questionShown(page, number, 4));
  await tile(page, (await questionShown(page, 4, 4)).wrong).tap();
  await expect(advertisement).toBeVisible();
  // The back action closes the lose dialog under the advertisement; the result opens under it too.
  await page.goBack();
  await expect(page.getByText("you scored 2 out of 4")).toBeAttached();
  await closeAdvertisement.tap();
  await expect(page.getByRole("dialog")).toContainText("you scored 2 out of 4");
});
