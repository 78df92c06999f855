import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { Recorder } from "../../common/recorder/Recorder";
import { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { RoleUtils } from "../../common/role/RoleUtils";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { ResourceUtils } from "../../common/utils/ResourceUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import type { PracticeInfo } from "../../net/RoleProto";
import { GuideAnswer } from "./GuideAnswer";

/** Seconds between two countdown redraws. */
const TICK_SECONDS = 0.5;
const AD_TIMEOUT_SECONDS = 5;
const COST_WHITE = new Color(255, 255, 255);
const COST_RED = new Color(255, 60, 50);

/** Two digits, with a leading "0" below 10; longer numbers keep all their digits. */
function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** hours:minutes:seconds of a number of seconds; hours are not wrapped. */
export function formatCoolDown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.ceil(seconds % 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(secs)}`;
}

/**
 * The hero upgrade group: at most one of the practice button (a practice level for pills), the cool-down
 * button (a rewarded video ends the practice cool-down) and the rank-up button (a break-through for
 * stones, when the next practice level needs a higher rank). It reads the role itself, sends the requests
 * to the role controller and redraws on the events that follow.
 */
export class ComHeroUpgradeBtn extends BaseComponent {
  btnUpgrade: Node | null = null;
  btnFlyUp: Node | null = null;
  btnCoolDown: Node | null = null;
  nodeSpineLight: Node | null = null;
  /** The practice record of the last refresh. */
  practiceInfo: PracticeInfo | null = null;
  /** The cost pair the practice or rank-up button showed at the last refresh. */
  costItemId = 0;
  costAmount = 0;
  isCountDown = false;
  countDownEnd = 0;
  /**
   * The cool-down end of a practice sent from this group and the practice level it was sent from; stored
   * when the practice succeeds, so a refused practice starts no cool-down.
   */
  private pendingCoolDown: { fromLevel: number; end: number } | null = null;
  private tickTime = 0;

  override startFinish(): void {
    this.btnUpgrade = this.getC("btnUpgrade");
    this.btnFlyUp = this.getC("btnFlyUp");
    this.btnCoolDown = this.getC("btnCoolDown");
    this.nodeSpineLight = this.getC("nodeSpineLight");
    App.onClick(this.btnUpgrade, () => this.onClickUpgrade());
    App.onClick(this.btnFlyUp, () => this.onClickFlyUp());
    App.onClick(this.btnCoolDown, () => this.onClickCoolDown());
    this.refresh();
    for (const name of [
      "RefreshView",
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.HERO_ATTR_CHANGE,
      CCEvent.ROLE_UPGRADE_SUCC,
      CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD,
    ]) {
      this.eventOn(name, () => this.refresh());
    }
    this.eventOn(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, (info: PracticeInfo | null, type: RoleUpgradeTypeEnum) =>
      this.onPracticeSucc(info, type),
    );
    this.listenerQuestion(CCEventQuestion.HallViewHeroUpgradeBtnWPosAndSize, () =>
      GuideAnswer.of(this.btnUpgrade, "btnUpgrade"),
    );
  }

  /** Shows the one button that fits the role now. */
  refresh(): void {
    for (const b of [this.btnUpgrade, this.btnFlyUp, this.btnCoolDown]) if (b) b.active = false;
    const info = App.RoleCtrl.getRoleInfo()?.practiceInfo ?? null;
    this.practiceInfo = info;
    const now = App.getTime();
    const row = info ? RoleUtils.findPracticeVO(info.level, info.rank) : null;
    const cost = row?.cost?.[0];
    if (info && now >= (info.cooldownAt ?? 0) && cost) {
      this.showCost(this.btnUpgrade, cost[0]!, cost[1]!);
    }
    const coolDownEnd = App.RoleCtrl.getPracticeTime();
    if (row && coolDownEnd !== undefined && coolDownEnd > now) {
      if (this.btnUpgrade) this.btnUpgrade.active = false;
      if (this.btnCoolDown) this.btnCoolDown.active = true;
      this.isCountDown = true;
      this.countDownEnd = coolDownEnd;
      this.writeCountDown(coolDownEnd - now);
      Recorder.getInstance().dotAdBtnShow(AdTypeEnum.SkipHeroUpgradeInterval);
    }
    if (!row && info) {
      const flyCost = RoleUtils.findBreakThroughVO(info.rank)?.cost?.[0];
      if (flyCost) {
        if (this.btnUpgrade) this.btnUpgrade.active = false;
        if (this.btnCoolDown) this.btnCoolDown.active = false;
        this.showCost(this.btnFlyUp, flyCost[0]!, flyCost[1]!);
        const button = this.btnFlyUp?.getComponent(Button);
        if (button) button.interactable = true;
      }
    }
  }

  override update(dt: number): void {
    this.tickTime += dt;
    if (this.tickTime < TICK_SECONDS) return;
    this.tickTime = 0;
    if (!this.isCountDown) return;
    const left = this.countDownEnd - App.getTime();
    if (left <= 0) {
      this.isCountDown = false;
      this.refresh();
      return;
    }
    this.writeCountDown(left);
  }

  private showCost(button: Node | null, itemId: number, amount: number): void {
    if (!button) return;
    button.active = true;
    this.costItemId = itemId;
    this.costAmount = amount;
    ItemUtils.setItemSpriteFrame(this.seekC(button, "imgCost"), itemId);
    const label = this.seekC(button, "labCost");
    this.setString(label, String(amount));
    const enough = App.bagCtrl.isItemEnough(itemId, amount);
    if (label) label.color = (enough ? COST_WHITE : COST_RED).clone();
    const red = this.seekC(button, "sprRedPoint");
    if (red) red.active = enough;
    if (this.nodeSpineLight) this.nodeSpineLight.active = enough;
  }

  private writeCountDown(seconds: number): void {
    this.setString(this.seekC(this.btnCoolDown, "labTime"), formatCoolDown(seconds));
  }

  onClickUpgrade(): void {
    const itemId = this.costItemId;
    if (!App.bagCtrl.isItemEnough(itemId, this.costAmount)) {
      TipsUtils.showTipsItemNotEnought(itemId);
      ResourceUtils.showPurchasingResources(itemId);
      return;
    }
    const role = App.RoleCtrl;
    if (!role.isEnoughtLevelToUpgradePracticeLevel()) {
      TipsUtils.showTips(`玩家修炼不能高于主角等级*${CommonCfgUtils.getNum("HeroPracticeLevelLimit") ?? 1}`);
      return;
    }
    const info = role.getRoleInfo()?.practiceInfo;
    const row = info ? RoleUtils.findPracticeVO(info.level, info.rank) : null;
    if (!row) return;
    if (row.needRoleLevel > role.getHeroLevel()) {
      TipsUtils.showTips(`请提升到${row.needRoleLevel}级`);
      return;
    }
    const cooldown = typeof row.cooldown === "number" && row.cooldown > 0 ? row.cooldown : 0;
    this.pendingCoolDown = { fromLevel: row.level, end: App.getTime() + cooldown };
    role.requestPracticeHero(RoleUpgradeTypeEnum.level, false);
  }

  /** A practice went through: the cool-down of the row it was sent from starts, then the group redraws. */
  private onPracticeSucc(info: PracticeInfo | null, type: RoleUpgradeTypeEnum): void {
    const pending = this.pendingCoolDown;
    if (pending && type === RoleUpgradeTypeEnum.level && info && info.level === pending.fromLevel + 1) {
      this.pendingCoolDown = null;
      App.RoleCtrl.setPracticeTime(pending.end);
    }
    this.refresh();
  }

  onClickFlyUp(): void {
    const itemId = this.costItemId;
    if (App.bagCtrl.isItemEnough(itemId, this.costAmount)) {
      App.RoleCtrl.requestPracticeHero(RoleUpgradeTypeEnum.rank, false);
      return;
    }
    TipsUtils.showTipsItemNotEnought(itemId);
    ResourceUtils.showPurchasingResources(itemId);
  }

  onClickCoolDown(): void {
    App.AdCtrl.show({
      adType: AdTypeEnum.SkipHeroUpgradeInterval,
      timeout: AD_TIMEOUT_SECONDS,
      callback: (isEarned) => {
        if (!isEarned || !this.node?.isValid) return;
        App.RoleCtrl.setPracticeTime(App.getTime());
        this.isCountDown = false;
        if (this.btnCoolDown) this.btnCoolDown.active = false;
        if (this.btnUpgrade) this.btnUpgrade.active = true;
        App.RoleCtrl.requestPracticeHero(RoleUpgradeTypeEnum.skipAd, true);
      },
      errorCallback: () => TipsUtils.showTips("网络异常，请稍后再试!"),
    });
  }
}

ComponentRegistry.register("ComHeroUpgradeBtn", ComHeroUpgradeBtn);
