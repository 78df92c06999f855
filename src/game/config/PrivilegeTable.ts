// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PrivilegeVO } from "./PrivilegeVO";

/** "privilege_config", keyed by `privilegeId`. */
export class PrivilegeTable extends KeyedConfigTable<PrivilegeVO, number> {
  static readonly jsonName = "privilege_config";

  constructor() {
    super((row) => new PrivilegeVO(row), PrivilegeTable.jsonName);
  }

  findByPrivilegeid(privilegeId: number): PrivilegeVO | null {
    return this.findByKey0(privilegeId);
  }
}
