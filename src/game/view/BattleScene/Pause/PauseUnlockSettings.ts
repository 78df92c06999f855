/** A press on one of the two test-button unlock buttons. */
export type TestButtonPress = "btnLeft" | "btnRight";
/** A press on one of the two test-panel unlock buttons. */
export type TestPanelPress = "btnGM1" | "btnGM2";

const DEFAULT_TEST_BUTTON: readonly TestButtonPress[] = Object.freeze([
  "btnLeft",
  "btnLeft",
  "btnRight",
  "btnLeft",
  "btnRight",
  "btnRight",
  "btnLeft",
  "btnRight",
]);
const DEFAULT_TEST_PANEL: readonly TestPanelPress[] = Object.freeze(["btnGM1", "btnGM2", "btnGM2", "btnGM1"]);

/**
 * The hidden press sequences of the pause view: eight presses that switch the developer test buttons on, and
 * the order that opens the developer test panel. Settings, never shown to the player; they act only while
 * the developer tools are on (`DevToolsSetting.enabled`).
 */
export class PauseUnlockSettings {
  static testButtonSequence: readonly TestButtonPress[] = DEFAULT_TEST_BUTTON;
  static testPanelSequence: readonly TestPanelPress[] = DEFAULT_TEST_PANEL;

  static configure(settings: {
    testButtonSequence?: readonly TestButtonPress[];
    testPanelSequence?: readonly TestPanelPress[];
  }): void {
    if (settings.testButtonSequence) PauseUnlockSettings.testButtonSequence = [...settings.testButtonSequence];
    if (settings.testPanelSequence) PauseUnlockSettings.testPanelSequence = [...settings.testPanelSequence];
  }

  static reset(): void {
    PauseUnlockSettings.testButtonSequence = DEFAULT_TEST_BUTTON;
    PauseUnlockSettings.testPanelSequence = DEFAULT_TEST_PANEL;
  }
}
