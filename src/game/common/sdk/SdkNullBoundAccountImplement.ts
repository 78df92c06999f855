import { SdkBaseBoundAccountImplement } from "./SdkBaseBoundAccountImplement";

/** No channel SDK: asking for a binding binds at once. */
export class SdkNullBoundAccountImplement extends SdkBaseBoundAccountImplement {
  override requestBoundAccount(): void {
    this.setIsBoundAccount(true);
  }
}
