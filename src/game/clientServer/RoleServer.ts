import { ItemTypeEnum } from "../common/bag/BagConst";
import { DataHelper } from "../common/data/DataHelper";
import { StoredRecordReader as R, type StoredRule } from "../common/data/StoredRecordReader";
import { DataNameEnum } from "../common/enum/DataNameEnum";
import { EventCtrl } from "../common/event/EventCtrl";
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
   * The stored record, with the defaults written when it is absent, read by the one reader of stored
   * records: a record that is not an object takes the defaults; a hero id that is not a whole number from
   * 1, counts that are not amounts and a skill list that is not a list take theirs (fields an older record
   * lacks take theirs unlogged). What was mended is logged, the stored text kept under
   * "RoleServer.ROLE_SERVER_DATA.corrupt" and the mended record stored.
   */
  private loadInfo(): RoleServerData {
    return this.readStored(ROLE_SERVER_DATA, "[RoleServer]", "角色进度", RoleServer.infoRule, defaultData());
  }

  private static readonly infoRule = R.record<RoleServerData>(
    {
      curHeroId: R.orDefault(R.whole(1, 1), () => 1),
      enterHallTimes: R.orDefault(R.amount(), () => 0),
      enterFightTimes: R.orDefault(R.amount(), () => 0),
      manMakeSkillIdList: R.orDefault(R.list(R.any()), () => []) as StoredRule<RoleServerData["manMakeSkillIdList"]>,
    },
    defaultData,
  );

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
