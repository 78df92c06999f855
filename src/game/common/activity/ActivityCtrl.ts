import type { ActivityVO } from "../../config/ActivityVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { ViewUIData } from "../../extra/ViewConfig";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R, type StoredFields } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { TimeCtrl } from "../time/TimeCtrl";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ActivityEvent, ActivityIdEnum, ActivityViewConfig } from "./ActivityConst";

const LIST_KEY = "activity_list";
const SPACE_TIME_KEY = "activity_view_space_time";
/** The common_config key of the least time between two activity pop-ups, in seconds. */
const SPACE_TIME_CONFIG = "ActivityViewSpaceTime";

/** The stored activity list. */
interface ActivityListData {
  list: ActivityRecord[];
}

/** The controller's slot in the role's setting record. */
interface ActivitySignInfo {
  signActivityIdList: number[];
}

type NumberField = "periods" | "beginAt" | "endAt" | "param1" | "endshaduletime" | "endtime" | "cooltime" | "countday";
const NUMBER_FIELDS: readonly NumberField[] = [
  "periods",
  "beginAt",
  "endAt",
  "param1",
  "endshaduletime",
  "endtime",
  "cooltime",
  "countday",
];

/**
 * The schedule of the timed gift-pack offers (activities). One record per activity, stored under
 * "activity_list" of the root "ActivityCtrl", every change written at once. An activity may pop up only
 * when it is not running, its own reopen time has passed and the common interval between activity pop-ups
 * (ending at "activity_view_space_time") has passed; it starts when its view opens and ends when it is
 * bought or its time runs out, then reopens after its cool-down, or never.
 *
 * A stored list is used as it is: rows added to the table later, and changed durations or cool-downs,
 * reach only a list built anew. A damaged stored list is kept under a backup key, logged, and mended
 * (its unreadable records rebuilt from the table, or the whole list when nothing of it is readable).
 */
export class ActivityCtrl extends BaseCtrl {
  readonly ctrlName = "ActivityCtrl";
  private _activityList: ActivityListData | undefined = undefined;
  /** End of the common pop-up interval, whole seconds of `App.getTime`. */
  private _activityViewSpaceTime = 0;
  private _signInfo: ActivitySignInfo = { signActivityIdList: [] };
  private _isSyncRegistered = false;

  override initialize(): void {
    this.init(DataNameEnum.ActivityCtrl);
  }

