/** The conditions a random-event precondition row measures (`judgeCondition`). */
export enum RandomConditionEnum {
  levelProgress = "level_progress",
  heroHp = "hero_hp",
  chapterId = "chapter_id",
  heroItem = "hero_item",
  heroCard = "hero_card",
  heroTotalKill = "hero_total_kill",
  heroTotalDamage = "hero_total_damage",
}

/** The kind of stranger of a random event (`type`). */
export enum RandomEventTypeEnum {
  MysteryMen = 1,
  Enemy = 2,
  LittleBoy = 3,
}
