import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";

/** An outline around the text of the label on the same node; the label reads it each time it draws. */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  /** Pixels outside the glyphs' edges. */
  width = 1;
}

ComponentRegistry.register("LabelOutline", LabelOutline);
