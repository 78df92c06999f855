// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { InscriptionVO } from "./InscriptionVO";

/** "inscription_config": list only. */
export class InscriptionTable extends ConfigTable<InscriptionVO> {
  static readonly jsonName = "inscription_config";

  constructor() {
    super((row) => new InscriptionVO(row), InscriptionTable.jsonName);
  }
}
