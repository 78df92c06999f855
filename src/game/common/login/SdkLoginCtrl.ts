import { Singleton } from "../base/Singleton";
import { LoginCtrl } from "./LoginCtrl";

/**
 * The SDK login facade. This build has no channel SDK: the login goes straight to the account centre with
 * the stored account (or a new one). A channel build would log in natively first and hand the channel's
 * user id and token to `brovikLogin`.
 */
export class SdkLoginCtrl extends Singleton {
  requestLogin(): void {
    LoginCtrl.getInstance().accountLogin();
  }
}
