import { signal, type Signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { useEffect, useMemo } from "preact/hooks";
import { AGES, type AgeCode } from "../game/ages";
import { sendEvent } from "../game/analytic_sender";
import { barItem, markBarItem, showPage, shownPage, type PageName } from "../game/navigation";
import { LazyPage, LazyPageView } from "./lazy_page";
import { loadOnce } from "../load_once";
import { playerSettled } from "../game/startup_gate";
import { UpdateOffer } from "./update_offer";
import { SelectorPage } from "../quiz/selector_page";
import { asset } from "../ui/theme";
import styles from "./main_page.module.css";

const BAR_ITEMS = [
  { label: "Game", picture: "assets/b_nav_1.webp", page: "ages" },
  { label: "Leaderboard", picture: "assets/b_nav_2.webp", page: "leaderboard" },
  { label: "Setting", picture: "assets/b_nav_3.webp", page: "settings" },
] as const satisfies readonly { label: string; picture: string; page: PageName }[];

/** The push service, fetched after the first screen; a failed fetch is tried again next time. */
const pushService = loadOnce(() =>
  import("../platform/messaging").then(
    (messaging) => new messaging.PushNotificationService(messaging.messagingClient()),
  ),
);

/** The account page, drawn with the nickname text that its owner keeps. */
export function accountPage(nickname: Signal<string>): LazyPage {
  return new LazyPage(async () => {
    // It shows the player as Auth reports them, and acts through Auth.
    const [{ RegPage }] = await Promise.all([import("../account/reg_page"), playerSettled.passed]);
    return () => <RegPage nickname={nickname} />;
  });
}

function questionList(age: AgeCode): LazyPage {
  return new LazyPage(async () => {
    const { QuestionList } = await import("../quiz/question_view");
    return () => <QuestionList age={age} />;
  });
}

function lazy(page: LazyPage): () => ComponentChild {
  return () => <LazyPageView page={page} />;
}

/**
 * The main page's pages, each drawn by its name: the four of the game, and one quiz page for each
 * age. Only the age selector is on the first screen; the others load when first shown. What must
 * outlive a page switch lives here: the loaded code and the nickname typed on the account page.
 */
function createPages(): Map<PageName, () => ComponentChild> {
  const leaderboard = new LazyPage(
    async () => (await import("../leaderboard/leaderboard_page")).LeaderboardPage,
  );
  const settings = new LazyPage(
    async () => (await import("../settings/settings_page")).SettingsPage,
  );
  return new Map<PageName, () => ComponentChild>([
    ["ages", () => <SelectorPage />],
    ["leaderboard", lazy(leaderboard)],
    ["settings", lazy(settings)],
    ["account", lazy(accountPage(signal("")))],
    ...AGES.map((age) => [age.page, lazy(questionList(age.code))] as const),
  ]);
}

/**
 * The screen of the whole game: the page shown above the bottom bar. A switch to another page
 * draws it afresh, discarding the screen state of the old one.
 */
export function MainPage() {
  const pages = useMemo(createPages, []);
  const page = shownPage.value;

  // Each drawing asks for the push token once more.
  useEffect(() => {
    // Push set-up is never reported to the player, not even a failed fetch of its code.
    pushService().then(
      (push) => push.initialise(),
      () => {},
    );
  });

  const tapBarItem = (page: PageName) => {
    if (page === "leaderboard") sendEvent("checked_leaderboard");
    showPage(page);
    markBarItem(page);
  };

  return (
    <div class={styles.mainPage}>
      <div class={styles.body} key={page}>
        {pages.get(page)?.()}
      </div>
      <nav class={styles.bar}>
        {BAR_ITEMS.map((item) => (
          <button
            type="button"
            key={item.label}
            class={styles.barItem}
            aria-current={item.page === barItem.value ? "page" : undefined}
            onClick={() => tapBarItem(item.page)}
          >
            <img src={asset(item.picture)} alt="" class={styles.barIcon} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
      <UpdateOffer />
    </div>
  );
}
