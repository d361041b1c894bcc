import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, barItem, pageIndexController } from "../game/navigation";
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
  pageIndexController.value = 0;
  barItem.value = 0;
});

describe("the phone's back button", () => {
  it("closes the dialog, then the route, then leaves each page, and only then minimises", async () => {
    const pressBack = await phoneBack();
    pageIndexController.value = 3;
    barItem.value = 0;
    appNavigator.push("/regPage");
    const onClosed = vi.fn();
    appNavigator.openDialog({ content: () => "lose", label: "lose", dismissible: true, onClosed });

    const steps: [string[], number, number][] = [];
    for (let press = 0; press < 4; press++) {
      pressBack();
      steps.push([[...routes()] as string[], pageIndexController.value, barItem.value]);
    }
    expect(onClosed).toHaveBeenCalledOnce();
    expect(steps).toEqual([
      // The dialog, then the route over the main page.
      [["first", "account"], 3, 0],
      [["first"], 3, 0],
      // The account page to the settings, the settings to the age selector, each marked.
      [["first"], 2, 2],
      [["first"], 0, 0],
    ]);
    expect(App.minimizeApp).not.toHaveBeenCalled();

    pressBack();
    expect(App.minimizeApp).toHaveBeenCalledOnce();
    expect([pageIndexController.value, barItem.value]).toEqual([0, 0]);
  });

  it.each([
    { page: 1, shown: "the leaderboard", behind: 0 },
    { page: 2, shown: "the settings", behind: 0 },
    { page: 3, shown: "the account page", behind: 2 },
    { page: 4, shown: "the Dark Age's quiz", behind: 0 },
    { page: 7, shown: "the Imperial Age's quiz", behind: 0 },
  ])("leaves $shown for page $behind and marks its bar item", async ({ page, behind }) => {
    const pressBack = await phoneBack();
    pageIndexController.value = page;
    // A bar item other than the page Back leads to, as after a page opened by another page.
    barItem.value = 1;
    pressBack();
    expect([pageIndexController.value, barItem.value]).toEqual([behind, behind]);
    expect(App.minimizeApp).not.toHaveBeenCalled();
  });
});
