// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "privilege_item_config". */
export class PrivilegeItemVO {
  readonly id: number;
  readonly desc: string;
  readonly privilegeId: number;
  readonly useCount: number | null;
  readonly useTime: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.desc = row[1] as string;
    this.privilegeId = row[2] as number;
    this.useCount = row[3] as number | null;
    this.useTime = row[4] as number | null;
  }
}
