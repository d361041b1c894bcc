import { expect, test, type Page } from "./support/local_test";
import { adminFirestore } from "../tools/stack/test_support";
import { standInForGoogleScript } from "./support/google_script";
import { GoogleChooser, type Player } from "./support/player";
import { clearAccounts, resetContent, seedEmailAccount, seedPlayer } from "./support/stack_data";
import { DEVICE_KEYS, webPreferenceKey } from "../src/device_keys";

/** Where a browser keeps a guest's gold: the preference store's entry in local storage. */
const GUEST_GOLD_KEY = webPreferenceKey(DEVICE_KEYS.preferences.guestGold);

const REEVE = { email: "reeve@example.com", password: "longbow-7" };
const WRONG_CREDENTIALS =
  /^Error \[auth\/(wrong-password|invalid-credential)\] The e-mail address or the password is not correct\.$/;

/** The stored records of players of this name, with their ids. */
async function playersNamed(name: string) {
  const snapshot = await adminFirestore().collection("users").where("name", "==", name).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

function watchEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("analytics event: ")) events.push(text.slice("analytics event: ".length));
  });
  return events;
}

/** The account page as page 3, reached from the age selector's "Registration". */
async function openAccountPage(player: Player): Promise<void> {
  await player.open();
  await player.startTheGame();
  await player.openRegistration();
  await expect(player.signedOutTitle).toBeVisible();
}

async function expectSignedInAs(player: Player, name: string, gold: number): Promise<void> {
  const { page } = player;
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(String(gold), { exact: true })).toBeVisible();
  await expect(player.signedOutTitle).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Change your nickname" })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await standInForGoogleScript(context);
  await resetContent();
  await clearAccounts();
});

test("an anonymous sign-up stores the nickname with the gold held; a new nickname sends no event", async ({
  page,
  player,
}) => {
  const events = watchEvents(page);
  await openAccountPage(player);
  const field = page.getByRole("textbox", { name: "Sign up anonymously" });

  await player.signUpAnonymously("Knight Templars");
  await expect(field).toHaveValue("");
  await expect(player.signedOutTitle).toBeVisible();

  await player.signUpAnonymously("Archer");
  await expectSignedInAs(player, "Archer", 100);
  await expect.poll(() => playersNamed("Archer")).toEqual([expect.objectContaining({ gold: 100 })]);
  await expect.poll(() => events).toEqual(["created_anonymous_nickname"]);

  await player.changeNickname("Crossbowman");
  await expect(page.getByText("Crossbowman", { exact: true })).toBeVisible();
  await expect
    .poll(() => playersNamed("Crossbowman"))
    .toEqual([expect.objectContaining({ gold: 100 })]);
  expect(events).toEqual(["created_anonymous_nickname"]);
});

test("an e-mail sign-in shows the stored gold; sign-out says Success and gives back 100 and User", async ({
  player,
}) => {
  const account = await seedEmailAccount(REEVE, { gold: 640, name: "Reeve of Ashby" });
  await openAccountPage(player);

  await player.signInWithEmail(REEVE.email, REEVE.password);
  await expect(player.message).toHaveText("Success");
  await expectSignedInAs(player, "Reeve of Ashby", 640);
  await expect(player.emailDialog).toBeVisible();
  await player.closeDialog();
  await player.goTo("Game");
  await expect(player.gold).toHaveText("640");

  await player.goToAccountPage();
  await player.signOut();
  await expect(player.signedOutTitle).toBeVisible();
  await expect(player.message).toHaveText("Success");
  await player.goTo("Game");
  await expect(player.gold).toHaveText("100");
  await player.goTo("Leaderboard");
  await expect(player.ownPosition).toHaveText(/User100$/);
  expect(await playersNamed("Reeve of Ashby")).toEqual([
    { id: account, gold: 640, name: "Reeve of Ashby" },
  ]);
});

test("an e-mail sign-up needs a nickname, takes one of 30 characters and keeps the dialog open", async ({
  page,
  player,
}) => {
  const events = watchEvents(page);
  const nickname = "Baron of the Western Marches I";
  await openAccountPage(player);
  await player.openEmailDialog();
  await player.fillEmailDialog({ email: "baron@example.com", password: "longbow-7" });

  await player.tapSignUp();
  await expect(player.message).toHaveText("Fields cannot be empty");

  await player.fillEmailDialog({ nickname });
  await player.tapSignUp();
  // The first message keeps its four seconds before the next one shows.
  await expect(player.message).toHaveText("Success", { timeout: 10_000 });
  await expect(player.emailDialog).toBeVisible();
  await expectSignedInAs(player, nickname, 100);
  await expect.poll(() => playersNamed(nickname)).toEqual([expect.objectContaining({ gold: 100 })]);
  await expect.poll(() => events).toEqual(["registered_over_email"]);
});

