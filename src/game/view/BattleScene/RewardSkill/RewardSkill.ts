/*
 * Shows a batch of skill candidates as panels and turns the player's choice into a request to the
 * level controller; nothing is granted at the click itself. The answers arrive as events: a
 * selection puts the skill or skills into the bag and then fades out or opens the upgrade page, a
 * refresh refills the existing panels, and an upgrade grants the next level. Touch is off while a
 * video runs and after a single pick is sent, until the answer or a failure brings it back. The
 * index sent with a request is the candidate's position in the item list, not in the shorter list
 * of free ones.
 */
import { tween } from "../../../../engine/action/Tween";
import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { Button } from "../../../../engine/ui/Button";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { App } from "../../../common/App";
import { BagSourceEnum } from "../../../common/bag/BagConst";
import { AdTypeEnum } from "../../../common/enum/AdTypeEnum";
import type { LevelBonusType } from "../../../common/level/LevelConst";
import type { SelectOneDropEvent } from "../../../common/level/LevelCtrl";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RandomUtils } from "../../../common/utils/RandomUtils";
import { SpriteUtils } from "../../../common/utils/SpriteUtils";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import type { ChapterLevelVO } from "../../../config/ChapterLevelVO";
import { CCEvent } from "../../../extra/CCEvent";
import { RESAudio } from "../../../extra/RESAudio";
import type { BonusInfo } from "../../../net/LevelProto";
import { BattleViewAds } from "../BattleViewAds";
import { ComRewardSkillPnl } from "./ComRewardSkillPnl";
import { ComRewardUpItem } from "./ComRewardUpItem";

/** A candidate that can be taken without a video, with its place among the panels. */
interface RandItem {
  /**
   * Position in `_itemList`, stored because filtering shifts the entries.
   */
  index: number;
  itemId: number;
}

/** Seconds between the entry animations of two neighbouring panels. */
const ENTRY_STAGGER = 0.15;

/**
 * The reward-skill choice: one panel per candidate; a click takes it (after a video for a candidate that
 * needs one). "换一批" asks once for a new batch after a video, "任选一个" takes one at random, "全都要"
 * takes all after a video. A single pick may lead to the upgrade page, which offers the next level of the
 * picked skill for a video. Every choice goes through the level controller; the view acts on its answers.
 */
export class RewardSkill extends BaseBattleView {
  ComRewardSkillPnl: Prefab | null = null;
  ComRewardUpSkillItem: Prefab | null = null;

  bonusInfo: BonusInfo | null = null;
  levelVO: ChapterLevelVO | null = null;
  _itemList: number[] = [];
  /**
   * Free candidates for the random pick; emptied when a new batch arrives.
   */
  _randItemList: RandItem[] = [];
  /**
   * True when the level row lists refresh bonuses; it turns "btnRand" from the random pick into
   * the request for a new batch.
   */
  canChange = false;
  /**
   * Set when a new batch has arrived, not when it is asked for, so an abandoned video does not use
   * up the one change.
   */
  hasChange = false;
  private panels: ComRewardSkillPnl[] = [];
  /**
   * The skill taken on the selection page, kept for the later upgrade request.
   */
  private pickedItemId = 0;
  private closing = false;

  override onLoadFinish(): void {
    this.viewFadeIn(0.5);
  }

  override startFinish(): void {
    this.addMask();
    const args = this.getArgs();
    this.bonusInfo = (args[0] as BonusInfo | null) ?? null;
    this.levelVO = (args[1] as ChapterLevelVO | null) ?? null;
    // A batch without a list ends here, before buttons, panels or events are set up.
    if (!this.initItemList(this.bonusInfo?.candidate)) return;
    // The index is attached before the filter runs: of three candidates whose second needs a
    // video, the entries left carry indexes 0 and 2. A candidate without a config row counts as
    // free, since only an isAd of 1 is left out.
    this._randItemList = this._itemList
      .map((itemId, index) => ({ index, itemId }))
      .filter((e) => ItemUtils.getItemVO(e.itemId)?.isAd !== 1);
    const sele = this.getC("nodeSele");
    if (sele) sele.active = true;
    const up = this.getC("nodeUpgrade");
    if (up) up.active = false;
    this.initButtons();
    this.buildPanels();
    this.eventOn(CCEvent.REWARD_VIEW_SELECT_ONE_DROP, this.onSelectAnswer, this);
    this.eventOn(CCEvent.REWARD_VIEW_REFLASH_DROP, this.onRefreshAnswer, this);
    this.eventOn(CCEvent.REWARD_VIEW_UPGRADE_SKILL, this.onUpgradeAnswer, this);
    this.playEntry();
    if (BattleViewAds.isAndroid()) BattleViewAds.showPortalAd();
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    const main = this.getC("pnlMain");
    // Fits the panel to the visible height: a node 720 high in a visible height of 900 gives a
    // scale of 1.25. The height check avoids a division by zero.
    if (main && this.node.height > 0) main.scale = director.view.getVisibleSize().height / this.node.height;
  }

