import { RoleServer } from "../../clientServer/RoleServer";
import type { ConfigTable } from "../../config/ConfigTable";
import type { RelatedGroupVO } from "../../config/RelatedGroupVO";
import type { RelatedItemVO } from "../../config/RelatedItemVO";
import type { SingleGroupVO } from "../../config/SingleGroupVO";
import type { StaticGroupVO } from "../../config/StaticGroupVO";
import { Tbl } from "../../config/Tbl";
import { ItemTypeEnum } from "../bag/BagConst";
import { DataHelper } from "../data/DataHelper";
import { ItemUtils } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { Utils } from "../utils/Utils";
import type { OutputFilter } from "./OutputFilter";
import type { OutputRunStore } from "./OutputRunStore";
import { OutputStorage } from "./OutputStorage";

/** A row of a group table: the group's name and the item it yields. */
interface GroupRow {
  readonly name: string;
  readonly itemId: number;
}

/**
 * The rows of each group, by name, in table order, per table. Tables are built once and never change, so
 * the index of a table stays right for as long as the table lives.
 */
const groupIndexes = new WeakMap<object, Map<string, readonly GroupRow[]>>();

function rowsOfGroup<VO extends GroupRow>(table: ConfigTable<VO> | undefined, name: string): readonly VO[] {
  if (!table) return [];
  let index = groupIndexes.get(table);
  if (!index) {
    const byName = new Map<string, VO[]>();
    for (const row of table.VOList) {
      const rows = byName.get(row.name);
      if (rows) rows.push(row);
      else byName.set(row.name, [row]);
    }
    index = byName;
    groupIndexes.set(table, index);
  }
  return (index.get(name) ?? []) as readonly VO[];
}

/** A weight that can be picked: a positive finite number, anything else counts as 0. */
function weightOf(row: RelatedItemVO): number {
  return Number.isFinite(row.weight) && row.weight > 0 ? row.weight : 0;
}

/**
 * The drop roller: turns a drop id of the design tables into the items that drop, a new map from item id to
 * amount in the order each item first came out. A roll runs the drop row's static groups, then its weighted
 * groups (the only ones an `OutputFilter` applies to), then its independent groups; an item several groups
 * yield gets the sum of their amounts.
 *
 * Every draw goes through `rand` of `Utils`, so a seeded generator gives the same drops twice. Active-skill
 * items drop only while the battle run store allows another one, and each one let through is counted there.
 * The controller keeps nothing in local storage.
 */
export class OutputCtrl extends DataHelper {
  private runStore: OutputRunStore | null = null;

  /** The battle run store the roller asks; none uses `RoleServer`. */
  useRunStore(store: OutputRunStore | null): void {
    this.runStore = store;
  }

  private get store(): OutputRunStore {
    return this.runStore ?? RoleServer.getInstance();
  }

  /**
   * Rolls the drop once. A missing drop id or one without a drop row is logged and gives an empty map, with
   * no random draw made. The filter, when given, vetoes items of the weighted groups only.
   */
  drop(dropId: number | null | undefined, filter?: OutputFilter | null): Map<number, number> {
    if (dropId === null || dropId === undefined || !Number.isFinite(dropId)) {
      LoggerUtils.error("掉落ID为空", dropId);
      return new Map();
    }
    const dropVO = Tbl.DropTable?.findByDropid(dropId) ?? null;
    if (!dropVO) {
      LoggerUtils.error("掉落ID不存在", dropId);
      return new Map();
    }
    const storage = new OutputStorage();
    storage.prepareStorage(dropId, dropVO.maxDrop);
    for (const name of dropVO.staticGroup ?? []) {
      if (name) storage.storeItemList(this.rollStaticGroup(name));
    }
    for (const name of dropVO.relatedGroup ?? []) {
      if (name) storage.storeItemList(this.rollRelatedGroup(name, filter ?? null));
    }
    for (const name of dropVO.independentGroup ?? []) {
      if (name) storage.storeItemList(this.rollIndependentGroup(name));
    }
    return storage.getItemList();
  }

  /** Every row of the group, each with an amount from min to max (0 included); a later row of an item wins. */
  private rollStaticGroup(name: string): Map<number, number> {
    const items = new Map<number, number>();
    for (const row of this.chooseRows(rowsOfGroup<StaticGroupVO>(Tbl.StaticGroupTable, name), name)) {
      items.set(row.itemId, Utils.rand(row.min, row.max));
    }
    return items;
  }

