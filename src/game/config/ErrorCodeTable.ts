// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { ErrorCodeVO } from "./ErrorCodeVO";

/** "error_code_config", keyed by `id`. */
export class ErrorCodeTable extends KeyedConfigTable<ErrorCodeVO, string> {
  static readonly jsonName = "error_code_config";

  constructor() {
    super((row) => new ErrorCodeVO(row), ErrorCodeTable.jsonName);
  }

  findById(id: string): ErrorCodeVO | null {
    return this.findByKey0(id);
  }
}
