/**
 * Runs `then` once the first screen has drawn into `root`, its pictures and fonts are in, the page
 * has loaded and the browser is idle: work that the first screen does not need waits until
 * nothing it needs is left to fetch.
 */
export function whenFirstScreenIdle(root: HTMLElement, then: () => void): void {
  afterFirstScreen(
    root,
    () => void firstScreenFilesIn().then(() => afterLoad(() => whenIdle(then))),
  );
}

/**
 * Settles when the pictures that the head preloads and the fonts in use have arrived or failed.
 * A picture of the same address joins the preload's download rather than starting another.
 */
function firstScreenFilesIn(): Promise<unknown> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
  const pictures = Array.from(links, (link) => {
    const picture = new Image();
    picture.src = link.href;
    return picture.decode().catch(() => {});
  });
  return Promise.all([document.fonts?.ready, ...pictures]);
}

/** Runs `then` after the frame in which `root` first holds a screen. */
export function afterFirstScreen(root: HTMLElement, then: () => void): void {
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
