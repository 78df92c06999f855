import type { WarningTypeEnum } from "../../common/enum/WarningTypeEnum";

/** The payload of `LEVEL_WARNING`, copied from the wave row. */
export interface LevelWarningInfo {
  warningType: WarningTypeEnum;
  warningFadeInTime: number;
  warningStayTime: number;
  warningFadeOutTime: number;
  warningShowTimes: number;
}
