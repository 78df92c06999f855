import { LoggerUtils } from "../../../utils/LoggerUtils";
import { ObjTypeEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/** A check of its own row only: it warns on a target other than the hero or a `param2` other than 1. */
export class Effect_200 extends Effect {
  private check(): void {
    if (this._targeter.getType() !== ObjTypeEnum.Hero) {
      LoggerUtils.warn("Effect200 异常的施法目标");
      return;
    }
    if (this._EffectVO.param2 !== 1) LoggerUtils.warn("Effect200 参数异常");
  }

  override begin(): void {
    super.begin();
    this.check();
  }

  override end(): void {
    super.end();
    this.check();
  }
}
