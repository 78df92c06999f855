/*
 * Runs SecretStore against an in-memory game harness, checking both what its methods answer and
 * what they leave behind in the store and the log. Tests put a secret in with `setSecret`, then
 * damage, move or remove the stored text directly through the harness, and read it back with
 * `getSecret`. The harness in `h` is shared by the tests and made anew before each one; one test
 * replaces it midway to play a second device.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { RandomBytes } from "../../../platform/RandomBytes";
import { SecretStore } from "./SecretStore";

let h: TestGame;

beforeEach(() => {
  h = makeGame({ app: false });
});

afterEach(() => {
  RandomBytes.use(null);
  vi.restoreAllMocks();
});

/** The same device started again: a new store instance over the same storage. */
function restart(): SecretStore {
  // The key and the records live in storage, not in the instance, so a new instance must be able
  // to open what the old one sealed.
  SecretStore.destroyInstance();
  return SecretStore.getInstance();
}

/** Changes one character of the base64 body of a sealed text. */
function flipOneChar(sealed: string): string {
  // Base64 padding fills at most the last two characters, so the sixth from the end is data. For
  // "tok-9f8e" the body is 24 + 8 + 16 = 48 bytes, 64 characters, and the change falls in the
  // 16-byte tag: the text still decodes, and decryption is what rejects it.
  const at = sealed.length - 6;
  const c = sealed[at] === "A" ? "B" : "A";
  return `${sealed.slice(0, at)}${c}${sealed.slice(at + 1)}`;
}

describe("SecretStore", () => {
  test("a secret comes back after a restart, and neither the store nor the log holds it in clear", () => {
    const password = "p@ss-wörd 密码";
    expect(SecretStore.getInstance().setSecret("loginPassword", password)).toBe(true);
    expect(restart().getSecret("loginPassword")).toBe(password);
    const stored = h.store.getItem(SecretStore.recordKey("loginPassword"))!;
    expect(SecretStore.isSealed(stored)).toBe(true);
    // "@" is not a base64 character, so a sealed text cannot contain this fragment by chance.
    for (const key of h.store.keys()) expect(h.store.getItem(key)).not.toContain("p@ss");
    expect(h.all()).not.toContain("p@ss");
  });

  test("each seal uses a fresh nonce: the same text twice gives two different records", () => {
    const store = SecretStore.getInstance();
    expect(store.seal("same", "ctx")).not.toBe(store.seal("same", "ctx"));
  });

  test("no secret stored reads as null without a log line", () => {
    expect(SecretStore.getInstance().getSecret("nothing")).toBeNull();
    expect(h.lines("error")).toEqual([]);
  });

  test.each([
    ["a damaged record", (sealed: string) => flipOneChar(sealed)],
    ["a cut-off record", (sealed: string) => sealed.slice(0, 10)],
    ["a text that is not base64", () => "x1:not base64!!"],
    ["a plain text written before encryption", () => "hunter2"],
  ])("%s is logged by name and reads as absent", (_case, damage) => {
    const store = SecretStore.getInstance();
    store.setSecret("token", "tok-9f8e");
    const key = SecretStore.recordKey("token");
    h.store.setItem(key, damage(h.store.getItem(key)!));
    expect(store.getSecret("token")).toBeNull();
    const errors = h.lines("error");
    expect(errors).toHaveLength(1);
    // Only the start is matched because the cases fail at different steps: the flipped character
    // fails in decryption, the others earlier as a damaged record, each with its own wording.
    expect(errors[0]).toMatch(/^\[SecretStore\] "token" /);
    expect(h.all()).not.toContain("tok-9f8e");
    expect(h.all()).not.toContain("hunter2");
  });

  test("a record moved under another name does not open", () => {
    const store = SecretStore.getInstance();
    store.setSecret("a", "secret-a");
    // Both names share one key; the open fails because the name is authenticated along with the
    // cipher text.
    h.store.setItem(SecretStore.recordKey("b"), h.store.getItem(SecretStore.recordKey("a"))!);
    expect(store.getSecret("b")).toBeNull();
    expect(h.lines("error")).toEqual(['[SecretStore] "b" 无法解密, 视为没有']);
  });

  test("a record from another installation does not open: the key is random per install", () => {
    SecretStore.getInstance().setSecret("pwd", "mine");
    const record = h.store.getItem(SecretStore.recordKey("pwd"))!;
    const firstKey = h.store.getItem(SecretStore.KeyStorageKey)!;

    h = makeGame({ app: false, storage: new MemoryStorageBackend({ [SecretStore.recordKey("pwd")]: record }) });
    const other = SecretStore.getInstance();
    // No key yet on this device: the record cannot open, and reading makes no key.
    expect(other.getSecret("pwd")).toBeNull();
    expect(h.store.getItem(SecretStore.KeyStorageKey)).toBeNull();
    other.setSecret("unrelated", "x");
    const secondKey = h.store.getItem(SecretStore.KeyStorageKey)!;
    expect(secondKey).not.toBe(firstKey);
    expect(atob(secondKey)).toHaveLength(32);
    // A key exists now, so this read gets as far as decryption and fails there, unlike the first
    // read, which stopped at the missing key.
    expect(other.getSecret("pwd")).toBeNull();
  });

  test("a damaged key is logged and replaced when a secret is next stored; the old records read as absent", () => {
    const store = SecretStore.getInstance();
    store.setSecret("pwd", "old");
    // Well-formed base64, but eight characters carry at most six bytes, so the key is refused for
    // its length.
    h.store.setItem(SecretStore.KeyStorageKey, "c2hvcnQ=");
    expect(store.getSecret("pwd")).toBeNull();
    expect(store.setSecret("pwd", "new")).toBe(true);
    expect(store.getSecret("pwd")).toBe("new");
    expect(h.lines("error").filter((l) => l === "[SecretStore] 本机密钥已损坏").length).toBeGreaterThan(0);
  });

  test("without a strong random source nothing is stored, and the failure is logged", () => {
    RandomBytes.use(() => null);
    expect(SecretStore.getInstance().setSecret("pwd", "p")).toBe(false);
    // The key is written only after its random bytes arrive, so not even a key entry is left.
    expect(h.store.keys()).toEqual([]);
    expect(h.lines("error")).toEqual(['[SecretStore] 没有安全随机数, "pwd" 未保存']);
  });

  test("the key comes from the random-bytes source", () => {
    RandomBytes.use((n) => new Uint8Array(n).fill(7));
    SecretStore.getInstance().setSecret("k", "v");
    expect(h.store.getItem(SecretStore.KeyStorageKey)).toBe(btoa(String.fromCharCode(...new Uint8Array(32).fill(7))));
    expect(SecretStore.getInstance().getSecret("k")).toBe("v");
  });

  test("removeSecret forgets it", () => {
    const store = SecretStore.getInstance();
    store.setSecret("pwd", "p");
    store.removeSecret("pwd");
    expect(store.getSecret("pwd")).toBeNull();
  });
});
