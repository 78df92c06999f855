/** The match modes: the number of heroes on each team. */
export enum PVPMatchesModeType {
  PVP_1V1 = 1,
  PVP_3V3 = 3,
}

/** The result of a round, as the `finish` request carries it. */
export enum PVPCombatResult {
  Win = 1,
  Dogfall = 2,
  Lose = 3,
}

/** The camp ids of a match; `Left` is the local player's camp. */
export enum PVPTeam {
  Left = 1,
  Right = 2,
}

/** One player of a camp in the match record. */
export interface PVPPlayer {
  roleId: number;
  isRobot: boolean;
  /** The robot's difficulty, which scales its attributes and drives its AI. */
  difficulty: number;
}

export interface PVPCamp {
  campId: PVPTeam;
  playerList: PVPPlayer[];
}

/** The match record: the local camp first, the local player first within it. */
export interface PVPMatchesInfo {
  mode: PVPMatchesModeType;
  isCompleted?: boolean;
  campList: PVPCamp[];
}
