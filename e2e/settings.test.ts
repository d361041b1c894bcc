import { expect, test, type Page } from "./support/local_test";
import { loadEnv } from "vite";
import { projectRoot } from "../tools/stack/project_root";
import { freshStart } from "./support/fresh_start";

/** The donation address the test build was made with. */
const donationUrl = loadEnv("test", projectRoot, "VITE_").VITE_DONATION_URL;

async function openSettings(page: Page): Promise<void> {
  await freshStart(page);
  await page.getByRole("button", { name: "Start the game already" }).tap();
  await page.getByRole("button", { name: "Setting" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

test("Account shows the account page", async ({ page }) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Account" }).tap();
  await expect(page.getByText("Sign in or Sign Up")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
});

test("Back shows the age selector", async ({ page }) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("button", { name: "Dark age" })).toBeVisible();
});

test("Buy me a coffee sends its event and opens the donation address once per tap", async ({
  page,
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
  await openSettings(page);

  for (const tap of [1, 2]) {
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Buy me a coffee" }).tap();
    const donation = await opened;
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
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});
