import type { Rect } from "../core/Rect";
import { Font } from "./Font";
import type { SpriteFrame } from "./SpriteFrame";

/** One character of a bitmap font, in pixels of its sheet; offsets are from the pen position, y down. */
export interface BitmapGlyph {
  rect: Rect;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
}

/** A font drawn from pictures of its characters on one sheet (damage numbers, digits). */
export class BitmapFont extends Font {
  static override readonly typeName: string = "BitmapFont";

  spriteFrame: SpriteFrame | null = null;
  /** Size in pixels the glyphs were drawn at; a label at another size scales them. */
  fontSize = 0;
  lineHeight = 0;
  readonly glyphs = new Map<string, BitmapGlyph>();

  getGlyph(char: string): BitmapGlyph | null {
    return this.glyphs.get(char) ?? null;
  }

  override destroy(): void {
    this.glyphs.clear();
    this.spriteFrame = null;
  }
}
