import type { Component } from "../../../engine/core/Component";
import type { IconTypeEnum } from "../enum/IconTypeEnum";

/** The class name under which the common item icon widget registers itself (`ComponentRegistry`). */
export const COM_ICON_CLASS_NAME = "ComIcon";

/**
 * What the icon utilities and the screens use of `ComIcon`, the component at the root of the common icon
 * prefab. The widget registers its class under `COM_ICON_CLASS_NAME`, so the utilities find it on an
 * instance by name. Every setter answers the widget, so calls chain behind `IconUtils.loadIcon`.
 */
export interface ComIconWidget extends Component {
  /** Draws the item: picture of the kind, amount, quality frame and glow. Id and amount must not be 0. */
  initialize(itemId: number, amount: number, iconType?: IconTypeEnum): void;
  /** Draws the icon again from the stored item. */
  refresh(): void;
  /** Shows or hides the quality frame, now and at every later drawing. */
  setBgVisible(flag: boolean): ComIconWidget;
  /** The grey material on the picture, now and at every later drawing. */
  setGrey(flag: boolean): ComIconWidget;
  /** Shows (default) or hides the amount; a new icon hides it. */
  showNumber(flag?: boolean): ComIconWidget;
  /** Font size and line height of the amount. */
  setAmountLabelScale(style: { fontSize: number; lineHeight: number }): ComIconWidget;
  /** Scales the whole icon. */
  setComIconScale(scale: number): ComIconWidget;
  /** The shop's own picture of a gift ("icon2/" + name) in place of the item's. */
  resetIconByShopIcon(name: string): ComIconWidget;
}
