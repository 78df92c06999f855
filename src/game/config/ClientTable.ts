// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ClientVO } from "./ClientVO";

/** "client_config", keyed by `id`. */
export class ClientTable extends KeyedConfigTable<ClientVO, number> {
  static readonly jsonName = "client_config";

  constructor() {
    super((row) => new ClientVO(row), ClientTable.jsonName);
  }

  findById(id: number): ClientVO | null {
    return this.findByKey0(id);
  }
}
