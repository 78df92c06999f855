import type { Component } from "../../../engine/core/Component";
import type { IconTypeEnum } from "../enum/IconTypeEnum";

/** The class name under which the common item icon widget registers itself (`ComponentRegistry`). */
export const COM_ICON_CLASS_NAME = "ComIcon";

/**
 * What the icon utilities use of `ComIcon`, the component at the root of the common icon prefab. The widget
 * registers its class under `COM_ICON_CLASS_NAME`, so the utilities find it on an instance by name.
 */
export interface ComIconWidget extends Component {
  /** Draws the item: icon of the type, amount, quality frame and effect. */
  initialize(itemId: number, amount: number, iconType?: IconTypeEnum): void;
  /** Shows or hides the background; answers the widget, for chaining. */
  setBgVisible(flag: boolean): ComIconWidget;
}
