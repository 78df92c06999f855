import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { ViewStateEnum } from "../../extra/ViewConfig";
import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ViewCtrl } from "./ViewCtrl";

/** Words kept for a tip view that is not listening yet; beyond this the oldest is dropped (logged). */
const MAX_HELD_WORDS = 100;

/**
 * Opens the floating tip view for a tip word (`SHOW_TIPS_WORD`, emitted by `TipsUtils.showTips`) when it is
 * not open, with the word as its one argument; an open view hears later words itself.
 *
 * The view listens from its `start` on, so words that come while its prefab loads, or between its creation
 * and its start, would not reach it: they are held here and emitted again, in order, once a component of
 * the view's node listens to `SHOW_TIPS_WORD` (checked every frame on the timer list while words are held).
 * Should the view be gone meanwhile (closed, or a scene switch), the first held word opens it again.
 */
export class TipsCtrl extends BaseCtrl {
  readonly ctrlName = "TipsCtrl";
  private readonly heldWords: string[] = [];
  private watching = false;

  override addEventListener(): void {
    super.addEventListener();
    EventCtrl.getInstance().on(CCEvent.SHOW_TIPS_WORD, this.onShowTipsWord, this);
  }

  private onShowTipsWord(word: string): void {
    if (this.isViewListening()) return;
    const views = ViewCtrl.getInstance();
    const entry = UI.UI_TipsWordView;
    if (views.getViewState(entry) === ViewStateEnum.free && this.heldWords.length === 0) {
      views.showUI(entry, word);
      return;
    }
    this.hold(word);
  }

  private hold(word: string): void {
    this.heldWords.push(word);
    if (this.heldWords.length > MAX_HELD_WORDS) {
      LoggerUtils.warn("[TipsCtrl] 飘字太多, 丢弃:", this.heldWords.shift());
    }
    if (!this.watching) {
      this.watching = true;
      TimeCtrl.getInstance().registerTimer(this.passHeldWords, this, 0);
    }
  }

  /** Every frame while words are held: hands them to the view once it listens, or reopens a view that went. */
  private readonly passHeldWords = (): void => {
    if (this.heldWords.length === 0) {
      this.stopWatching();
      return;
    }
    if (this.isViewListening()) {
      const words = this.heldWords.splice(0);
      this.stopWatching();
      const bus = EventCtrl.getInstance();
      for (const w of words) bus.emit(CCEvent.SHOW_TIPS_WORD, w);
      return;
    }
    const views = ViewCtrl.getInstance();
    if (views.getViewState(UI.UI_TipsWordView) === ViewStateEnum.free) {
      views.showUI(UI.UI_TipsWordView, this.heldWords.shift());
    }
  };

  private stopWatching(): void {
    this.watching = false;
    TimeCtrl.getInstance().unRegisterTimer(this.passHeldWords, this);
  }

  /** A component of the open tip view is subscribed to the tip words. */
  private isViewListening(): boolean {
    const node = ViewCtrl.getInstance().getView(UI.UI_TipsWordView);
    if (!node) return false;
    const bus = EventCtrl.getInstance();
    return node.components.some((c) => bus.hasListener(CCEvent.SHOW_TIPS_WORD, undefined, c));
  }
}
