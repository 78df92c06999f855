// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { EquipmentVO } from "./EquipmentVO";

/** "equipment_config", keyed by `id`. */
export class EquipmentTable extends KeyedConfigTable<EquipmentVO, number> {
  static readonly jsonName = "equipment_config";

  constructor() {
    super((row) => new EquipmentVO(row), EquipmentTable.jsonName);
  }

  findById(id: number): EquipmentVO | null {
    return this.findByKey0(id);
  }
}
