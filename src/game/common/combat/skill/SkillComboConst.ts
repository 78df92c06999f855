/** Column `comboType` of the combo table: the script kind of a skill use. */
export enum SkillComboType {
  Empty = 1,
  SingleAniSkill = 2,
  MulAniSkill = 3,
  MulAniSkillWithHardVal = 4,
  StoragePower = 5,
  AirSprint = 10,
  RotationShoot = 11,
  BossClash = 12,
  BossRotation = 13,
  SoldierRushing = 20,
}
