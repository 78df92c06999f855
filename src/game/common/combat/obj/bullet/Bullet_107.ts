import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";

/** A bullet with no behaviour of its own; its set-up is the base's. */
export class Bullet_107 extends ObjBullet {
  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    super.init(bulletId, skill, targets, attacker, scene, params);
  }
}
