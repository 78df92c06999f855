import { Node } from "../../../../../engine/core/Node";
import { Tbl } from "../../../../config/Tbl";
import { ComSkin } from "../../../skin/ComSkin";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import type { ObjBullet } from "../ObjBullet";

/**
 * The skin of the twin bullets: made from the row's `bulletResID` at angle 0, its "play" started by `play`,
 * or an empty node named "skin" without one. Answers the skin's skeleton component, if any.
 */
export class TwinBulletSkin {
  static make(bullet: ObjBullet): SkinSpineBase | null {
    const resId = bullet.getSkillBulletVO()?.bulletResID ?? 0;
    const row = resId ? (Tbl.ClientTable?.findById(resId) ?? null) : null;
    const skin = row ? ComSkin.createSkin(row, bullet.node) : null;
    if (!skin) {
      const empty = new Node("skin");
      bullet.node.addChild(empty);
      bullet._skin = empty;
      return null;
    }
    skin.angle = 0;
    bullet._skin = skin;
    bullet._skinResId = resId;
    return skin.getComponent(SkinSpineBase);
  }
}
