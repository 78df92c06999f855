// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { AttributeVO } from "./AttributeVO";

/** "attribute_config", keyed by `id`. */
export class AttributeTable extends KeyedConfigTable<AttributeVO, number> {
  static readonly jsonName = "attribute_config";

  constructor() {
    super((row) => new AttributeVO(row), AttributeTable.jsonName);
  }

  findById(id: number): AttributeVO | null {
    return this.findByKey0(id);
  }
}
