/*
 * Drives the account chooser through the real navigator: its view is rendered before each test,
 * the chooser opens as a dialog in it, and the promise is checked after a tap. The list of
 * accounts belongs to the imported module and is not reset in between, so an account that one test
 * adds stays on offer afterwards.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "../ui/navigator";
import { chooseLocalAccount } from "./local_account_chooser";

beforeEach(() => {
  render(<NavigatorView />);
});

afterEach(() => {
  // The navigator is shared by the tests and cleanup only unmounts its view, so a dialog that a
  // test leaves open is closed here first.
  while (appNavigator.openDialogs.length > 0) appNavigator.back();
  cleanup();
});

describe("chooseLocalAccount", () => {
  it("answers the test account tapped and closes", async () => {
    const choice = chooseLocalAccount();
    await userEvent.click(await screen.findByRole("button", { name: /Matilda Reeve/ }));
    await expect(choice).resolves.toEqual({
      name: "Matilda Reeve",
      email: "matilda.reeve@example.com",
    });
    expect(screen.queryByRole("button", { name: /Matilda Reeve/ })).toBeNull();
  });

  it("answers nothing when closed without a choice", async () => {
    const choice = chooseLocalAccount();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(choice).resolves.toBeNull();
  });

  it("asks again for an address that is not one, then takes the added account and keeps it", async () => {
    const choice = chooseLocalAccount();
    await userEvent.type(await screen.findByLabelText("Name"), "Wat Tyler");
    await userEvent.type(screen.getByLabelText("E-mail"), "wat.tyler");
    await userEvent.click(screen.getByRole("button", { name: "Add account" }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Enter an e-mail address such as name@example.com.",
    );

    await userEvent.type(screen.getByLabelText("E-mail"), "@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Add account" }));
    await expect(choice).resolves.toEqual({ name: "Wat Tyler", email: "wat.tyler@example.com" });

    // Left open on purpose: nobody waits for this promise, and afterEach closes the dialog.
    void chooseLocalAccount();
    expect(await screen.findByRole("button", { name: /Wat Tyler/ })).toBeTruthy();
  });
});
