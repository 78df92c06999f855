import type { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { TwinBullet } from "./TwinBullet";

/**
 * Cast by a twin for its partner: it holds its effect on the partner, sized to the partner's model, for the
 * row's `param2` seconds (the time over which its "play" runs once).
 */
export class Bullet_509 extends TwinBullet {
  protected get tag(): string {
    return "[Bullet_509]";
  }

  protected playSkin(skin: SkinSpineBase): void {
    const seconds = this._skillBulletVO?.param2 ?? 0;
    skin.playAnimationByTime("play", false, seconds, null, () => this.setLegal(false));
  }

  /** Sized to the partner before it is placed on it. */
  protected settle(): void {
    this.resetSkinScale();
    this.placeOnPartner();
  }

  resetSkinScale(): void {
    const scale = this.targetMonster?.getSkinScale() ?? 0;
    if (scale !== 0) this._skin?.setScale(Math.abs(scale));
  }

  /** Follows the partner every tick. */
  override updateMover(_dt: number): void {
    if (this.isLegal()) this.placeOnPartner();
  }
}
