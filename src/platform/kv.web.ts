// Browser storage when there is one; memory otherwise (tests, server rendering).
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const kv = {
  async get(key: string): Promise<string | null> {
    const ls = local();
    return ls ? ls.getItem(key) : (memory.get(key) ?? null);
  },
  async set(key: string, value: string): Promise<void> {
    const ls = local();
    if (ls) ls.setItem(key, value);
    else memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    const ls = local();
    if (ls) ls.removeItem(key);
    else memory.delete(key);
  },
};

/** Tests start from an empty store. */
export function __resetKvForTests(): void {
  memory.clear();
}
