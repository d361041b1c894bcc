import type { BrowserContext } from "@playwright/test";
import { expect, test, type Page } from "./support/local_test";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { projectRoot } from "../tools/stack/project_root";
import { adminFirestore, testStack } from "../tools/stack/test_support";
import { freshStart } from "./support/fresh_start";
import { clearAccounts, resetContent, seedPlayer } from "./support/stack_data";

const REEVE = { email: "reeve@example.com", password: "longbow-7" };
const WRONG_CREDENTIALS =
  /^Error \[auth\/(wrong-password|invalid-credential)\] The e-mail address or the password is not correct\.$/;

/** An e-mail account made directly on the Auth emulator, with a stored player record. */
async function emailAccount(record: { gold: number; name: string }): Promise<string> {
  const { VITE_FIREBASE_API_KEY: key } = loadEnv("test", projectRoot, "VITE_");
  const response = await fetch(
    `http://${testStack.host}:${testStack.ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...REEVE, returnSecureToken: true }),
    },
  );
  const { localId } = (await response.json()) as { localId: string };
  await seedPlayer(localId, record);
  return localId;
}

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

const signedOutTitle = (page: Page) => page.getByRole("heading", { name: "Sign in or Sign Up" });
const snackBar = (page: Page) => page.getByRole("status");
const barItem = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("button", { name });
const emailDialog = (page: Page) => page.getByRole("region", { name: "Sign in / Sign Up" });

const GAPI_STAND_IN = fileURLToPath(new URL("./support/gapi_stand_in.js", import.meta.url));

/** Google's "api.js", which the popup sign-in and the emulator's helper frame load, stood in. */
async function standInForGoogleScript(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === "apis.google.com" && url.pathname === "/js/api.js",
    (route) => route.fulfill({ path: GAPI_STAND_IN, contentType: "text/javascript" }),
  );
}

/** Taps "Google" and gives the Auth emulator's account chooser, opened in a popup. */
async function openGoogleChooser(page: Page): Promise<Page> {
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Google" }).tap();
  const chooser = await popup;
  await expect(chooser.getByText("Add new account")).toBeVisible();
  return chooser;
}

/** In the emulator's chooser: a Google account that the emulator does not know yet. */
async function addGoogleAccount(chooser: Page, email: string, name?: string): Promise<void> {
  await chooser.getByText("Add new account").click();
  await chooser.locator("#email-input").fill(email);
  if (name) await chooser.locator("#display-name-input").fill(name);
  await chooser.locator("#sign-in").click();
}

/** The account page as page 3, reached from the age selector's "Registration". */
async function openAccountPage(page: Page): Promise<void> {
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await page.getByRole("button", { name: "Registration" }).tap();
  await expect(signedOutTitle(page)).toBeVisible();
}

/** Page 3 once signed in: the age selector hides "Registration", so through the settings. */
async function backToAccountPage(page: Page): Promise<void> {
  await barItem(page, "Setting").tap();
  await page.getByRole("button", { name: "Account" }).tap();
}

async function expectSignedInAs(page: Page, name: string, gold: number): Promise<void> {
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(String(gold), { exact: true })).toBeVisible();
  await expect(signedOutTitle(page)).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Change your nickname" })).toBeVisible();
}

async function signInByEmail(page: Page, password: string): Promise<void> {
  await page.getByRole("button", { name: "E-mail" }).tap();
  await page.getByRole("textbox", { name: "E-mail" }).fill(REEVE.email);
  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Sign in" }).tap();
}

test.beforeEach(async ({ context }) => {
  await standInForGoogleScript(context);
  await resetContent();
  await clearAccounts();
});

test("an anonymous sign-up stores the nickname with the gold held; a new nickname sends no event", async ({
  page,
}) => {
  const events = watchEvents(page);
  await openAccountPage(page);
  const field = page.getByRole("textbox", { name: "Sign up anonymously" });

  await field.fill("Knight Templars");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(field).toHaveValue("");
  await expect(signedOutTitle(page)).toBeVisible();

  await field.fill("Archer");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expectSignedInAs(page, "Archer", 100);
  await expect.poll(() => playersNamed("Archer")).toEqual([expect.objectContaining({ gold: 100 })]);
  await expect.poll(() => events).toEqual(["created_anonymous_nickname"]);

  await page.getByRole("textbox", { name: "Change your nickname" }).fill("Crossbowman");
  await page.getByRole("button", { name: "Ok" }).tap();
  await expect(page.getByText("Crossbowman", { exact: true })).toBeVisible();
  await expect
    .poll(() => playersNamed("Crossbowman"))
    .toEqual([expect.objectContaining({ gold: 100 })]);
  expect(events).toEqual(["created_anonymous_nickname"]);
});

test("an e-mail sign-in shows the stored gold; sign-out says Success and gives back 100 and User", async ({
  page,
}) => {
  const account = await emailAccount({ gold: 640, name: "Reeve of Ashby" });
  await openAccountPage(page);

  await signInByEmail(page, REEVE.password);
  await expect(snackBar(page)).toHaveText("Success");
  await expectSignedInAs(page, "Reeve of Ashby", 640);
  await expect(emailDialog(page)).toBeVisible();
  await page.getByRole("button", { name: "Close" }).tap();
  await barItem(page, "Game").tap();
  await expect(page.getByTestId("gold")).toHaveText("640");

  await backToAccountPage(page);
  await page.getByRole("button", { name: "Sign out" }).tap();
  await expect(signedOutTitle(page)).toBeVisible();
  await expect(snackBar(page)).toHaveText("Success");
  await barItem(page, "Game").tap();
  await expect(page.getByTestId("gold")).toHaveText("100");
  await barItem(page, "Leaderboard").tap();
  await expect(page.getByRole("region", { name: "Your position" })).toHaveText(/User100$/);
  expect(await playersNamed("Reeve of Ashby")).toEqual([
    { id: account, gold: 640, name: "Reeve of Ashby" },
  ]);
});

test("an e-mail sign-up needs a nickname, takes one of 30 characters and keeps the dialog open", async ({
  page,
}) => {
  const events = watchEvents(page);
  const nickname = "Baron of the Western Marches I";
  await openAccountPage(page);
  await page.getByRole("button", { name: "E-mail" }).tap();
  await page.getByRole("textbox", { name: "E-mail" }).fill("baron@example.com");
  await page.getByLabel("Password").fill("longbow-7");

  await page.getByRole("button", { name: "Sign up" }).tap();
  await expect(snackBar(page)).toHaveText("Fields cannot be empty");

  await page.getByRole("textbox", { name: "Nickname (only for sign up)" }).fill(nickname);
  await page.getByRole("button", { name: "Sign up" }).tap();
  // The first message keeps its four seconds before the next one shows.
  await expect(snackBar(page)).toHaveText("Success", { timeout: 10_000 });
  await expect(emailDialog(page)).toBeVisible();
  await expectSignedInAs(page, nickname, 100);
  await expect.poll(() => playersNamed(nickname)).toEqual([expect.objectContaining({ gold: 100 })]);
  await expect.poll(() => events).toEqual(["registered_over_email"]);
});

test("a wrong password is refused with its error text; the fields keep their text as typed", async ({
  page,
}) => {
  await emailAccount({ gold: 640, name: "Reeve of Ashby" });
  await openAccountPage(page);
  await signInByEmail(page, "wrong-pass");
  await expect(snackBar(page)).toHaveText(WRONG_CREDENTIALS);
  await expect(page.getByRole("textbox", { name: "E-mail" })).toHaveValue(REEVE.email);
  await expect(page.getByLabel("Password")).toHaveValue("wrong-pass");
  await expect(page.getByLabel("Password")).toHaveAttribute("type", "password");

  // The e-mail keyboard, and the text exactly as typed: spaces are not trimmed away.
  const mail = page.getByRole("textbox", { name: "E-mail" });
  await expect(mail).toHaveAttribute("inputmode", "email");
  await expect(mail).toHaveAttribute("autocomplete", "email");
  await mail.fill(` ${REEVE.email} `);
  await expect(mail).toHaveValue(` ${REEVE.email} `);

  // Only the close button or the back action closes the dialog: a tap beside the panel does not.
  await page.mouse.click(4, 4);
  await expect(emailDialog(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(emailDialog(page)).toHaveCount(0);
  await expect(signedOutTitle(page)).toBeVisible();
});

test("a first Google sign-in makes a record of the gold held and the display name; a returning one loads it", async ({
  page,
}) => {
  await openAccountPage(page);
  await addGoogleAccount(
    await openGoogleChooser(page),
    "aldric.thorne@example.com",
    "Aldric Thorne",
  );
  await expectSignedInAs(page, "Aldric Thorne", 100);
  await expect
    .poll(() => playersNamed("Aldric Thorne"))
    .toEqual([expect.objectContaining({ gold: 100 })]);

  const [{ id }] = await playersNamed("Aldric Thorne");
  await seedPlayer(id, { gold: 910, name: "Lord Aldric" });
  await page.getByRole("button", { name: "Sign out" }).tap();
  await expect(signedOutTitle(page)).toBeVisible();

  const chooser = await openGoogleChooser(page);
  await chooser.getByText("aldric.thorne@example.com").click();
  await expectSignedInAs(page, "Lord Aldric", 910);
  await barItem(page, "Game").tap();
  await expect(page.getByTestId("gold")).toHaveText("910");
});

test("a closed Google chooser changes nothing, and Google opens it again; a nameless account plays under its e-mail's", async ({
  page,
}) => {
  await openAccountPage(page);
  await (await openGoogleChooser(page)).close();
  await expect(signedOutTitle(page)).toBeVisible();

  await addGoogleAccount(await openGoogleChooser(page), "squire.wat@example.com");
  await expectSignedInAs(page, "squire.wat", 100);
  await expect(snackBar(page)).toBeHidden();
});

test("where the popup is blocked, the chooser takes the tab and the game signs in when it starts again", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openAccountPage(page);
  await page.getByRole("button", { name: "Google" }).tap();
  await addGoogleAccount(page, "eleanor@example.com", "Eleanor of Provence");

  await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
  await expect
    .poll(() => playersNamed("Eleanor of Provence"))
    .toEqual([expect.objectContaining({ gold: 100 })]);
  await backToAccountPage(page);
  await expectSignedInAs(page, "Eleanor of Provence", 100);
});

test("Back leaves page 3 for the settings, and the welcome screen's account page for the age selector", async ({
  page,
}) => {
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await backToAccountPage(page);
  await expect(signedOutTitle(page)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

  await freshStart(page);
  await page.getByRole("button", { name: "Register an account" }).tap();
  await expect(signedOutTitle(page)).toBeVisible();
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
  await expect(signedOutTitle(page)).toHaveCount(0);
});

test("the terms line opens the stored terms, which scroll inside the panel under a fixed close button", async ({
  page,
}) => {
  await openAccountPage(page);
  await page.getByRole("button", { name: /By continuing/ }).tap();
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

  await close.tap();
  await expect(terms).toHaveCount(0);
});
