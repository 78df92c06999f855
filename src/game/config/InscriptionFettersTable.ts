// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { ConfigTable } from "./ConfigTable";
import { InscriptionFettersVO } from "./InscriptionFettersVO";

/** "inscription_fetters_config": list only. */
export class InscriptionFettersTable extends ConfigTable<InscriptionFettersVO> {
  static readonly jsonName = "inscription_fetters_config";

  constructor() {
    super((row) => new InscriptionFettersVO(row), InscriptionFettersTable.jsonName);
  }
}
