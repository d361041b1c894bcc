/**
 * The device's storage as the browser and the preference store's plugin keep it, in memory: Node,
 * where the integration tests run, has neither local nor session storage.
 */
export function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

/** The preference store's plugin (`Preferences`), keeping its entries in memory. */
export function memoryPreferences() {
  const storage = memoryStorage();
  return {
    get: async ({ key }: { key: string }) => ({ value: storage.getItem(key) }),
    set: async ({ key, value }: { key: string; value: string }) => storage.setItem(key, value),
    remove: async ({ key }: { key: string }) => storage.removeItem(key),
  };
}