  override initSettingData(): void {
    const slot = this.getSettingData<unknown>({ signActivityIdList: [] });
    if (!JsonUtils.isRecord(slot)) {
      LoggerUtils.error("[ActivityCtrl] 设置数据不是记录，改用空列表:%o", slot);
      this._signInfo = { signActivityIdList: [] };
      return;
    }
    const list = slot.signActivityIdList;
    if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id))) {
      LoggerUtils.error("[ActivityCtrl] 设置数据 signActivityIdList 有误，已修正:%o", list);
      slot.signActivityIdList = Array.isArray(list) ? list.filter((id) => Number.isInteger(id)) : [];
    }
    this._signInfo = slot as unknown as ActivitySignInfo;
  }

  override requestData(): void {
    this.requestDataGetActivityList();
    this.requestDatasyncActivityInfo();
    this.initData();
    this.loginCounting(ActivityIdEnum.ThreeDay);
  }

  /** The activity list comes from the design table here, not from the server. */
  requestDataGetActivityList(): void {}

  /** Subscribes to the push `syncActivityInfo`, once for the run (a later login does not add a second). */
  requestDatasyncActivityInfo(): void {
    if (this._isSyncRegistered) return;
    this._isSyncRegistered = true;
    App.connection.register(ProtocolMap.Activity.syncActivityInfo, this.onSyncActivityInfo, this);
  }

  /**
   * Loads the list, or builds it from the table when none is stored (stored with the next change), and
   * the end of the common interval, which on a fresh store is now (not stored).
   */
  initData(): void {
    this._activityList = this.loadActivityList();
    const space = this._getValue(SPACE_TIME_KEY);
    if (space !== undefined && space !== null) {
      // a time that cannot be read is logged and kept aside by the one reader of stored records
      R.mend(
        {
          tag: "[ActivityCtrl]",
          what: "活动界面公共时间",
          backupRoot: `${DataNameEnum.ActivityCtrl}.${SPACE_TIME_KEY}`,
          rule: R.num(0),
        },
        space,
      );
    }
    this._activityViewSpaceTime = JsonUtils.isFiniteNumber(space) && space !== 0 ? space : App.getTime();
  }

  // ---- schedule ----

  /** Whether the activity may pop up now. */
  isActivityOpen(activityId: number): boolean {
    const info = this.getActivityInfo(activityId);
    if (!info) return false;
    if (info.endshaduletime === -1) return false;
    const now = App.getTime();
    if (now - this._activityViewSpaceTime <= 0) {
      LoggerUtils.log("活动界面公共时间未到!");
      return false;
    }
    if (now - info.endshaduletime <= 0) {
      LoggerUtils.log("活动时间未到");
      return false;
    }
    if (info.isStart) {
      LoggerUtils.log("该活动时间已经打开，无需重新开启");
      return false;
    }
    return info.isOpen;
  }

  /**
   * Starts the activity when its view opens, unless it is running already, has ended for good
   * (`endshaduletime` -1: a one-time activity bought or run out) or is still cooling down; then, in every
   * case, stores the list and tells `GIFT_BAG_SIGN_OPEN` (the record, null for an id without one) and
   * `ACTIVITY_OPEN` (the records). An activity without end (`endtime` -1) gets `endAt` one second before
   * its start.
   */
  signActivityViewOpen(activityId: number): void {
    const data = this._activityList;
    if (!data) {
      LoggerUtils.error(`[ActivityCtrl] signActivityViewOpen 活动列表还没有加载 id:${activityId}`);
      return;
    }
    const info = this.getActivityInfo(activityId) ?? null;
    const now = App.getTime();
    if (info && !info.isStart && info.endshaduletime === -1) {
      LoggerUtils.info(`[ActivityCtrl] 活动已经结束，不再开启 id:${activityId}`);
    } else if (info && !info.isStart && now <= info.endshaduletime) {
      LoggerUtils.info(`[ActivityCtrl] 活动冷却中，${info.endshaduletime}之后才能开启 id:${activityId}`);
    } else if (info && !info.isStart) {
      info.beginAt = now;
      info.endAt = now + info.endtime;
      info.isStart = true;
      info.countday += 1;
    }
    this.saveActivityList();
    const bus = EventCtrl.getInstance();
    bus.emit(CCEvent.GIFT_BAG_SIGN_OPEN, info);
    bus.emit(CCEvent.ACTIVITY_OPEN, data.list);
  }

  /** Ends the activity (bought, or its time is up): it cools for `cooltime`, or never returns (-1). */
  resetActivityData(activityId: number): void {
    if (!this._activityList) {
      LoggerUtils.error(`[ActivityCtrl] resetActivityData 活动列表还没有加载 id:${activityId}`);
      return;
    }
    const info = this.getActivityInfo(activityId);
    if (info) {
      info.beginAt = 0;
      info.endAt = 0;
      info.isStart = false;
      info.countday = 0;
      info.endshaduletime = info.cooltime === -1 ? -1 : App.getTime() + info.cooltime;
    }
    this.saveActivityList();
  }

  /** Restarts the common interval between pop-ups: now plus the configured seconds. */
  resetActivityViewSpaceTime(): void {
    const vo = CommonCfgUtils.get(SPACE_TIME_CONFIG);
    if (!vo) {
      LoggerUtils.warn("[ActivityCtrl].resetActivityViewSpaceTime, 活动界面公共CD配置读取失败!");
      return;
    }
    if (!JsonUtils.isFiniteNumber(vo.number) || vo.number < 0) {
      LoggerUtils.warn("[ActivityCtrl].resetActivityViewSpaceTime, 活动界面公共CD配置错误!");
      return;
    }
    this._activityViewSpaceTime = App.getTime() + vo.number;
    this.setValue(SPACE_TIME_KEY, this._activityViewSpaceTime);
  }

  /**
   * Counts a new day of a running activity, once per login: when the calendar date (local year, month and
   * day) of its start is not today's, the start moves to now and one more day is counted. The list is
   * stored in every case.
   */
  loginCounting(activityId: number): void {
    if (!this._activityList) {
      LoggerUtils.error(`[ActivityCtrl] loginCounting 活动列表还没有加载 id:${activityId}`);
      return;
    }
    const info = this.getActivityInfo(activityId);
    if (info?.isStart && !TimeCtrl.isSameDay(info.beginAt * 1000, TimeCtrl.getTimestampMill())) {
      info.beginAt = App.getTime();
      info.countday += 1;
    }
    this.saveActivityList();
  }

  /**
   * Whether the activity is running now: started and its time not run out (one without end, `endtime` -1,
   * runs until it is bought). An ended, cooling or never started activity is not.
   */
  isActivityRunning(activityId: number): boolean {
    const info = this.getActivityInfo(activityId);
    if (!info?.isStart) return false;
    return info.endtime === -1 || App.getTime() < info.endAt;
  }

  /**
   * Buys the activity's goods (its `param1`, count 1), as an activity view's buy button does; the request
   * names the activity, and the server sells only while it runs. Only when the purchase goes through does
   * the activity end (`resetActivityData`) and `ACTIVITY_FINSH` tell its id; a refused purchase leaves it
   * as it was. `onResult` is called once with whether it went through.
   */
  buyActivityGoods(activityId: number, onResult?: (success: boolean) => void): void {
    const vo = Tbl.ActivityTable?.findById(activityId) ?? null;
    const shop = App.ShopCtrl;
    if (!vo || !shop) {
      LoggerUtils.error(`[ActivityCtrl] buyActivityGoods 没有活动配置或商城控制器 id:${activityId}`);
      onResult?.(false);
      return;
    }
    shop.buyGood(vo.param1, 1, activityId, (success) => {
      if (success) {
        this.resetActivityData(activityId);
        EventCtrl.getInstance().emit(CCEvent.ACTIVITY_FINSH, activityId);
      }
      onResult?.(success);
    });
  }

  // ---- queries ----

  /** The record itself (not a copy); null for an id without one; none before the list is loaded. */
  getActivityInfo(activityId: number): ActivityRecord | null | undefined {
    if (!this._activityList) return undefined;
    return this._activityList.list.find((info) => info.id === activityId) ?? null;
  }

  getActivityList(filter: (info: ActivityRecord) => boolean): ActivityRecord[] {
    return this._activityList ? this._activityList.list.filter(filter) : [];
  }

  /** The records themselves (not a copy); empty before the list is loaded. */
  getActivityInfoList(): ActivityRecord[] {
    return this._activityList?.list ?? [];
  }

  getActivityViewUIData(activityId: number): ViewUIData | null {
    for (const entry of Object.values(ActivityViewConfig)) if (entry.activityId === activityId) return entry.ui;
    return null;
  }

  isActivityFirstCharge(activityId: number): boolean {
    return activityId === ActivityIdEnum.FirstCharge;
  }

  isActivity2StarWeapon(activityId: number): boolean {
    return activityId === ActivityIdEnum.YanLongJian;
  }

  isActivity3StarWeapon(activityId: number): boolean {
    return activityId === ActivityIdEnum.BingYuanRen;
  }

  isActivityFreeAd(activityId: number): boolean {
    return activityId === ActivityIdEnum.FreeAd;
  }

  isActivityNextDay(activityId: number): boolean {
    return activityId === ActivityIdEnum.SecondDay;
  }

  isActivityThreeDay(activityId: number): boolean {
    return activityId === ActivityIdEnum.ThreeDay;
  }

  isActivitySecKill(activityId: number): boolean {
    return activityId === ActivityIdEnum.UIActivitySecKillView;
  }

  setActivityInfo(): void {}

  // ---- setting slot ----

  /** Keeps only the ids of activities that may pop up now, and saves the setting record. */
  initActivitySignInfo(): void {
    const list = this._signInfo.signActivityIdList;
    for (let i = list.length - 1; i >= 0; i--) if (!this.isActivityOpen(list[i])) list.splice(i, 1);
    this.saveSettingData();
  }

  /** Removes the id (not saved). */
  removeSignActivityViewOpen(activityId: number): void {
    const list = this._signInfo.signActivityIdList;
    const i = list.indexOf(activityId);
    if (i >= 0) list.splice(i, 1);
  }

  getsignActivityIdList(): number[] {
    return [...this._signInfo.signActivityIdList];
  }

  // ---- push ----

  /**
   * The server's new record of one activity replaces the held one of its id (fields it does not carry
   * keep their held values); then `SyncActivityInfo` is told and the controller reports ready.
   */
  private onSyncActivityInfo(push: ProtocolPush<ActivityRecord> | undefined): void {
    const data = push?.data;
    if (!JsonUtils.isRecord(data) || !Number.isInteger(data.id)) {
      LoggerUtils.error("[ActivityCtrl] syncActivityInfo 没有活动数据:%o", data);
      return;
    }
    const list = this._activityList?.list;
    if (!list) {
      LoggerUtils.error("[ActivityCtrl] syncActivityInfo 活动列表还没有加载");
      return;
    }
    const i = list.findIndex((info) => info.id === data.id);
    if (i >= 0) list[i] = { ...list[i], ...data };
    EventCtrl.getInstance().emit(ActivityEvent.SyncActivityInfo, data);
    this.finishRequestData();
  }

  // ---- storage ----

  private saveActivityList(): void {
    if (this._activityList) this.setValue(LIST_KEY, this._activityList);
  }

  /**
   * Read by the one reader of stored records, each record on its own (see `recordRule`); a value that is
   * not a list of records is rebuilt from the table, a second record of one activity is dropped. Whatever
   * was mended is logged, the stored text kept under "ActivityCtrl.activity_list.corrupt" and the mended
   * list stored.
   */
  private loadActivityList(): ActivityListData {
    const stored = this._getValue(LIST_KEY);
    if ((stored === undefined || stored === null) && this.isRecordLost()) return { list: ActivityCtrl.lostList() };
    if (stored === undefined || stored === null) return { list: ActivityCtrl.buildList() };
    return this.readStored(LIST_KEY, "[ActivityCtrl]", "活动列表", ActivityCtrl.listRule, { list: [] });
  }

  private static readonly listRule = R.record<ActivityListData>(
    {
      list: R.list((value, at, problems) => ActivityCtrl.recordRule(value, at, problems), {
        idOf: (record) => record.id,
        fallback: () => ActivityCtrl.buildList(),
      }),
    },
    () => ({ list: ActivityCtrl.buildList() }),
  );

  /**
   * The schedule could be read from neither slot, so which offers were taken cannot be told: every
   * activity counts as just ended, a one-time one for good and the others until their cool-down is over,
   * so no offer is had a second time (logged).
   */
  private static lostList(): ActivityRecord[] {
    LoggerUtils.error("[ActivityCtrl] 活动记录无法读取，所有活动按刚结束处理，一次性的活动不再开启");
    const now = App.getTime();
    return ActivityCtrl.buildList().map((record) => ({
      ...record,
      endshaduletime: record.cooltime === -1 ? -1 : now + record.cooltime,
    }));
  }

  /** A fresh record per activity row, in sheet order. */
  private static buildList(): ActivityRecord[] {
    const table = Tbl.ActivityTable;
    if (!table) {
      LoggerUtils.error("[ActivityCtrl] 活动表还没有加载，活动列表为空");
      return [];
    }
    return table.VOList.map((vo) => ActivityCtrl.newRecord(vo.id, vo));
  }

  /** A fresh record of the activity's row; without a row, one that never ends and never returns. */
  private static newRecord(id: number, vo: ActivityVO | null): ActivityRecord {
    return {
      id,
      isOpen: true,
      periods: 1,
      beginAt: 0,
      endAt: 0,
      isStart: false,
      param1: vo ? vo.param1 : 0,
      endshaduletime: 0,
      endtime: vo ? vo.durationTime : -1,
      cooltime: vo ? vo.coolingTime : -1,
      countday: 0,
    };
  }

  /**
   * A stored record as it should be; a field that is missing or of the wrong kind takes the value of a
   * fresh record of its activity (a never-ending, never-returning one when the table has no such row). A
   * value without a whole `id` is dropped.
   */
  private static recordRule(value: unknown, at: string, problems: string[]): ActivityRecord | undefined {
    if (!JsonUtils.isRecord(value) || !Number.isInteger(value.id)) {
      problems.push(`${at}=${LoggerUtils.shortText(value)} 无法读取，丢弃`);
      return undefined;
    }
    const id = value.id as number;
    const fresh = ActivityCtrl.newRecord(id, Tbl.ActivityTable?.findById(id) ?? null);
    const fields: StoredFields<ActivityRecord> = { isOpen: R.flag(fresh.isOpen), isStart: R.flag(fresh.isStart) };
    for (const field of NUMBER_FIELDS) fields[field] = R.num(fresh[field]);
    return R.record<ActivityRecord>(fields, () => fresh)(value, at, problems);
  }
}
