import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { Effect } from "./Effect";

/** Grows the target's `scale` by a ratio (ten-thousandths; absent or 0 counts as 1) while the buff lasts. */
export class Effect_104 extends Effect {
  private ratio(): number {
    return this._EffectVO.param1 || 1;
  }

  override begin(): void {
    super.begin();
    this.addAttr(AttrTypeEnum.scale, 0, this.ratio());
  }

  override end(): void {
    super.end();
    this.addAttr(AttrTypeEnum.scale, 0, -this.ratio());
  }
}
