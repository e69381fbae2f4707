// In-memory stand-in for the keychain in Jest. Values persist for the life of a test file; tests that
// need a clean store call `__reset()`.
const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, String(value));
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export function getItem(key: string): string | null {
  return items.has(key) ? (items.get(key) as string) : null;
}

export function setItem(key: string, value: string): void {
  items.set(key, String(value));
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export function __reset(): void {
  items.clear();
}
