import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Widget } from "./Widget";

/**
 * Fits the node to the screen's safe area through its Widget: the Widget's box is cut to the safe area.
 * A node without a Widget gets one aligned on all four edges with no margin, so it covers the safe part
 * of its parent.
 */
export class SafeArea extends Component {
  override onEnable(): void {
    let widget = this.node.getComponent(Widget);
    if (!widget) {
      widget = this.node.addComponent(Widget);
      if (!widget) return;
      widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    }
    widget.isAlignToSafeArea = true;
    widget.updateAlignment();
  }

  /** Aligns again now (after the host reports a new safe area). */
  updateArea(): void {
    this.node.getComponent(Widget)?.updateAlignment();
  }
}

ComponentRegistry.register("SafeArea", SafeArea);
