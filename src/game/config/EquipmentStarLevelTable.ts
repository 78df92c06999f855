// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { EquipmentStarLevelVO } from "./EquipmentStarLevelVO";

/** "equipment_star_level": list only. */
export class EquipmentStarLevelTable extends ConfigTable<EquipmentStarLevelVO> {
  static readonly jsonName = "equipment_star_level";

  constructor() {
    super((row) => new EquipmentStarLevelVO(row), EquipmentStarLevelTable.jsonName);
  }
}
