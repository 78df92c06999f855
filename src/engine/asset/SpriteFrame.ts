import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

/** Nine-slice borders in pixels of the frame. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A region of a texture drawn as one picture. `rect` is in texture pixels with the origin at the top-left;
 * `originalSize` is the untrimmed picture, `offset` the trimmed region's centre offset from the untrimmed
 * centre (y up), as trimmed atlases store them.
 */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";

  texture: Texture2D | null;
  rect: Rect;
  originalSize: Size;
  offset: Vec2;
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(texture: Texture2D | null = null, rect?: Rect, originalSize?: Size, offset?: Vec2) {
    super();
    this.texture = texture;
    this.rect = rect ?? new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
    this.originalSize = originalSize ?? new Size(this.rect.width, this.rect.height);
    this.offset = offset ?? new Vec2(0, 0);
  }

  getRect(): Rect {
    return this.rect.clone();
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.texture, this.rect.clone(), this.originalSize.clone(), this.offset.clone());
    f.insets = { ...this.insets };
    f.name = this.name;
    f.path = this.path;
    f.bundleName = this.bundleName;
    return f;
  }
}
