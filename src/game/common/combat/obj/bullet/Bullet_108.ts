import { Vec2 } from "../../../../../engine/core/Vec2";
import { ActionUtils } from "../../../utils/ActionUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { CollisionUtils } from "../../collision/CollisionUtils";
import type { SkillParams } from "../../skill/SkillParams";
import type { HitInfo } from "../HitInfo";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { BulletAimUtils } from "./BulletAimUtils";
import type { BulletSkill } from "./BulletSkill";

/** Seconds from the first strike to the spreading, and from the spreading to the end. */
const SPREAD_DELAY = 0.8;
const END_DELAY = 0.5;

/**
 * The single-strike spreading shot: flies straight, strikes once, and 0.8 s later gives the skill's target
 * buffs to the monsters around the struck object.
 */
export class Bullet_108 extends ObjBullet {
  hitOnce = false;
  moveDistance = 0;
  offset = new Vec2();
  angle = 0;
  isRotate = true;
  aimType = 0;
  speed = 0;
  recycleDistance = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);
  moveVector = new Vec2();
  _lastWPos: Vec2 | null = null;
  _curWPos: Vec2 | null = null;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.initData();
    this.initTargetPos();
    this.initDirectionVector();
    this.initFirstPos();
    this.initDirection();
    this.initMove();
  }

  initData(): void {
    const row = this._skillBulletVO;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    this.angle = row?.param2 ?? 0;
    this.isRotate = row?.isRotate !== 2;
    this.aimType = row?.isAimTarget ?? 0;
    this.speed = row?.speed ?? 0;
    this.recycleDistance = row?.recycleDistance ?? 0;
  }

  initTargetPos(): void {
    const aim = BulletAimUtils.aimPoint(this.aimType, this.getTarget(), this._attacker, this.angle);
    this.targetPos = aim.point;
    this.angle = aim.angle;
  }

  initDirectionVector(): void {
    this.directionVector = BulletAimUtils.directionOf(
      BulletAimUtils.directionAngle(this._attacker, this.targetPos, this.angle),
    );
  }

  initFirstPos(): void {
    this.setWorldPos(BulletAimUtils.muzzleWorldPos(this._attacker).sub(this.offset));
  }

  initDirection(): void {
    if (this.isRotate) this.setOrientation(this.directionVector);
  }

  initMove(): void {
    this.moveVector = this.directionVector.mul(this.speed);
  }

  override onTick(dt: number): void {
    if (this.hitOnce) return;
    super.onTick(dt);
    this.checkSegment();
  }

  override updateMover(dt: number): void {
    this._lastWPos = this.getWorldPos();
    const step = this.moveVector.mul(dt);
    this.setWorldPos(this._lastWPos.add(step));
    this._curWPos = this.getWorldPos();
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) {
      this.showCollExplose();
      this.setLegal(false);
    }
  }

  private checkSegment(): void {
    const attacker = this._attacker;
    const scene = this.getScene();
    const from = this._lastWPos;
    const to = this._curWPos;
    const camp = attacker?.getCamp() ?? null;
    if (!this.isLegal() || !from || !to || !attacker?.isValid || !scene || camp === null) return;
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      const mgr = fighter.getCollisionMgr?.();
      if (!mgr?.isCanAttacked() || fighter.isState(ObjStateEnum.Die) || this.isTargetInHistory(fighter)) return false;
      const box = mgr.getCollBox();
      if (!box || !CollisionUtils.lineSegmentIntersectRect(from, to, box)) return false;
      this.setWorldPos(from);
      this.hitActionGroup(fighter, null);
      return false;
    });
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
