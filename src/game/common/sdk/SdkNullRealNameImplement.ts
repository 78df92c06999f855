import { SdkBaseRealNameImplement } from "./SdkBaseRealNameImplement";

/** No channel SDK: every player counts as a real-named adult. */
export class SdkNullRealNameImplement extends SdkBaseRealNameImplement {
  override requestRealName(): void {
    this.setIsRealName(true);
    this.setIsAdult(true);
  }

  override isRealName(): boolean {
    return true;
  }

  override isAdult(): boolean {
    return true;
  }
}
