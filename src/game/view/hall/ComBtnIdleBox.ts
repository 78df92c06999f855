import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import { UI } from "../../extra/UI";
import type { IdleBox } from "../../net/LevelProto";
import { GuideAnswer } from "./GuideAnswer";

/** Highest box level with an animation of its own ("play_level_1" to "play_level_5"). */
const MAX_BOX_LEVEL = 5;

/**
 * The hall's idle-box button: the chest shows the box's fill level (a new animation whenever the level
 * changes, checked every second) and, once the box record is known, a tap queues the idle box screen.
 */
export class ComBtnIdleBox extends BaseComponent {
  idleBoxInfo: IdleBox | null = null;
  /** The level whose animation plays now; 0 before the first. */
  playedLevel = 0;

  override startFinish(): void {
    this.idleBoxInfo = App.LevelCtrl.getIdleBoxInfo();
    App.LevelCtrl.requestIdleBoxInfo();
    const chest = this.getC("spineIdleBaoxiang");
    if (chest) chest.active = false;
    this.checkAnimation();
    App.onClick(this.node, () => this.onClickBox());
    ActionUtils.repeat(this.node, [1, () => this.checkAnimation()]);
    const take = (info: IdleBox) => {
      this.idleBoxInfo = info;
      this.checkAnimation();
    };
    this.eventOn(CCEvent.LEVEL_IDLE_BOX_INFO, take);
    this.eventOn(CCEvent.LEVEL_RECEICVE_IDLE_BOX_INFO, take);
    this.listenerQuestion(CCEventQuestion.HallViewIdleBoxPosAndSize, () =>
      GuideAnswer.of(this.getC("btnIdleBoxGuideRect"), "btnIdleBoxGuideRect"),
    );
  }

  checkAnimation(): void {
    const chest = this.getC("spineIdleBaoxiang");
    if (!chest) return;
    if (!this.idleBoxInfo) {
      chest.active = false;
      return;
    }
    chest.active = true;
    const level = App.LevelCtrl.getIdleBoxLevel();
    if (level < 1 || level > MAX_BOX_LEVEL || level === this.playedLevel) return;
    this.playedLevel = level;
    chest.getComponent(SkeletonAnimation)?.setAnimation(0, `play_level_${level}`, true);
  }

  private onClickBox(): void {
    if (!this.idleBoxInfo) return;
    App.ViewQueueCtrl.showByQueue({ uiData: UI.UI_IDLE_BOX_VIEW });
  }
}

ComponentRegistry.register("ComBtnIdleBox", ComBtnIdleBox);
