import { App } from "../App";
import { SdkBaseLoginImplement } from "./SdkBaseLoginImplement";

/** No channel SDK: the login is the account login with the stored account (or a new one). */
export class SdkNullLoginImplement extends SdkBaseLoginImplement {
  override requestLogin(): void {
    App.LoginCtrl.accountLogin();
  }
}
