import { ItemTypeEnum } from "../common/bag/BagConst";
import { DataHelper } from "../common/data/DataHelper";
import { DataNameEnum } from "../common/enum/DataNameEnum";
import { EventCtrl } from "../common/event/EventCtrl";
import { JsonUtils } from "../common/utils/JsonUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import type { ItemVO } from "../config/ItemVO";
import { Tbl } from "../config/Tbl";
import { CCEvent } from "../extra/CCEvent";

/** The stored record of the player's battle runs. */
export interface RoleServerData {
  /** Reserved: kept at its value. */
  levelTb: { id: number; level: number }[];
  /** Reserved: kept at its value. */
  talentTb: unknown[];
  /** Reserved: kept at its value. */
  intensifyTb: unknown[];
  /** Reserved: kept at its value. */
  runeTb: unknown[];
  /** Reserved: kept at its value. */
  curHeroId: number;
  /** How often the hall was opened. */
  enterHallTimes: number;
  /** How often a battle scene started. */
  enterFightTimes: number;
  /** The active skills added to the hero in the current run. */
  manMakeSkillIdList: number[];
}

/** A skill item the hero studied in the current run. */
export interface StudySkillItemInfo {
  itemId: number;
  /** The item row's `type`; none when the item has no row. */
  itemType: number | undefined;
  itemVO: ItemVO | null;
}

const ROLE_SERVER_DATA = "ROLE_SERVER_DATA";

function defaultData(): RoleServerData {
  return {
    levelTb: [],
    talentTb: [],
    intensifyTb: [],
    runeTb: [],
    curHeroId: 1,
    enterHallTimes: 0,
    enterFightTimes: 0,
    manMakeSkillIdList: [],
  };
}

/**
 * The battle run store: in memory, the skill items studied in the current run and the drop limit of active
 * skills; stored under "RoleServer", how often the hall and a battle were entered (which tell the first
 * game and the new hand) and the active skills added in the run.
 *
 * The run state lives from one battle start (`reset`) to the next, so a finished run's items stay known
 * until the next battle begins.
 */
export class RoleServer extends DataHelper {
  private info: RoleServerData = defaultData();
  private studyList: StudySkillItemInfo[] = [];
  private initiativeSkillCount = 0;
  /** Nothing raises the limit, so no active-skill item is ever let through a drop roll. */
  private initiativeSkillDropLimit = 0;
  private initiativeSkillDropCount = 0;

  override initialize(): void {
    this.init(DataNameEnum.RoleServer);
    this.info = this.loadInfo();
  }

  /**
   * The stored record, with the defaults written when it is absent. Missing or damaged counters and lists
   * are mended in memory only, stored with the next save. A record that is not an object is kept under a
   * backup key of the same root ("ROLE_SERVER_DATA.corrupt", then ".corrupt.2" ...) before the defaults take
   * its place.
   */
  private loadInfo(): RoleServerData {
    const stored = this.getValue<unknown>(ROLE_SERVER_DATA, defaultData());
    if (!JsonUtils.isRecord(stored)) {
      const backupKey = this.backUpCorruptValue(stored);
      LoggerUtils.error(
        `[RoleServer] ${ROLE_SERVER_DATA} is not a record, it is kept under "${backupKey}" and the defaults are used:`,
        stored,
      );
      return defaultData();
    }
    const data = stored as unknown as RoleServerData;
    if (!JsonUtils.isWhole(stored.curHeroId, 1)) {
      // the record as it was is kept aside before the hero id takes its default
      const backupKey = stored.curHeroId === undefined ? "" : this.backUpStoredText();
      if (backupKey)
        LoggerUtils.error(`[RoleServer] curHeroId 无效，原值保存在 "${backupKey}"，改用 1:`, stored.curHeroId);
      data.curHeroId = 1;
    }
    data.enterHallTimes = RoleServer.countOrZero(stored, "enterHallTimes");
    data.enterFightTimes = RoleServer.countOrZero(stored, "enterFightTimes");
    if (!Array.isArray(stored.manMakeSkillIdList)) {
      if (stored.manMakeSkillIdList !== undefined) {
        LoggerUtils.error("[RoleServer] manMakeSkillIdList is not a list, emptied:", stored.manMakeSkillIdList);
      }
      data.manMakeSkillIdList = [];
    }
    return data;
  }

