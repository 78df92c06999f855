import { SpriteAtlas } from "../engine/asset/SpriteAtlas";
import type { SpriteFrame } from "../engine/asset/SpriteFrame";

/**
 * A generated atlas. Besides the frames it was packed with, it answers any other frame name by making that
 * picture on first request, so code that looks frames up by name never finds a hole.
 */
export class ArtAtlas extends SpriteAtlas {
  constructor(private readonly makeFrame: (name: string) => SpriteFrame | null) {
    super();
  }

  override getSpriteFrame(name: string): SpriteFrame | null {
    const known = super.getSpriteFrame(name);
    if (known || !this.isValid || name === "") return known;
    const made = this.makeFrame(name);
    if (made) this.addSpriteFrame(name, made);
    return made;
  }
}
