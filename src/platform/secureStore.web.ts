/**
 * The browser preview has no secure store: secrets are kept in memory only, so a reload signs out.
 * Nothing is written to localStorage or cookies.
 */
const memory = new Map<string, string>();
let said = false;

function sayOnce() {
  if (said) return;
  said = true;
  console.info('secure store: the browser keeps secrets in memory only');
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    sayOnce();
    return memory.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    sayOnce();
    memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    memory.delete(key);
  },
};
