import { Color } from "../../../../engine/core/Color";
import { AttrTypeEnum } from "./AttrTypeEnum";

/** How screens show one attribute. */
export interface AttrDisplay {
  readonly ChineseName: string;
  /** The short name that the floating attribute tips over the hero prefer to `ChineseName`. */
  readonly simpleName?: string;
  readonly color: Readonly<Color>;
  /** The value is in ten-thousandths and is shown as a percentage (value / 100 followed by "%"). */
  readonly isShowPrecent: boolean;
  /** Icon in the common bundle. */
  readonly texture?: string;
  /** White icon in the common bundle. */
  readonly whiteTexture?: string;
}

const G = Object.freeze(new Color(27, 145, 61));
const O = Object.freeze(new Color(236, 146, 4));
const W = Object.freeze(new Color(255, 255, 255));

function row(
  ChineseName: string,
  color: Readonly<Color>,
  more: { simpleName?: string; isShowPrecent?: boolean; texture?: string; whiteTexture?: string } = {},
): AttrDisplay {
  return Object.freeze({ ChineseName, color, isShowPrecent: more.isShowPrecent ?? false, ...more });
}

const PCT = { isShowPrecent: true } as const;

/**
 * The display rows by attribute id. The cannon attacks, `aimSpeed`, `paralysisDefense`, `burnDefense` and
 * `ejectionNum` have none: screens never list them.
 */
export const AttrConst: Readonly<Partial<Record<AttrTypeEnum, AttrDisplay>>> = Object.freeze({
  [AttrTypeEnum.hpmax]: row("血量", G, {
    texture: "icon2/zb_img_08",
    whiteTexture: "icon2/icon_shuxing_xueliang_white",
  }),
  [AttrTypeEnum.hp]: row("当前生命", G, { simpleName: "血量" }),
  [AttrTypeEnum.attackType]: row("攻击类型", W),
  [AttrTypeEnum.attack]: row("攻击力", O, {
    texture: "icon2/zb_img_07",
    whiteTexture: "icon2/icon_shuxing_gongji_white",
  }),
  [AttrTypeEnum.defense]: row("防御", G),
  [AttrTypeEnum.dodge]: row("闪避", G, {
    ...PCT,
    texture: "icon2/zb_img_09",
    whiteTexture: "icon2/icon_shuxing_shanbi_white",
  }),
  [AttrTypeEnum.hit]: row("命中", O),
  [AttrTypeEnum.penetration]: row("格挡", G),
  [AttrTypeEnum.crit]: row("暴击", O, {
    ...PCT,
    texture: "icon2/zb_img_10",
    whiteTexture: "icon2/icon_shuxing_baoji_white",
  }),
  [AttrTypeEnum.critDamage]: row("暴伤", O, {
    simpleName: "暴伤",
    texture: "icon2/zb_img_10",
    whiteTexture: "icon2/icon_shuxing_baoshang_white",
  }),
  [AttrTypeEnum.bloodSucking]: row("吸血", G),
  [AttrTypeEnum.hitHealing]: row("击中回复", G, { simpleName: "回复" }),
  [AttrTypeEnum.bloodSuckingChance]: row("吸血概率", G, { ...PCT, simpleName: "吸血" }),
  [AttrTypeEnum.hitHealingChance]: row("击中回复概率", G, { simpleName: "回复" }),
  [AttrTypeEnum.attackSpeed]: row("攻击速度", O, { simpleName: "攻速" }),
  [AttrTypeEnum.attackRange]: row("攻击范围", O, { simpleName: "射程" }),
  [AttrTypeEnum.speed]: row("移动速度", G, { simpleName: "移速" }),
  [AttrTypeEnum.jumpTime]: row("跳跃次数", W),
  [AttrTypeEnum.jumpSpeed]: row("跳跃初速", W),
  [AttrTypeEnum.penetrate]: row("穿透", O),
  [AttrTypeEnum.scale]: row("动画大小", W),
  [AttrTypeEnum.holdLimitTime]: row("蓄力满的时间", W),
  [AttrTypeEnum.hitDefense]: row("击退抗性", G, PCT),
  [AttrTypeEnum.bedamageDefense]: row("受击抗性", G, { ...PCT, simpleName: "抗性" }),
  [AttrTypeEnum.frozenDefense]: row("冰冻抗性", G, { ...PCT, simpleName: "冰抗" }),
  [AttrTypeEnum.reduceDamagePrecent]: row("减伤", G, PCT),
  [AttrTypeEnum.throughNum]: row("子弹穿透数量", O, { simpleName: "穿透" }),
  [AttrTypeEnum.oneHitOneKill]: row("必杀", O, PCT),
});
