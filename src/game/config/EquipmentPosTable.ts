// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { EquipmentPosVO } from "./EquipmentPosVO";

/** "equipment_pos_config", keyed by `id`. */
export class EquipmentPosTable extends KeyedConfigTable<EquipmentPosVO, number> {
  static readonly jsonName = "equipment_pos_config";

  constructor() {
    super((row) => new EquipmentPosVO(row), EquipmentPosTable.jsonName);
  }

  findById(id: number): EquipmentPosVO | null {
    return this.findByKey0(id);
  }
}
