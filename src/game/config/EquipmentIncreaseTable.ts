// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { EquipmentIncreaseVO } from "./EquipmentIncreaseVO";

/** "equipment_increase_config": list only. */
export class EquipmentIncreaseTable extends ConfigTable<EquipmentIncreaseVO> {
  static readonly jsonName = "equipment_increase_config";

  constructor() {
    super((row) => new EquipmentIncreaseVO(row), EquipmentIncreaseTable.jsonName);
  }
}
