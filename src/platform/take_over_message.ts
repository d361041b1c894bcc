/** What the page posts to a waiting service worker to have it take over at once. */
export const TAKE_OVER_MESSAGE = { type: "SKIP_WAITING" } as const;
