import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Vec2 } from "../core/Vec2";

/** A drop shadow under the text of the label on the same node; the label reads it each time it draws. */
export class LabelShadow extends Component {
  color = new Color(0, 0, 0, 255);
  /** Design pixels, y up (2, -2 falls to the lower right). */
  offset = new Vec2(2, -2);
  /** Blur radius in pixels. */
  blur = 2;
}

ComponentRegistry.register("LabelShadow", LabelShadow);
