import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { Recorder } from "../../common/recorder/Recorder";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ResourceUtils } from "../../common/utils/ResourceUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { CCEvent } from "../../extra/CCEvent";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ComResourceAmount } from "../common/ComResource/ComResourceAmount";
import { EquipmentAttrText } from "./EquipmentAttrText";
import type { EquipmentDetailPage } from "./EquipmentDetailPage";
import { EquipmentDetailUpgradeAttrItem } from "./EquipmentDetailUpgradeAttrItem";
import { EquipmentIconHolder } from "./EquipmentIconHolder";
import { EquipmentViewNodes } from "./EquipmentViewNodes";

const ROW_GREY = Object.freeze(new Color(123, 123, 123));
/** The high strengthen's cool-down, shared by every piece. */
export const HIGH_UPGRADE_COOL_DOWN = 900;
/** A click guard keeps a double tap within this many seconds from sending two strengthens. */
const CLICK_GUARD_SECONDS = 0.1;
const VIDEO_TIMEOUT = 5;
/** The high-strengthen button breathes between these scales, each way over `PULSE_SECONDS`. */
const PULSE_LOW = 0.9;
const PULSE_HIGH = 1.1;
const PULSE_SECONDS = 0.8;

/** "mm:ss" of the seconds left, each part two digits: a fresh cool-down reads 15:00. */
export function formatHighUpgradeCoolDown(remaining: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(remaining / 60))}:${two(Math.ceil(remaining % 60))}`;
}

/**
 * The strengthen page of the equipment detail shell: the piece's icon and name, its attribute rows with the
 * gain of the next level, the price of one level, the strengthen button and the high strengthen (a
 * rewarded video for a free step of 2 to 5 levels, then a cool-down of 900 seconds shared by every piece,
 * which a second video ends). Both stop at the cap of the piece's star.
 */
export class EquipmentDetailUpgradeView extends BaseView implements EquipmentDetailPage {
  attrPrefab: Prefab | null = null;
  upgradeSpinePrefab: Prefab | null = null;
  equipmentIconPrefab: Prefab | null = null;
  resourcePrefab: Prefab | null = null;

  uid = 0;
  equipmentInfo: EquipmentInfo | null = null;
  equipmentVO: EquipmentVO | null = null;
  /** True while the stored cool-down end lies ahead. */
  isCoolDown = false;
  /** Set by a click, cleared 100 ms later whatever follows. */
  isClickGuard = false;
  private tickTime = 0;

  initialize(uid: number): void {
    this.uid = uid;
    this.readRecord();
  }

  private readRecord(): void {
    this.equipmentInfo = App.EquipmentCtrl.getEquipment(this.uid);
    this.equipmentVO = this.equipmentInfo ? EquipmentCfgUtils.getEquipmentVO(this.equipmentInfo.equipmentId) : null;
    if (!this.equipmentInfo) LoggerUtils.error("[EquipmentDetailUpgradeView] 没有这件装备 uid:", this.uid);
    this.setString(this.getC("EquiName"), this.equipmentVO?.name ?? "");
  }

  override onLoadFinish(): void {
    this.eventOn("RefreshView", () => this.refresh());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, () => this.onStrengthenSuc());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, () => this.onStrengthenFalse());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, () => {
      this.readRecord();
      this.refresh();
    });
  }

  override startFinish(): void {
    const high = this.getC("btnHightUpgrade");
    if (high) {
      tween(high)
        .sequence(
          tween(high).to(PULSE_SECONDS, { scale: PULSE_LOW }),
          tween(high).to(PULSE_SECONDS, { scale: PULSE_HIGH }),
        )
        .repeatForever()
        .start();
    }
    this.refresh();
    this.refreshHighUpgradeState();
  }

  override update(dt: number): void {
    if (!this.isCoolDown) return;
    this.tickTime += dt;
    if (this.tickTime < 1) return;
    this.tickTime = 0;
    this.refreshHighUpgradeState();
  }

  /** Rows, cap, icon, the two buttons and the price, from the record as last read. */
  refresh(): void {
    const info = this.equipmentInfo;
    if (!info) return;
    const ctrl = App.EquipmentCtrl;
    this.writeRows(info);
    const cap = ctrl.getMaxStrengthenLevel(info.equipmentId, info.star);
    const belowCap = info.strengthen < cap;
    EquipmentIconHolder.show(this.getC("nodeIcon"), this.equipmentIconPrefab, info.equipmentId, info.strengthen);
    const high = this.getC("btnHightUpgrade");
    if (high) {
      high.active = belowCap;
      if (belowCap) {
        Recorder.getInstance().dotAdBtnShow(AdTypeEnum.SkipEquipmentHighUpgredeCD);
        App.onClick(high, () => this.onClickHighUpgrade());
      }
    }
    const upgrade = this.getC("btnUpgrade");
    if (upgrade) {
      upgrade.active = belowCap;
      if (belowCap) App.onClick(upgrade, () => this.onClickUpgrade());
    }
    this.writeCost(info);
  }

  private writeRows(info: EquipmentInfo): void {
    const content = this.getC("content");
    EquipmentViewNodes.empty(content);
    if (!content || !this.attrPrefab) return;
    const ctrl = App.EquipmentCtrl;
    const current = ctrl.getAttribute(info.equipmentId, info.star, info.strengthen, info.increaseLevel);
    const type = this.equipmentVO?.type;
    const next =
      type !== undefined && EquipmentCfgUtils.getStrengthenVO(type, info.strengthen + 1)
        ? ctrl.getAttribute(info.equipmentId, info.star, info.strengthen + 1, info.increaseLevel)
        : null;
    for (const shown of current.getAttrShow()) {
      const value = Number(shown.value);
      if (value === 0) continue;
      const row = instantiate(this.attrPrefab);
      row.getComponent(EquipmentDetailUpgradeAttrItem)?.changeImg(shown.attrType);
      const num = this.seekC(row, "labNum");
      this.setString(num, `${shown.ChineseName}${EquipmentAttrText.value(shown.attrType, value)}`);
      if (num) num.color = ROW_GREY.clone();
      const lab1 = this.seekC(row, "lab1");
      if (lab1) lab1.active = next !== null;
      const gain = this.seekC(row, "labUpgrade");
      if (next) {
        this.setString(gain, EquipmentAttrText.gain(shown.attrType, next.getAttr(shown.attrType) - value));
        if (gain) gain.color = EquipmentAttrText.color(shown.attrType).clone();
      } else {
        this.setString(gain, "已满级");
      }
      content.addChild(row);
    }
  }

  private writeCost(info: EquipmentInfo): void {
    const layout = this.getC("layoutCost");
    EquipmentViewNodes.empty(layout);
    if (!layout || !this.resourcePrefab) return;
    const row = this.equipmentVO ? EquipmentCfgUtils.getStrengthenVO(this.equipmentVO.type, info.strengthen) : null;
    for (const [itemId, amount] of row?.cost ?? []) {
      const node = instantiate(this.resourcePrefab);
      node.getComponent(ComResourceAmount)?.initialize(itemId!, amount!);
      layout.addChild(node);
    }
  }

  private guard(): void {
    this.isClickGuard = true;
    this.releaseGuardLater();
  }

  /** The guard is cleared 100 ms from now, whatever happens meanwhile. */
  private releaseGuardLater(): void {
    App.TimeCtrl.delayCallback(() => {
      this.isClickGuard = false;
    }, CLICK_GUARD_SECONDS);
  }

  onClickUpgrade(): void {
    if (this.isClickGuard) return;
    this.guard();
    const cost = App.EquipmentCtrl.getStrengthEnoughtCostListByUid(this.uid) as [number, number][];
    ResourceUtils.autoCheckResourceByConfigItemList(cost, () => {
      App.EquipmentCtrl.requestStrengthen(this.uid, false);
      App.AdCtrl.showInterstitialAd(1);
    });
  }

  onClickHighUpgrade(): void {
    if (this.isCoolDown) {
      Recorder.getInstance().dotAdBtnShow(AdTypeEnum.SkipEquipmentHighUpgredeCD);
      App.AdCtrl.show({
        adType: AdTypeEnum.SkipEquipmentHighUpgredeCD,
        timeout: VIDEO_TIMEOUT,
        callback: (earned) => {
          if (!earned) return;
          App.TimeMgrCtrl.setEquipmentHightUpgradeTime(App.getTime());
          this.isCoolDown = false;
          this.refreshHighUpgradeState();
        },
      });
      return;
    }
    // a click while the guard holds would only be swallowed after the video: it shows none
    if (this.isClickGuard) return;
    App.AdCtrl.show({
      adType: AdTypeEnum.UpgradeEquipment,
      timeout: VIDEO_TIMEOUT,
      callback: (earned) => {
        if (!earned) return;
        if (this.isClickGuard) {
          LoggerUtils.warn("[EquipmentDetailUpgradeView] 点击保护中, 高级强化未发送");
          return;
        }
        this.guard();
        App.EquipmentCtrl.requestStrengthen(this.uid, true);
        // the cool-down is owed only for a strengthen that was sent
        App.TimeMgrCtrl.setEquipmentHightUpgradeTime(App.getTime() + HIGH_UPGRADE_COOL_DOWN);
        this.isCoolDown = true;
        this.refreshHighUpgradeState();
        this.setString(this.seekC(this.getC("HUpgradeLayout"), "labSure"), "高级强化");
      },
    });
  }

  /** The high-strengthen button: counting down while the stored end lies ahead, ready otherwise. */
  refreshHighUpgradeState(): void {
    const remaining = (App.TimeMgrCtrl.getEquipmentHightUpgradeTime() ?? 0) - App.getTime();
    const high = this.getC("btnHightUpgrade");
    const ready = this.seekC(high, "HUpgradeLayout");
    const time = this.seekC(high, "timenode");
    const video = this.seekC(high, "audio");
    const cooling = remaining > 0;
    if (ready) ready.active = !cooling;
    if (time) time.active = cooling;
    if (video) video.active = cooling;
    if (cooling) this.setString(time, formatHighUpgradeCoolDown(remaining));
    this.isCoolDown = cooling;
  }

  private onStrengthenSuc(): void {
    this.readRecord();
    this.playSuccess();
    this.refresh();
    this.releaseGuardLater();
  }

  /**
   * A refused strengthen: the controller has shown its error code; when the price is what fell short, the
   * short item is named too ("…不足").
   */
  private onStrengthenFalse(): void {
    const cost = this.equipmentInfo ? App.EquipmentCtrl.getStrengthEnoughtCostListByUid(this.uid) : [];
    const short = cost.find(([itemId, amount]) => !App.bagCtrl.isItemEnough(itemId!, amount!));
    if (short) TipsUtils.showTipsItemNotEnought(short[0] ?? ItemIdEnum.Gold);
    this.releaseGuardLater();
  }

  private playSuccess(): void {
    if (!this.upgradeSpinePrefab) return;
    const node: Node = instantiate(this.upgradeSpinePrefab);
    const icon = this.getC("nodeIcon");
    if (icon) node.setPosition(icon.x, icon.y);
    this.node.addChild(node);
    const spine = node.getComponent(SkeletonAnimation);
    if (!spine) {
      node.destroy();
      return;
    }
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      node.destroy();
    });
    spine.setAnimation(0, "play", false);
  }
}

ComponentRegistry.register("EquipmentDetailUpgradeView", EquipmentDetailUpgradeView);
