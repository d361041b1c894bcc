import { expect, type Locator, type Page } from "@playwright/test";
import { freshStart } from "./fresh_start";
import { playerIdNamed } from "./stack_data";

/** An item of the bottom bar, by its label. */
export type BarItem = "Game" | "Leaderboard" | "Setting";

/** A question whose answers a test knows. */
export interface KnownQuestion {
  question: string;
  right: string;
  wrong: string;
}

/** What a player types into the e-mail dialog; a field left out is not touched. */
export interface EmailFields {
  email?: string;
  password?: string;
  nickname?: string;
}

/**
 * What a player does in the game, by the roles and texts the player sees, and the few things on
 * screen that many tests look at.
 */
export class Player {
  /** The gold display above every page. */
  readonly gold: Locator;
  /** The message bar. */
  readonly message: Locator;
  readonly barItems: Locator;
  /** The bottom bar's item marked as the current one. */
  readonly markedBarItem: Locator;
  /** The age selector, known by its first age. */
  readonly ageSelector: Locator;
  /** The account page's title while nobody is signed in. */
  readonly signedOutTitle: Locator;
  readonly settingsTitle: Locator;
  readonly leaderboardTitle: Locator;
  readonly ownPosition: Locator;
  readonly emailDialog: Locator;

  constructor(readonly page: Page) {
    this.gold = page.getByTestId("gold");
    this.message = page.getByRole("status");
    this.barItems = page.getByRole("navigation").getByRole("button");
    this.markedBarItem = page.getByRole("navigation").locator('[aria-current="page"]');
    this.ageSelector = this.ageButton("Dark age");
    this.signedOutTitle = page.getByRole("heading", { name: "Sign in or Sign Up" });
    this.settingsTitle = page.getByRole("heading", { name: "Settings" });
    this.leaderboardTitle = page.getByRole("heading", { name: "TOP 10 players" });
    this.ownPosition = page.getByRole("region", { name: "Your position" });
    this.emailDialog = page.getByRole("region", { name: "Sign in / Sign Up" });
  }

  /** Opens the game as on its first run on this device. */
  open(): Promise<void> {
    return freshStart(this.page);
  }

