import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { Effect } from "./Effect";

/** Restores hp of the monster's body part `param1`: `param2` plus its hp × `param3` / 10000. */
export class Effect_364 extends Effect {
  override actOnce(): void {
    const vo = this._EffectVO;
    if (!vo.param1) {
      LoggerUtils.error("Effect_364 参数错误,没有配置部位,effectId = ", vo.effectId);
      return;
    }
    this._targeter.addAttrToBodyPart(vo.param1, AttrTypeEnum.hp, vo.param2 ?? 0, vo.param3 ?? 0);
  }
}
