import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { Recorder } from "../../common/recorder/Recorder";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";

/** What the page asks of its detail block. */
interface CatalogueBlock {
  initializeByEquipmentId(equipmentId: number): void;
}

function isCatalogueBlock(value: unknown): value is CatalogueBlock {
  return typeof (value as { initializeByEquipmentId?: unknown } | null)?.initializeByEquipmentId === "function";
}

/**
 * The buy page `UI_EQUIP_DETAIL_BUY_VIEW` of one catalogue piece: the detail block (`detailPrefab`, in
 * `nodeDetail`) at star 0 with its top values, the tab label `Details` "详情" with its marker `Select`
 * (hidden when argument 2 is false), `btnBuy` "购买", which orders one of the good (argument 1), and
 * `btnClose` "返回". A good id that is missing or has no shop row hides the buy button (logged): nothing
 * is ever ordered for it. A completed charge closes the page.
 */
export class EquipmentDetailDetailBuyView extends BaseView {
  detailPrefab: Prefab | null = null;
  equipmentId: number | null = null;
  equipmentVO: EquipmentVO | null = null;
  goodId: number | null = null;
  isShowDetail = true;

  override startFinish(): void {
    const close = this.getC("btnClose");
    AdaptUtils.adaptNodeToTop(close, 10);
    const [equipmentId, goodId, showDetail] = this.getArgs();
    this.equipmentId = typeof equipmentId === "number" ? equipmentId : null;
    this.goodId = typeof goodId === "number" ? goodId : null;
    if (showDetail !== undefined) this.isShowDetail = showDetail !== false;
    if (this.equipmentId === null) {
      LoggerUtils.error("[EquipmentDetailDetailBuyView] equipmentId ==null");
    } else {
      this.equipmentVO = EquipmentCfgUtils.getEquipmentVO(this.equipmentId);
      this.buildBlock(this.equipmentId);
    }
    this.setUpBuy();
    App.onClick(close, () => this.closeSelf());
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, () => this.closeSelf(), this);
    const details = this.getC("Details");
    const select = this.getC("Select");
    if (details) details.active = this.isShowDetail;
    if (select) select.active = this.isShowDetail;
  }

  private buildBlock(equipmentId: number): void {
    const holder = this.getC("nodeDetail");
    if (!this.detailPrefab || !holder) {
      LoggerUtils.error("[EquipmentDetailDetailBuyView] detailPrefab == null");
      return;
    }
    const node = instantiate(this.detailPrefab);
    const block: unknown = node.components.find((c) => isCatalogueBlock(c));
    if (isCatalogueBlock(block)) block.initializeByEquipmentId(equipmentId);
    else LoggerUtils.error("[EquipmentDetailDetailBuyView] 详情块没有 initializeByEquipmentId");
    holder.addChild(node);
  }

  private setUpBuy(): void {
    const buy = this.getC("btnBuy");
    if (!buy) return;
    const goodId = this.goodId;
    if (goodId === null || !Tbl.ShopTable?.findById(goodId)) {
      LoggerUtils.error("[EquipmentDetailDetailBuyView] 没有可购买的商品 goodId:", goodId);
      buy.active = false;
      return;
    }
    Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(goodId));
    App.onClick(buy, () => App.PayCtrl.addOrder(goodId, 1));
  }
}

ComponentRegistry.register("EquipmentDetailDetailBuyView", EquipmentDetailDetailBuyView);
