/** What a page setting is read from besides the address: the page's stored keys (none where storage is refused). */
export type SettingStorage = { getItem(key: string): string | null } | null;

/**
 * A setting of the page: `?<key>=<value>` on the address when it is a valid value, else the stored `<key>` when
 * valid, else `fallback`. Storage that refuses to be read (private mode) leaves the fallback.
 */
export function readPageSetting<T extends string>(
  search: string,
  storage: SettingStorage,
  key: string,
  isValid: (v: unknown) => v is T,
  fallback: T,
): T {
  const asked = new URLSearchParams(search).get(key);
  if (isValid(asked)) return asked;
  let stored: string | null = null;
  try {
    stored = storage?.getItem(key) ?? null;
  } catch {
    // storage refused: the fallback holds
  }
  return isValid(stored) ? stored : fallback;
}
