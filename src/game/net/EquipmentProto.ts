/** Records of the "equipment." message types (module `Equipment`). */

/** One attribute value of a piece: `attr` an id of `AttrTypeEnum`, `value` a number. */
export interface EquipmentAttr {
  attr: number;
  value: number;
}

/** `equipment.EquipmentInfo`: one owned piece. */
export interface EquipmentInfo {
  /** The piece's identity, unique for the player and never reused. */
  uid: number;
  /** The row id in `equipment_config`, which is also the piece's item id. */
  equipmentId: number;
  strengthen: number;
  star: number;
  attrList: EquipmentAttr[];
  strengthenFailTimes: number;
  increaseLevel: number;
  increaseFailTimes: number;
  refiningAttrList: EquipmentAttr[];
}

/** `equipment.EquipmentList`: the answer of `getEquipmentList` and the payload of `syncEquipmentList`. */
export interface EquipmentList {
  list: EquipmentInfo[];
}

/** One entry of the wear list: the piece `uid` worn at position `posId` (1 to 6); a uid of 0 means empty. */
export interface EquipmentPos {
  posId: number;
  uid: number;
}

/** `equipment.EquipmentPosList`: the wear list, entries in the order they were added. */
export interface EquipmentPosList {
  list: EquipmentPos[];
}

/** `equipment.LibraryInfo`: the equipment ids the player has collected. */
export interface LibraryInfo {
  list: number[];
}

/** `equipment.SellItemList`: the uids of the pieces to sell. */
export interface SellItemList {
  list: number[];
}

/** `equipment.StrengthenInfo`: the piece to strengthen by one level. */
export interface StrengthenInfo {
  equipmentUID: number;
  byAdVideo: boolean;
}

/** `equipment.ImproveTierInfo`: the piece to awaken and the copies it swallows. */
export interface ImproveTierInfo {
  equipmentUID: number;
  otherUIDList: number[];
}
