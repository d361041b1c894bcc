/// <reference types="vite-plugin-pwa/client" />

/**
 * Installs the service worker that keeps the app's files and pictures once the first screen has
 * drawn, the page has loaded and the browser is idle: its downloads are large, and on a slow line
 * they would hold back everything the first screen still waits for.
 */
export function registerOfflineCacheWhenIdle(root: HTMLElement): void {
  afterFirstScreen(root, () =>
    afterLoad(() =>
      whenIdle(() => {
        void import("virtual:pwa-register").then(({ registerSW }) => registerSW()).catch(() => {});
      }),
    ),
  );
}

/** Runs `then` after the frame in which `root` first holds a screen. */
function afterFirstScreen(root: HTMLElement, then: () => void): void {
  const drawn = () => requestAnimationFrame(() => setTimeout(then, 0));
  if (root.firstElementChild) {
    drawn();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!root.firstElementChild) return;
    observer.disconnect();
    drawn();
  });
  observer.observe(root, { childList: true });
}

function afterLoad(then: () => void): void {
  if (document.readyState === "complete") then();
  else addEventListener("load", then, { once: true });
}

// Safari has no requestIdleCallback; a pause after the frame stands in for it.
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: 5000 });
  else setTimeout(then, 1000);
}
