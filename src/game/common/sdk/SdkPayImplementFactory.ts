/*
 * Picks the payment by platform: the channel's where `isChannel()` holds, otherwise a purchase
 * made directly through the shop controller.
 */
import type { SdkBasePayImplement } from "./SdkBasePayImplement";
import { SdkBrovikPayImplement } from "./SdkBrovikPayImplement";
import { SdkNullPayImplement } from "./SdkNullPayImplement";
import { SdkPlatformChoice } from "./SdkPlatformChoice";

export class SdkPayImplementFactory {
  static createPayImplement(): SdkBasePayImplement {
    return SdkPlatformChoice.isChannel() ? new SdkBrovikPayImplement() : new SdkNullPayImplement();
  }
}
