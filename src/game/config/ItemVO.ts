// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "item_config". */
export class ItemVO {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly subName: string | null;
  readonly desc: string;
  readonly bubbleDesc: string;
  readonly html5Desc: string;
  readonly reportIcon: string;
  readonly reportIconBg: string;
  readonly weaponResId: number;
  readonly weaponScale: number | null;
  readonly bulletBombId: number;
  readonly icon: string;
  readonly iconLightRedId: number;
  readonly iconPart: number;
  readonly iconBlindBox: string | null;
  readonly dropScale: number | null;
  readonly dropAudio: number;
  readonly stampType: number;
  readonly bgType: number;
  readonly isRecommend: number | null;
  readonly quality: number;
  readonly iconBig: string | null;
  readonly autoUse: number | null;
  readonly priority: number | null;
  readonly existTime: number | null;
  readonly maxStack: number | null;
  readonly price: number;
  readonly preciousValue: number | null;
  readonly noShow: number | null;
  readonly dropId: number | null;
  readonly skillId: number;
  readonly level: number;
  readonly isAd: number | null;
  readonly showLevel: number | null;
  readonly nextLevel: number | null;
  readonly levelBuff: number | null;
  readonly preOutputItemList: number[] | null;
  readonly disableOuputItemList: number[] | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.type = row[1] as number;
    this.name = row[2] as string;
    this.subName = row[3] as string | null;
    this.desc = row[4] as string;
    this.bubbleDesc = row[5] as string;
    this.html5Desc = row[6] as string;
    this.reportIcon = row[7] as string;
    this.reportIconBg = row[8] as string;
    this.weaponResId = row[9] as number;
    this.weaponScale = row[10] as number | null;
    this.bulletBombId = row[11] as number;
    this.icon = row[12] as string;
    this.iconLightRedId = row[13] as number;
    this.iconPart = row[14] as number;
    this.iconBlindBox = row[15] as string | null;
    this.dropScale = row[16] as number | null;
    this.dropAudio = row[17] as number;
    this.stampType = row[18] as number;
    this.bgType = row[19] as number;
    this.isRecommend = row[20] as number | null;
    this.quality = row[21] as number;
    this.iconBig = row[22] as string | null;
    this.autoUse = row[23] as number | null;
    this.priority = row[24] as number | null;
    this.existTime = row[25] as number | null;
    this.maxStack = row[26] as number | null;
    this.price = row[27] as number;
    this.preciousValue = row[28] as number | null;
    this.noShow = row[29] as number | null;
    this.dropId = row[30] as number | null;
    this.skillId = row[31] as number;
    this.level = row[32] as number;
    this.isAd = row[33] as number | null;
    this.showLevel = row[34] as number | null;
    this.nextLevel = row[35] as number | null;
    this.levelBuff = row[36] as number | null;
    this.preOutputItemList = row[37] as number[] | null;
    this.disableOuputItemList = row[38] as number[] | null;
  }
}
