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
