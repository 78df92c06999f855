/*
 * Picks the binding by platform: the channel's where `isChannel()` holds, otherwise the one that
 * sets the flag itself without a native call.
 */
import type { SdkBaseBoundAccountImplement } from "./SdkBaseBoundAccountImplement";
import { SdkBrovikBoundAccountImplement } from "./SdkBrovikBoundAccountImplement";
import { SdkNullBoundAccountImplement } from "./SdkNullBoundAccountImplement";
import { SdkPlatformChoice } from "./SdkPlatformChoice";

export class SdkBoundAccountImplementFactory {
  static createmplement(): SdkBaseBoundAccountImplement {
    return SdkPlatformChoice.isChannel() ? new SdkBrovikBoundAccountImplement() : new SdkNullBoundAccountImplement();
  }
}
