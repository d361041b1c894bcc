import { expect, test } from "./support/local_test";
import { loadEnv } from "vite";
import { projectRoot } from "../tools/stack/project_root";
import type { Player } from "./support/player";

/** The donation address the test build was made with. */
const donationUrl = loadEnv("test", projectRoot, "VITE_").VITE_DONATION_URL;

async function openSettings(player: Player): Promise<void> {
  await player.open();
  await player.startTheGame();
  await player.goTo("Setting");
  await expect(player.settingsTitle).toBeVisible();
}

test("Account shows the account page", async ({ page, player }) => {
  await openSettings(player);
  await player.openAccount();
  await expect(page.getByText("Sign in or Sign Up")).toBeVisible();
  await expect(player.settingsTitle).toHaveCount(0);
});

test("Back shows the age selector", async ({ player }) => {
  await openSettings(player);
  await player.tapBack();
  await expect(player.ageSelector).toBeVisible();
});

test("Buy me a coffee sends its event and opens the donation address once per tap", async ({
  page,
  player,
  context,
}) => {
  const events: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("analytics event: ")) events.push(message.text());
  });
  // The donation service is outside this network: answer its address here and count the visits.
  const visits: string[] = [];
  await context.route(donationUrl, (route) => {
    visits.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<title>Donation</title>" });
  });
  await openSettings(player);

  for (const tap of [1, 2]) {
    const donation = await player.buyMeACoffee();
    await expect(donation).toHaveTitle("Donation");
    expect(donation.url()).toBe(donationUrl);
    // The donation page can't reach back into the game's window.
    expect(await donation.evaluate(() => window.opener)).toBeNull();
    await donation.close();
    expect(visits).toHaveLength(tap);
  }
  expect(visits).toEqual([donationUrl, donationUrl]);
  await expect
    .poll(() => events.filter((text) => text === "analytics event: clicked_on_buymecoffee"))
    .toHaveLength(2);
  await expect(player.settingsTitle).toBeVisible();
});

test("with off kept, the Vibration switch is drawn off from its first frame after a reload", async ({
  page,
  player,
}) => {
  await openSettings(player);
  const vibration = page.getByRole("switch", { name: "Vibration" });
  await expect(vibration).toBeChecked();
  await vibration.tap();
  await expect(vibration).not.toBeChecked();

  // Every state the page gives the switch, from the first script of the next load on.
  await page.addInitScript(() => {
    const drawn: boolean[] = [];
    Object.assign(window, { switchStates: drawn });
    const checked = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "checked")!;
    Object.defineProperty(HTMLInputElement.prototype, "checked", {
      ...checked,
      set(this: HTMLInputElement, on: boolean) {
        if (this.getAttribute("role") === "switch") drawn.push(on);
        checked.set!.call(this, on);
      },
    });
  });
  await player.reload();
  await player.goTo("Setting");
  await expect(vibration).not.toBeChecked();
  const drawn = await page.evaluate(
    () => (window as unknown as { switchStates: boolean[] }).switchStates,
  );
  expect(drawn).not.toContain(true);
});
