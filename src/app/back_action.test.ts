import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, barItem, shownPage, type PageName } from "../game/navigation";
import { connectBackButton } from "../platform/back_button";
import { backAction } from "./back_action";

const App = vi.hoisted(() => ({ addListener: vi.fn(), minimizeApp: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App }));

/** The phone's back button, as the plugin calls the listener the game gave it. */
async function phoneBack(): Promise<() => void> {
  App.addListener.mockClear();
  await connectBackButton(backAction);
  const [[event, pressBack]] = App.addListener.mock.calls as [[string, () => void]];
  expect(event).toBe("backButton");
  return pressBack;
}

const routes = () => appNavigator.visibleRoutes.map((route) => route.content);

beforeEach(() => {
  App.minimizeApp.mockClear();
  appNavigator.start(
    { "/": () => "first", "/mainPage": () => "main", "/regPage": () => "account" },
    "/",
  );
  shownPage.value = "ages";
  barItem.value = "ages";
});

describe("the phone's back button", () => {
  it("closes the dialog, then the route, then leaves each page, and only then minimises", async () => {
    const pressBack = await phoneBack();
    shownPage.value = "account";
    barItem.value = "ages";
    appNavigator.push("/regPage");
    const onClosed = vi.fn();
    appNavigator.openDialog({ content: () => "lose", label: "lose", dismissible: true, onClosed });

    const steps: [string[], PageName, PageName][] = [];
    for (let press = 0; press < 4; press++) {
      pressBack();
      steps.push([[...routes()] as string[], shownPage.value, barItem.value]);
    }
    expect(onClosed).toHaveBeenCalledOnce();
    expect(steps).toEqual([
      // The dialog, then the route over the main page.
      [["first", "account"], "account", "ages"],
      [["first"], "account", "ages"],
      // The account page to the settings, the settings to the age selector, each marked.
      [["first"], "settings", "settings"],
      [["first"], "ages", "ages"],
    ]);
    expect(App.minimizeApp).not.toHaveBeenCalled();

    pressBack();
    expect(App.minimizeApp).toHaveBeenCalledOnce();
    expect([shownPage.value, barItem.value]).toEqual(["ages", "ages"]);
  });

  it.each([
    { page: "leaderboard", shown: "the leaderboard", behind: "ages" },
    { page: "settings", shown: "the settings", behind: "ages" },
    { page: "account", shown: "the account page", behind: "settings" },
    { page: "quiz1", shown: "the Dark Age's quiz", behind: "ages" },
    { page: "quiz4", shown: "the Imperial Age's quiz", behind: "ages" },
  ] as const)(
    "leaves $shown for the page $behind and marks its bar item",
    async ({ page, behind }) => {
      const pressBack = await phoneBack();
      shownPage.value = page;
      // A bar item other than the page Back leads to, as after a page opened by another page.
      barItem.value = "leaderboard";
      pressBack();
      expect([shownPage.value, barItem.value]).toEqual([behind, behind]);
      expect(App.minimizeApp).not.toHaveBeenCalled();
    },
  );
});
