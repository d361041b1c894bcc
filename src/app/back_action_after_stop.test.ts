import { expect, it, vi } from "vitest";
import { appNavigator, shownPage } from "../game/navigation";
import { connectBackButton } from "../platform/back_button";
import { backAction, stopBackAction } from "./back_action";

const App = vi.hoisted(() => ({ addListener: vi.fn(), minimizeApp: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App }));

it("leaves the game once it has stopped, with nothing behind the notice changed", async () => {
  await connectBackButton(backAction);
  const [[, pressBack]] = App.addListener.mock.calls as [[string, () => void]];
  appNavigator.start(
    { "/": () => "first", "/mainPage": () => "main", "/regPage": () => "account" },
    "/",
  );
  appNavigator.push("/regPage");
  shownPage.value = "account";
  // Another tab took play over; this one shows why.
  stopBackAction();
  pressBack();
  expect(App.minimizeApp).toHaveBeenCalledOnce();
  expect(appNavigator.visibleRoutes.map((route) => route.content)).toEqual(["first", "account"]);
  expect(shownPage.value).toBe("account");
});
