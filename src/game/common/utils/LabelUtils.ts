import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import type { GameTimeSource } from "../time/NatureCoolDownCtrl";
import { TimeCtrl, type TimestampParts } from "../time/TimeCtrl";
import { ActionUtils } from "./ActionUtils";
import { LoggerUtils } from "./LoggerUtils";
import { StringUtils } from "./StringUtils";

/** Writes one refresh of a countdown: the label, the parts of the time left, and the label's node. */
export type CoolDownFormatter = (label: Label, time: TimestampParts, node: Node) => void;

/** Countdown labels that show the hours, minutes and seconds left to an end time. */
export class LabelUtils {
  /** Until `App` hands over its game time: the game's wall clock in whole seconds, rounded up (no server difference). */
  private static gameTime: GameTimeSource = () => Math.ceil(TimeCtrl.getTimestampMill() / 1000);

  /** The game's time in whole seconds that countdowns count toward their end times. */
  static setGameTimeSource(source: GameTimeSource): void {
    LabelUtils.gameTime = source;
  }

  /**
   * Calls the formatter now and then every `interval` seconds for ever (until the node's actions stop or
   * the node is destroyed) with the parts of the time left to `endTime` (whole seconds of game time):
   * hours 0 to 23 (whole days dropped), minutes and seconds.
   */
  static onTickCoolDown(
    node: Node | null | undefined,
    endTime: number,
    formatter: CoolDownFormatter,
    interval = 1,
  ): void {
    const label = node?.getComponent(Label) ?? null;
    if (!node || !label) {
      LoggerUtils.error("[LabelUtils] comLab == null");
      return;
    }
    const refresh = () => formatter(label, TimeCtrl.getTimestampToString00(endTime - LabelUtils.gameTime()), node);
    refresh();
    ActionUtils.repeat(node, [interval, refresh]);
  }

  /** `onTickCoolDown` writing "hh:mm:ss", or "00:00:00" once the end time has passed. */
  static onTickCoolDown1(node: Node | null | undefined, endTime: number, interval = 1): void {
    LabelUtils.onTickCoolDown(node, endTime, LabelUtils.writeHms, interval);
  }

  private static writeHms(label: Label, time: TimestampParts): void {
    if (time.hour < 0 || time.min < 0 || time.sec < 0) {
      label.string = "00:00:00";
      return;
    }
    const d = StringUtils.changeToDoubleDigitString;
    label.string = `${d(time.hour)}:${d(time.min)}:${d(time.sec)}`;
  }
}
