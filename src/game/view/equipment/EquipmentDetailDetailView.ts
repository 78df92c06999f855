import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemQualityNameEnum, ItemTypeDetail } from "../../common/bag/BagConst";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { ColorUtils } from "../../common/utils/ColorUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { GuideAnswer } from "../hall/GuideAnswer";
import { EquipmentDetailDetailBaseView } from "./EquipmentDetailDetailBaseView";
import type { EquipmentDetailPage, EquipmentDetailShell } from "./EquipmentDetailPage";
import { EquipmentStrengthShow } from "./EquipmentStrengthShow";

const NEED_LEVEL_SHORT = Object.freeze(new Color(255, 0, 0));
const NEED_LEVEL_MET = Object.freeze(new Color(0, 0, 0));
/** Suit lines: not yet reached, and reached. */
const SUIT_PENDING = "c6c2b2";
const SUIT_REACHED = "a65a38";
/** The tutorial's cue comes this long after the page starts, once the wear button stands on screen. */
const WEAR_VIEW_CUE_DELAY = 0.1;

/**
 * The first page of the equipment detail shell, and the only one of a catalogue piece: the detail block
 * with the wear and take-off buttons, the strength compared with the piece worn at the same position, the
 * suit bonus, the hero level the piece needs and the wear mask. It points the tutorial at its wear button.
 *
 * Wearing and taking off mask the whole shell until the answer: a success closes the shell, a failure
 * unmasks it and the page stays as it was.
 */
export class EquipmentDetailDetailView extends BaseView implements EquipmentDetailPage {
  detailPrefab: Prefab | null = null;

  key = 0;
  shell: EquipmentDetailShell | null = null;
  maxStrength: string | null = null;
  equipmentInfo: EquipmentInfo | null = null;
  equipmentVO: EquipmentVO | null = null;
  isShowWear = true;
  block: EquipmentDetailDetailBaseView | null = null;
  private wearBtn: Node | null = null;
  /** The position of a take-off that waits for its answer. */
  private pendingDisboard: number | null = null;

  initialize(key: number, shell: EquipmentDetailShell, maxStrength?: string | null): void {
    this.key = key;
    this.shell = shell;
    this.maxStrength = maxStrength ?? null;
    const owned = App.EquipmentCtrl.getEquipment(key);
    if (owned) {
      this.equipmentInfo = owned;
      this.isShowWear = true;
    } else {
      const ctrl = App.EquipmentCtrl;
      this.equipmentInfo = {
        ...EquipmentDetailDetailBaseView.catalogueRecord(key),
        strengthen: ctrl.getMaxLevelByEquipmentId(key),
        star: ctrl.getMaxRankByEquipmentId(key),
      };
      this.isShowWear = false;
    }
    this.equipmentVO = EquipmentCfgUtils.getEquipmentVO(this.equipmentInfo.equipmentId);
  }