  /** Opens the game again in this tab, with whatever the earlier runs kept. */
  async openAgain(): Promise<void> {
    await this.page.goto("/");
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Waits until the game has taken its own history entry off, as it does once Back has nothing
   * left to close: a reload or a Back in the meantime would race the game's own step back, and
   * the browser drops the reload.
   */
  async waitForNothingToGoBackTo(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => history.state?.goldQuizGuard === true))
      .toBe(false);
  }

  /** The phone's back action, which the browser's history stands for. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  async pressForward(): Promise<void> {
    await this.page.goForward();
  }

  // The welcome screen.

  async startTheGame(): Promise<void> {
    await this.button("Start the game already").tap();
  }

  async registerAnAccount(): Promise<void> {
    await this.button("Register an account").tap();
  }

  // The shell: bottom bar, Back, the screens a start-up or a page can fail with.

  async goTo(item: BarItem): Promise<void> {
    await this.page.getByRole("navigation").getByRole("button", { name: item }).tap();
  }

  async tapBack(): Promise<void> {
    await this.button("Back").tap();
  }

  async tryAgain(): Promise<void> {
    await this.button("Try again").tap();
  }

  async doubleTapTryAgain(): Promise<void> {
    await this.button("Try again").dblclick();
  }

  async playHere(): Promise<void> {
    await this.button("Play here").tap();
  }

  async tapReload(): Promise<void> {
    await this.button("Reload").tap();
  }

  // The age selector and the quiz.

  ageButton(age: string): Locator {
    return this.button(age);
  }

  async chooseAge(age: string): Promise<void> {
    await this.ageButton(age).tap();
  }

  async openRegistration(): Promise<void> {
    await this.button("Registration").tap();
  }

  /** Waits for the progress line of question `number`, then tells which of `among` is shown. */
  async questionShown<Q extends KnownQuestion>(
    number: number,
    total: number,
    among: readonly Q[],
  ): Promise<Q> {
    await expect(
      this.page.getByText(`${number} of ${total} questions`, { exact: true }),
    ).toBeVisible();
    for (const question of among) {
      if (await this.page.getByText(question.question, { exact: true }).isVisible()) {
        return question;
      }
    }
    throw new Error(`Question ${number} is none of the known questions.`);
  }

  /** The answer's tile. */
  tile(answer: string): Locator {
    return this.page.locator("button", { has: this.page.getByText(answer, { exact: true }) });
  }

  /** Answers right and waits for the tile to show it, in the second before the quiz moves on. */
  async answerRight(question: KnownQuestion): Promise<void> {
    await this.tile(question.right).tap();
    await expect(this.tile(question.right)).toHaveAttribute("data-state", "right");
  }

  async answerWrong(question: KnownQuestion): Promise<void> {
    await this.tile(question.wrong).tap();
  }

  /**
   * Taps the answer and reloads the page in the same moment, and the page goes before anything
   * that it writes to its database after the tap lands there: nothing of the game runs between
   * tap and reload but the tap's own step. Settles once the new page has loaded.
   */
  async answerThenReloadAtOnce(answer: string): Promise<void> {
    const tile = await this.tile(answer).elementHandle();
    const loaded = this.page.waitForEvent("load");
    await this.page.evaluate((button) => {
      // A request that never completes: a write that the going page never finishes.
      const neverLands = () => ({}) as IDBRequest;
      IDBObjectStore.prototype.add = neverLands;
      IDBObjectStore.prototype.put = neverLands;
      (button as HTMLElement).click();
      location.reload();
    }, tile);
    await loaded;
  }

  /** Closes the lose or the result dialog. */
  async tapContinue(): Promise<void> {
    await this.button("Continue").tap();
  }

  async closeAdvertisement(): Promise<void> {
    await this.button("Close advertisement").tap();
  }

  /** From now on, closes the test advertisement whenever it shows, since any wrong answer may. */
  async closeEveryAdvertisement(): Promise<void> {
    await this.page.addLocatorHandler(this.page.getByText("Test advertisement"), () =>
      this.closeAdvertisement(),
    );
  }

  // Reporting a question, and looking closer at its picture.

  reportFlag(): Locator {
    return this.button("Report this question");
  }

  /** Opens the report dialog by the question's flag. */
  async openReport(): Promise<Locator> {
    await this.reportFlag().tap();
    const dialog = this.page.getByRole("dialog", { name: "Report this question" });
    // A key pressed before the dialog is open would reach the question instead.
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** Reports the question shown, for the reason given by its text. */
  async reportQuestion(reason: string): Promise<void> {
    const dialog = await this.openReport();
    await dialog.getByRole("radio", { name: reason }).tap();
    await dialog.getByRole("button", { name: "Send" }).tap();
  }

  /** The question's picture, which is also the button that shows it full screen. */
  pictureButton(): Locator {
    return this.button("Question picture");
  }

  /** Taps the question's picture and gives the full-screen view it opens. */
  async openPicture(): Promise<Locator> {
    await this.pictureButton().tap();
    return this.page.getByRole("dialog", { name: "Question picture" });
  }

  // The settings.

  async openAccount(): Promise<void> {
    await this.button("Account").tap();
  }

  /** From any page of the bottom bar, the account page through the settings. */
  async goToAccountPage(): Promise<void> {
    await this.goTo("Setting");
    await this.openAccount();
  }

  /** Taps "Buy me a coffee" and gives the donation page it opens. */
  async buyMeACoffee(): Promise<Page> {
    const opened = this.page.waitForEvent("popup");
    await this.button("Buy me a coffee").tap();
    return opened;
  }

  // The account page and its dialogs.

  async signUpAnonymously(nickname: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "Sign up anonymously" }).fill(nickname);
    await this.button("Ok").tap();
  }

  /**
   * Signs up anonymously under the nickname on the account page shown; gives the new account's
   * id once the page shows it signed in and the server holds its record.
   */
  async signUpAs(nickname: string): Promise<string> {
    await this.signUpAnonymously(nickname);
    await expect(this.button("Sign out")).toBeVisible();
    return playerIdNamed(nickname);
  }

  async changeNickname(nickname: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "Change your nickname" }).fill(nickname);
    await this.button("Ok").tap();
  }

  async signOut(): Promise<void> {
    await this.button("Sign out").tap();
  }

  async openTerms(): Promise<void> {
    await this.button(/^By continuing,/).tap();
  }

  async openEmailDialog(): Promise<void> {
    await this.button("E-mail").tap();
  }

  async fillEmailDialog({ email, password, nickname }: EmailFields): Promise<void> {
    if (email !== undefined) await this.page.getByRole("textbox", { name: "E-mail" }).fill(email);
    if (password !== undefined) await this.page.getByLabel("Password").fill(password);
    if (nickname !== undefined) {
      await this.page.getByRole("textbox", { name: "Nickname (only for sign up)" }).fill(nickname);
    }
  }

  async tapSignIn(): Promise<void> {
    await this.button("Sign in").tap();
  }

  async tapSignUp(): Promise<void> {
    await this.button("Sign up").tap();
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    await this.openEmailDialog();
    await this.fillEmailDialog({ email, password });
    await this.tapSignIn();
  }

  /** Closes the dialog that is open, by its close button. */
  async closeDialog(): Promise<void> {
    await this.page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
  }

  async tapGoogle(): Promise<void> {
    await this.button("Google").tap();
  }

  /** Taps "Google" and gives the account chooser, once it has opened in its popup. */
  async openGoogleChooser(): Promise<GoogleChooser> {
    const popup = this.page.waitForEvent("popup");
    await this.tapGoogle();
    const chooser = new GoogleChooser(await popup);
    await expect(chooser.addNewAccount).toBeVisible();
    return chooser;
  }

  private button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name });
  }
}

/** The Auth emulator's Google account chooser, in a popup or in the game's own tab. */
export class GoogleChooser {
  readonly addNewAccount: Locator;

  constructor(readonly page: Page) {
    this.addNewAccount = page.getByText("Add new account");
  }

  /** Signs in with a Google account that the emulator does not know yet. */
  async addAccount(email: string, name?: string): Promise<void> {
    await this.addNewAccount.click();
    await this.page.locator("#email-input").fill(email);
    if (name) await this.page.locator("#display-name-input").fill(name);
    await this.page.locator("#sign-in").click();
  }

  /** Signs in with an account that the emulator knows. */
  async chooseAccount(email: string): Promise<void> {
    await this.page.getByText(email).click();
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