  /** Each row by its own chance; a row that comes out with an amount of 0 or less yields nothing. */
  private rollIndependentGroup(name: string): Map<number, number> {
    const items = new Map<number, number>();
    for (const row of this.chooseRows(rowsOfGroup<SingleGroupVO>(Tbl.SingleGroupTable, name), name)) {
      if (Utils.rand() > row.prob) continue;
      const amount = Utils.rand(row.min, row.max);
      if (amount > 0) items.set(row.itemId, amount);
    }
    return items;
  }

  /**
   * The rows of a static or independent group that may drop. An active-skill row is kept only while the run
   * store allows another one, and it is counted as it is kept, before any amount or chance is drawn.
   */
  private chooseRows<VO extends GroupRow>(rows: readonly VO[], name: string): VO[] {
    if (rows.length === 0) LoggerUtils.error("[OutputCtrl] 找不到掉落组，groupName = %s", name);
    const kept: VO[] = [];
    for (const row of rows) {
      if (this.isInitiativeSkill(row.itemId)) {
        if (!this.store.isCanGetInitiativeSkill()) continue;
        this.store.increaseLimitInitiativeSkillCount();
      }
      kept.push(row);
    }
    return kept;
  }

  /** A number of weighted picks, each among the rows still allowed, by weight. */
  private rollRelatedGroup(name: string, filter: OutputFilter | null): Map<number, number> {
    const items = new Map<number, number>();
    const groupVO = Tbl.RelatedGroupTable?.findByName(name) ?? null;
    if (!groupVO) {
      LoggerUtils.error("找不到配置表，groupName = %s", name);
      return items;
    }
    const rows = rowsOfGroup<RelatedItemVO>(Tbl.RelatedItemTable, name);
    const picks = this.pickCount(groupVO);
    for (let i = 0; i < picks; i++) {
      const candidates = rows.filter((row) => this.isCandidate(row, groupVO, items, filter));
      if (candidates.length === 0) continue;
      let total = 0;
      for (const row of candidates) total += weightOf(row);
      if (total < 1) {
        LoggerUtils.error("[OutputCtrl] 圆桌组权重之和为0，groupName = %s", name);
        continue;
      }
      let g = Utils.rand(total);
      const picked = candidates.find((row) => {
        g -= weightOf(row);
        return g <= 0;
      });
      if (!picked) continue;
      const amount = Utils.rand(picked.min, picked.max);
      if (this.isInitiativeSkill(picked.itemId)) this.store.increaseLimitInitiativeSkillCount();
      items.set(picked.itemId, amount);
    }
    return items;
  }

  /** The tests run in this order: already picked in a unique group, vetoed by the filter, a barred active skill. */
  private isCandidate(
    row: RelatedItemVO,
    groupVO: RelatedGroupVO,
    items: ReadonlyMap<number, number>,
    filter: OutputFilter | null,
  ): boolean {
    if (groupVO.isUnique === 1 && items.has(row.itemId)) return false;
    if (filter && !filter.isValidOutPut(row.itemId)) return false;
    if (this.isInitiativeSkill(row.itemId) && !this.store.isCanGetInitiativeSkill()) return false;
    return true;
  }

  /**
   * How many picks a weighted group makes. With min < average < max the count lies from min + 1 to max - 1:
   * a first draw chooses the side of the average, a second the distance from the near end. With the average
   * at (or beyond) an end, that side's distance is 0 and no second draw is made, so the count is that end.
   */
  private pickCount(groupVO: RelatedGroupVO): number {
    const { min, max, average } = groupVO;
    if (min === max) return min;
    if (!(min < max)) {
      LoggerUtils.error("[OutputCtrl] 圆桌组次数配置有误，groupName = %s", groupVO.name, min, max);
      return Number.isFinite(min) ? min : 0;
    }
    const r = Utils.rand(max - min);
    if (r > average - min) return min + OutputCtrl.randUpTo(average - min);
    return max - OutputCtrl.randUpTo(max - average);
  }

  /** 1 to k; nothing drawn and 0 for k below 1. */
  private static randUpTo(k: number): number {
    return k >= 1 ? Utils.rand(k) : 0;
  }

  /** An item without a row counts as no type. */
  private isInitiativeSkill(itemId: number): boolean {
    return ItemUtils.getItemType(itemId) === ItemTypeEnum.InitiativeSkill;
  }
}
