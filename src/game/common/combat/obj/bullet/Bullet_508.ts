import type { SkillVO } from "../../../../config/SkillVO";
import { Tbl } from "../../../../config/Tbl";
import type { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { RandomUtils } from "../../../utils/RandomUtils";
import type { BulletSkill } from "./BulletSkill";
import { TwinBullet } from "./TwinBullet";

/** Chances of the twin skill's pairs are in ten-thousandths. */
const CHANCE_BASE = 10000;

/**
 * Cast by a twin for its fallen partner: it stands on the partner, plays its effect once and revives the
 * partner by the chances of its skill's pairs. One successful pair revives the partner once; later pairs do
 * not make another copy.
 */
export class Bullet_508 extends TwinBullet {
  protected get tag(): string {
    return "[Bullet_508]";
  }

  protected playSkin(skin: SkinSpineBase): void {
    skin.playAnimation("play", false, 1, null, () => this.setLegal(false));
  }

  protected settle(): void {
    this.placeOnPartner();
    this.setBuffToTarget();
  }

  setBuffToTarget(): void {
    if (!this.isLegal()) {
      LoggerUtils.warn("[Bullet_508] 子弹非法");
      return;
    }
    const partner = this.targetMonster;
    if (!partner?.isLegal()) {
      LoggerUtils.error("[Bullet_508] 怪物非法");
      return;
    }
    for (const pair of this.skillPairs()) {
      if (RandomUtils.randInt(0, CHANCE_BASE) > (pair[1] ?? 0)) continue;
      partner.reborn();
      return;
    }
  }

  /** The [buff id, chance] pairs of the skill's row; only the chances are used. */
  private skillPairs(): readonly (readonly number[])[] {
    const skill = this._skill as (BulletSkill & { getSkillVO?(): SkillVO | null }) | null;
    const row = skill?.getSkillVO?.() ?? (skill ? Tbl.SkillTable?.findById(skill.getSkillId()) : null) ?? null;
    return (row?.targetBuffIds ?? []) as readonly (readonly number[])[];
  }

  /** It stays where it was placed. */
  override updateMover(_dt: number): void {}
}
