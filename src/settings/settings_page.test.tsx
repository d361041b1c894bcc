import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendEvent } from "../game/analytic_sender";
import { shownPage, type PageName } from "../game/navigation";
import { config } from "../config";
import { DEVICE_KEYS, webPreferenceKey } from "../device_keys";
import { SettingsPage } from "./settings_page";

vi.mock("../game/analytic_sender", () => ({ sendEvent: vi.fn() }));

// A browser that can vibrate, as Chromium on a phone: the page offers the Vibration switch.
Object.defineProperty(navigator, "vibrate", { configurable: true, value: () => true });

/** Where a browser's preference store keeps the Vibration choice. */
const VIBRATION_KEY = webPreferenceKey(DEVICE_KEYS.preferences.vibration);

/** Every event sent and window opened, in the order made. */
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  vi.mocked(sendEvent).mockImplementation((name) => void calls.push(`event ${name}`));
  vi.spyOn(window, "open").mockImplementation((url) => {
    calls.push(`open ${String(url)}`);
    return null;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const showSettings = () => render(<SettingsPage />);

/** The main page's page shown after a tap on the settings page. */
async function pageAfter(label: string): Promise<PageName> {
  shownPage.value = "settings";
  showSettings();
  await userEvent.click(screen.getByRole("button", { name: label }));
  return shownPage.value;
}

describe("SettingsPage", () => {
  it.each([
    { label: "Account", page: "account" },
    { label: "Back", page: "ages" },
  ])("$label shows the page $page", async ({ label, page }) => {
    expect(await pageAfter(label)).toBe(page);
    expect(calls).toEqual([]);
  });

  it("sends the event, then opens the donation page within the tap itself, once per tap", () => {
    showSettings();
    const coffee = screen.getByRole("button", { name: "Buy me a coffee" });
    // No await between tap and check: a window opened on a later turn is refused by popup blockers.
    coffee.click();
    coffee.click();
    const open = `open ${config().donationUrl}`;
    expect(calls).toEqual([
      "event clicked_on_buymecoffee",
      open,
      "event clicked_on_buymecoffee",
      open,
    ]);
    expect(window.open).toHaveBeenCalledWith(config().donationUrl, "_blank", "noopener");
  });

  it("stays as it is when the address can't be opened", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error("no browser");
    });
    showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Buy me a coffee" }));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Settings")).toBeTruthy();
  });
});

describe("the Vibration switch", () => {
  it("starts on, and each tap on its row flips it and keeps the choice on the device", async () => {
    showSettings();
    const toggle = screen.getByRole<HTMLInputElement>("switch", { name: "Vibration" });
    expect(toggle.checked).toBe(true);

    await userEvent.click(screen.getByText("Vibration"));
    expect(toggle.checked).toBe(false);
    await vi.waitFor(() => expect(localStorage.getItem(VIBRATION_KEY)).toBe("off"));

    await userEvent.click(toggle);
    expect(toggle.checked).toBe(true);
    await vi.waitFor(() => expect(localStorage.getItem(VIBRATION_KEY)).toBe("on"));
    expect(calls).toEqual([]);
  });

  it("answers the keyboard's space, as a switch does", async () => {
    showSettings();
    const toggle = screen.getByRole<HTMLInputElement>("switch", { name: "Vibration" });
    const before = toggle.checked;
    toggle.focus();
    await userEvent.keyboard(" ");
    expect(toggle.checked).toBe(!before);
  });
});
