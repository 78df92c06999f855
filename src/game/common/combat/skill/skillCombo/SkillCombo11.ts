/*
 * Turns a bone toward the target over a random time and then fires through an animation. `execute`
 * reads the row and fixes the turning speed once, so a target that moves later is not followed.
 * `onTick` turns the bone until the time is up and hands over to `shoot`, whose callbacks cast and
 * leave the casting state.
 */
import type { Bone } from "../../../../../engine/skeleton/Bone";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { Utils } from "../../../utils/Utils";
import type { ObjBase } from "../../obj/ObjBase";
import { ObjStateEnum } from "../../obj/ObjConst";
import { SkillCombo } from "./SkillCombo";

/**
 * Not all targets need have a collision manager; without a centre the world position is aimed at.
 */
interface BodyCentred {
  getCollisionMgr?(): { getCollisionRangeCenter(): { x: number; y: number } | null } | null;
}

/**
 * The turning shot: one bone (a gun) turns evenly toward the target within its limits over a drawn time,
 * then the shooting animation plays, casting the skill at each of its events.
 */
export class SkillCombo11 extends SkillCombo {
  animationName = "";
  boneName = "";
  rotationLowerLimit = 0;
  rotationHightLimit = 0;
  rotationTime = 0;
  rotationSpeed = 0;
  bone: Bone | null = null;
  isShooting = false;

  override execute(): void {
    const vo = this.skillComboVO;
    this.setObjState(ObjStateEnum.CastingAndPlayingAnimation);
    this.animationName = vo?.strParam1 ?? "";
    this.boneName = vo?.strParam2 ?? "";
    this.rotationLowerLimit = vo?.param1 ?? 0;
    this.rotationHightLimit = vo?.param2 ?? 0;
    this.rotationTime = Utils.randFloat(vo?.param3 ?? 0, vo?.param4 ?? 0);
    this.bone = this.objFight?.getObjSpineMgr()?.getBone(this.boneName) ?? null;
    const fighter = this.objFight;
    const target: ObjBase | null = this.getTarget();
    if (!this.bone) LoggerUtils.warn("SkillCombo11 怪物没有旋转内骨骼");
    if (!this.bone || !fighter || !target) {
      // With nothing to turn or aim at, the shot is fired without a turning phase.
      this.shoot();
      return;
    }
    const center = (target as BodyCentred).getCollisionMgr?.()?.getCollisionRangeCenter() ?? target.getWorldPos();
    const aim = PointUtils.getAngleByVector(PointUtils.getVector(center, fighter.getWorldPos()));
    // An angle of 0 aimed at 30 in 0.5 s gives 60 per second. With an upper limit of 20 the bone
    // stops there after a third of a second and waits out the time.
    this.rotationSpeed = this.rotationTime > 0 ? (aim - this.bone.rotation) / this.rotationTime : 0;
    this.isShooting = false;
    if (this.rotationTime <= 0) {
      this.bone.rotation = this.fixAngle(aim);
      this.shoot();
    }
  }

  fixAngle(rotation: number): number {
    if (rotation > this.rotationHightLimit) return this.rotationHightLimit;
    if (rotation < this.rotationLowerLimit) return this.rotationLowerLimit;
    return rotation;
  }

  override onTick(dt: number): void {
    if (this._isOver || this.isShooting) return;
    this.rotationTime -= dt;
    if (this.bone) this.bone.rotation = this.fixAngle(this.bone.rotation + this.rotationSpeed * dt);
    if (this.rotationTime <= 0) this.shoot();
  }

  shoot(): void {
    // Set first, so that `onTick` neither turns the bone further nor shoots again.
    this.isShooting = true;
    const name = this.animationName;
    if (!this.canPlay(name)) {
      this.abort(`皮肤没有动作 ${name}`);
      return;
    }
    this.playAnimation(
      name,
      false,
      1,
      () => {
        if (!this._isOver) this.skill?.cast();
      },
      () => {
        if (this._isOver) return;
        this.checkStatus();
        this.exitObjState(ObjStateEnum.CastingAndPlayingAnimation);
      },
    );
  }

  /** The bone stands straight again after a normal end; a break-off leaves it where it is. */
  override onExit(): void {
    super.onExit();
    if (this.bone) this.bone.rotation = 0;
  }

  override breakOff(): void {
    // Dropped first, so that a later `onExit` has no bone to straighten.
    this.bone = null;
    super.breakOff();
  }
}
