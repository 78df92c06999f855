import { App } from "../../common/App";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import { StoredRecordReader as R } from "../../common/data/StoredRecordReader";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import type { EquipmentCtrl } from "../../common/equipment/EquipmentCtrl";
import { EquipmentPayUtils } from "../../common/equipment/EquipmentPayUtils";
import { EquipUtils } from "../../common/utils/EquipUtils";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { RandomUtils } from "../../common/utils/RandomUtils";
import { EquipmentError, GameError, SystemError } from "../../extra/ErrorCode";
import type {
  EquipmentAttr,
  EquipmentInfo,
  EquipmentList,
  EquipmentPosList,
  ImproveTierInfo,
  LibraryInfo,
  SellItemList,
  StrengthenInfo,
} from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

function isUid(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1;
}

/**
 * Module `Equipment`. Holds no equipment of its own: it answers from the equipment controller's live owned
 * list and wear list, which it changes in place before it pushes or answers. It keeps only the catalogue
 * record, as JSON text under its own key, which nothing on the device ever adds to.
 *
 * The list, wear, strengthen and awaken refusals (a piece that is not owned, an empty position, a cost not
 * covered, a malformed payload) answer "参数错误"; a sale of a worn piece answers "非法操作". Increase, refine
 * and replace answer the code that fits: "没有找到装备" for a piece not owned, "没有装备配置" for a missing
 * design row, "非法操作" for a step the piece cannot take, the not-enough code of the first currency that
 * falls short. A refusal changes nothing.
 *
 * Chances and refined values are drawn from the game's one injectable generator.
 */
export class ProtocolEquipment extends ProtocolBase {
  static readonly EquipmentLibraryKey = "ProtocolEquipment_EquipmentLibraryKey";

  override Init(map: ProtocolHandlerMap): void {
    const equipment = ProtocolMap.Equipment;
    this.registerHandler(map, equipment.getEquipmentPosList, this.GetEquipmentPosList);
    this.registerHandler(map, equipment.getEquipmentList, this.GetEquipmentList);
    this.registerHandler(map, equipment.getEquipmentLibrary, this.GetEquipmentLibrary);
    this.registerHandler(map, equipment.sell, this.Sell);
    this.registerHandler(map, equipment.wear, this.Wear);
    this.registerHandler(map, equipment.disboard, this.Disboard);
    this.registerHandler(map, equipment.strengthen, this.Strengthen);
    this.registerHandler(map, equipment.improveTier, this.ImproveTier);
    this.registerHandler(map, equipment.increase, this.Increase);
    this.registerHandler(map, equipment.refining, this.Refining);
    this.registerHandler(map, equipment.refiningReplace, this.RefiningReplace);
    this.registerHandler(map, equipment.syncEquipmentList, this.SyncEquipmentList);
    this.registerHandler(map, equipment.syncEquipmentLibrary, this.SyncEquipmentLibrary);
  }

