/** The last segment of a path, without an extension. */
export function baseName(path: string): string {
  const last = path.replace(/\\/g, "/").split("/").pop() ?? "";
  return last.replace(/\.[a-z0-9]+$/i, "");
}

/**
 * The words of a name, lower case: split at separators, at camel-case humps and between letters and digits,
 * so "SoundCoin" gives sound, coin and "zb_img_07" gives zb, img, 07. Keywords are matched against whole
 * words, which keeps "di" (a base plate) from matching inside "diamond".
 */
export function nameTokens(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/([A-Za-z])(\d)/g, "$1 $2")
    .replace(/(\d)([A-Za-z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((t) => t !== "");
}

/** Whether any word of `tokens` is one of `words`. */
export function hasWord(tokens: readonly string[], words: readonly string[]): boolean {
  return tokens.some((t) => words.includes(t));
}

/** Whether any word of `tokens` starts with one of `prefixes`. */
export function hasPrefix(tokens: readonly string[], prefixes: readonly string[]): boolean {
  return tokens.some((t) => prefixes.some((p) => t.startsWith(p)));
}
