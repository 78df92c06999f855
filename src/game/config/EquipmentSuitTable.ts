// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { EquipmentSuitVO } from "./EquipmentSuitVO";

/** "equipment_suit_config": list only. */
export class EquipmentSuitTable extends ConfigTable<EquipmentSuitVO> {
  static readonly jsonName = "equipment_suit_config";

  constructor() {
    super((row) => new EquipmentSuitVO(row), EquipmentSuitTable.jsonName);
  }
}
