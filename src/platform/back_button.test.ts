import { expect, it, vi } from "vitest";
import { AppNavigator } from "../ui/navigator";
import { connectBackButton } from "./back_button";

const App = vi.hoisted(() => ({ addListener: vi.fn(), minimizeApp: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App }));

it("closes the top dialog, then the top route, and only then leaves the app", async () => {
  const navigator = new AppNavigator();
  navigator.start(
    { "/": () => "first", "/mainPage": () => "main", "/regPage": () => "account" },
    "/",
  );
  navigator.push("/regPage");
  const onClosed = vi.fn();
  navigator.openDialog({ content: () => "lose", label: "lose", dismissible: true, onClosed });
  await connectBackButton(navigator);
  const [[event, pressBack]] = App.addListener.mock.calls as [[string, () => void]];
  expect(event).toBe("backButton");

  pressBack();
  expect(onClosed).toHaveBeenCalledOnce();
  expect(navigator.visibleRoutes.map((route) => route.content)).toEqual(["first", "account"]);
  pressBack();
  expect(navigator.visibleRoutes.map((route) => route.content)).toEqual(["first"]);
  expect(App.minimizeApp).not.toHaveBeenCalled();
  pressBack();
  expect(App.minimizeApp).toHaveBeenCalledOnce();
  expect(navigator.visibleRoutes.map((route) => route.content)).toEqual(["first"]);
});
