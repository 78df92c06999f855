// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { EquipmentStrengthenVO } from "./EquipmentStrengthenVO";

/** "equipment_strengthen": list only. */
export class EquipmentStrengthenTable extends ConfigTable<EquipmentStrengthenVO> {
  static readonly jsonName = "equipment_strengthen";

  constructor() {
    super((row) => new EquipmentStrengthenVO(row), EquipmentStrengthenTable.jsonName);
  }
}
