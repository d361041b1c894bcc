import { render, type VNode } from "preact";
import { AppQuizState } from "./game/app_state";
import { config } from "./config";
import { stopFullClient } from "./cloud/full_client";
import { watchLocalDatabase } from "./cloud/local_database_watch";
import { keepStartupDocuments, type StartupReads } from "./cloud/startup_reads";
import { appNavigator } from "./game/navigation";
import { gameDataIn, playerSettled } from "./game/startup_gate";
import { UserQuiz } from "./game/user";
import { adsService } from "./platform/ads/ads";
import { takeGoogleRedirect } from "./platform/google_sign_in/google_redirect_mark";
import { pick } from "./platform/kind";
import { registerOfflineCacheWhenIdle } from "./platform/offline_cache";
import { firstRunQuery } from "./platform/preferences";
import { takeAccountPageRequest } from "./app/account_page_request";
import { oneAtATime } from "./app/one_at_a_time";
import { claimPlay } from "./app/one_tab";
import { DataRemovedScreen } from "./app/data_removed_screen";
import { OtherTabScreen } from "./app/other_tab_screen";
import { readNextQuiz, warmUpQuizWhenIdle } from "./app/quiz_warm_up";
import { reportStartupFailure, StartupError } from "./app/startup_error";
import { backAction, connectBrowserBack, stopBackAction } from "./app/back_action";
import { NavigatorView } from "./app/navigator_view";
import { routes } from "./app/routes";
import { TabScreen } from "./app/tab_screen";
import { afterFirstScreen } from "./ui/first_screen_idle";
import "./ui/global.css";

const root = document.getElementById("app") as HTMLElement;

/** Draws a screen; the first one takes the place of the page's own launch screen. */
function draw(screen: VNode): void {
  render(screen, root);
  document.getElementById("launch")?.remove();
}

const tabScreen = new TabScreen<VNode>(draw, () => {
  stopFullClient();
  stopBackAction();
});

/** This tab's gold is stale once another tab plays. */
function losePlay(): void {
  tabScreen.stop(<OtherTabScreen />);
}

/** Asked for by the account deletion page: the account page over the main page. */
const openAccount = takeAccountPageRequest();

/** Starts the routes on the first screen: the welcome screen on a first run, else the main page. */
function startInterface(isFirstRun: boolean, withAccount: boolean): void {
  // The account page over the main page, as the welcome screen's "Register an account" opens it.
  appNavigator.start(routes(isFirstRun), withAccount ? "/mainPage" : "/");
  if (withAccount) appNavigator.push("/regPage");
  tabScreen.show(<NavigatorView />);
}

function showFailure(error: unknown): void {
  reportStartupFailure(error);
  tabScreen.show(<StartupError error={error} onRetry={retry} />);
}

/**
 * Loads the game's data, through `reads` when start-up has begun them, and starts the interface;
 * a failed load offers to try again. With `drawAtOnce`, the first screen is drawn before the
 * data is in where it can be: the welcome screen needs none of it, and the main page draws from
 * the copy this device keeps, until the server's answer replaces it.
 */
async function loadAndStart(reads?: StartupReads, drawAtOnce = false): Promise<void> {
  const isFirstRun = await firstRunQuery();
  const drawn = drawAtOnce && !openAccount && (isFirstRun || (await AppQuizState.takeDeviceCopy()));
  if (drawn) startInterface(isFirstRun, false);
  try {
    await AppQuizState.load(reads);
  } catch (error) {
    showFailure(error);
    return;
  }
  void adsService()
    .setTestDeviceIds(config().testDeviceIds)
    .catch(() => {});
  gameDataIn.open();
  if (!drawn) startInterface(isFirstRun, openAccount);
  // Not left for idle time: a quick first tap on an age needs the age's next quiz and the quiz
  // page's code, which the full client's large download would slow on a slow line.
  afterFirstScreen(root, () => void readNextQuiz().then(keepStartupDocuments));
  try {
    await AppQuizState.confirmPlayer(reads);
  } catch (error) {
    showFailure(error);
    return;
  }
  playerSettled.open();
}

/** One load at a time: a tap while one runs joins it. */
const retry = oneAtATime(() => loadAndStart());

/** Only the tab that plays loads anything; another tab's screen offers to move play here. */
async function startUp(): Promise<void> {
  // Asked while the tab claims play; a tab that does not play leaves the answer unread.
  const reads = AppQuizState.askForContent();
  if (await claimPlay(losePlay)) await loadAndStart(reads, true);
  else tabScreen.show(<OtherTabScreen />);
}

// Connected once for the run; with no route yet, back does what it does outside the app.
connectBrowserBack();
// The phone's back button, whose plugin is fetched only in the shells.
pick({
  shell: () =>
    void import("./platform/back_button").then((phone) => phone.connectBackButton(backAction)),
  web: () => {},
})();

void adsService()
  .initialise()
  .catch(() => {});
// Firestore cannot save once the site's data is cleared under it; only a reload makes a new client.
watchLocalDatabase(() => tabScreen.stop(<DataRemovedScreen />));
void startUp();
// Right after the first screen: a guest's first screen never waits for Auth's code.
afterFirstScreen(root, () => void UserQuiz.authReady().catch(() => {}));
if (takeGoogleRedirect())
  void playerSettled.passed
    .then(() => import("./account/google_sign_in_flow"))
    .then((google) => google.resumeGoogleSignIn());

// Ahead of the offline worker's downloads, which share the line.
warmUpQuizWhenIdle(root);
registerOfflineCacheWhenIdle(root);
