import type { OperationEnum } from "../enum/OperationEnum";

/** Where the battle control scheme in force is kept: `operation` of `GlobalUtils`. */
export interface OperationSetting {
  operation: OperationEnum;
}
