import { render } from "preact";
import { disableNetwork, enableNetwork } from "firebase/firestore";
import { AppQuizState } from "./app_state";
import { AuthScreen } from "./auth_screen";
import { config } from "./config";
import { db } from "./firebase";
import { MainPage } from "./main_page";
import { adsService } from "./platform/ads";
import { platformKind } from "./platform/kind";
import { registerOfflineCacheWhenIdle } from "./platform/offline_cache";
import { firstRunQuery } from "./platform/preferences";
import { LazyPage } from "./lazy_page";
import { StartupError } from "./startup_error";
import { connectBrowserBack } from "./ui/back_action";
import { appNavigator, NavigatorView } from "./ui/navigator";
import { TextHolder } from "./ui/text_field";
import "./ui/global.css";

/** Whether this is the first run of the app on this device; set once at start-up. */
let isFirstRun = false;

/** The screen of the route "/": the welcome screen on the first run, else the main page. */
function Branch() {
  return isFirstRun ? <AuthScreen /> : <MainPage />;
}

const root = document.getElementById("app") as HTMLElement;

/** Loads the game's data and starts the interface; a failed load offers to try again. */
async function loadAndStart(): Promise<void> {
  try {
    await AppQuizState.load();
    isFirstRun = await firstRunQuery();
  } catch (error) {
    console.error(`start-up failed: ${String(error)}`);
    render(<StartupError onRetry={() => void retry()} />, root);
    return;
  }
  void adsService()
    .setTestDeviceIds(config().testDeviceIds)
    .catch(() => {});
  appNavigator.start(
    {
      "/": () => <Branch />,
      "/mainPage": () => <MainPage />,
      "/regPage": () =>
        new LazyPage(async () => new (await import("./reg_page")).RegPage(new TextHolder())).view(),
    },
    "/",
  );
  connectBrowserBack();
  if (platformKind() === "shell")
    void import("./platform/back_button").then((phone) => phone.connectBackButton());
  render(<NavigatorView />, root);
}

/** Reconnects at once rather than after Firestore's back-off, then loads again. */
async function retry(): Promise<void> {
  await disableNetwork(db);
  await enableNetwork(db);
  await loadAndStart();
}

void adsService()
  .initialise()
  .catch(() => {});
void loadAndStart();

// The installable web app keeps its files for offline starts; the shells carry them already.
if (import.meta.env.PROD && platformKind() !== "shell") registerOfflineCacheWhenIdle(root);
