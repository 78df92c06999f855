import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import { director } from "../../../../../engine/core/Director";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { ObjEmptyPlaneAniEnum } from "../../../../extra/ObjEmptyPlaneAniEnum";
import { MathUtils } from "../../../utils/MathUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { Skill } from "../../skill/Skill";
import type { ObjBase } from "../ObjBase";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { ObjSummons } from "./ObjSummons";

/** Pixels from a screen edge within which the drone only moves vertically. */
const SCREEN_EDGE = 50;
/** The share of the way to its goal the drone covers per tick. */
const FOLLOW_RATIO = 0.1;
/** How far above its target the drone hovers. */
const HOVER_ABOVE_TARGET = 50;

/**
 * The drone: it comes in beside its owner, follows it, turns toward and shoots at its owner's target, and
 * plays its death when its life runs out.
 */
export class ObjSummonsEmptyPlane extends ObjSummons {
  offsetX = 0;
  offsetY = 0;
  /** The skill of the attack animation now playing. */
  _attackingSkill: Skill | null = null;

  override initById(summonsId: number, owner: ObjFight, scene: BattleSceneApi | null): void {
    super.initById(summonsId, owner, scene);
    if (!this.summonsVO) return;
    this.initFirstPos();
    this.initBorn();
    this.initMuzzle();
  }

  override initData(summonsId: number): void {
    super.initData(summonsId);
    this.offsetX = this.summonsVO?.param1 ?? 0;
    this.offsetY = this.summonsVO?.param2 ?? 0;
  }

  /** At the owner, moved by the offsets (the horizontal one mirrored with the owner). */
  initFirstPos(): void {
    const owner = this._owner;
    if (!owner) return;
    const pos = owner.getWorldPos();
    const x = owner.isFlipX() ? pos.x - this.offsetX : pos.x + this.offsetX;
    this.setWorldPos(new Vec2(x, pos.y + this.offsetY));
  }

  initBorn(): void {
    this.setState(ObjStateEnum.Born);
    this.playAnimation(ObjEmptyPlaneAniEnum.Revive, false, 1, null, () => {
      this.exitState(ObjStateEnum.Born);
      this.playAnimation(ObjEmptyPlaneAniEnum.Standby, true, 1);
    });
  }

  /** The death animation, then illegal; an attack still playing is stopped with its skill. */
  override gotoDie(): void {
    if (this.isState(ObjStateEnum.Die)) return;
    this.stopAttack();
    this.setState(ObjStateEnum.Die);
    this.playAnimation(ObjEmptyPlaneAniEnum.Die, false, 1, null, () => this.setLegal(false));
  }

  private stopAttack(): void {
    const skill = this._attackingSkill;
    this._attackingSkill = null;
    skill?.stop();
    this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (this.isState(ObjStateEnum.Born)) return;
    this.updateSkill();
    this.onTickMover();
    this.updateDirection();
  }

  /** The owner's target, when it is inside the camera and the drone lives, is shot at with the best skill. */
  updateSkill(): void {
    const target = this.getTarget();
    if (!target || this.isState(ObjStateEnum.Die)) return;
    if (!this.getScene()?.isNodeAtCamera(target.node)) return;
    const skill = this._skillMgr?.selectSkill() ?? null;
    if (skill) this.useSkill(skill);
  }

  useSkill(skill: Skill): void {
    if (this.isState(ObjStateEnum.CastingAndPlayingAnimation)) return;
    if (!skill.use()) return;
    this._attackingSkill = skill;
    this.setState(ObjStateEnum.CastingAndPlayingAnimation);
    this.playAnimation(
      ObjEmptyPlaneAniEnum.Attack,
      false,
      1,
      () => skill.cast(),
      () => {
        this._attackingSkill = null;
        skill.stop();
        this.exitState(ObjStateEnum.CastingAndPlayingAnimation);
        this.playAnimation(ObjEmptyPlaneAniEnum.Standby, true, 1);
      },
    );
  }

  /** Eases a tenth of the way to its goal each tick, keeping its x near the screen's edges. */
  onTickMover(): void {
    const owner = this._owner;
    if (!owner) return;
    const target = this._fightTarget;
    const ownerPos = owner.getWorldPos();
    let goal: Vec2;
    if (target) goal = new Vec2(ownerPos.x + this.offsetX, target.getWorldPos().y + HOVER_ABOVE_TARGET);
    else {
      this.faceRight(true);
      goal = new Vec2(ownerPos.x + this.offsetX, ownerPos.y + this.offsetY);
    }
    const screen = this.getScene()?.convertWorldToScreenPoint(goal);
    const width = director.view.getVisibleSize().width;
    const pos = this.getWorldPos();
    if (screen && (screen.x < SCREEN_EDGE || screen.x > width - SCREEN_EDGE)) goal = new Vec2(pos.x, goal.y);
    this.setWorldPos(MathUtils.smoothClosePos(pos, goal, FOLLOW_RATIO));
  }

  updateDirection(): void {
    const target = this._fightTarget;
    this.faceRight(!target || target.getWorldPos().x >= this.getWorldPos().x);
  }

  private faceRight(right: boolean): void {
    const node = this.spineNode;
    if (!node) return;
    const s = Math.abs(node.scaleX);
    node.scaleX = right ? s : -s;
  }

  /** The owner's choice of target, whatever filter is asked for. */
  override findTarget(_predicate?: (obj: ObjBase) => boolean): ObjBase | null {
    return this._owner?.findTarget() ?? null;
  }

  override filterTargetList(obj: ObjBase): boolean {
    return this._owner?.filterTargetList(obj) ?? false;
  }
}

ComponentRegistry.register("ObjSummonsEmptyPlane", ObjSummonsEmptyPlane);
