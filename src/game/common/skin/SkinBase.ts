import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import type { Bone } from "../../../engine/skeleton/Bone";
import type { ClientVO } from "../../config/ClientVO";
import { Tbl } from "../../config/Tbl";
import { BaseComponent } from "../com/BaseComponent";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { SkinCompleteCallback, SkinEventCallback } from "./SkinCallbacks";

/**
 * The display of a battle object, built from a client-table row: a skeleton, a prefab instance or a picture.
 * Every kind answers the same operations; kinds that cannot animate answer the animation ones with a warning.
 * Mirroring turns the skin's own node, so everything placed under it turns with it.
 */
export class SkinBase extends BaseComponent {
  _clientVO: ClientVO | null = null;
  _resId: number | null = null;
  _isFlipX = false;

  initialize(resId: number): void {
    const vo = Tbl.ClientTable?.findById(resId) ?? null;
    if (!vo) {
      LoggerUtils.error("SkinBase 找不到配置表,resId = ", resId);
      return;
    }
    this._clientVO = vo;
    this._resId = resId;
  }

  getClientVO(): ClientVO | null {
    return this._clientVO;
  }

  getResId(): number | null {
    return this._resId;
  }

  /** Destroys the skin's own node with its children, once. */
  override finalize(): void {
    super.finalize();
    if (this.node?.isValid) this.node.destroy();
  }

  setTimeScale(_scale: number): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 24 num");
  }

  setAnimation(_track: number, _name: string, _loop: boolean): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 23 setAnimation");
  }

  addAnimation(_track: number, _name: string, _loop: boolean): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 27 addAnimation");
  }

  play(_track: number, _name: string, _loop: boolean): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 26 play");
  }

  playAnimation(
    _name: string | null | undefined,
    _loop = false,
    _timeScale = 1,
    _eventCallback?: SkinEventCallback | null,
    _completeCallback?: SkinCompleteCallback | null,
  ): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 50 playAnimation");
  }

  playAnimationByTime(
    _name: string | null | undefined,
    _loop = false,
    _playTime = 1,
    _eventCallback?: SkinEventCallback | null,
    _completeCallback?: SkinCompleteCallback | null,
  ): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 50 playAnimationByTime");
  }

  pauseAni(_pause: boolean): void {
    LoggerUtils.warn("SkinBase >>>>>>>> 50 pauseAni");
  }

  isFlipX(): boolean {
    return this._isFlipX;
  }

  getFlipX(): boolean {
    return this._isFlipX;
  }

  /** A change of the flag negates the horizontal scale of the skin's own node; the same flag changes nothing. */
  filpX(flag: boolean): void {
    if (flag === this._isFlipX) return;
    this._isFlipX = flag;
    this.node.scaleX = -this.node.scaleX;
  }

  getAnimationDuration(_name: string): number {
    return 0;
  }

  getScaleY(): number {
    return 1;
  }

  getSkinNode(): Node {
    return this.node;
  }

  stoopDown(_angle: number): void {}

  stoopDownActionToOne(): void {}

  getStoopAngle(): number {
    return 0;
  }

  getBone(_name: string): Bone | null {
    return null;
  }
}

ComponentRegistry.register("SkinBase", SkinBase);
