import { LoggerUtils } from "../utils/LoggerUtils";

/** The native classes the platform services call, by the name the game knows them under. */
export interface NativeClassPathSettings {
  JSHelper: string;
  RootViewController: string;
  TalkingDataUtils: string;
  BrovikInitHelper: string;
  BrovikLoginHelper: string;
  BrovikPayHelper: string;
  BrovikRealNameAuthHelper: string;
  BrovikBindAccountHelper: string;
  RangersApplogHelper: string;
}

/** The app's own package, and the channel's sub-package inside it. */
const APP_PACKAGE = "org/zombiegunner/app";
const CHANNEL_PACKAGE = `${APP_PACKAGE}/Brovik`;

const DEFAULTS: Readonly<NativeClassPathSettings> = Object.freeze({
  JSHelper: `${APP_PACKAGE}/JSHelper`,
  RootViewController: "RootViewController",
  TalkingDataUtils: "TalkingDataUtils",
  BrovikInitHelper: `${CHANNEL_PACKAGE}/BrovikInitHelper`,
  BrovikLoginHelper: `${CHANNEL_PACKAGE}/BrovikLoginHelper`,
  BrovikPayHelper: `${CHANNEL_PACKAGE}/BrovikPayHelper`,
  BrovikRealNameAuthHelper: `${CHANNEL_PACKAGE}/BrovikRealNameAuthHelper`,
  BrovikBindAccountHelper: `${CHANNEL_PACKAGE}/BrovikBindAccountHelper`,
  RangersApplogHelper: `${APP_PACKAGE}/RangersApplogHelper`,
});

/** Signatures of the native methods by their arguments: none, one text, two texts. */
export const NativeSignature = Object.freeze({
  none: "()V",
  text: "(Ljava/lang/String;)V",
  twoTexts: "(Ljava/lang/String;Ljava/lang/String;)V",
  /** The init check answers a boolean. */
  textToBoolean: "(Ljava/lang/String;)Z",
});

/** The full class paths of the native classes: settings of the native shell, set before the game starts. */
export class NativeClassPaths {
  private static current: NativeClassPathSettings = { ...DEFAULTS };

  static get(name: keyof NativeClassPathSettings): string {
    return NativeClassPaths.current[name];
  }

  /** Takes the given paths; a value that is not a non-empty text is logged and refused. */
  static configure(settings: Partial<Record<keyof NativeClassPathSettings, unknown>>): void {
    for (const [name, value] of Object.entries(settings)) {
      if (!(name in DEFAULTS)) {
        LoggerUtils.error(`[NativeClassPaths] 未知的原生类 ${name}`);
        continue;
      }
      if (typeof value === "string" && value.trim() !== "") {
        NativeClassPaths.current[name as keyof NativeClassPathSettings] = value;
      } else LoggerUtils.error(`[NativeClassPaths] ${name} 必须是非空文本, 保持不变`);
    }
  }

  static reset(): void {
    NativeClassPaths.current = { ...DEFAULTS };
  }
}
