import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { PrivilegeCardConfig, type PrivilegeCardType, PrivilegeTypeEnum } from "../../common/privilege/PrivilegeConst";
import { Recorder } from "../../common/recorder/Recorder";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import type { PrivilegeVO } from "../../config/PrivilegeVO";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { CCEvent } from "../../extra/CCEvent";
import type { Privilege } from "../../net/PrivilegeProto";
import { ComIcon } from "../common/ComIcon";

/** The benefit texts of a card's privilege row, in the order the card lists them. */
const BENEFIT_FIELDS = [
  "privilegeRewardDesc",
  "levelGoldBonusDesc",
  "levelSavvyBonusDesc",
  "idleBoxDurationDesc",
  "idleBoxBonusDesc",
  "equipLevelBonusDesc",
  "SavvyExCountingDesc",
  "QHSExCountingDesc",
  "TPDExCountingDesc",
] as const satisfies readonly (keyof PrivilegeVO)[];

const DAY_SECONDS = 86400;
const REWARD_ICON_SCALE = 0.75;

/**
 * One privilege card of `PrivilegeCardView`: its title animation, benefit lines, daily reward and either
 * the buy button `btnCharge` (card not held) or the days left `labLostDay` with the daily claim `btnGet`
 * (held), greyed once claimed on the device's calendar day. The view calls `initialize` with the card's
 * type before the item starts; the held state is drawn again on every privilege push and claim.
 *
 * The skin lists (`ykSprList` monthly, `zskSprList` lifetime; the weekly card keeps the layout's skin) are
 * picture paths in the bundle "PrivilegeCardView": [benefit line, reward box, card].
 */
export class PrivilegeCardItem extends BaseComponent {
  ComIcon: Prefab | null = null;
  zkSprList: string[] = [];
  ykSprList: string[] = [];
  zskSprList: string[] = [];

  privilegeId: PrivilegeCardType = PrivilegeTypeEnum.WeeklyCard;
  privilegeInfo: Privilege | null = null;
  goodsId = 0;
  shopVO: ShopVO | null = null;

  initialize(type: PrivilegeCardType): void {
    this.privilegeId = type;
    this.goodsId = PrivilegeCardConfig[type]?.goodsId ?? 0;
    this.shopVO = Tbl.ShopTable?.findById(this.goodsId) ?? null;
    if (!this.shopVO) LoggerUtils.error("PrivilegeCardItem shopConfig is null goodsId :", this.goodsId);
    this.freshUI();
    this.updateUI();
  }

