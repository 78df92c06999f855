import type { Color } from "./Color";
import { Component } from "./Component";
import type { DrawContext } from "./DrawContext";
import type { PartContext } from "./PartContext";

/** What the renderer hands every drawing component along with the context. */
export interface DrawState {
  /** Cascaded opacity, 0–1; already set as the context's `globalAlpha`, so do not multiply it in again. */
  opacity: number;
  /** The node's tint. */
  color: Color;
  /** Seconds since the game started, for animated drawing. */
  time: number;
  /** True where the context draws a texture's bitmap copy faster than its canvas (`Texture2D.drawable`). */
  preferBitmaps?: boolean;
}

/**
 * Base of every component that draws. The renderer sets the context's transform so that the component draws
 * in its node's content box with the origin at the top-left corner, x to the right and y downwards,
 * one unit per design pixel; `draw` need not save or restore.
 */
export abstract class RenderComponent extends Component {
  /** Draws with the grey (desaturated) material when true. */
  grayscale = false;

  /**
   * True when `draw` sets every context property it relies on and leaves no clip, shadow, dash, composite
   * mode or `globalAlpha` of its own behind: the renderer then draws it without saving and restoring the
   * context.
   */
  get setsOwnDrawState(): boolean {
    return false;
  }

  /**
   * True when `draw` only places pictures (`drawImage`) under the transforms it is given, tinting them by
   * `state.color` the way `TintCache` multiplies: a GPU renderer may then draw them as textured quads and
   * apply the tint itself (it passes white and tints the quads). Otherwise it draws a cached picture of the
   * component.
   */
  get drawsTintedImagesOnly(): boolean {
    return false;
  }

  /**
   * True when everything `draw` puts down lies inside the node's content box, so a renderer may skip the
   * component while the box is wholly outside what it draws to.
   */
  get drawsWithinBox(): boolean {
    return false;
  }

  /**
   * True when `drawParts` draws what `draw` draws, from parts that keep their look while they move, turn,
   * fade or change colour (skeleton attachments, glyphs): a GPU renderer then calls `drawParts` instead of
   * painting the whole drawing again whenever something in it changes.
   */
  get drawsParts(): boolean {
    return false;
  }

  /**
   * True when a Canvas 2D renderer should call `drawParts` too (with parts drawn from pictures it keeps) rather
   * than `draw`: the parts keep one look for many frames each (skeleton attachments), so a picture drawn per
   * part costs less than drawing the vector shapes again. Only meaningful with `drawsParts`.
   */
  get drawsPartsOnCanvas(): boolean {
    return false;
  }

  /** Draws the component from parts (see `drawsParts`); the context is set up as for `draw`. */
  drawParts(_ctx: PartContext, _state: DrawState): void {}

  abstract draw(ctx: DrawContext, state: DrawState): void;
}
