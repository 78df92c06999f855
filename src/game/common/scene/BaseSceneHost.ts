import type { ViewEntry } from "../view/BaseViewHost";
import type { BaseScene } from "./BaseScene";

/** A pop-up handed to the view queue (`ViewQueueData`); the queue fills in what is absent. */
export interface ViewQueueRequest {
  uiData: ViewEntry;
  args?: unknown[];
  /** The scene the pop-up shows in; the current scene when absent. */
  scene?: string;
  isUnique?: boolean;
  blockTime?: number;
  beginFunc?: () => void;
}

/** What the scene base needs of later parts of the framework; the lead wires one up in `App`. */
export interface BaseSceneHost {
  /** `setScene` of `SceneCtrl`: the scene makes itself the current one when it loads. */
  setScene(scene: BaseScene): void;
  /** `showByQueue` of `ViewQueueCtrl`. */
  showByQueue(request: ViewQueueRequest): void;
  /** The view registry `UI` (its two entries the scene opens). */
  readonly views: { readonly TEST_VIEW: ViewEntry; readonly COMMONREWARD_VIEW: ViewEntry };
  /** `strParam1` of every row of the audio table, in table order. */
  getAudioPaths(): readonly string[];
  /** The number of the common setting "SoundInterval", seconds; none when the key is missing. */
  getSoundInterval(): number | null | undefined;
}

/** The component `ComKeyboard` raises `KEYBOARD_DOWN` with itself; this is what the scene asks of it. */
export interface KeyboardState {
  /** True when every key of the list is held down. */
  isKeyOn(keys: readonly number[]): boolean;
}

/** The registered component name of the keyboard component the scene adds off native platforms. */
export const KEYBOARD_COMPONENT = "ComKeyboard";
