import { xchacha20poly1305 } from "@noble/ciphers/chacha.js";
import { Storage } from "../../../engine/storage/Storage";
import { RandomBytes } from "../../../platform/RandomBytes";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import { UserUtils } from "../utils/UserUtils";

/** Where the installation's key is kept: 32 random bytes as base64, made on the first secret stored. */
const KEY_STORAGE_KEY = "SecretStoreKey";
/** A secret stored by name sits under this prefix and its name. */
const RECORD_PREFIX = "Secret_";
/** A sealed text: this mark, then base64 of the 24-byte nonce followed by the cipher text and its tag. */
const SEALED_MARK = "x1:";
const KEY_BYTES = 32;
const NONCE_BYTES = 24;
const TAG_BYTES = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The bytes of a base64 text, or null when it is not one. */
function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * Secrets of the player's account (passwords, tokens) kept encrypted in the key-value store. Each is sealed
 * with XChaCha20-Poly1305 under a key made at random for this installation and kept in the store under its
 * own name; no key is part of the code. A sealed text is bound to the name it was sealed for, so a record
 * copied under another name does not open.
 *
 * A record that does not open (damaged, sealed under another installation's key, the key gone) is logged by
 * name and treated as absent; the player then logs in afresh. Nothing here ever writes a secret to the log.
 */
export class SecretStore extends Singleton {
  static readonly KeyStorageKey = KEY_STORAGE_KEY;

  /** The store key of the secret stored under `name`. */
  static recordKey(name: string): string {
    return `${RECORD_PREFIX}${name}`;
  }

  /** Whether a text is a sealed one (a record written before encryption is not). */
  static isSealed(text: string): boolean {
    return text.startsWith(SEALED_MARK);
  }

  /** Seals and stores the text under the name; false (logged) when it could not be sealed, nothing stored then. */
  setSecret(name: string, text: string): boolean {
    const sealed = this.seal(text, name);
    if (sealed === null) return false;
    UserUtils.setVal(SecretStore.recordKey(name), sealed);
    return true;
  }

  /** The secret stored under the name, or null when there is none or it does not open. */
  getSecret(name: string): string | null {
    const sealed = UserUtils.getVal(SecretStore.recordKey(name));
    if (sealed === null || sealed === "") return null;
    return this.open(sealed, name);
  }

  removeSecret(name: string): void {
    Storage.removeItem(SecretStore.recordKey(name));
  }

  /**
   * The text sealed for `context` (the name it will be stored under, or any label the reader will give
   * again), making the installation's key if there is none; null when no strong random source is there.
   */
  seal(text: string, context: string): string | null {
    const key = this.key(true);
    const nonce = RandomBytes.get(NONCE_BYTES);
    if (key === null || nonce === null) {
      LoggerUtils.error(`[SecretStore] 没有安全随机数, "${context}" 未保存`);
      return null;
    }
    const sealed = xchacha20poly1305(key, nonce, encoder.encode(context)).encrypt(encoder.encode(text));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_BYTES);
    return `${SEALED_MARK}${toBase64(out)}`;
  }

  /** The text of a sealed record for `context`, or null (logged) when it does not open. */
  open(sealed: string, context: string): string | null {
    const bytes = SecretStore.isSealed(sealed) ? fromBase64(sealed.slice(SEALED_MARK.length)) : null;
    if (bytes === null || bytes.length < NONCE_BYTES + TAG_BYTES) {
      LoggerUtils.error(`[SecretStore] "${context}" 的记录已损坏, 视为没有`);
      return null;
    }
    const key = this.key(false);
    if (key === null) {
      LoggerUtils.error(`[SecretStore] 没有本机密钥, "${context}" 无法解密, 视为没有`);
      return null;
    }
    try {
      const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_BYTES), encoder.encode(context)).decrypt(
        bytes.subarray(NONCE_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      LoggerUtils.error(`[SecretStore] "${context}" 无法解密, 视为没有`);
      return null;
    }
  }

  /**
   * The installation's key. A stored key that is not 32 bytes of base64 is logged; when asked to, a new one
   * is made in its place (whatever it had sealed could not be opened anyway).
   */
  private key(create: boolean): Uint8Array | null {
    const stored = UserUtils.getVal(KEY_STORAGE_KEY);
    if (stored !== null && stored !== "") {
      const key = fromBase64(stored);
      if (key !== null && key.length === KEY_BYTES) return key;
      LoggerUtils.error("[SecretStore] 本机密钥已损坏");
    }
    if (!create) return null;
    const fresh = RandomBytes.get(KEY_BYTES);
    if (fresh === null) return null;
    UserUtils.setVal(KEY_STORAGE_KEY, toBase64(fresh));
    LoggerUtils.info("[SecretStore] 生成本机密钥");
    return fresh;
  }
}
