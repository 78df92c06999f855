/** What a cost widget writes: the amount asked for, or the amount held over the amount asked for. */
export enum ComResourceAmountType {
  Default = 0,
  CurAndNeed = 1,
}
