import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

const AD_PROGRESS_DATE = "AdProgressDate";
const FREE_GOLD_TIME = "freeGold_Time";
const SMALL_GOLD_TIME = "smallGold_Time";
const HUGE_GOLD_TIME = "hugeGold_Time";
const BUY_MYTH_FRAGMENTS_TIME = "buyMythFragments_Time";
const BUY_STONE_TIME = "buyStone_Time";
const BUY_PRACTICE_TIME = "buyPractice_Time";
const BUY_ENERGY_TIME = "buyEnergy_Time";
const BUY_DIAMOND_TIME = "buyDiamond_Time";
const BREAKTHROUGH_TIME = "breakthrough_Time";
const SHOP_CD_TIME = "setShopCDTime_Time";
const EQUIPMENT_HIGHT_UPGRADE_TIME = "equipmentHightUpgrade_Time";

/** A check of a value before it is stored or after it is read. */
type ValueCheck = (value: unknown) => value is number;

const isTime: ValueCheck = JsonUtils.isFiniteNumber;

/** A day of the month, 1 to 31: the form in which older versions of the game stored the reset day. */
const isDayOfMonth = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 31;

/** A calendar date written as the number year × 10000 + month × 100 + day (20260305). */
const isDateKey = (value: unknown): value is number => {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 10101) return false;
  const year = Math.floor(value / 10000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
};

/** The ad reset day: a calendar date, or (as read from older stores) a day of the month. */
const isAdProgressDate: ValueCheck = (value): value is number => isDateKey(value) || isDayOfMonth(value);

/**
 * The cool-down ends of the refill offers, the black-market refresh and the super strengthen button, and
 * the calendar date on which the ad-watch count was last reset (see `toDateKey`). It decides nothing: the screens and
 * the progress controller write and read the values.
 *
 * A cool-down end is in whole seconds of the game time (`App.getTime`); an offer is cooling while the game
 * time is below it. A getter answers null for a key never set, and the screens take that as ready.
 *
 * The record lives under the root "ShopCtrl" (the shop controller keeps nothing there), one key per value,
 * and is written whole at every set.
 */
export class TimeMgrCtrl extends BaseCtrl {
  readonly ctrlName = "TimeMgrCtrl";
  /** Keys already logged as holding an unreadable value, so a screen that reads each frame logs once. */
  private readonly _badKeysLogged = new Set<string>();

  override initialize(): void {
    this.init(DataNameEnum.ShopCtrl);
  }

  /**
   * The calendar date of a time in whole seconds, on the device's local calendar, as the number
   * year × 10000 + month × 100 + day: two times share it exactly when they fall on the same day.
   */
  static toDateKey(timeSec: number): number {
    const date = new Date(timeSec * 1000);
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }

  /** The date of the last ad-count reset, written by `toDateKey`. */
  setAdProgressDate(date: number): void {
    this.setChecked(AD_PROGRESS_DATE, date, isAdProgressDate);
  }
  /** A date of `toDateKey`, or a bare day of the month (1 to 31) as older versions stored it. */
  getAdProgressDate(): number | null {
    return this.getChecked(AD_PROGRESS_DATE, isAdProgressDate);
  }

  setFreeGoldTime(time: number): void {
    this.setChecked(FREE_GOLD_TIME, time, isTime);
  }
  getFreeGoldTime(): number | null {
    return this.getChecked(FREE_GOLD_TIME, isTime);
  }

  setSmallGoldTime(time: number): void {
    this.setChecked(SMALL_GOLD_TIME, time, isTime);
  }
  getSmallGoldTime(): number | null {
    return this.getChecked(SMALL_GOLD_TIME, isTime);
  }

  setHugeGoldTime(time: number): void {
    this.setChecked(HUGE_GOLD_TIME, time, isTime);
  }
  getHugeGoldTime(): number | null {
    return this.getChecked(HUGE_GOLD_TIME, isTime);
  }

  setbuyMythFragmentsTime(time: number): void {
    this.setChecked(BUY_MYTH_FRAGMENTS_TIME, time, isTime);
  }
  getbuyMythFragmentsTime(): number | null {
    return this.getChecked(BUY_MYTH_FRAGMENTS_TIME, isTime);
  }

  setbuyStoneTime(time: number): void {
    this.setChecked(BUY_STONE_TIME, time, isTime);
  }
  getbuyStoneTime(): number | null {
    return this.getChecked(BUY_STONE_TIME, isTime);
  }

  setbuyPracticeTime(time: number): void {
    this.setChecked(BUY_PRACTICE_TIME, time, isTime);
  }
  getbuyPracticeTime(): number | null {
    return this.getChecked(BUY_PRACTICE_TIME, isTime);
  }

  setbuyEnergyTime(time: number): void {
    this.setChecked(BUY_ENERGY_TIME, time, isTime);
  }
  getbuyEnergyTime(): number | null {
    return this.getChecked(BUY_ENERGY_TIME, isTime);
  }

  setbuyDiamondTime(time: number): void {
    this.setChecked(BUY_DIAMOND_TIME, time, isTime);
  }
  getbuyDiamondTime(): number | null {
    return this.getChecked(BUY_DIAMOND_TIME, isTime);
  }

  setbreakthroughTime(time: number): void {
    this.setChecked(BREAKTHROUGH_TIME, time, isTime);
  }
  getbreakthroughTime(): number | null {
    return this.getChecked(BREAKTHROUGH_TIME, isTime);
  }

  setShopCDTime(time: number): void {
    this.setChecked(SHOP_CD_TIME, time, isTime);
  }
  getShopCDTime(): number | null {
    return this.getChecked(SHOP_CD_TIME, isTime);
  }

  setEquipmentHightUpgradeTime(time: number): void {
    this.setChecked(EQUIPMENT_HIGHT_UPGRADE_TIME, time, isTime);
  }
  getEquipmentHightUpgradeTime(): number | null {
    return this.getChecked(EQUIPMENT_HIGHT_UPGRADE_TIME, isTime);
  }

  /** Stores the value and writes the record at once; a value that fails the check is refused (logged). */
  private setChecked(key: string, value: unknown, check: ValueCheck): void {
    if (!check(value)) {
      LoggerUtils.error(`[TimeMgrCtrl] "${key}" = ${String(value)} refused; the stored value stays`);
      return;
    }
    this.setValue(key, value);
    this._badKeysLogged.delete(key);
  }

  /**
   * The stored value, or null when never set (nothing is written then). A stored value that fails the
   * check (a damaged record) counts as not set, and is logged and kept aside once; it stays stored until
   * the next set.
   */
  private getChecked(key: string, check: ValueCheck): number | null {
    const value = this._getValue(key);
    if (value === undefined || value === null) return null;
    if (check(value)) return value;
    if (!this._badKeysLogged.has(key)) {
      // logged and kept aside once a run by the one reader of stored records
      this._badKeysLogged.add(key);
      R.mend(
        {
          tag: "[TimeMgrCtrl]",
          what: `时间(${key})`,
          backupRoot: `${DataNameEnum.ShopCtrl}.${key}`,
          rule: (v, at, problems) => {
            problems.push(`${at}=${LoggerUtils.shortText(v)} 无法读取，按未设置`);
            return null;
          },
        },
        value,
      );
    }
    return null;
  }
}
