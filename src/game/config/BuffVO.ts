// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "buff_config". */
export class BuffVO {
  readonly buffId: number;
  readonly desc: string | null;
  readonly actionType: number;
  readonly continueTime: number | null;
  readonly intervalTime: number | null;
  readonly round: number | null;
  readonly stackingTimes: number | null;
  readonly mutexId: number | null;
  readonly priorityId: number | null;
  readonly isNotBeReplace: number | null;
  readonly effectIds: number[][] | null;
  readonly exitBuffAddOnOwner: number[][] | null;
  readonly exitBuffAddOnCaster: number[][] | null;
  readonly playAni: number;
  readonly aniPlayType: number | null;
  readonly aniZOrder: number;

  constructor(row: readonly unknown[]) {
    this.buffId = row[0] as number;
    this.desc = row[1] as string | null;
    this.actionType = row[2] as number;
    this.continueTime = row[3] as number | null;
    this.intervalTime = row[4] as number | null;
    this.round = row[5] as number | null;
    this.stackingTimes = row[6] as number | null;
    this.mutexId = row[7] as number | null;
    this.priorityId = row[8] as number | null;
    this.isNotBeReplace = row[9] as number | null;
    this.effectIds = row[10] as number[][] | null;
    this.exitBuffAddOnOwner = row[11] as number[][] | null;
    this.exitBuffAddOnCaster = row[12] as number[][] | null;
    this.playAni = row[13] as number;
    this.aniPlayType = row[14] as number | null;
    this.aniZOrder = row[15] as number;
  }
}
