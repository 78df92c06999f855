import type { SdkBaseLoginImplement } from "./SdkBaseLoginImplement";
import { SdkNullLoginImplement } from "./SdkNullLoginImplement";

/** The login is the account login on every platform of the game. */
export class SdkLoginImplementFactory {
  static createLoginImplement(): SdkBaseLoginImplement {
    return new SdkNullLoginImplement();
  }
}
