/*
 * Checks the settings page with analytics and the launcher both replaced, so no window is opened.
 * The two fakes write to one list, which shows their order, while page changes are caught by
 * listening to the real pageIndexController. The page is an object with a view method, so each
 * test renders what that method returns.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendEvent } from "./analytic_sender";
import { pageIndexController } from "./channels";
import { config } from "./config";
import { openWebAddress } from "./platform/launcher";
import { SettingsPage } from "./settings_page";

vi.mock("./analytic_sender", () => ({ sendEvent: vi.fn() }));
vi.mock("./platform/launcher", () => ({ openWebAddress: vi.fn() }));

/** Every call of the two outside services, in the order made. */
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  vi.mocked(sendEvent).mockImplementation((name) => void calls.push(`event ${name}`));
  // Must be async: the page calls catch on the result, which a fake returning undefined would not
  // have.
  vi.mocked(openWebAddress).mockImplementation(async (url) => void calls.push(`open ${url}`));
});

afterEach(cleanup);

const showSettings = () => render(<>{new SettingsPage().view()}</>);

async function pagesSentBy(label: string): Promise<number[]> {
  const sent: number[] = [];
  // Listening starts before the tap so that nothing sent is missed, and ends before returning so
  // that later tests add nothing to this list.
  const unlisten = pageIndexController.listen((page) => sent.push(page));
  showSettings();
  await userEvent.click(screen.getByRole("button", { name: label }));
  await Promise.resolve();
  unlisten();
  return sent;
}

describe("SettingsPage", () => {
  it.each([
    { label: "Account", page: 3 },
    { label: "Back", page: 0 },
  ])("$label sends page index $page", async ({ label, page }) => {
    // Comparing the whole list also proves that one tap sends one index, not several.
    expect(await pagesSentBy(label)).toEqual([page]);
    expect(calls).toEqual([]);
  });

  it("sends the event before opening the donation page, once per tap", async () => {
    showSettings();
    const coffee = screen.getByRole("button", { name: "Buy me a coffee" });
    await userEvent.click(coffee);
    await userEvent.click(coffee);
    const open = `open ${config().donationUrl}`;
    expect(calls).toEqual([
      "event clicked_on_buymecoffee",
      open,
      "event clicked_on_buymecoffee",
      open,
    ]);
  });

  it("stays as it is when the address can't be opened", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the recorder for this test; the setup puts it back before another one runs.
    vi.mocked(openWebAddress).mockRejectedValue(new Error("no browser"));
    showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Buy me a coffee" }));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Settings")).toBeTruthy();
  });
});
