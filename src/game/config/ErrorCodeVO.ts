// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "error_code_config". */
export class ErrorCodeVO {
  readonly id: string;
  readonly module: string;
  readonly code: string;
  readonly message: string;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as string;
    this.module = row[1] as string;
    this.code = row[2] as string;
    this.message = row[3] as string;
  }
}
