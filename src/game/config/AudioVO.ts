// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "audio_config". */
export class AudioVO {
  readonly id: number;
  readonly strParam1: string;
  readonly cd: number;
  readonly param2: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.strParam1 = row[1] as string;
    this.cd = row[2] as number;
    this.param2 = row[3] as number | null;
    this.param2 = row[4] as number | null;
  }
}
