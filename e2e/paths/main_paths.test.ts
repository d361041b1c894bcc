import { readFileSync } from "node:fs";
import { join } from "node:path";
import { button, text, type EnginePlayer } from "../support/engines/engine_player";
import { noAdvertisements, questionShown } from "../support/engines/dark_age";
import { expect, test } from "../support/engines/engine_test";
import type { Query } from "../support/engines/query";
import {
  clearAccounts,
  fixture,
  readPlayer,
  leaderboardSettled,
  resetContent,
  sampleContent,
  seedEmailAccount,
} from "../support/stack_data";

const REEVE = { email: "reeve@example.com", password: "longbow-7" };

const gold: Query = { testId: "gold" };
const ageSelector = button("Dark age");
const message: Query = { role: "status" };
const accountTitle: Query = { role: "heading", name: "Sign in or Sign Up" };
const emailDialog: Query = { role: "region", name: "Sign in / Sign Up" };
const dialog: Query = { role: "dialog" };
const bar = (item: string) => button(item, { role: "navigation" });

async function startTheGame(player: EnginePlayer): Promise<void> {
  await player.open();
  await player.tap(button("Start the game already"));
  await player.sees(ageSelector);
}

async function openEmailDialog(player: EnginePlayer): Promise<void> {
  await player.tap(button("Registration"));
  await player.sees(accountTitle);
  await player.tap(button("E-mail"));
  await player.sees(emailDialog);
}

async function fillEmailDialog(player: EnginePlayer, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) {
    await player.type({ role: "textbox", name, within: emailDialog }, value);
  }
}

interface PanelPicture {
  loaded: boolean;
  decoding: string;
}

/**
 * Notes, at the moment a dialog opens and before it is painted, the pictures that lie behind its
 * text. A picture that is not there yet, or that its engine may decode after the first paint,
 * leaves the text over the screen below for the first frames.
 */
async function watchPanelAtOpening(player: EnginePlayer, shown: string): Promise<void> {
  await player.driver.run(`void new MutationObserver((changes, observer) => {
    const dialog = document.querySelector("dialog[open]");
    if (!dialog) return;
    observer.disconnect();
    const text = [...dialog.querySelectorAll("*")].find((node) => node.textContent.trim() === ${JSON.stringify(shown)});
    const box = text ? text.getBoundingClientRect() : null;
    window.panelAtOpening = [...dialog.querySelectorAll("img")]
      .filter((img) => {
        const picture = img.getBoundingClientRect();
        return box && picture.left <= box.left && picture.right >= box.right && picture.top <= box.top && picture.bottom >= box.bottom;
      })
      .map((img) => ({ loaded: img.complete && img.naturalWidth > 0, decoding: img.decoding }));
  }).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ["open"] })`);
}

test.beforeEach(async () => {
  await clearAccounts();
});

test("a first run shows the welcome, and the game starts at the age selector with 100 gold", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  await player.open();
  await player.sees({ includes: "Hello there, and welcome to Gold Quiz!" });
  await player.sees(button("Register an account"));
  await player.tap(button("Start the game already"));
  await player.sees(ageSelector);
  await player.seesText(gold, "100");
  await player.seesNo(button("Start the game already"));

  // Later runs start on the main page.
  await player.reload();
  await player.sees(ageSelector);
  await player.seesNo(button("Start the game already"));
});

test("a Dark Age quiz marks a right and a wrong answer, with the lose dialog and the gold", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  await startTheGame(player);
  await noAdvertisements(player);
  await player.tap(ageSelector);

  const first = await questionShown(player, 1);
  await player.tap(button(first.right));
  await player.seesState(button(first.right), "right");
  await player.seesText(gold, "110");

  const second = await questionShown(player, 2);
  await player.seesCount({ role: "button", name: second.right }, 1);
  await watchPanelAtOpening(player, "Hold the line!");
  await player.tap(button(second.wrong));
  await player.sees(text("Hold the line!", dialog));
  // The panel's picture is in its first frame: loaded, and decoded with that paint.
  expect(await player.driver.run<PanelPicture[]>("window.panelAtOpening")).toEqual([
    { loaded: true, decoding: "sync" },
  ]);
  await player.seesState(button(second.wrong), "wrong");
  await player.seesState(button(second.right), "right");
  await player.seesText(gold, "60");
  // The quiz waits for the dialog.
  await player.sees(text("2 of 4 questions"));

  await player.tap(button("Continue", dialog));
  await player.seesNo(dialog);
  await questionShown(player, 3);
  await player.seesText(gold, "60");
});

