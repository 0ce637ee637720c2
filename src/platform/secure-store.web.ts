// The browser has no safe place for the session: it lives in memory and ends with the tab.
const memory = new Map<string, string>();

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};

export function __resetSecureStoreForTests(): void {
  memory.clear();
}
