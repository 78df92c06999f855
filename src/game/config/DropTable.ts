// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { DropVO } from "./DropVO";

/** "drop_config", keyed by `dropId`. */
export class DropTable extends KeyedConfigTable<DropVO, number> {
  static readonly jsonName = "drop_config";

  constructor() {
    super((row) => new DropVO(row), DropTable.jsonName);
  }

  findByDropid(dropId: number): DropVO | null {
    return this.findByKey0(dropId);
  }
}
