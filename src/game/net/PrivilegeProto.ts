/** Records of the "privilege." message types (module `Privilege`). */

/** `privilege.Privilege`: one privilege the player holds. */
export interface Privilege {
  /** A `PrivilegeTypeEnum` value. */
  type: number;
  /** Whole seconds of `App.getTime` when it ends; -1 never ends. */
  expiredAt: number;
  /** Uses left. */
  useCount: number;
  /** Whole seconds of `App.getTime` of the last daily award taken. */
  lastReceiveAt: number;
}

/** `privilege.PrivilegeList`: the answer of `getInfo` and the payload of `syncInfo`. */
export interface PrivilegeList {
  list: Privilege[];
}
