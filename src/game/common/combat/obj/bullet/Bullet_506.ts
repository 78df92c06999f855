import type { Node } from "../../../../../engine/core/Node";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { SkeletonAnimation } from "../../../../../engine/skeleton/SkeletonAnimation";
import { Tbl } from "../../../../config/Tbl";
import { ComSkin } from "../../../skin/ComSkin";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { ObjBullet } from "../ObjBullet";
import type { ObjStateEnum } from "../ObjConst";
import type { BulletState } from "./BulletState";
import { Bullet506SingState } from "./state/Bullet506SingState";
import { Bullet506StateId } from "./state/Bullet506StateId";
import { Bullet506UpState } from "./state/Bullet506UpState";

/** `param1[0]` of a diving spear: where it starts. */
export enum Bullet506BornType {
  FromTarget = 1,
  FromMySelf = 2,
}

/**
 * The diving spear: an optional charge at its launch point, a rise out of the screen, a hover over the
 * target while a warning mark shows where it will fall, and a straight dive. Its states run after the base
 * tick on every tick, also while the base is held by a time stop.
 */
export class Bullet_506 extends ObjBullet {
  _bulletState: BulletState | null = null;
  bornPosType = 0;
  bornPosOffset = new Vec2();
  upSpeed = 0;
  downSpeed = 0;
  upAngle = 90;
  warningResId = 0;
  damageMult = 1;
  warningNode: Node | null = null;
  warningWorldPos: Vec2 | null = null;

  protected override setUp(): void {
    const row = this._skillBulletVO;
    const p1 = Array.isArray(row?.param1) ? row.param1 : [];
    this.bornPosType = p1[0] ?? 0;
    this.bornPosOffset = new Vec2(p1[1] ?? 0, p1[2] ?? 0);
    this.upSpeed = row?.param2 ?? 0;
    this.downSpeed = row?.param3 ?? 0;
    this.upAngle = row?.param4 ?? 0;
    this.warningResId = row?.param6 ?? 0;
    const charge = row?.arrayParam1;
    if (Array.isArray(charge)) this.damageMult = charge[2] ? charge[2] : 1;
    this.place();
    this.turn();
    this._bulletState = Array.isArray(charge) ? new Bullet506SingState(this) : new Bullet506UpState(this);
  }

  private place(): void {
    const target = this.getTarget();
    if (this.bornPosType === Bullet506BornType.FromMySelf) {
      const attacker = this._attacker;
      if (attacker) this.setWorldPos(attacker.getMuzzleWPos().add(this.bornPosOffset));
    } else if (this.bornPosType === Bullet506BornType.FromTarget) {
      if (target) this.setWorldPos(target.getWorldPos().add(this.bornPosOffset));
      else LoggerUtils.error("[Bullet_506] target ==  ");
    }
  }

  /** Up at the rise angle towards a target on the right, mirrored otherwise. */
  private turn(): void {
    const target = this.getTarget();
    if (!target) {
      LoggerUtils.error("[Bullet_506] target ==  ");
      return;
    }
    const right = target.getWorldPos().x > this.getWorldPos().x;
    this.setOrientation(PointUtils.angle2VectorUnit(right ? this.upAngle : 180 - this.upAngle));
  }

  setBulletState(state: BulletState): void {
    this._bulletState = state;
  }

  getBulletState(): BulletState | null {
    return this._bulletState;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._bulletState?.onTick(dt);
    this.updateWarningNodePos();
  }

  updateWarningNodePos(): void {
    if (this.warningNode?.isValid && this.warningWorldPos)
      NodeUtils.setWorldPos(this.warningNode, this.warningWorldPos);
  }

  /**
   * The warning mark where the target stands now; its skeleton plays "play" once, then "play_loop". A spear
   * without a target shows no mark.
   */
  createWarning(): void {
    const target = this.getTarget();
    if (!target) return;
    const row = Tbl.ClientTable?.findById(this.warningResId) ?? null;
    const node = row ? ComSkin.createSkin(row, this.node) : null;
    if (!node) return;
    this.warningNode = node;
    let ske: SkeletonAnimation | null = node.getComponent(SkeletonAnimation);
    if (!ske) NodeUtils.foreachNode(node, (n) => (ske ??= n.getComponent(SkeletonAnimation)));
    const found = ske as SkeletonAnimation | null;
    if (found) {
      found.setAnimation(0, "play", false);
      found.addAnimation(0, "play_loop", true);
    }
    this.warningWorldPos = target.getWorldPos();
    this.updateWarningNodePos();
  }

  override getDamageRatio(): number {
    return super.getDamageRatio() * this.damageMult;
  }

  /** While still charging, the attacker's freeze, paralysis or death explodes the spear where it is. */
  override cancelBulletReadyAct(_state: ObjStateEnum): void {
    if (this.isLegal() && this._bulletState?.getState() === Bullet506StateId.Sing) {
      this.showCollExplose();
      this.setLegal(false);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.warningNode?.isValid) this.warningNode.destroy();
    this.warningNode = null;
  }
}
