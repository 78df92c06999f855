import type { WarningTypeEnum } from "../../../common/enum/WarningTypeEnum";

/** The entrance warning of a wave, built by the wave manager from the wave row. */
export interface WarningData {
  warningType: WarningTypeEnum | number;
  /** Seconds of one fade-in. */
  warningFadeInTime: number;
  /** Seconds the warning stays fully visible in each blink. */
  warningStayTime: number;
  /** Seconds of one fade-out. */
  warningFadeOutTime: number;
  /** Number of blinks. */
  warningShowTimes: number;
}
