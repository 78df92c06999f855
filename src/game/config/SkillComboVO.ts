// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "skill_combo_config". */
export class SkillComboVO {
  readonly id: number;
  readonly comboType: number;
  readonly strList1: string[] | null;
  readonly strParam1: string;
  readonly strParam2: string;
  readonly strParam3: string;
  readonly strParam4: string;
  readonly param1: number | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly param4: number | null;
  readonly param5: number | null;
  readonly param6: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.comboType = row[1] as number;
    this.strList1 = row[2] as string[] | null;
    this.strParam1 = row[3] as string;
    this.strParam2 = row[4] as string;
    this.strParam3 = row[5] as string;
    this.strParam4 = row[6] as string;
    this.param1 = row[7] as number | null;
    this.param2 = row[8] as number | null;
    this.param3 = row[9] as number | null;
    this.param4 = row[10] as number | null;
    this.param5 = row[11] as number | null;
    this.param6 = row[12] as number | null;
  }
}
