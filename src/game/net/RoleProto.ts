/** Records of the "role." message types (module `Role`). */

/** `role.LevelInfo`: the hero's level and the experience gathered since reaching it. */
export interface LevelInfo {
  level: number;
  exp: number;
}

/** `role.PracticeInfo`: the practice level and the break-through rank. */
export interface PracticeInfo {
  /** Whole seconds of `getTime` of `App` before which practice is not offered. */
  cooldownAt: number;
  /** The practice level, from 1. */
  level: number;
  /** The break-through rank, from 1. */
  rank: number;
  /** Carried unchanged. */
  rankPer: number;
  /** Carried unchanged. */
  upgradeCost: unknown;
  /** Carried unchanged. */
  upgradeRankCost: unknown;
}

/** `role.RoleInfo`: the role record, the answer of `getRoleInfo`. */
export interface RoleInfo {
  avatar: string;
  /** Identity number of the real-name check. */
  certificationNum: string;
  gender: number;
  levelInfo: LevelInfo;
  /** Absent only in a record that a remote server sent without it. */
  practiceInfo?: PracticeInfo;
  loginIP: string;
  mobileNum: string;
  nickname: string;
  /** The name given in the real-name check. */
  realName: string;
  signature: string;
  uid: string;
  wechatNum: string;
  /** Total recharge. */
  chargeNum: number;
}

/** `role.String`: the answer of `getSeting` and the request of `saveSeting`. */
export interface RoleString {
  data: string;
}
