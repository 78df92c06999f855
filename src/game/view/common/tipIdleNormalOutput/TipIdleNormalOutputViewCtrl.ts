import { App } from "../../../common/App";
import { BaseCtrl } from "../../../common/base/BaseCtrl";
import { EventCtrl } from "../../../common/event/EventCtrl";
import { CCEvent } from "../../../extra/CCEvent";
import { UI } from "../../../extra/UI";
import { IdleOutputRates } from "../../idleBox/IdleOutputRates";

/** The local key of the idle output rates last announced. */
export const IDLE_NORMAL_OUTPUT_KEY = "idleNormalOutput";

/** A rate list: pairs [item id, amount per minute]. */
export type IdleRateList = number[][];

/**
 * Announces a change of the idle box's per-minute outputs when a reward view that was open while a chapter
 * run ended is confirmed: it compares the current rates with the rates last announced and, when they
 * differ (and always in the first two chapters), shows the output tips.
 */
export class TipIdleNormalOutputViewCtrl extends BaseCtrl {
  readonly ctrlName = "TipIdleNormalOutputViewCtrl";
  newIdleNO: IdleRateList | null = null;
  oldIdleNO: IdleRateList | null = null;

  override addEventListener(): void {
    super.addEventListener();
    EventCtrl.getInstance().on(CCEvent.UPDATE_IDLE_NORMAL_OUTPUT, this.onUpdateIdleNormalOutput, this);
  }

  onUpdateIdleNormalOutput(isChapterFinish: unknown): void {
    if (isChapterFinish !== true) return;
    const current = TipIdleNormalOutputViewCtrl.currentRates();
    if (!App.getItem<IdleRateList | null>(IDLE_NORMAL_OUTPUT_KEY, null) && current) {
      App.setItem(IDLE_NORMAL_OUTPUT_KEY, current);
    }
    this.newIdleNO = current;
    this.oldIdleNO = App.getItem<IdleRateList | null>(IDLE_NORMAL_OUTPUT_KEY, null);
    const now = this.newIdleNO;
    const old = this.oldIdleNO;
    if (!now || !old || !Array.isArray(old)) return;
    const chapter = App.LevelCtrl.getMaxChapter() ?? 1;
    const best = App.LevelCtrl.getChapterRecord(chapter)?.bestLevel ?? 0;
    const changed = now.some((pair, i) => !Array.isArray(old[i]) || old[i]![1] !== pair[1]);
    if (!changed && chapter !== 1 && !(chapter === 2 && best <= 1)) return;
    App.ViewCtrl.showUI(UI.UI_IDLE_NORMAL_OUTPUT_VIEW, old, now);
    App.setItem(IDLE_NORMAL_OUTPUT_KEY, now);
  }

  /** The per-minute outputs of the highest level reached; none without a record of that chapter or a row. */
  static currentRates(): IdleRateList | null {
    const chapter = App.LevelCtrl.getMaxChapter() ?? 1;
    if (!App.LevelCtrl.getChapterRecord(chapter)) return null;
    const row = IdleOutputRates.findLevelVO();
    return row?.idleNormalOutput ? row.idleNormalOutput.map((p) => [...p]) : null;
  }
}
