import { BaseCtrl } from "../base/BaseCtrl";
import type { SdkBaseLoginImplement } from "../sdk/SdkBaseLoginImplement";
import { SdkLoginImplementFactory } from "../sdk/SdkLoginImplementFactory";

/**
 * The SDK login facade. Its implementation is the null login on every platform of the game, which goes
 * straight to the account login with the stored account (or a new one); a channel login would log in
 * natively first and hand the channel's user id and token to `brovikLogin`.
 */
export class SdkLoginCtrl extends BaseCtrl {
  readonly ctrlName = "SdkLoginCtrl";
  private implement!: SdkBaseLoginImplement;

  override initialize(): void {
    this.implement = SdkLoginImplementFactory.createLoginImplement();
  }

  getImplement(): SdkBaseLoginImplement {
    return this.implement;
  }

  requestLogin(): void {
    this.implement.requestLogin();
  }
}
