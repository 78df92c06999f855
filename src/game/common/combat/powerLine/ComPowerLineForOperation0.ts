import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { CCEvent } from "../../../extra/CCEvent";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import type { PointLike } from "../../utils/PointLike";
import { ObjStateEnum } from "../obj/ObjConst";
import { ComPowerLineBase } from "./ComPowerLineBase";

const DEFAULT_MIN_POWER = 1000;
const DEFAULT_MAX_POWER = 1300;
const DEFAULT_MIN_SHOW = 3;
const DEFAULT_MAX_SHOW = 10;

/**
 * The pull-shoot mode's power line, on the hero's node "Operation0PowerLine": the node itself turns, its
 * child "root" holds the dots and shows only while a drag is held and the hero is not casting.
 */
export class ComPowerLineForOperation0 extends ComPowerLineBase {
  _isTouching = false;

  override startFinish(): void {
    super.startFinish();
    const speed = CommonCfgUtils.getArrays("Operation0SpeedRange") ?? [];
    this.minPower = speed[2] || DEFAULT_MIN_POWER;
    this.maxPower = speed[3] || DEFAULT_MAX_POWER;
    const line = CommonCfgUtils.getArrays("Operation0PowerLine") ?? [];
    this.minShowChildren = line[1] || DEFAULT_MIN_SHOW;
    this.maxShowChildren = line[2] || DEFAULT_MAX_SHOW;
    ComPowerLineBase.showDots(this.getRoot(), this.minShowChildren);
    this.eventOn(CCEvent.WEAPON_MASTER_BEGIN_STOOP_SHOOT, () => {
      this._isTouching = true;
    });
    this.eventOn(CCEvent.WEAPON_MASTER_STOOP_SHOOT, () => {
      this._isTouching = false;
    });
  }

  getRoot(): Node | null {
    return this.seekC(this.node, "root");
  }

  isTouching(): boolean {
    return this._isTouching;
  }

  override showPower(power: number | null | undefined): void {
    const root = this.getRoot();
    const count = ComPowerLineBase.dotCount(
      power,
      root?.children.length ?? 0,
      this.minPower,
      this.maxPower,
      this.minShowChildren,
      this.maxShowChildren,
    );
    ComPowerLineBase.showDots(root, count);
  }

  override setVector(vector: PointLike): void {
    this._targetAngle = ComPowerLineBase.angleOf(vector);
  }

  /** Display work each frame: the line turns toward the aim; the dots show during a drag while not casting. */
  override update(_dt: number): void {
    this.node.angle += (this._targetAngle - this.node.angle) * this._smoothVal;
    const root = this.getRoot();
    if (!root) return;
    const casting = this._hero?.isState(ObjStateEnum.CastingAndPlayingAnimation) ?? false;
    root.active = this._isTouching && !casting;
  }
}

ComponentRegistry.register("ComPowerLineForOperation0", ComPowerLineForOperation0);
