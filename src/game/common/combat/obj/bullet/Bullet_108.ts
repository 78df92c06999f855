import { Vec2 } from "../../../../../engine/core/Vec2";
import { ActionUtils } from "../../../utils/ActionUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { HitInfo } from "../HitInfo";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import type { ObjFight } from "../ObjFight";
import { SweptBullet } from "./SweptBullet";

/** Seconds from the first strike to the spreading, and from the spreading to the end. */
const SPREAD_DELAY = 0.8;
const END_DELAY = 0.5;

/**
 * The single-strike spreading shot: flies straight, strikes once, and 0.8 s later gives the skill's target
 * buffs to the monsters around the struck object.
 */
export class Bullet_108 extends SweptBullet {
  hitOnce = false;

  override onTick(dt: number): void {
    if (this.hitOnce) return;
    super.onTick(dt);
    this.checkSegment();
  }

  override updateMover(dt: number): void {
    if (this.moveStraight(dt)) {
      this.showCollExplose();
      this.setLegal(false);
    }
  }

  private checkSegment(): void {
    this.sweepEnemies(false, (fighter) => this.hitActionGroup(fighter, null));
  }

  /**
   * Only the first strike counts. The struck fighter gets the bullet's buffs with the record it gave (a
   * path strike gets a whole-body record), the skin hides, and the spreading follows 0.8 s later.
   */
  override hitActionGroup(obj: ObjBase, hitInfo: HitInfo | null): void {
    if (this.hitOnce) return;
    this.hitOnce = true;
    if (this._skin) this._skin.active = false;
    LoggerUtils.warn("Bullet_108 这是一个没有部位碰撞的子弹");
    const record = hitInfo ?? (obj instanceof ObjBullet ? null : this.makeSweptHitInfo(obj as ObjFight));
    super.hitActionGroup(obj, record);
    ActionUtils.sequence(this.node, [SPREAD_DELAY, () => this.spread(obj), END_DELAY, () => this.setLegal(false)]);
  }

  /** The monsters within the radius of the struck object (itself left out) get a fresh draw of the skill's buffs. */
  private spread(struck: ObjBase): void {
    const scene = this.getScene();
    const attacker = this._attacker;
    const skill = this._skill;
    if (!scene || !attacker || !skill) return;
    const radius = this._skillBulletVO?.param3 ?? 0;
    const centre = struck.getWorldPos();
    const buffs = skill.getTargetBuffIdList();
    scene.foreachMonster((m) => {
      if (m.getUid() === struck.getUid()) return;
      if (Vec2.distance(m.getWorldPos(), centre) > radius) return;
      m.getBuffMgr()?.addBuffIdList(buffs, attacker);
    });
  }

  /**
   * Before the first strike the base's removals (floor, screen, spent counts) end the bullet; after it the
   * bullet lives on for its spreading and ends by itself.
   */
  override setBulletLegal(flag: boolean): void {
    if (this.hitOnce) return;
    this.setLegal(flag);
  }
}
