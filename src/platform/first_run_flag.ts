/** The first-run flag's key in the preference store. */
export const FIRST_RUN_KEY = "firstRun";

/** Where the store's web implementation keeps the flag in local storage. */
export const FIRST_RUN_WEB_STORAGE_KEY = `CapacitorStorage.${FIRST_RUN_KEY}`;