test("a signed-in e-mail player keeps the gold won through a reload", async ({ player }) => {
  await resetContent(fixture("quiz"));
  const uid = await seedEmailAccount(REEVE, { gold: 640, name: "Reeve of Ashby" });
  await startTheGame(player);
  await openEmailDialog(player);
  await fillEmailDialog(player, { "E-mail": REEVE.email, Password: REEVE.password });
  await player.tap(button("Sign in", emailDialog));
  await player.seesText(message, "Success");
  await player.tap(button("Close", dialog));
  await player.tap(bar("Game"));
  await player.seesText(gold, "640");

  await player.tap(ageSelector);
  const first = await questionShown(player, 1);
  await player.tap(button(first.right));
  await player.seesText(gold, "650");
  await questionShown(player, 2);
  await expect.poll(async () => (await readPlayer(uid))?.gold).toBe(650);

  await player.reload();
  await player.sees(ageSelector);
  await player.seesText(gold, "650");
});

test("the leaderboard shows the ten richest players, then the own place", async ({ player }) => {
  await resetContent();
  await leaderboardSettled();
  const demo = (
    JSON.parse(readFileSync(join(sampleContent, "players.json"), "utf8")) as {
      name: string;
      gold: number;
    }[]
  ).toSorted((a, b) => b.gold - a.gold);
  await startTheGame(player);
  await player.tap(bar("Leaderboard"));
  await player.sees({ role: "heading", name: "TOP 10 players" });

  const list: Query = { role: "list", name: "TOP 10 players" };
  await player.seesCount({ role: "listitem", within: list }, 10);
  for (const [index, { gold: amount }] of demo.slice(0, 10).entries()) {
    // Players of equal gold come in the board's order, so any of them.
    const names = demo.filter((row) => row.gold === amount).map((row) => row.name);
    const row = await player.read({ role: "listitem", within: list, nth: index });
    expect(names.map((name) => `${index + 1}${name}${amount}`)).toContain(row);
  }
  const place = Math.min(demo.filter((row) => row.gold > 100).length + 1, demo.length);
  await player.seesText({ role: "region", name: "Your position" }, `Your position${place}User100`);
});

test("an e-mail sign-up signs in at once; after a sign-out the same account signs in again", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  const account = { "E-mail": "baron@example.com", Password: "longbow-7" };
  await startTheGame(player);
  await openEmailDialog(player);
  await fillEmailDialog(player, { ...account, "Nickname (only for sign up)": "Baron Hugh" });
  await player.tap(button("Sign up", emailDialog));
  await player.seesText(message, "Success");
  // The dialog stays open over the account page, which now shows the player.
  await player.sees(emailDialog);
  await player.tap(button("Close", dialog));
  await player.sees(text("Baron Hugh"));
  await player.seesNo(accountTitle);

  await player.tap(button("Sign out"));
  await player.sees(accountTitle);
  await player.tap(button("E-mail"));
  await fillEmailDialog(player, account);
  await player.tap(button("Sign in", emailDialog));
  await player.seesText(message, "Success");
  await player.tap(button("Close", dialog));
  await player.sees(text("Baron Hugh"));
  await player.sees(button("Sign out"));
});

test("the settings page holds Account and Buy me a coffee, and Account opens the account page", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  await startTheGame(player);
  await player.tap(bar("Setting"));
  await player.sees({ role: "heading", name: "Settings" });
  await player.sees(button("Buy me a coffee"));
  await player.tap(button("Account"));
  await player.sees(accountTitle);
  await player.seesNo({ role: "heading", name: "Settings" });
});

test("the browser's Back closes the open e-mail dialog and leaves the account page", async ({
  player,
}) => {
  await resetContent(fixture("quiz"));
  await startTheGame(player);
  await openEmailDialog(player);
  await player.pressBack();
  await player.seesNo(emailDialog);
  await player.sees(accountTitle);
});