  override startFinish(): void {
    this.eventOn(CCEvent.PRIVILEGE_SYNC_INFO, this.updateUI, this);
    this.eventOn(CCEvent.PRIVILEGE_RECEIVE_AWARD, this.updateUI, this);
    App.onClick(this.getC("btnGet"), () => App.PrivilegeCtrl.requestReceiveAward(this.privilegeId));
    Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(this.goodsId));
    App.onClick(this.getC("btnCharge"), () => this.charge());
  }

  /** Buys the card, after checking the price is held (else its shortage tip and refill dialog). */
  private charge(): void {
    const vo = this.shopVO;
    if (!vo) {
      LoggerUtils.error("PrivilegeCardItem shopConfig is null goodsId :", this.goodsId);
      return;
    }
    if (vo.cost && !ItemUtils.isItemEnough(vo.cost, true)) return;
    App.PayCtrl.addOrder(this.goodsId, 1);
  }

  /** The content that does not change while the view is open: skin, benefit lines, daily reward, price. */
  private freshUI(): void {
    const skin = this.applySkin();
    const row = Tbl.PrivilegeTable?.findByPrivilegeid(this.privilegeId) ?? null;
    const template = this.getC("item");
    const lines = this.getC("descContent");
    if (row && template && lines) {
      for (const field of BENEFIT_FIELDS) {
        const text = row[field];
        if (typeof text !== "string" || text === "") continue;
        const line = instantiate(template);
        line.active = true;
        lines.addChild(line);
        if (skin?.[0]) SpriteFrameUtils.autoSetSpriteFrame(line, BoundleNameConst.PrivilegeCardView, skin[0]);
        this.setString(this.seekC(line, "richDesc"), text);
      }
    }
    const icons = this.getC("itemContent");
    if (row?.dailyReward && icons && this.ComIcon) {
      for (const [itemId, amount] of row.dailyReward) {
        const node = instantiate(this.ComIcon);
        node.setScale(REWARD_ICON_SCALE);
        icons.addChild(node);
        const icon = node.getComponent(ComIcon);
        icon?.showNumber(true);
        icon?.initialize(itemId ?? 0, amount ?? 0);
      }
    }
    this.setString(this.getC("labDesc"), `${this.shopVO?.name ?? ""}额外礼包`);
    this.freshPrice();
    const prime = this.getC("nodePrimePrice");
    if (prime) prime.active = false;
    const tips = this.getC("nodeTips");
    if (tips) tips.active = false;
  }

  /** Puts the card's skin on; answers its list, none for the weekly card. */
  private applySkin(): readonly string[] | null {
    const list =
      this.privilegeId === PrivilegeTypeEnum.MonthlyCard
        ? this.ykSprList
        : this.privilegeId === PrivilegeTypeEnum.LifetimeCard
          ? this.zskSprList
          : null;
    if (!list) return null;
    const bundle = BoundleNameConst.PrivilegeCardView;
    const [line, box, card] = list;
    if (card) SpriteFrameUtils.autoSetSpriteFrame(this.node, bundle, card);
    if (box) SpriteFrameUtils.autoSetSpriteFrame(this.getC("sprItemsBg"), bundle, box);
    if (line) SpriteFrameUtils.autoSetSpriteFrame(this.getC("item"), bundle, line);
    const title = this.getC("spTitle");
    const path = PrivilegeCardConfig[this.privilegeId].spPath;
    ResCtrl.getInstance().loadBundleInnerResByBundleName(bundle, path, SkeletonData, (err, data) => {
      if (err || !data || !title?.isValid) {
        LoggerUtils.error(`[PrivilegeCardItem] 特权卡动画加载失败 path:${path}`);
        return;
      }
      const spine = title.getComponent(SkeletonAnimation);
      if (!spine) return;
      spine.skeletonData = data;
      spine.setAnimation(0, "play", true);
    });
    return list;
  }

  /** The price: the first cost pair with its item's icon, else the money price, else the layout's content. */
  private freshPrice(): void {
    const vo = this.shopVO;
    if (!vo) return;
    const icon = this.getC("sprIcon");
    const first = vo.cost?.[0];
    if (first) {
      this.setString(this.getC("labCharge"), first[1] ?? 0);
      if (icon) {
        icon.active = true;
        ItemUtils.setItemSpriteFrame(icon, first[0] ?? 0);
      }
    } else if (vo.chargePrice !== null && vo.chargePrice !== undefined) {
      if (icon) icon.active = false;
      this.setString(this.getC("labCharge"), `  ￥${vo.chargePrice}  `);
    }
  }

  /** The held state: days left, which button shows, and whether today's reward is taken. */
  updateUI(): void {
    this.privilegeInfo = App.PrivilegeCtrl.getPrivilegeInfo(this.privilegeId);
    const record = this.privilegeInfo;
    const now = App.getTime();
    const held = PrivilegeCardItem.isHeld(record, now);
    let left = "";
    if (held && record) {
      left = record.expiredAt === -1 ? "永久有效" : `剩余时间${Math.ceil((record.expiredAt - now) / DAY_SECONDS)}天`;
    }
    this.setString(this.getC("labLostDay"), left);
    const charge = this.getC("btnCharge");
    if (charge) charge.active = !held;
    const get = this.getC("btnGet");
    if (get) get.active = held;
    const claimed = PrivilegeCardItem.isClaimedToday(record, now);
    const button = get?.getComponent(Button);
    if (button) button.interactable = !claimed;
    SpriteUtils.setGrayMaterial(this.getC("labGet")?.getComponent(Label), claimed);
  }

  /** Held: a record that never ends (`expiredAt` -1) or whose end is not yet past. */
  static isHeld(record: Privilege | null, now: number): boolean {
    if (!record) return false;
    return record.expiredAt === -1 || now <= record.expiredAt;
  }

  /** Whether the record's last claim falls on the calendar day of `now` (seconds). */
  static isClaimedToday(record: Privilege | null, now: number): boolean {
    if (!record || !(record.lastReceiveAt > 0)) return false;
    return TimeCtrl.isSameDay(record.lastReceiveAt * 1000, now * 1000);
  }
}

ComponentRegistry.register("PrivilegeCardItem", PrivilegeCardItem);
