/*
 * Reads the remaining time from the room controller once at start and again on every update, and
 * shows it on the label of its own node.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Label } from "../../../engine/ui/Label";
import { BaseComponent } from "../../common/com/BaseComponent";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BattlePVRRoomCtrl } from "../../scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";

/** The battle clock's label: the room's remaining whole seconds, never below 0, and "s"; every engine frame. */
export class ComCountDownTime extends BaseComponent {
  /**
   * Stays null when the node has no label; refreshing then does nothing.
   */
  _label: Label | null = null;

  override startFinish(): void {
    super.startFinish();
    this._label = this.node.getComponent(Label);
    if (!this._label) LoggerUtils.error("[ComCountDownTime] com == null");
    this.refresh();
  }

  override update(_dt: number): void {
    this.refresh();
  }

  static text(seconds: number): string {
    // Rounds down before clamping: 4.9 gives "4s", and -0.4 becomes -1, then "0s".
    return `${Math.max(0, Math.floor(seconds))}s`;
  }

  private refresh(): void {
    if (!this._label) return;
    const text = ComCountDownTime.text(BattlePVRRoomCtrl.getInstance().getCountDownTime());
    // Skips the assignment while the text is unchanged, as in most frames.
    if (this._label.string !== text) this._label.string = text;
  }
}

ComponentRegistry.register("ComCountDownTime", ComCountDownTime);
