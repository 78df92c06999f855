// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BodyPartVO } from "./BodyPartVO";

/** "body_part_config", keyed by `id`. */
export class BodyPartTable extends KeyedConfigTable<BodyPartVO, number> {
  static readonly jsonName = "body_part_config";

  constructor() {
    super((row) => new BodyPartVO(row), BodyPartTable.jsonName);
  }

  findById(id: number): BodyPartVO | null {
    return this.findByKey0(id);
  }
}
