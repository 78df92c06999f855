/** The `cycle_config` types that the program names; the other rows are reached by their number. */
export enum CycleTypeEnum {
  EveryMinute = 1,
  resetDailyTask = 100,
  resetWeekTask = 101,
  resetDailyItem = 110,
  resetWeekItem = 111,
}