  /** The equipment controller, or none (logged, and the request refused). */
  private ctrl(req: ProtocolRequest, handler: string): EquipmentCtrl | null {
    const ctrl = App.EquipmentCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, `[ProtocolEquipment] ${handler}: EquipmentCtrl 还没有创建`);
      return null;
    }
    return ctrl;
  }

  private refuse(req: ProtocolRequest, why: string): void {
    LoggerUtils.warn(`[ProtocolEquipment] ${why}:`, req.data);
    this.answer(req, SystemError.argument);
  }

  GetEquipmentPosList(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "GetEquipmentPosList");
    if (!ctrl) return;
    const answer: EquipmentPosList = { list: ctrl.getEquipmentPosList() };
    this.answer(req, SystemError.success, answer);
  }

  GetEquipmentList(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "GetEquipmentList");
    if (!ctrl) return;
    const answer: EquipmentList = { list: ctrl.getEquipmentListOri() };
    this.answer(req, SystemError.success, answer);
  }

  GetEquipmentLibrary(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolEquipment.readLibrary());
  }

  /**
   * Pays each sold piece's star price and strengthen-level price, pushes the currencies, removes the pieces
   * from the owned list and pushes it, then answers the sale list. A uid named twice is sold (and paid)
   * once. A sale that names a worn piece (`illegalOperation`) or a piece not owned (`goodsNotExist`) is
   * refused as a whole, nothing paid.
   */
  Sell(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "Sell");
    if (!ctrl) return;
    const data = req.data as Partial<SellItemList> | undefined;
    const uids = JsonUtils.isRecord(data) ? data.list : undefined;
    if (!Array.isArray(uids) || !uids.every(isUid)) {
      this.refuse(req, "sell 出售列表无效");
      return;
    }
    const worn = uids.filter((uid) => ctrl.isWear(uid));
    if (worn.length > 0) {
      // the wear list would keep an entry for a piece no longer owned
      LoggerUtils.warn("[ProtocolEquipment] sell 不能出售穿戴中的装备 uid:", worn);
      this.answer(req, SystemError.illegalOperation);
      return;
    }
    const unknown = uids.filter((uid) => !ctrl.getEquipment(uid));
    if (unknown.length > 0) {
      LoggerUtils.warn("[ProtocolEquipment] sell 没有这件装备，出售取消 uid:", unknown);
      this.answer(req, GameError.goodsNotExist);
      return;
    }
    const sold = new Set<number>();
    const pairs: unknown[] = [];
    for (const uid of uids) {
      if (sold.has(uid)) continue;
      const info = ctrl.getEquipment(uid);
      if (!info) continue;
      sold.add(uid);
      for (const vo of EquipmentCfgUtils.getStarRows(info.equipmentId)) {
        if (vo.rank === info.star && Array.isArray(vo.sellPrice)) pairs.push(...vo.sellPrice);
      }
      const type = EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.type;
      if (type === undefined) {
        LoggerUtils.error("[ProtocolEquipment] sell 找不到装备配置，不付强化价格 equipmentId:", info.equipmentId);
        continue;
      }
      for (const vo of EquipmentCfgUtils.getStrengthenRows(type)) {
        if (vo.level === info.strengthen && Array.isArray(vo.sellPrice)) pairs.push(...vo.sellPrice);
      }
    }
    EquipmentPayUtils.receive(pairs);
    EquipmentPayUtils.pushCurrencyList();
    const list = ctrl.getEquipmentListOri();
    for (let i = list.length - 1; i >= 0; i--) if (sold.has(list[i]!.uid)) list.splice(i, 1);
    const pushed: EquipmentList = { list };
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, pushed);
    this.answer(req, SystemError.success, data);
  }

  /** Wears the piece at its row's position, in place of the piece worn there before. */
  Wear(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "Wear");
    if (!ctrl) return;
    const uid = req.data;
    const info = isUid(uid) ? ctrl.getEquipment(uid) : null;
    if (!isUid(uid) || !info) {
      this.refuse(req, "wear 没有这件装备");
      return;
    }
    const pos = EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.pos;
    if (typeof pos !== "number") {
      this.refuse(req, "wear 找不到装备配置");
      return;
    }
    const posList = ctrl.getEquipmentPosList();
    const entry = posList.find((e) => e.posId === pos);
    if (entry) entry.uid = uid;
    else posList.push({ posId: pos, uid });
    const answer: EquipmentPosList = { list: posList };
    this.answer(req, SystemError.success, answer);
  }

  /** Takes the position's entry out of the wear list. */
  Disboard(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "Disboard");
    if (!ctrl) return;
    const posList = ctrl.getEquipmentPosList();
    const index = posList.findIndex((e) => e.posId === req.data);
    if (index < 0) {
      this.refuse(req, "disboard 这个位置没有装备");
      return;
    }
    posList.splice(index, 1);
    const answer: EquipmentPosList = { list: posList };
    this.answer(req, SystemError.success, answer);
  }

  /** Pays the current level's cost and raises the level by one (no cap here); the record is stored. */
  Strengthen(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "Strengthen");
    if (!ctrl) return;
    const data = req.data as Partial<StrengthenInfo> | undefined;
    const uid = JsonUtils.isRecord(data) ? data.equipmentUID : undefined;
    const info = isUid(uid) ? ctrl.getEquipment(uid) : null;
    const type = info ? EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.type : undefined;
    const row = info && type !== undefined ? EquipmentCfgUtils.getStrengthenVO(type, info.strengthen) : null;
    if (!info || !row) {
      this.refuse(req, "strengthen 没有这件装备或强化配置");
      return;
    }
    if (!EquipmentPayUtils.payCost(row.cost)) {
      this.refuse(req, "strengthen 消耗不足");
      return;
    }
    info.strengthen += 1;
    ctrl.updateEquipment(info);
    this.answer(req, SystemError.success, info);
  }

  /**
   * Raises the piece's star by one. The swallowed copies must be exactly the next star's `swallowNum`
   * different owned, unworn pieces of the same equipment, the piece itself not among them, and the piece
   * must be below its top star. The awakening takes its cost: the next star row's `cost` pairs, when it
   * names any (with the currency push), and the swallowed copies, which leave the owned list (with the
   * equipment-list push). The swallowed list also comes back in the third argument, where a callback
   * otherwise finds the request.
   */
  ImproveTier(req: ProtocolRequest): void {
    const ctrl = this.ctrl(req, "ImproveTier");
    if (!ctrl) return;
    const data = req.data as Partial<ImproveTierInfo> | undefined;
    const uid = JsonUtils.isRecord(data) ? data.equipmentUID : undefined;
    const others = JsonUtils.isRecord(data) ? data.otherUIDList : undefined;
    const info = isUid(uid) ? ctrl.getEquipment(uid) : null;
    if (!info || !Array.isArray(others)) {
      this.refuse(req, "improveTier 没有这件装备");
      return;
    }
    const next = EquipmentCfgUtils.getStarVO(info.equipmentId, info.star + 1);
    if (!next) {
      this.refuse(req, "improveTier 已经满星");
      return;
    }
    const distinct = new Set(others);
    const copiesOk =
      distinct.size === others.length &&
      others.length === next.swallowNum &&
      others.every((other) => {
        const copy = isUid(other) ? ctrl.getEquipment(other) : null;
        return !!copy && copy !== info && copy.equipmentId === info.equipmentId && !ctrl.isWear(copy.uid);
      });
    if (!copiesOk) {
      this.refuse(req, "improveTier 吞噬的装备不符合");
      return;
    }
    const cost = Array.isArray(next.cost) ? next.cost : [];
    if (cost.length > 0 && !this.pay(req, cost, "improveTier")) return;
    const list = ctrl.getEquipmentListOri();
    for (let i = list.length - 1; i >= 0; i--) if (distinct.has(list[i]!.uid)) list.splice(i, 1);
    info.star += 1;
    ctrl.updateEquipment(info);
    const pushed: EquipmentList = { list: ctrl.getEquipmentListOri() };
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, pushed);
    const echoed: Pick<ImproveTierInfo, "otherUIDList"> = { otherUIDList: others };
    req.callback?.(SystemError.success, info, { data: echoed });
  }

  /**
   * One increase attempt, paid with the cost of the increase row of (equipment id, current level). It
   * succeeds for certain once `increaseFailTimes` has reached the row's `maxFailTimes`, and otherwise
   * with the row's `rate` in ten-thousandths (a draw from 0 to 9999 below the rate). A success raises the
   * level by one and clears the failures in a row; a failure counts one more. The top is the last level
   * that has a row (10 in the shipped table): there no attempt is taken. Answers the stored record.
   */
  Increase(req: ProtocolRequest): void {
    const info = this.ownedRecord(req, "increase");
    if (!info) return;
    const row = EquipmentCfgUtils.getIncreaseVO(info.equipmentId, info.increaseLevel);
    if (!row) {
      LoggerUtils.error(
        `[ProtocolEquipment] increase 没有增幅配置 equipmentId:${info.equipmentId} level:${info.increaseLevel}`,
      );
      this.answer(req, EquipmentError.notFindConfig);
      return;
    }
    if (!EquipmentCfgUtils.getIncreaseVO(info.equipmentId, info.increaseLevel + 1)) {
      LoggerUtils.warn(`[ProtocolEquipment] increase 已经增幅满级 uid:${info.uid} level:${info.increaseLevel}`);
      this.answer(req, SystemError.illegalOperation);
      return;
    }
    if (!this.pay(req, row.cost, "increase")) return;
    const certain = info.increaseFailTimes >= row.maxFailTimes;
    const success = certain || RandomUtils.randInt(0, 9999) < row.rate;
    if (success) {
      info.increaseLevel += 1;
      info.increaseFailTimes = 0;
    } else {
      info.increaseFailTimes += 1;
    }
    App.EquipmentCtrl.updateEquipment(info);
    this.answer(req, SystemError.success, info);
  }

  /**
   * One refining roll, paid with the row's `refiningCost`: every extra attribute of the piece (any but
   * hpmax and attack) whose column of the equipment row has a range [low, high] gets a new whole value
   * drawn from low to high, both included; the main attributes, and any attribute without a range, keep
   * their values. The rolled list, in the order of `attrList`, waits in `refiningAttrList` (an earlier
   * roll not taken is replaced) until the replacement. A piece with no extra attribute to roll is refused
   * before anything is paid. Answers the stored record.
   */
  Refining(req: ProtocolRequest): void {
    const info = this.ownedRecord(req, "refining");
    if (!info) return;
    const vo = EquipmentCfgUtils.getEquipmentVO(info.equipmentId);
    if (!vo) {
      this.answerError(
        req,
        EquipmentError.notFindConfig,
        "[ProtocolEquipment] refining 没有装备配置 equipmentId:",
        info.equipmentId,
      );
      return;
    }
    const base: readonly EquipmentAttr[] =
      info.attrList.length > 0 ? info.attrList : (EquipUtils.getInitAttrList(info.equipmentId) ?? []);
    const rangeOf = (entry: EquipmentAttr) =>
      AttributeUtils.isMainAttribute(entry.attr) ? null : EquipmentCfgUtils.getAttrRange(vo, entry.attr);
    if (!base.some((entry) => rangeOf(entry) !== null)) {
      LoggerUtils.warn("[ProtocolEquipment] refining 这件装备没有可以洗练的属性 uid:", info.uid);
      this.answer(req, SystemError.illegalOperation);
      return;
    }
    if (!this.pay(req, vo.refiningCost, "refining")) return;
    info.refiningAttrList = base.map((entry) => {
      const range = rangeOf(entry);
      return { attr: entry.attr, value: range ? RandomUtils.randInt(range[0], range[1]) : entry.value };
    });
    App.EquipmentCtrl.updateEquipment(info);
    this.answer(req, SystemError.success, info);
  }

  /** The waiting refined values replace `attrList` and the wait is cleared; nothing is paid. */
  RefiningReplace(req: ProtocolRequest): void {
    const info = this.ownedRecord(req, "refiningReplace");
    if (!info) return;
    if (info.refiningAttrList.length === 0) {
      LoggerUtils.warn("[ProtocolEquipment] refiningReplace 没有洗练结果可以替换 uid:", info.uid);
      this.answer(req, SystemError.illegalOperation);
      return;
    }
    info.attrList = info.refiningAttrList;
    info.refiningAttrList = [];
    App.EquipmentCtrl.updateEquipment(info);
    this.answer(req, SystemError.success, info);
  }

  /** The owned record of the uid the request carries; none when refused (answered). */
  private ownedRecord(req: ProtocolRequest, handler: string): EquipmentInfo | null {
    const ctrl = this.ctrl(req, handler);
    if (!ctrl) return null;
    const info = isUid(req.data) ? ctrl.getEquipment(req.data) : null;
    if (!info) {
      LoggerUtils.warn(`[ProtocolEquipment] ${handler} 没有这件装备:`, req.data);
      this.answer(req, EquipmentError.notFindEquipment);
      return null;
    }
    return info;
  }

  /** Pays the cost with the currency push; false when refused (answered with the code, nothing paid). */
  private pay(req: ProtocolRequest, cost: unknown, handler: string): boolean {
    const code = EquipmentPayUtils.spend(cost);
    if (code !== SystemError.success) {
      LoggerUtils.warn(`[ProtocolEquipment] ${handler} 消耗不足或配置错误:`, cost);
      this.answer(req, code);
      return false;
    }
    return true;
  }

  SyncEquipmentList(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncEquipmentLibrary(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * The stored catalogue; on a fresh store the empty one, which is then stored. A text that is not a
   * catalogue is kept under a backup key and replaced by the empty one; ids that are not whole numbers are
   * left out.
   */
  private static readLibrary(): LibraryInfo {
    return ProtocolBase.readStoredRecord<LibraryInfo>({
      key: ProtocolEquipment.EquipmentLibraryKey,
      read: (parsed) => (JsonUtils.isRecord(parsed) && Array.isArray(parsed.list) ? { list: parsed.list } : null),
      rule: R.record<LibraryInfo>({ list: R.list(R.orDrop(R.whole(0, 0)), { idOf: (id) => id }) }, () => ({
        list: [],
      })),
      empty: () => ({ list: [] }),
      tag: "[ProtocolEquipment]",
      what: "图鉴记录",
      instead: "改用空图鉴",
    });
  }
}
