import { App } from "../../common/App";
import { DataHelper } from "../../common/data/DataHelper";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UserUtils } from "../../common/utils/UserUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { ActivityInfo, ActivityList } from "../../net/ActivityProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The next-day bag's activity id. */
const NEXT_DAY_ACTIVITY_ID = 2;

/** The stored JSON text under the key; none for a key never written, undefined marks unreadable text. */
function readJson(key: string): { text: string | null; value: unknown } {
  const text = UserUtils.getVal(key);
  if (text === null || text === "") return { text: null, value: null };
  try {
    return { text, value: JSON.parse(text) };
  } catch {
    return { text, value: undefined };
  }
}

/**
 * Module `Activity`. Only the next-day bag (activity 2) has information of its own on the device, made and
 * stored on its first request; every other activity is answered with none. The activity list is stored
 * empty on its first request.
 */
export class ProtocolActivity extends ProtocolBase {
  static readonly ActivityListKey = "ProtocolActivity_ActivityListKey";
  static readonly UIActivityNextDayBagViewKey = "ProtocolActivity_UIActivityNextDayBagViewKey";
  // Keys of the activities 3, 12, 13, 14 and 15: nothing on the device ever writes them.
  static readonly UIActivityThreeDayBagViewKey = "ProtocolActivity_UIActivityThreeDayBagViewKey";
  static readonly UIActivityPeerlessWeaponViewKey = "ProtocolActivity_UIActivityPeerlessWeaponViewKey";
  static readonly UIActivityGodLevelBrushPictureGiftPackViewKey =
    "ProtocolActivity_UIActivityGodLevelBrushPictureGiftPackViewKey";
  static readonly UIActivityGodLevePKGiftPackViewKey = "ProtocolActivity_UIActivityGodLevePKGiftPackViewKey";
  static readonly UIActivitySecKillViewKey = "ProtocolActivity_UIActivitySecKillViewKey";

  override Init(map: ProtocolHandlerMap): void {
    const activity = ProtocolMap.Activity;
    this.registerHandler(map, activity.getActivityList, this.GetActivityList);
    this.registerHandler(map, activity.getActivityInfo, this.GetActivityInfo);
    this.registerHandler(map, activity.syncActivityInfo, this.SyncActivityInfo);
  }

  /**
   * The stored list; stored as {list: []} on the first request. A text that is not an activity list is
   * kept under a backup key, logged, and replaced by the empty list.
   */
  GetActivityList(req: ProtocolRequest): void {
    const key = ProtocolActivity.ActivityListKey;
    const { text, value } = readJson(key);
    if (text !== null && JsonUtils.isRecord(value) && Array.isArray(value.list)) {
      this.answer(req, SystemError.success, { list: value.list } as ActivityList);
      return;
    }
    if (text !== null) {
      const backupKey = DataHelper.backUpCorruptText(key, text);
      LoggerUtils.error(`[ProtocolActivity] "${key}" 不是活动列表，原文保存在 "${backupKey}"，改用空列表`);
    }
    const list: ActivityList = { list: [] };
    UserUtils.setVal(key, JSON.stringify(list));
    this.answer(req, SystemError.success, list);
  }

  /** The next-day bag's information for activity 2; none for every other activity. */
  GetActivityInfo(req: ProtocolRequest): void {
    const activityId = req.data;
    if (!Number.isInteger(activityId)) {
      LoggerUtils.error("[ProtocolActivity] GetActivityInfo 活动ID无效:%o", activityId);
      this.answer(req, SystemError.argument);
      return;
    }
    if (activityId === NEXT_DAY_ACTIVITY_ID) {
      this.answer(req, SystemError.success, ProtocolActivity.readNextDayBagInfo());
      return;
    }
    this.answer(req, SystemError.success);
  }

  SyncActivityInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * The stored next-day bag information; made with `activeTime` now and stored when none is stored. An
   * unreadable text is kept under a backup key and logged before the information is made anew.
   */
  private static readNextDayBagInfo(): ActivityInfo {
    const key = ProtocolActivity.UIActivityNextDayBagViewKey;
    const { text, value } = readJson(key);
    if (text !== null && ProtocolActivity.isNextDayBagInfo(value)) return value;
    if (text !== null) {
      const backupKey = DataHelper.backUpCorruptText(key, text);
      LoggerUtils.error(`[ProtocolActivity] "${key}" 不是次日礼包信息，原文保存在 "${backupKey}"，重新生成`);
    }
    const info: ActivityInfo = {
      id: NEXT_DAY_ACTIVITY_ID,
      isOpen: true,
      periods: 0,
      beginAt: 0,
      endAt: 0,
      ciRiLiBao: { activeTime: App.getTime(), isReceived: false },
    };
    UserUtils.setVal(key, JSON.stringify(info));
    return info;
  }

  private static isNextDayBagInfo(value: unknown): value is ActivityInfo {
    if (!JsonUtils.isRecord(value) || value.id !== NEXT_DAY_ACTIVITY_ID) return false;
    const bag = value.ciRiLiBao;
    return JsonUtils.isRecord(bag) && typeof bag.activeTime === "number" && Number.isFinite(bag.activeTime);
  }
}
