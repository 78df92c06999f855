import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

/** Named sprite frames cut from one texture. Frame names are as the atlas file gives them. */
export class SpriteAtlas extends Asset {
  static override readonly typeName: string = "SpriteAtlas";

  texture: Texture2D | null = null;
  private readonly frames = new Map<string, SpriteFrame>();

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the order the atlas lists them. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  /** Adds or replaces a frame; the frame takes the name. */
  addSpriteFrame(name: string, frame: SpriteFrame): void {
    frame.name = name;
    this.frames.set(name, frame);
  }

  override destroy(): void {
    this.frames.clear();
    this.texture = null;
  }
}
