/*
 * Picks the real-name check by platform: the channel's where `isChannel()` holds, otherwise the
 * one whose answers are true without any request.
 */
import type { SdkBaseRealNameImplement } from "./SdkBaseRealNameImplement";
import { SdkBrovikRealNameImplement } from "./SdkBrovikRealNameImplement";
import { SdkNullRealNameImplement } from "./SdkNullRealNameImplement";
import { SdkPlatformChoice } from "./SdkPlatformChoice";

export class SdkRealNameImplementFactory {
  static createmplement(): SdkBaseRealNameImplement {
    return SdkPlatformChoice.isChannel() ? new SdkBrovikRealNameImplement() : new SdkNullRealNameImplement();
  }
}
