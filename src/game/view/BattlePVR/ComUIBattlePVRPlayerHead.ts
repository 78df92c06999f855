import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";
import type { PVRPlayerInfo } from "../../scene/BattlePVRScene/Ctrl/PVRPlayerInfo";

/** The name a robot without a row of `pvp_robot_config` shows. */
export const UNKNOWN_ROBOT_NAME = "未知";

/** One head of the top bar: "我" for the local player, the robot's name for a robot. Set once. */
export class ComUIBattlePVRPlayerHead extends BaseComponent {
  _playerInfo: PVRPlayerInfo | null = null;

  /** Keeps the slot and shows it at once: the bar may hand out its heads after the heads have started. */
  initialize(info: PVRPlayerInfo): void {
    this._playerInfo = info;
    this.refresh();
  }

  getPlayerInfo(): PVRPlayerInfo | null {
    return this._playerInfo;
  }

  override startFinish(): void {
    super.startFinish();
    this.refresh();
  }

  private refresh(): void {
    const player = this._playerInfo?.player;
    if (!player) return;
    const my = this.getC("labMyName");
    const name = this.getC("labName");
    if (!player.isRobot) {
      if (my) my.active = true;
      if (name) name.active = false;
      return;
    }
    if (my) my.active = false;
    if (name) name.active = true;
    const vo = Tbl.PvpRobotTable?.findById(player.roleId) ?? null;
    if (!vo) LoggerUtils.error("[ComUIBattlePVRPlayerHead] robotVO = null");
    this.setString(name, vo?.name ?? UNKNOWN_ROBOT_NAME);
  }
}

ComponentRegistry.register("ComUIBattlePVRPlayerHead", ComUIBattlePVRPlayerHead);
