import { useEffect, useMemo, useReducer } from "preact/hooks";
import { sendEvent } from "../game/analytic_sender";
import { pageIndexController } from "../game/channels";
import { LazyPage } from "./lazy_page";
import type { Page } from "./page";
import type { PushNotificationService } from "../platform/messaging";
import { SelectorPage } from "../quiz/selector_page";
import { TextHolder } from "../ui/text_field";
import { asset } from "../ui/theme";
import { useChannel } from "../ui/use_channel";
import styles from "./main_page.module.css";

const BAR_ITEMS = [
  { label: "Game", picture: "assets/b_nav_1.webp" },
  { label: "Leaderboard", picture: "assets/b_nav_2.webp" },
  { label: "Setting", picture: "assets/b_nav_3.webp" },
] as const;

let _pushService: Promise<PushNotificationService> | undefined;

/** The push service, fetched after the first screen; a failed fetch is tried again next time. */
function pushService(): Promise<PushNotificationService> {
  _pushService ??= import("../platform/messaging").then(
    (messaging) => new messaging.PushNotificationService(messaging.messagingClient()),
    (error: unknown) => {
      _pushService = undefined;
      throw error;
    },
  );
  return _pushService;
}

function questionList(age: string): Page {
  return new LazyPage(async () => new (await import("../quiz/question_view")).QuestionList(age));
}

/** Only the age selector is on the first screen; the other pages load when first shown. */
function createPages(): Page[] {
  const nickname = new TextHolder();
  return [
    new SelectorPage(),
    new LazyPage(
      async () => new (await import("../leaderboard/leaderboard_page")).LeaderboardPage(),
    ),
    new LazyPage(async () => new (await import("../settings/settings_page")).SettingsPage()),
    new LazyPage(async () => new (await import("../account/reg_page")).RegPage(nickname)),
    questionList("1"),
    questionList("2"),
    questionList("3"),
    questionList("4"),
  ];
}

interface Shown {
  page: number;
  barItem: number;
  /** Counts switches to another page: a new display discards the screen state of the old one. */
  display: number;
}

type Switch = { page: number; barItem?: number };

function switchPage(state: Shown, { page, barItem }: Switch): Shown {
  return {
    page,
    barItem: barItem ?? state.barItem,
    display: page === state.page ? state.display : state.display + 1,
  };
}

/** The screen of the whole game: one of eight pages above the bottom bar. */
export function MainPage() {
  const pages = useMemo(createPages, []);
  const [shown, show] = useReducer(switchPage, { page: 0, barItem: 0, display: 0 });

  useChannel(pageIndexController, (page) => show({ page }));

  // Each drawing asks for the push token once more.
  useEffect(() => {
    // Push set-up is never reported to the player, not even a failed fetch of its code.
    pushService().then(
      (push) => push.initialise(),
      () => {},
    );
  });

  const tapBarItem = (item: number) => {
    if (item === 1) sendEvent("checked_leaderboard");
    show({ page: item, barItem: item });
  };

  return (
    <div class={styles.mainPage}>
      <div class={styles.body} key={shown.display}>
        {pages[shown.page].view()}
      </div>
      <nav class={styles.bar}>
        {BAR_ITEMS.map((item, index) => (
          <button
            type="button"
            key={item.label}
            class={styles.barItem}
            aria-current={index === shown.barItem ? "page" : undefined}
            onClick={() => tapBarItem(index)}
          >
            <img src={asset(item.picture)} alt="" class={styles.barIcon} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
