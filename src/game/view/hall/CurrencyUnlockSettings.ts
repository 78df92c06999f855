/** One of the currency bar's two hidden unlock buttons. */
export type CurrencyUnlockPress = "btnTest1" | "btnTest2";

const DEFAULT_SEQUENCE: readonly CurrencyUnlockPress[] = Object.freeze([
  "btnTest1",
  "btnTest2",
  "btnTest2",
  "btnTest1",
  "btnTest1",
  "btnTest2",
]);

/**
 * The six taps on the currency bar's hidden buttons that switch the developer test buttons on. A setting,
 * never shown to the player; the taps act only while the developer tools are on (`DevToolsSetting.enabled`).
 */
export class CurrencyUnlockSettings {
  static sequence: readonly CurrencyUnlockPress[] = DEFAULT_SEQUENCE;

  static configure(sequence: readonly CurrencyUnlockPress[]): void {
    CurrencyUnlockSettings.sequence = Object.freeze([...sequence]);
  }

  static reset(): void {
    CurrencyUnlockSettings.sequence = DEFAULT_SEQUENCE;
  }
}