  override startFinish(): void {
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, () => this.refresh());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, () => this.refresh());
    this.eventOn(CCEvent.EQUIPMENT_WEAR_SUCCESS, () => this.shell?.closeSelf());
    this.eventOn(CCEvent.LOGIN_SERVER_FALISE, () => this.shell?.setTouchable(true));
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_SUCCESS, (pos: unknown) => this.onDisboardAnswer(pos, true));
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_FALSE, (pos: unknown) => this.onDisboardAnswer(pos, false));
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, () => {});
    this.listenerQuestion(CCEventQuestion.EquipmentViewOfBtnWearPosAndSize, () =>
      this.wearBtn ? GuideAnswer.of(this.wearBtn, "WearBtn") : null,
    );
    const holder = this.getC("nodeDetail");
    if (holder && this.detailPrefab) {
      const node = instantiate(this.detailPrefab);
      this.block = node.getComponent(EquipmentDetailDetailBaseView);
      this.block?.initialize(this.key, this.maxStrength);
      holder.addChild(node);
    } else {
      LoggerUtils.error("[EquipmentDetailDetailView] 没有详情位置或详情预制体");
    }
    this.refresh();
    ActionUtils.sequence(this.node, [WEAR_VIEW_CUE_DELAY, () => this.emit(CCEvent.HALL_MENU_EQUIPMENT_WEAR_VIEW)]);
  }

  refresh(): void {
    if (this.isShowWear) this.equipmentInfo = App.EquipmentCtrl.getEquipment(this.key) ?? this.equipmentInfo;
    this.refreshWearBtn();
    this.refreshUnwearBtn();
    this.refreshSubName();
    this.refreshQuality();
    this.refreshItemType();
    this.refreshSuit();
    this.refreshStrength();
    this.refreshNeedLevel();
  }

  private get equipmentId(): number {
    return this.equipmentInfo?.equipmentId ?? this.key;
  }

  private refreshWearBtn(): void {
    this.wearBtn = this.getC("WearBtn");
    const button = this.wearBtn;
    if (!button) return;
    if (!this.isShowWear) {
      button.active = false;
      return;
    }
    const ctrl = App.EquipmentCtrl;
    button.active = !ctrl.isWear(this.key);
    const enough = ctrl.isEquipmentEnoughtLevel2Wear(this.equipmentId);
    const mask = this.getC("sprIconMask");
    if (mask) mask.active = !enough;
    App.onClick(button, () => this.onClickWear());
  }

  onClickWear(): void {
    if (!App.EquipmentCtrl.isEquipmentEnoughtLevel2Wear(this.equipmentId)) {
      TipsUtils.showTips("英雄等级不足");
      return;
    }
    // masked before the request: the on-device answer, and a failure's unmask, come within the call
    this.shell?.setTouchable(false);
    App.EquipmentCtrl.requestWear(this.key);
  }

  private refreshUnwearBtn(): void {
    const button = this.getC("UnwearBtn");
    if (!button) return;
    button.active = this.isShowWear && App.EquipmentCtrl.isWear(this.key);
    App.onClick(button, () => this.onClickUnwear());
  }

  onClickUnwear(): void {
    const pos = App.EquipmentCtrl.getEquipmentWearPos(this.key);
    if (pos === null) {
      LoggerUtils.error("[EquipmentDetailDetailView] 装备没有穿戴位置 uid:", this.key);
      return;
    }
    this.pendingDisboard = pos;
    this.shell?.setTouchable(false);
    App.EquipmentCtrl.requestDisboard(pos);
  }

  /** The take-off's answer: a success closes the shell, a failure gives it back to the player. */
  private onDisboardAnswer(pos: unknown, ok: boolean): void {
    if (this.pendingDisboard === null || pos !== this.pendingDisboard) return;
    this.pendingDisboard = null;
    if (ok) this.shell?.closeSelf();
    else this.shell?.setTouchable(true);
  }

  private refreshSubName(): void {
    const vo = ItemUtils.getItemVO(this.equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentDetailDetailView] 道具配置不存在 itemId:", this.equipmentId);
      return;
    }
    this.setString(this.getC("labSubName"), vo.subName ?? "");
  }

  private refreshQuality(): void {
    const label = this.getC("labQuality");
    this.setString(label, ItemQualityNameEnum[ItemUtils.getItemQuality(this.equipmentId)] ?? "");
    if (label) label.color = ItemUtils.getItemQualityNameColor(this.equipmentId).clone();
  }

  private refreshItemType(): void {
    const label = this.getC("labItemType");
    const type = ItemUtils.getItemType(this.equipmentId);
    const name = type === null ? undefined : ItemTypeDetail[type];
    if (name === undefined) {
      LoggerUtils.error("[EquipmentDetailDetailView] 道具类型详情没有配置 itemId:", this.equipmentId);
      if (label) label.active = false;
      return;
    }
    this.setString(label, name);
  }

  private refreshNeedLevel(): void {
    const need = this.equipmentVO?.needLevel ?? 0;
    const label = this.seekC(this.getC("nodeNeedLevel"), "labHeroLevel");
    this.setString(label, `需要主角等级:${need}`);
    if (label) label.color = (App.RoleCtrl.getHeroLevel() < need ? NEED_LEVEL_SHORT : NEED_LEVEL_MET).clone();
  }

  private refreshSuit(): void {
    const label = this.getC("labSuitSkillDesc");
    const suit = EquipmentDetailDetailView.suitText(this.equipmentVO?.suitId ?? 0);
    this.setString(label, suit.text);
    if (label && suit.color) label.color = ColorUtils.toStdColor(suit.color);
  }

  /**
   * The suit text of a suit id and its colour: "无" when the suit has no rows (or no tier is reached past
   * the least count); below the least count each buff of the smallest tier with "(worn/least)" before it;
   * else each buff of the highest tier reached.
   */
  static suitText(suitId: number): { text: string; color: string | null } {
    const ctrl = App.EquipmentCtrl;
    const least = ctrl.getMinSuitAmount(suitId);
    if (least === null) return { text: "无", color: null };
    const worn = ctrl.getWearSuitNumber(suitId);
    const descs = (row: { buffIdList?: number[] } | null) =>
      (row?.buffIdList ?? []).map((id) => Tbl.BuffTable?.findByBuffid(id)?.desc ?? "");
    if (worn < least) {
      const lines = descs(ctrl.getMinSuitVO(suitId)).map((desc) => `(${worn}/${least})${desc}\n`);
      return { text: lines.join(""), color: SUIT_PENDING };
    }
    const reached = ctrl.getSuitVO(suitId, worn);
    if (!reached) return { text: "无", color: null };
    return {
      text: descs(reached)
        .map((desc) => `${desc}\n`)
        .join(""),
      color: SUIT_REACHED,
    };
  }

  private refreshStrength(): void {
    const node = this.getC("nodeStrength");
    const up = this.seekC(node, "sprUp");
    const down = this.seekC(node, "sprDown");
    if (up) up.active = false;
    if (down) down.active = false;
    const ctrl = App.EquipmentCtrl;
    const id = this.equipmentVO?.id ?? this.equipmentId;
    const own = this.maxStrength ? ctrl.getEquipmentMaxStrength(id) : ctrl.getEquipmentStrength(id, this.key);
    let worn: number | null = null;
    if (!(this.isShowWear && ctrl.isWear(this.key)) && this.equipmentVO) {
      const other = ctrl.getWearEquipmentByPos(this.equipmentVO.pos);
      if (other) worn = ctrl.getEquipmentStrength(other.equipmentId, other.uid);
    }
    const show = EquipmentStrengthShow.of(own, worn, this.maxStrength !== null, App.RoleCtrl.getHeroLevel());
    if (show.arrow === "up" && up) up.active = true;
    if (show.arrow === "down" && down) down.active = true;
    const label = this.seekC(node, "labStrengthVal");
    this.setString(label, show.text);
    if (label) label.color = ColorUtils.toStdColor(show.color);
  }
}

ComponentRegistry.register("EquipmentDetailDetailView", EquipmentDetailDetailView);
