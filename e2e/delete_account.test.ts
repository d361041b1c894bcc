import { expect, test } from "./support/local_test";
import { STANDING } from "../src/cloud/schema";
import { adminFirestore } from "../tools/stack/test_support";
import { clearAccounts, playerIdNamed, resetContent } from "./support/stack_data";

const REEVE = { email: "reeve@example.com", password: "longbow-7", nickname: "Reeve of Ashby" };
/** The stored records of players of this name. */
const playersNamed = (name: string) =>
  adminFirestore().collection("users").where("name", "==", name).get();

const NOT_CORRECT = "The e-mail address or the password is not correct.";

test.beforeEach(async () => {
  await resetContent();
  await clearAccounts();
});

test("from the deletion page, an e-mail player deletes the account and is a new player again", async ({
  page,
  player,
}) => {
  await page.goto("/delete-account");
  await expect(page.getByRole("heading", { name: "Delete your Gold Quiz account" })).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "your nickname" })).toBeVisible();
  // Scripts only from files: the page must stand a strict Content-Security-Policy.
  await expect(page.locator("script:not([src])")).toHaveCount(0);

  await page.getByRole("link", { name: "Open my account in the game" }).tap();
  await expect(player.signedOutTitle).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await player.openEmailDialog();
  await player.fillEmailDialog(REEVE);
  await player.tapSignUp();
  await expect(player.message).toHaveText("Success");
  await player.closeDialog();
  // The sign-up's own record first, then gold that only a stored record can bring back.
  const record = adminFirestore().doc(`users/${await playerIdNamed(REEVE.nickname)}`);
  await record.set({ gold: 640, name: REEVE.nickname });
  const standing = adminFirestore().doc(`${STANDING.collection}/${record.id}`);
  await page.goto("/?open=account");
  await expect(page.getByRole("main").getByText("640", { exact: true })).toBeVisible();

  const dialog = page.getByRole("dialog", { name: "Delete account" });
  await page.getByRole("button", { name: "Delete account" }).tap();
  await expect(
    dialog.getByText("Delete your account? Your gold and your nickname will be deleted for good."),
  ).toBeVisible();
  await dialog.getByLabel("Password").fill("crossbow-8");
  await dialog.getByRole("button", { name: "Delete", exact: true }).tap();
  await expect(player.message).toHaveText(
    new RegExp(`^Error \\[auth/(wrong-password|invalid-credential)\\] ${NOT_CORRECT}$`),
  );
  await expect(dialog).toBeVisible();

  await dialog.getByLabel("Password").fill(REEVE.password);
  await dialog.getByRole("button", { name: "Delete", exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(player.message).toHaveText("Your account has been deleted.");
  await expect(player.signedOutTitle).toBeVisible();
  // The server removes the record and the standing once the account is gone.
  await expect
    .poll(async () => [(await record.get()).exists, (await standing.get()).exists], {
      timeout: 30_000,
    })
    .toEqual([false, false]);
  await player.tapBack();
  await expect(player.gold).toHaveText("100");
  await player.goTo("Leaderboard");
  await expect(player.ownPosition).toHaveText(/User100$/);

  await player.goToAccountPage();
  await player.signInWithEmail(REEVE.email, REEVE.password);
  // Messages queue: this one waits for the bar to be done with the deletion's.
  await expect(player.message).toHaveText(
    new RegExp(`^Error \\[auth/(user-not-found|invalid-credential)\\] ${NOT_CORRECT}$`),
    { timeout: 15_000 },
  );
  await expect(player.signedOutTitle).toBeVisible();
});

test("Cancel keeps the account and its record", async ({ page, player }) => {
  await page.goto("/?open=account");
  // The sign-up's record reaches the server a little after the account page shows it.
  await player.signUpAs("Archer");

  await page.getByRole("button", { name: "Delete account" }).tap();
  const dialog = page.getByRole("dialog", { name: "Delete account" });
  await expect(dialog.getByLabel("Password")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Cancel" }).tap();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Archer", { exact: true })).toBeVisible();
  expect((await playersNamed("Archer")).size).toBe(1);
});
