import type { Page } from "@playwright/test";

// A page of the app's origin that runs no app code, so that its storage can be wiped while
// nothing holds it open.
const blankPath = "/__blank";

/**
 * Opens the app as on its first run: no first-run flag (in local storage, like every key of
 * src/device_keys.ts), no Firebase session and no Firestore cache (both in IndexedDB). A new browser context
 * already starts so; this also wipes a context that has run the app before.
 */
export async function freshStart(page: Page): Promise<void> {
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
  );
  await page.goto(blankPath);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((resolve, reject) => {
            if (!name) return resolve();
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
            request.onblocked = () => reject(new Error(`IndexedDB ${name} is still open.`));
          }),
      ),
    );
  });
  await page.unroute(`**${blankPath}`);
  await page.goto("/");
}
