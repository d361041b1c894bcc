/** The preference store's key of the gold a signed-out player holds on this device. */
export const GUEST_GOLD_KEY = "guestGold";

/** Where the store's web implementation keeps that gold in local storage. */
export const GUEST_GOLD_WEB_STORAGE_KEY = `CapacitorStorage.${GUEST_GOLD_KEY}`;
