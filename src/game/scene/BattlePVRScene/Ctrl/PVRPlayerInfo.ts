import type { PVPPlayer, PVPTeam } from "../../../common/pvp/PVPConst";

/** One slot of the arena room; slot 0 is the local player, on the `Left` team. */
export interface PVRPlayerInfo {
  /** The slot's index in the room's list. */
  pos: number;
  /** The `campId` of the camp the player came from. */
  teamId: PVPTeam;
  /** The match record's entry, unchanged. */
  player: PVPPlayer;
  /** Set by the slot's hero when it dies. */
  isDie: boolean;
}
