// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "privilege_config". */
export class PrivilegeVO {
  readonly privilegeId: number;
  readonly desc: string;
  readonly dailyReward: number[][] | null;
  readonly levelGoldBonus: number | null;
  readonly privilegeRewardDesc: string;
  readonly levelGoldBonusDesc: string;
  readonly levelGoldBonusDescBot: string;
  readonly levelSavvyBonus: number | null;
  readonly levelSavvyBonusDesc: string;
  readonly levelSavvyBonusDescBot: string;
  readonly idleBoxDuration: number | null;
  readonly idleBoxDurationDesc: string;
  readonly idleBoxDurationDescBot: string;
  readonly idleBoxBonus: number | null;
  readonly idleBoxBonusDesc: string;
  readonly idleBoxBonusDescBot: string;
  readonly equipLevelBonus: number | null;
  readonly equipLevelBonusDesc: string;
  readonly equipLevelBonusDescBot: string;
  readonly SavvyExCountingDesc: string;
  readonly SavvyExCountingDescBot: string;
  readonly QHSExCountingDesc: string;
  readonly QHSExCountingDescBot: string;
  readonly TPDExCountingDesc: string;
  readonly TPDExCountingDescBot: string;
  readonly FreePvpCountingDesc: string;
  readonly FreePvpCountingDescBot: string;

  constructor(row: readonly unknown[]) {
    this.privilegeId = row[0] as number;
    this.desc = row[1] as string;
    this.dailyReward = row[2] as number[][] | null;
    this.levelGoldBonus = row[3] as number | null;
    this.privilegeRewardDesc = row[4] as string;
    this.levelGoldBonusDesc = row[5] as string;
    this.levelGoldBonusDescBot = row[6] as string;
    this.levelSavvyBonus = row[7] as number | null;
    this.levelSavvyBonusDesc = row[8] as string;
    this.levelSavvyBonusDescBot = row[9] as string;
    this.idleBoxDuration = row[10] as number | null;
    this.idleBoxDurationDesc = row[11] as string;
    this.idleBoxDurationDescBot = row[12] as string;
    this.idleBoxBonus = row[13] as number | null;
    this.idleBoxBonusDesc = row[14] as string;
    this.idleBoxBonusDescBot = row[15] as string;
    this.equipLevelBonus = row[16] as number | null;
    this.equipLevelBonusDesc = row[17] as string;
    this.equipLevelBonusDescBot = row[18] as string;
    this.SavvyExCountingDesc = row[19] as string;
    this.SavvyExCountingDescBot = row[20] as string;
    this.QHSExCountingDesc = row[21] as string;
    this.QHSExCountingDescBot = row[22] as string;
    this.TPDExCountingDesc = row[23] as string;
    this.TPDExCountingDescBot = row[24] as string;
    this.FreePvpCountingDesc = row[25] as string;
    this.FreePvpCountingDescBot = row[26] as string;
  }
}