test("a wrong password is refused with its error text; the fields keep their text as typed", async ({
  page,
  player,
}) => {
  await seedEmailAccount(REEVE, { gold: 640, name: "Reeve of Ashby" });
  await openAccountPage(player);
  await player.signInWithEmail(REEVE.email, "wrong-pass");
  await expect(player.message).toHaveText(WRONG_CREDENTIALS);
  await expect(page.getByRole("textbox", { name: "E-mail" })).toHaveValue(REEVE.email);
  await expect(page.getByLabel("Password")).toHaveValue("wrong-pass");
  await expect(page.getByLabel("Password")).toHaveAttribute("type", "password");

  // The e-mail keyboard, and the text exactly as typed: spaces are not trimmed away.
  const mail = page.getByRole("textbox", { name: "E-mail" });
  await expect(mail).toHaveAttribute("inputmode", "email");
  await expect(mail).toHaveAttribute("autocomplete", "email");
  await player.fillEmailDialog({ email: ` ${REEVE.email} ` });
  await expect(mail).toHaveValue(` ${REEVE.email} `);

  // Only the close button or the back action closes the dialog: a tap beside the panel does not.
  await page.mouse.click(4, 4);
  await expect(player.emailDialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(player.emailDialog).toHaveCount(0);
  await expect(player.signedOutTitle).toBeVisible();
});

test("a first Google sign-in makes a record of the gold held and the display name; a returning one loads it", async ({
  player,
}) => {
  await openAccountPage(player);
  const first = await player.openGoogleChooser();
  await first.addAccount("aldric.thorne@example.com", "Aldric Thorne");
  await expectSignedInAs(player, "Aldric Thorne", 100);
  await expect
    .poll(() => playersNamed("Aldric Thorne"))
    .toEqual([expect.objectContaining({ gold: 100 })]);

  const [{ id }] = await playersNamed("Aldric Thorne");
  await seedPlayer(id, { gold: 910, name: "Lord Aldric" });
  await player.signOut();
  await expect(player.signedOutTitle).toBeVisible();

  const again = await player.openGoogleChooser();
  await again.chooseAccount("aldric.thorne@example.com");
  await expectSignedInAs(player, "Lord Aldric", 910);
  await player.goTo("Game");
  await expect(player.gold).toHaveText("910");
});

test("a closed Google chooser changes nothing, and Google opens it again; a nameless account plays under its e-mail's", async ({
  player,
}) => {
  await openAccountPage(player);
  await (await player.openGoogleChooser()).close();
  await expect(player.signedOutTitle).toBeVisible();

  await (await player.openGoogleChooser()).addAccount("squire.wat@example.com");
  await expectSignedInAs(player, "squire.wat", 100);
  await expect(player.message).toBeHidden();
});

test("where the popup is blocked, the chooser takes the tab and the game signs in with the gold held when it starts again", async ({
  page,
  player,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await player.open();
  await player.startTheGame();
  // A guest who has played up to 340 on this device.
  await page.evaluate((key) => localStorage.setItem(key, "340"), GUEST_GOLD_KEY);
  await player.reload();
  await expect(player.gold).toHaveText("340");
  await player.openRegistration();
  await player.tapGoogle();
  await new GoogleChooser(page).addAccount("eleanor@example.com", "Eleanor of Provence");

  await expect(player.ageSelector).toBeVisible();
  await expect
    .poll(() => playersNamed("Eleanor of Provence"))
    .toEqual([expect.objectContaining({ gold: 340 })]);
  await expect(player.gold).toHaveText("340");
  await player.goToAccountPage();
  await expectSignedInAs(player, "Eleanor of Provence", 340);
});

test("Back leaves page 3 for the settings, and the welcome screen's account page for the age selector", async ({
  player,
}) => {
  await player.open();
  await player.startTheGame();
  await player.goToAccountPage();
  await expect(player.signedOutTitle).toBeVisible();
  await player.tapBack();
  await expect(player.settingsTitle).toBeVisible();

  await player.open();
  await player.registerAnAccount();
  await expect(player.signedOutTitle).toBeVisible();
  await player.tapBack();
  await expect(player.ageSelector).toBeVisible();
  await expect(player.signedOutTitle).toHaveCount(0);
});

test("the terms line opens the stored terms, which scroll inside the panel under a fixed close button", async ({
  page,
  player,
}) => {
  await openAccountPage(player);
  await player.openTerms();
  const terms = page.getByRole("dialog", { name: "Terms" });
  const text = terms.getByText(/^Welcome to Gold Quiz/);
  await expect(text).toBeVisible();
  expect((await text.innerText()).split("\n").length).toBeGreaterThan(1);

  const close = terms.getByRole("button", { name: "Close" });
  const closeBefore = await close.boundingBox();
  const textBefore = await text.boundingBox();
  await text.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await text.boundingBox())!.y).toBeLessThan(textBefore!.y);
  expect(await close.boundingBox()).toEqual(closeBefore);

  await player.closeDialog();
  await expect(terms).toHaveCount(0);
});
