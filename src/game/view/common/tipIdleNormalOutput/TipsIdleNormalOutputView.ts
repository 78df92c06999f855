/*
 * Plays a queue of rate changes as rising tips. The start hook copies the old and new lists from
 * the view's arguments, and the per-frame update takes one pair off the front of both each time
 * the countdown runs out, so the lists must match by position. The view closes as soon as either
 * list is empty.
 */
import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseView } from "../../../common/view/BaseView";
import { IdleNormalOutputTip } from "./IdleNormalOutputTip";
import type { IdleRateList } from "./TipIdleNormalOutputViewCtrl";

/** Seconds between two tips. */
const FLY_WORD_DT = 0.5;

/** Lets one tip per output item rise, 0.5 s apart, then closes. */
export class TipsIdleNormalOutputView extends BaseView {
  IdleNormalOutputTip: Prefab | null = null;
  _oldIdleNO: IdleRateList = [];
  _newIdleNO: IdleRateList = [];
  flyWordDt = FLY_WORD_DT;
  flyWoldTimeCount = FLY_WORD_DT;

  override startFinish(): void {
    const [old, now] = this.getArgs();
    this._oldIdleNO = Array.isArray(old) ? old.map((p) => [...(p as number[])]) : [];
    this._newIdleNO = Array.isArray(now) ? now.map((p) => [...(p as number[])]) : [];
  }

  override update(dt: number): void {
    this.flyWoldTimeCount -= dt;
    if (this.flyWoldTimeCount > 0) return;
    // With two pairs, tips appear at about 0.5 s and 1 s, and the view closes at about 1.5 s.
    this.flyWoldTimeCount = this.flyWordDt;
    if (this._oldIdleNO.length === 0 || this._newIdleNO.length === 0) {
      this.closeSelf();
      return;
    }
    const oldPair = this._oldIdleNO.shift()!;
    const newPair = this._newIdleNO.shift()!;
    const parent = this.getC("pnlMain");
    if (!parent || !this.IdleNormalOutputTip) return;
    const node = instantiate(this.IdleNormalOutputTip);
    // Filled before it is attached, so the tip has its numbers when it starts.
    node.getComponent(IdleNormalOutputTip)?.initialize(oldPair, newPair);
    node.parent = parent;
  }
}

ComponentRegistry.register("TipsIdleNormalOutputView", TipsIdleNormalOutputView);
