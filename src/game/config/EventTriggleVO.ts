// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "event_triggle_config". */
export class EventTriggleVO {
  readonly id: number;
  readonly eventType: number;
  readonly param1: number | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly param4: number | null;
  readonly param5: number | null;
  readonly arrayParam1: number[] | null;
  readonly arrayParam2: number[] | null;
  readonly arrayParam3: number[] | null;
  readonly heroLevelRange: number[] | null;
  readonly practiceLevelRange: number[] | null;
  readonly heroPracticeRankRange: number[] | null;
  readonly pvpRankRange: number[] | null;
  readonly rechargeRange: number[] | null;
  readonly chapterRange: number[] | null;
  readonly levelRange: number[] | null;
  readonly popViewEventId: string;
  readonly triggerSkill: number[] | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.eventType = row[1] as number;
    this.param1 = row[2] as number | null;
    this.param2 = row[3] as number | null;
    this.param3 = row[4] as number | null;
    this.param4 = row[5] as number | null;
    this.param5 = row[6] as number | null;
    this.arrayParam1 = row[7] as number[] | null;
    this.arrayParam2 = row[8] as number[] | null;
    this.arrayParam3 = row[9] as number[] | null;
    this.heroLevelRange = row[10] as number[] | null;
    this.practiceLevelRange = row[11] as number[] | null;
    this.heroPracticeRankRange = row[12] as number[] | null;
    this.pvpRankRange = row[13] as number[] | null;
    this.rechargeRange = row[14] as number[] | null;
    this.chapterRange = row[15] as number[] | null;
    this.levelRange = row[16] as number[] | null;
    this.popViewEventId = row[17] as string;
    this.triggerSkill = row[18] as number[] | null;
  }
}