  /** Stores the value under the first backup key that is free or already holds the same value. */
  private backUpCorruptValue(value: unknown): string {
    const text = JSON.stringify(value);
    for (let n = 1; ; n++) {
      const key = DataHelper.corruptBackupKey(ROLE_SERVER_DATA, n);
      const held = this._getValue(key);
      if (held !== undefined && JSON.stringify(held) === text) return key;
      if (held === undefined) {
        this.setValue(key, value);
        return key;
      }
    }
  }

  private static countOrZero(stored: Record<string, unknown>, field: string): number {
    const n = stored[field];
    if (typeof n === "number" && Number.isFinite(n)) return n;
    if (n !== undefined) LoggerUtils.error(`[RoleServer] ${field} is not a number, taken as 0:`, n);
    return 0;
  }

  /** Empties the run state and `manMakeSkillIdList` (not saved here). The battle scene calls it first. */
  reset(): void {
    this.studyList = [];
    this.initiativeSkillCount = 0;
    this.initiativeSkillDropLimit = 0;
    this.initiativeSkillDropCount = 0;
    this.info.manMakeSkillIdList = [];
  }

  /** The hall view calls it when it starts. */
  enterHall(): void {
    this.info.enterHallTimes += 1;
    this.setInfo();
  }

  /** The battle scene calls it when it starts, after `reset`, so the emptied list is stored too. */
  enterFight(): void {
    this.info.enterFightTimes += 1;
    this.setInfo();
  }

  getInfo(): RoleServerData {
    return this.info;
  }

  setInfo(): void {
    this.setValue(ROLE_SERVER_DATA, this.info);
  }

  /**
   * Records a buff or active-skill item the hero took in the run and has the battle scene apply the item's
   * buff. An item of another kind (or without a row) is still recorded, with a warning.
   */
  studySkillItem(itemId: number): void {
    const itemVO = Tbl.ItemTable?.findById(itemId) ?? null;
    const itemType = itemVO?.type;
    this.studyList.push({ itemId, itemType, itemVO });
    if (itemType === ItemTypeEnum.BuffBook || itemType === ItemTypeEnum.InitiativeSkill) {
      EventCtrl.getInstance().emit(CCEvent.ROLE_ADD_BUFF, itemVO?.levelBuff);
    } else {
      LoggerUtils.warn("RoleServer >>>>>>>> 69 不应该处理的类型:", itemType);
    }
  }

  addManMakeSkill(skillId: number): void {
    this.info.manMakeSkillIdList.push(skillId);
    this.setInfo();
  }

  increaseInitiativeSkillList(): void {
    this.initiativeSkillCount += 1;
  }

  /** The hall was never entered: the loading scene goes straight into chapter 1. */
  isFirstGame(): boolean {
    return this.info.enterHallTimes <= 0;
  }

  /** The very first battle, before the hall was ever seen. */
  isNewHand(): boolean {
    return this.info.enterHallTimes <= 0 && this.info.enterFightTimes === 1;
  }

  isOwnItem(itemId: number): boolean {
    return this.studyList.some((s) => s.itemId === itemId);
  }

  /** True when every id is owned; true for an empty list. */
  isOwnItemList(itemIds: readonly number[] | null | undefined): boolean {
    return (itemIds ?? []).every((id) => this.isOwnItem(id));
  }

  /** An item whose row lists an owned item in `disableOuputItemList`; an item without the list never is. */
  isDisableItem(itemId: number): boolean {
    const list = Tbl.ItemTable?.findById(itemId)?.disableOuputItemList;
    return Array.isArray(list) && list.some((id) => this.isOwnItem(id));
  }

  isCanGetInitiativeSkill(): boolean {
    return this.initiativeSkillDropCount < this.initiativeSkillDropLimit;
  }

  increaseLimitInitiativeSkillCount(): void {
    this.initiativeSkillDropCount += 1;
  }
}
