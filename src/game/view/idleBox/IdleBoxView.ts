import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { CardPrivilegeType } from "../../common/privilege/PrivilegeConst";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { ArrayUtils } from "../../common/utils/ArrayUtils";
import { IconUtils } from "../../common/utils/IconUtils";
import type { ItemRecord } from "../../common/utils/ItemUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { ChapterLevelVO } from "../../config/ChapterLevelVO";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import type { IdleBox } from "../../net/LevelProto";
import { GuideAnswer } from "../hall/GuideAnswer";
import { PrivilegeCardTipsPanel } from "../privilegeCard/PrivilegeCardTipsPanel";
import { IDLE_BOX_ROW_ITEMS } from "./IdleBoxViewPrefab";
import { IdleOutputRates } from "./IdleOutputRates";

/** Seconds of filling before the box may be claimed, and between two asks for a fresh record. */
const CLAIM_AFTER_SECONDS = 5;
const REFRESH_SECONDS = 5;
/** The per-minute output nodes, in the order of the level row's pairs. */
const OUTPUT_NODES = ["nodeGoldAddDesc", "nodePraceticeAddDesc", "nodeExpAddDesc"] as const;

/**
 * The idle box screen: how long the box has been filling, the per-minute outputs of the highest level
 * reached, the items collected so far and the claim. The record comes from the level controller, asked
 * again every 5 seconds while the screen is open; a claim waits for its answer before it shows the reward.
 */
export class IdleBoxView extends BaseView {
  idleBoxInfo: IdleBox | null = null;
  itemlist: ItemRecord[] = [];
  diffTime = 0;
  levelVO: ChapterLevelVO | null = null;
  /** The items a claim hands over, from its click until its answer. */
  private claiming: ItemRecord[] | null = null;
  /** The node that carries the pending ask for a fresh record. */
  private askNode: Node | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("pnlMain"));
  }

  override startFinish(): void {
    this.eventOn(CCEvent.LEVEL_IDLE_BOX_INFO, (info: IdleBox) => this.onIdleBoxInfo(info));
    this.eventOn(CCEvent.LEVEL_RECEICVE_IDLE_BOX_INFO, (info: IdleBox) => {
      if (this.claiming) this.onClaimed();
      else this.onIdleBoxInfo(info);
    });
    this.listenerQuestion(CCEventQuestion.IdleBoxViewBtnRewardPosAndSize, () =>
      GuideAnswer.of(this.getC("btnGet"), "btnGet"),
    );
    const content = this.getC("pnlContent");
    if (content) content.active = false;
    const close = this.getC("btnClose");
    App.onClick(close, () => this.closeSelf());
    PrivilegeCardTipsPanel.createUnder(close, 30, CardPrivilegeType.idleBoxBonusDesc, () => this.closeSelf());
    App.onClick(this.getC("btnGet"), () => this.onClickGet());
    const main = this.getC("pnlMain");
    if (main) this.viewFadeInByNode(main, 0.5);
    this.idleBoxInfo = App.LevelCtrl.getIdleBoxInfo();
    App.LevelCtrl.requestIdleBoxInfo();
  }

  onIdleBoxInfo(info: IdleBox | null): void {
    if (info && info.itemList.length > 0) this.show(info);
    const wait =
      this.idleBoxInfo && this.itemlist.length > 0 && this.diffTime < CLAIM_AFTER_SECONDS
        ? CLAIM_AFTER_SECONDS - this.diffTime
        : REFRESH_SECONDS;
    this.scheduleAsk(wait);
  }

  private show(info: IdleBox): void {
    this.idleBoxInfo = info;
    this.itemlist = info.itemList;
    this.diffTime = App.getTime() - info.startAt;
    const content = this.getC("pnlContent");
    if (content) content.active = true;
    this.levelVO = IdleOutputRates.findLevelVO();
    this.showStayTime();
    this.showOutputs();
    const canGet = this.diffTime >= CLAIM_AFTER_SECONDS;
    const get = this.getC("btnGet");
    const noGet = this.getC("btnNoGet");
    if (get) get.active = canGet;
    if (noGet) noGet.active = !canGet;
    const rows = ArrayUtils.splitArray([...this.itemlist], IDLE_BOX_ROW_ITEMS) as (ItemRecord | undefined)[][];
    ScrollViewUtils.loadV(this.getC("scrollview"), rows, (row, items) => this.fillRow(row, items));
  }

  private showStayTime(): void {
    const label = this.getC("labStayTime");
    if (!label) return;
    label.stopAllActions();
    let seconds = this.diffTime;
    this.setString(label, TimeCtrl.getTimestampToString5(seconds));
    ActionUtils.repeat(label, [
      1,
      () => {
        seconds++;
        this.setString(label, TimeCtrl.getTimestampToString5(seconds));
      },
    ]);
  }

  private showOutputs(): void {
    const pairs = this.levelVO?.idleNormalOutput ?? null;
    OUTPUT_NODES.forEach((name, i) => {
      const node = this.getC(name);
      if (!node) return;
      const pair = pairs?.[i];
      node.active = !!pair;
      if (!pair) return;
      ItemUtils.setItemSpriteFrame(this.seekC(node, "sprIcon"), pair[0]!);
      this.setString(this.seekC(node, "labTime"), `${pair[1]}/分`);
    });
  }

  private fillRow(row: Node, items: readonly (ItemRecord | undefined)[]): void {
    const layout = this.seekC(row, "nodeRewardLayout");
    if (!layout) return;
    NodeUtils.destroyAllChildren(layout);
    for (const item of items) {
      if (!item) continue;
      const holder = new Node("iconHolder");
      holder.setContentSize(120, 120);
      layout.addChild(holder);
      IconUtils.loadIcon(holder, item.itemId, item.amount)?.showNumber(true);
    }
  }

  /** Asks for a fresh record after `seconds`; the ask dies with the screen. */
  private scheduleAsk(seconds: number): void {
    if (!this.askNode) {
      this.askNode = new Node("askTimer");
      this.node.addChild(this.askNode);
    }
    this.askNode.stopAllActions();
    ActionUtils.sequence(this.askNode, [seconds, () => App.LevelCtrl.requestIdleBoxInfo()]);
  }

  /** The claim: the screen waits for the answer, and shows the reward only when the claim went through. */
  onClickGet(): void {
    if (this.claiming) return;
    this.claiming = [...this.itemlist];
    this.setTouchable(false);
    App.LevelCtrl.requestReceiveIdleBoxAward(1, () => {
      this.claiming = null;
      if (this.node?.isValid) this.setTouchable(true);
    });
  }

  private onClaimed(): void {
    const items = this.claiming ?? [];
    this.claiming = null;
    App.RoleCtrl.requestRecordHeroInfo();
    TipsUtils.showCommonReward(items);
    this.closeSelf();
  }
}

ComponentRegistry.register("IdleBoxView", IdleBoxView);
