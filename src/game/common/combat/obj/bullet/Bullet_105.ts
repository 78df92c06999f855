/*
 * Holds a fixed world position taken from screen point (0, 0) in init, while updateMover only sums
 * time and a strike does not end it here.
 */
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";

/** The screen box: put once at the screen's bottom-left corner, it lives for its life time. */
export class Bullet_105 extends ObjBullet {
  constTimeCount = 0;
  lifeTime = 0;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.lifeTime = this._skillBulletVO?.param3 ?? 0;
    this.setWorldPos(scene.convertScreenToWorldPoint({ x: 0, y: 0 }));
  }

  override updateMover(dt: number): void {
    this.constTimeCount += dt;
    // The comparison is strict: with lifeTime 1 and ticks of 0.5, the second tick keeps the bullet
    // and the third ends it. Without param3, the first positive tick does.
    if (this.constTimeCount > this.lifeTime) this.setLegal(false);
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }
}
