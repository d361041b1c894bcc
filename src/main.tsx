import { render, type VNode } from "preact";
import { AppQuizState } from "./game/app_state";
import { config } from "./config";
import { stopFullClient } from "./cloud/full_client";
import { watchLocalDatabase } from "./cloud/local_database_watch";
import { keepStartupDocuments, type StartupReads } from "./cloud/startup_reads";
import { appNavigator } from "./game/navigation";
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

/**
 * Loads the game's data, through `reads` when start-up has begun them, and starts the interface;
 * a failed load offers to try again.
 */
async function loadAndStart(reads?: StartupReads): Promise<void> {
  let isFirstRun: boolean;
  try {
    await AppQuizState.load(reads);
    isFirstRun = await firstRunQuery();
  } catch (error) {
    reportStartupFailure(error);
    tabScreen.show(<StartupError error={error} onRetry={retry} />);
    return;
  }
  void adsService()
    .setTestDeviceIds(config().testDeviceIds)
    .catch(() => {});
  // Asked for by the account deletion page: the account page over the main page, as the
  // welcome screen's "Register an account" opens it.
  const openAccount = takeAccountPageRequest();
  appNavigator.start(routes(isFirstRun), openAccount ? "/mainPage" : "/");
  if (openAccount) appNavigator.push("/regPage");
  tabScreen.show(<NavigatorView />);
  // Not left for idle time: a quick first tap on an age needs the age's next quiz and the quiz
  // page's code, which the full client's large download would slow on a slow line.
  afterFirstScreen(root, () => void readNextQuiz().then(keepStartupDocuments));
  if (takeGoogleRedirect())
    void import("./account/google_sign_in_flow").then((google) => google.resumeGoogleSignIn());
}

/** One load at a time: a tap while one runs joins it. */
const retry = oneAtATime(() => loadAndStart());

/** Only the tab that plays loads anything; another tab's screen offers to move play here. */
async function startUp(): Promise<void> {
  // Asked while the tab claims play; a tab that does not play leaves the answer unread.
  const reads = AppQuizState.askForContent();
  if (await claimPlay(losePlay)) await loadAndStart(reads);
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

// Ahead of the offline worker's downloads, which share the line.
warmUpQuizWhenIdle(root);
registerOfflineCacheWhenIdle(root);
