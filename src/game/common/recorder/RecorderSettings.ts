import { LoggerUtils } from "../utils/LoggerUtils";

/** The analytics and sharing settings of the deployment. */
export interface RecorderSettingsValues {
  /** How many of the newest events the window reporter keeps for tests and the log console. */
  windowEventBufferSize: number;
  /** The TT platform's share template id; the platform account's, none shipped. */
  ttShareTemplateId: string;
}

const DEFAULTS: Readonly<RecorderSettingsValues> = Object.freeze({
  windowEventBufferSize: 200,
  ttShareTemplateId: "",
});

export class RecorderSettings {
  private static current: RecorderSettingsValues = { ...DEFAULTS };

  static get windowEventBufferSize(): number {
    return RecorderSettings.current.windowEventBufferSize;
  }

  static get ttShareTemplateId(): string {
    return RecorderSettings.current.ttShareTemplateId;
  }

  /** Takes the given settings; a value of the wrong kind is logged and refused. */
  static configure(settings: Partial<Record<keyof RecorderSettingsValues, unknown>>): void {
    const size = settings.windowEventBufferSize;
    if (size !== undefined) {
      if (typeof size === "number" && Number.isInteger(size) && size >= 1)
        RecorderSettings.current.windowEventBufferSize = size;
      else LoggerUtils.error("[RecorderSettings] windowEventBufferSize 必须是正整数, 保持不变");
    }
    const id = settings.ttShareTemplateId;
    if (id !== undefined) {
      if (typeof id === "string") RecorderSettings.current.ttShareTemplateId = id;
      else LoggerUtils.error("[RecorderSettings] ttShareTemplateId 必须是文本, 保持不变");
    }
  }

  static reset(): void {
    RecorderSettings.current = { ...DEFAULTS };
  }
}
