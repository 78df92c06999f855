import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { Attribute } from "../../common/combat/attribute/Attribute";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { RoleUtils } from "../../common/role/RoleUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { CCEvent } from "../../extra/CCEvent";
import { HeroUpgradeHolder } from "../hall/HeroUpgradeHolder";

/** The events after which the totals and the gains are drawn again. */
const REFRESH_EVENTS = [
  CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC,
  CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS,
  CCEvent.EQUIPMENT_WEAR_SUCCESS,
  CCEvent.EQUIPMENT_DISBOARD_SUCCESS,
  CCEvent.EQUIPMENT_DISBOARD_FALSE,
  CCEvent.ROLE_UPGRADE_PRACTICE_SUCC,
  CCEvent.HERO_ATTR_CHANGE,
] as const;

/** Per row: its total label, its gain label, its caption, the attribute, and whether it reads in percent. */
const ROWS = [
  { total: "labHp", extra: "labExtraHp", caption: "血量", attr: AttrTypeEnum.hpmax, percent: false },
  { total: "labAttack", extra: "labExtraAttack", caption: "攻击", attr: AttrTypeEnum.attack, percent: false },
  { total: "labDodge", extra: "labExtraDodge", caption: "闪避", attr: AttrTypeEnum.dodge, percent: true },
  { total: "labCrit", extra: "labExtraCrit", caption: "暴击", attr: AttrTypeEnum.crit, percent: true },
] as const;

/**
 * The hero attribute bar of the hero page and the slot chooser: the hero's hp, attack, dodge and crit
 * totals, beside each the gain of the hero's next growth step (the next practice level, or the next rank
 * when the practice level waits for a break-through), and the pulsing holder of the hero upgrade group.
 * Dodge and crit are held in ten-thousandths and read as whole percents, rounded up.
 */
export class ComRoleDetailAttrBar extends BaseComponent {
  ComHeroUpgradeBtnPrefab: Prefab | null = null;

  override startFinish(): void {
    this.refreshTotals();
    this.refreshGains();
    this.initHeroUpgrade();
    for (const name of REFRESH_EVENTS) this.eventOn(name, () => this.refresh());
  }

  refresh(): void {
    this.refreshGains();
    this.refreshTotals();
  }

  refreshTotals(): void {
    const total = App.RoleCtrl.getTotalAttr();
    for (const row of ROWS) {
      const value = total.getAttr(row.attr);
      const text = row.percent ? `${Math.ceil(value / 100)}%` : `${Math.ceil(value)}`;
      this.setString(this.getC(row.total), `${row.caption}${text}`);
    }
  }

  /**
   * The gain of the next step: practice level L to L + 1 while the row of L needs the hero's own rank R,
   * else rank R to R + 1. Without the row of L nothing is drawn; without either set of the step the error is
   * logged and the gain labels keep their text.
   */
  refreshGains(): void {
    const role = App.RoleCtrl;
    const level = role.getPracticeLevel();
    const rank = role.getPracticeRank();
    if (level === undefined || rank === undefined) return;
    const row = RoleUtils.findPracticeVOByLevel(level);
    if (!row) return;
    const byLevel = row.needRank === rank;
    const current = byLevel ? role.getHeroPracticeAttr(level) : role.getHeroPracticeRankAttr(rank);
    const next = byLevel ? role.getHeroPracticeAttr(level + 1) : role.getHeroPracticeRankAttr(rank + 1);
    if (!current || !next) {
      LoggerUtils.error(
        `[ComRoleDetailAttrBar] attr=${current ? "next" : "current"} == null, level=${level}, rank=${rank};角色属性报错!`,
      );
      return;
    }
    for (const row of ROWS) this.setString(this.getC(row.extra), ComRoleDetailAttrBar.gainText(current, next, row));
  }

  private static gainText(current: Attribute, next: Attribute, row: (typeof ROWS)[number]): string {
    const gain = next.getAttr(row.attr) - current.getAttr(row.attr);
    if (row.percent) return `+${Math.ceil(gain / 100)}%`;
    return `+${NumberUtils.numToBigNumForThree(Math.ceil(gain))}`;
  }

  /** The holder pulses twice every 4.5 s for as long as the bar lives and holds one hero upgrade group. */
  private initHeroUpgrade(): void {
    HeroUpgradeHolder.fill(this.getC("nodeHeroUpgrade"), this.ComHeroUpgradeBtnPrefab, "ComRoleDetailAttrBar");
  }
}

ComponentRegistry.register("ComRoleDetailAttrBar", ComRoleDetailAttrBar);
