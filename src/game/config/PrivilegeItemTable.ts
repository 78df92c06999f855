// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PrivilegeItemVO } from "./PrivilegeItemVO";

/** "privilege_item_config", keyed by `id`. */
export class PrivilegeItemTable extends KeyedConfigTable<PrivilegeItemVO, number> {
  static readonly jsonName = "privilege_item_config";

  constructor() {
    super((row) => new PrivilegeItemVO(row), PrivilegeItemTable.jsonName);
  }

  findById(id: number): PrivilegeItemVO | null {
    return this.findByKey0(id);
  }
}
