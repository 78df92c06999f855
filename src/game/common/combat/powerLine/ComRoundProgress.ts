import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { CCEvent } from "../../../extra/CCEvent";
import { BaseComponent } from "../../com/BaseComponent";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { ObjStateEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";

/** Width of the progress bar at full, pixels. */
export const ROUND_BAR_FULL_WIDTH = 74;

/**
 * The round bar on the hero's node "nodeRoundProgress": it follows one buff that lasts a number of levels
 * and shows the levels left as "left/total" and as the width of its bar. It refreshes at `care` and at every
 * passed level, and hides itself once the buff is gone.
 */
export class ComRoundProgress extends BaseComponent {
  target: ObjFight | null = null;
  buffId: number | null = null;
  sprBg: Node | null = null;
  labRound: Node | null = null;
  sprProgress: Node | null = null;
  originSprWidth = ROUND_BAR_FULL_WIDTH;

  override startFinish(): void {
    super.startFinish();
    this.eventOn(CCEvent.LEVEL_FINISH, () => this.refresh());
  }

  care(target: ObjFight, buffId: number): void {
    this.target = target;
    this.buffId = buffId;
    this.sprBg = this.getC("sprBg");
    this.labRound = this.getC("labRound");
    this.sprProgress = this.getC("sprProgress");
    this.originSprWidth = ROUND_BAR_FULL_WIDTH;
    this.refresh();
  }

  private isTargetAlive(): boolean {
    const t = this.target;
    return !!t?.node?.isValid && t.isLegal() && !t.isState(ObjStateEnum.Die);
  }

  refresh(): void {
    if (!this.isTargetAlive() || this.buffId === null) return;
    const buffMgr = this.target?.getBuffMgr();
    if (!buffMgr) {
      LoggerUtils.error("[ComRoundProgress] buffMgr = null");
      return;
    }
    const progress = buffMgr.getBuffProgress(this.buffId);
    if (!progress) {
      LoggerUtils.error("[ComRoundProgress] 找不到回合buff的进度, buffId = ", this.buffId);
      return;
    }
    const [passed, total] = progress;
    const left = total - passed;
    const label = this.labRound?.getComponent(Label);
    if (label) label.string = `${left}/${total}`;
    if (this.sprProgress) this.sprProgress.width = total > 0 ? (left / total) * this.originSprWidth : 0;
  }

  /** Display work each frame: once the followed buff is gone the bar hides and forgets it. */
  override update(_dt: number): void {
    if (!this.isTargetAlive() || this.buffId === null) return;
    const buffMgr = this.target?.getBuffMgr();
    if (!buffMgr) {
      LoggerUtils.error("[ComRoundProgress] buffMgr = null");
      return;
    }
    if (buffMgr.isBuffExist(this.buffId)) return;
    this.node.active = false;
    this.target = null;
    this.buffId = null;
  }
}

ComponentRegistry.register("ComRoundProgress", ComRoundProgress);