  override onDestroy(): void {
    if (BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
    super.onDestroy();
  }

  /** False (logged, the view closed) for a batch without a candidate list. */
  private initItemList(list: unknown): boolean {
    if (!Array.isArray(list)) {
      LoggerUtils.error("[RewardSkill] initItemList itemList == null");
      this.close();
      return false;
    }
    // Entries that are not numbers are dropped, which moves later ones forward. An empty array is
    // accepted and gives a view without panels.
    this._itemList = list.filter((id): id is number => typeof id === "number");
    return true;
  }

  private get type(): LevelBonusType {
    // A missing bonus record or type falls back to 1.
    return (this.bonusInfo?.type ?? 1) as LevelBonusType;
  }

  private initButtons(): void {
    // Must be settled before `refreshRandButton` at the end, which reads it to decide whether the
    // button shows and works.
    this.canChange = Array.isArray(this.levelVO?.refreshBonus) && this.levelVO.refreshBonus.length > 0;
    const rand = this.getC("btnRand");
    const ad = this.getC("sprChangeAd");
    if (ad) ad.active = this.canChange;
    this.setString(this.getC("labRand"), this.canChange ? "换一批" : "任选一个");
    if (rand) App.onClick(rand, () => this.onClickRand());
    const all = this.getC("btnAll");
    if (all) {
      all.active = this.levelVO?.allNeed === 1;
      if (all.active) BattleViewAds.pulse(all);
      App.onClick(all, () => this.onClickAll());
    }
    const refuse = this.getC("btnRefuse");
    if (refuse) App.onClick(refuse, () => this.close());
    const upBtn = this.getC("btnUp");
    if (upBtn) App.onClick(upBtn, () => this.onClickUp());
    this.refreshRandButton();
  }

  /** "btnRand" shows for a new batch or the random pick; it works while something can be taken or asked. */
  private refreshRandButton(): void {
    const rand = this.getC("btnRand");
    if (!rand) return;
    rand.active = this.canChange || this.levelVO?.anyOne === 1;
    if (!rand.active) return;
    // With a change available the button works even if no candidate is free. Once the new batch is
    // in, `hasChange` is true and the free list is empty, so it turns grey.
    const enabled = this._randItemList.length > 0 || (this.canChange && !this.hasChange);
    const button = rand.getComponent(Button);
    if (button) button.interactable = enabled;
    SpriteUtils.setGrayMaterial(this.getC("labRand")?.getComponent(Label), !enabled);
    SpriteUtils.setGrayMaterial(this.getC("sprChangeAd")?.getComponent(Sprite), !enabled);
  }

  isRandEnabled(): boolean {
    // The button's own interactable flag is the state that `refreshRandButton` writes; a missing
    // button or component reads as disabled.
    return this.getC("btnRand")?.getComponent(Button)?.interactable ?? false;
  }

  private buildPanels(): void {
    const layout = this.getC("layoutMid");
    if (!layout || !this.ComRewardSkillPnl) {
      LoggerUtils.error("[RewardSkill] layoutMid or ComRewardSkillPnl == null");
      return;
    }
    this._itemList.forEach((itemId, i) => {
      const node = instantiate(this.ComRewardSkillPnl!);
      layout.addChild(node);
      const pnl = node.getComponent(ComRewardSkillPnl) ?? node.addComponent(ComRewardSkillPnl);
      if (!pnl) return;
      // The callback captures the panel's position, so a pick reports both the index and the id
      // the panel shows.
      pnl.initialize(itemId, (id) => this.onPick(i, id));
      this.panels.push(pnl);
    });
  }

  private playEntry(): void {
    this.panels.forEach((pnl, i) => {
      // The entry is played again after a new batch, so a tween left from the earlier run is
      // stopped before the panel is moved back to its starting place.
      pnl.node.stopAllActions();
      pnl.node.y = -1000;
      // The delay grows with the position: the first panel starts at once, the second after 0.15
      // and the third after 0.3 seconds.
      tween(pnl.node)
        .delay(ENTRY_STAGGER * i)
        .call(() => pnl.playEntry())
        .start();
    });
  }

  getPanels(): readonly ComRewardSkillPnl[] {
    return this.panels;
  }

  /**
   * Blocks touch, shows the video and runs `onWatched` only if it was watched to the end; a video
   * broken off or failed just gives touch back.
   */
  private video(adType: AdTypeEnum, timeout: number, onWatched: () => void): void {
    this.setTouchable(false);
    App.AdCtrl.show({
      adType,
      timeout,
      callback: (finished) => {
        // Touch returns before `onWatched` runs, so a callback that sends a selection can switch
        // it off again and have that last.
        this.setTouchable(true);
        if (finished) onWatched();
      },
      errorCallback: () => this.setTouchable(true),
    });
  }

  private onClickRand(): void {
    if (BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
    if (!this.isRandEnabled()) return;
    if (this.canChange) {
      // The button is normally disabled by now; this keeps a second change from being asked for in
      // any case.
      if (this.hasChange) return;
      BattleViewAds.dotAdBtnShow(AdTypeEnum.ChangeSkill);
      this.video(AdTypeEnum.ChangeSkill, 3, () => App.LevelCtrl.requestChangeRefreshBonus(this.type));
      return;
    }
    const list = this._randItemList;
    if (list.length === 0) return;
    const pick = list[RandomUtils.randInt(0, list.length - 1)]!;
    // Stays off until the selection answer, so a second tap cannot send another request.
    this.setTouchable(false);
    App.LevelCtrl.requestSelectBonus(this.type, pick.itemId, pick.index);
  }

  private onClickAll(): void {
    if (BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
    BattleViewAds.dotAdBtnShow(AdTypeEnum.AllSkill);
    this.video(AdTypeEnum.AllSkill, 5, () => {
      LoggerUtils.info("[RewardSkill] 看完视频,全都要");
      // An id of 0 with index -1 asks for the whole batch; `onSelectAnswer` recognises that case
      // by the same 0.
      App.LevelCtrl.requestSelectBonus(this.type, 0, -1);
    });
  }

  private onPick(index: number, itemId: number): void {
    // The row is read at the click, so after a refresh the check applies to the panel's new item.
    if (ItemUtils.getItemVO(itemId)?.isAd === 1) {
      this.video(AdTypeEnum.SelectRewardSkill, 5, () => {
        // `video` has just given touch back, so it is switched off again for the time the request
        // is pending.
        this.setTouchable(false);
        App.LevelCtrl.requestSelectBonus(this.type, itemId, index);
      });
      return;
    }
    this.setTouchable(false);
    App.LevelCtrl.requestSelectBonus(this.type, itemId, index);
  }

  /** Plays the sound, records the skill for the run and puts it into the bag (which hands it to the hero). */
  private takeItem(itemId: number): void {
    App.AudioCtrl?.playSoundByAudioConfig(RESAudio.sxy_dianji);
    App.levelServer?.addRewardSkill(itemId);
    App.bagCtrl?.addItem(itemId, 1, BagSourceEnum.RewardSelect);
    if (BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
  }

  private onSelectAnswer(event: SelectOneDropEvent): void {
    const param = event?.param;
    if (!param?.state) {
      // The controller has shown the error's tip: the player may choose again.
      this.setTouchable(true);
      return;
    }
    if (param.select === 0) {
      // Loops over a copy, so a change to the list while items are being granted cannot disturb
      // the loop.
      for (const id of [...this._itemList]) this.takeItem(id);
      this.fadeClose();
      return;
    }
    this.flyAway(param.index);
    const r = RandomUtils.random();
    this.takeItem(param.select);
    const vo = ItemUtils.getItemVO(param.select);
    // The ratio counts in ten-thousandths. With 2500, a draw of 0.2 gives 2000 and offers the
    // upgrade, while 0.3 gives 3000 and does not. A missing ratio counts as 0, and a skill without
    // a next level goes straight to the fade.
    if (vo?.nextLevel && 10000 * r < (this.levelVO?.upgradeRatio ?? 0)) {
      this.showUpgrade(param.select);
      return;
    }
    this.fadeClose();
  }

  /**
   * Sends a copy of the picked panel shrinking towards the upper left. An index without a panel,
   * or a panel whose node is gone, skips the effect and nothing else.
   */
  private flyAway(index: number): void {
    const pnl = this.panels[index];
    if (!pnl?.node.isValid) return;
    const copy = instantiate(pnl.node);
    this.node.addChild(copy);
    // The panel and the copy have different parents, so the position goes through world space to
    // make the copy start exactly over the panel.
    copy.setPosition(this.node.convertToNodeSpaceAR(pnl.node.convertToWorldSpaceAR()));
    // Dimmed only after the copy was made; otherwise the copy would take over the near-zero
    // opacity.
    pnl.node.opacity = 1;
    const size = director.view.getVisibleSize();
    // The target lies 50 in from the edges: a visible size of 1280 by 720 gives x -590 and y 310.
    tween(copy)
      .to(0.3, { x: -size.width / 2 + 50, y: size.height / 2 - 50, scale: 0.2 })
      .call(() => {
        copy.active = false;
      })
      .start();
  }

  private onRefreshAnswer(info: BonusInfo): void {
    if (!this.initItemList(info?.candidate)) return;
    this.hasChange = true;
    // Together with `hasChange` this disables "btnRand": after a new batch there is neither a
    // random pick nor another change.
    this._randItemList = [];
    // Panels are refilled in place, not created again, so each keeps its index for the callback.
    this.panels.forEach((pnl, i) => {
      const id = this._itemList[i];
      if (id !== undefined) pnl.initialize(id, (item) => this.onPick(i, item));
    });
    this.playEntry();
    this.refreshRandButton();
  }

  /**
   * Fades the selection page out while the upgrade page is already showing, then fills it with the
   * current and the next level side by side.
   */
  private showUpgrade(itemId: number): void {
    this.pickedItemId = itemId;
    const sele = this.getC("nodeSele");
    if (sele) {
      tween(sele)
        .to(0.3, { opacity: 0 }, { easing: "cubicOut" })
        .call(() => {
          sele.active = false;
        })
        .start();
    }
    const up = this.getC("nodeUpgrade");
    if (up) up.active = true;
    // The pick switched touch off, and the upgrade page needs it for its buttons.
    this.setTouchable(true);
    BattleViewAds.pulse(this.getC("btnUp"));
    const layout = this.getC("layoutUpMid");
    const prefab = this.ComRewardUpSkillItem;
    const next = ItemUtils.getItemVO(itemId)?.nextLevel ?? null;
    // Without the layout, the prefab or a next level the page stays open, but without cards.
    if (!layout || !prefab || next === null) return;
    const make = (id: number, advanced: boolean, z: number) => {
      const node = instantiate(prefab);
      layout.addChild(node, z);
      const com = node.getComponent(ComRewardUpItem) ?? node.addComponent(ComRewardUpItem);
      com?.initialize(id, advanced);
    };
    // The higher order puts the next-level card in front of the current one where they overlap.
    make(itemId, false, -1);
    make(next, true, 100);
  }

  private onClickUp(): void {
    BattleViewAds.dotAdBtnShow(AdTypeEnum.UpgradeSkill);
    this.video(AdTypeEnum.UpgradeSkill, 5, () => {
      LoggerUtils.info("[RewardSkill] 看完视频,技能升一级");
      App.LevelCtrl.requestUpgradeBonus(this.type, this.pickedItemId);
    });
  }

  private onUpgradeAnswer(itemId: unknown): void {
    // An answer that is not a number is ignored and the page stays open.
    if (typeof itemId !== "number") return;
    // The answer names the skill being upgraded, so the item to grant is found here through its
    // next level.
    const next = ItemUtils.getItemVO(itemId)?.nextLevel;
    if (next) this.takeItem(next);
    this.close();
  }

  /**
   * Closes only after the half-second fade has ended, so the view still exists while it is fading.
   */
  private fadeClose(): void {
    tween(this.node)
      .to(0.5, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => this.close())
      .start();
  }

  private close(): void {
    // The refuse button can be tapped while a fade is running, so both may end up here; only the
    // first call closes the view.
    if (this.closing) return;
    this.closing = true;
    this._closeSelf(false);
  }
}

ComponentRegistry.register("RewardSkill", RewardSkill);
