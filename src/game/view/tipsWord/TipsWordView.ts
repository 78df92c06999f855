import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";
import { ComTipsWord } from "./ComTipsWord";

/** Seconds between the view's ticks, and the pause after a tip before the next one may start. */
export const TIPS_TICK_SECONDS = 0.2;
export const TIPS_BREAK_SECONDS = 0.5;

/**
 * The floating tip words (`UI_TipsWordView`, layer Tips). The tips controller opens it with the first word
 * of a scene as its one argument (`TipsUtils.showTips(text)` is the way to raise one); from its start it
 * queues every `SHOW_TIPS_WORD` itself and lets one tip rise from `pnlMain` every third tick of 0.2 s, so
 * queued words follow about 0.6 s apart, in order, none dropped. Words raised while the view was loading
 * are held by the tips controller and reach it once it listens. It stays open until the scene is left.
 */
export class TipsWordView extends BaseView {
  ComTipsWord: Prefab | null = null;
  readonly _tipsWordList: { word: string }[] = [];
  _tipsBreakTime = TIPS_BREAK_SECONDS;

  override startFinish(): void {
    const first = this.getArgs()[0];
    if (typeof first === "string") this._tipsWordList.push({ word: first });
    this.eventOn(CCEvent.SHOW_TIPS_WORD, (word: string) => this._tipsWordList.push({ word: String(word) }), this);
    this.schedule((dt: number) => this.tick(dt), TIPS_TICK_SECONDS);
  }

  private tick(dt: number): void {
    this._tipsBreakTime -= dt;
    if (this._tipsBreakTime >= 0 || this._tipsWordList.length === 0) return;
    const next = this._tipsWordList.shift();
    this._tipsBreakTime = TIPS_BREAK_SECONDS;
    const parent = this.getC("pnlMain");
    const node = this.ComTipsWord ? instantiate(this.ComTipsWord) : null;
    if (!node || !parent) {
      LoggerUtils.error("[TipsWordView] node == null");
      return;
    }
    node.getComponent(ComTipsWord)?.initialize(next?.word ?? "");
    parent.addChild(node);
  }
}

ComponentRegistry.register("TipsWordView", TipsWordView);
