import { App } from "../../../common/App";
import { type PVPMatchesInfo, PVPMatchesModeType, type PVPPlayer, PVPTeam } from "../../../common/pvp/PVPConst";
import { BattlePVRRoomCtrl } from "./BattlePVRRoomCtrl";

/** The first robot id the developer rounds use (robots of `pvp_robot_config`). */
const FIRST_ROBOT_ID = 101;

/**
 * A match record of the local player against robots, for the developer's rounds: the player's camp first
 * with the player first, the other slots robots of the difficulty. Robot ids are chosen apart from the
 * player's role id, since the room tells slots apart by role id.
 */
export class ArenaRobotMatch {
  static make(mode: PVPMatchesModeType, difficulty = 1): PVPMatchesInfo {
    const own = App.RoleCtrl?.getRoleId() ?? 0;
    let next = FIRST_ROBOT_ID;
    const robot = (): PVPPlayer => {
      if (next === own) next++;
      return { roleId: next++, isRobot: true, difficulty };
    };
    const size = mode === PVPMatchesModeType.PVP_3V3 ? 3 : 1;
    const left: PVPPlayer[] = [{ roleId: own, isRobot: false, difficulty: 0 }];
    while (left.length < size) left.push(robot());
    const right: PVPPlayer[] = [];
    while (right.length < size) right.push(robot());
    return {
      mode,
      isCompleted: true,
      campList: [
        { campId: PVPTeam.Left, playerList: left },
        { campId: PVPTeam.Right, playerList: right },
      ],
    };
  }

  /** Opens a room of this record and loads the arena; false when the room could not open. */
  static enter(mode: PVPMatchesModeType, difficulty = 1): boolean {
    return BattlePVRRoomCtrl.getInstance().requireOpenRoom(ArenaRobotMatch.make(mode, difficulty));
  }
}
