import { Effect } from "./Effect";

/** Moves the monster to a free spawn point of `arrayParam`, with the animation `param2` (on it unless `param3` is 1). */
export class Effect_351 extends Effect {
  override actOnce(): void {
    const vo = this._EffectVO;
    this._targeter.doDisplacement(vo.arrayParam ?? [], vo.param2, vo.param3 !== 1);
  }
}
