/*
 * Fills the hall screen and keeps it in step with the player's data. onLoadFinish subscribes to
 * the game events, startFinish builds the figure and does the first fill, and update only counts
 * time towards interstitials. Afterwards the events call the refresh methods, which read the
 * controllers anew each time, so the view keeps no copy of levels or stocks. initHero creates the
 * tips and the lines object that the practice-upgrade handler uses later. menuViewUrl, set by the
 * menu events, tells that handler whether the menu view is open.
 */
import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../common/App";
import { ActivityItem } from "../../common/activity/Item/ActivityItem";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { RoleAttr } from "../../common/combat/attribute/RoleAttr";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import type { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { RoleUtils } from "../../common/role/RoleUtils";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { EffectUtils } from "../../common/utils/EffectUtils";
import { GlobalUtils } from "../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { Utils } from "../../common/utils/Utils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventQuestion } from "../../extra/CCEventQuestion";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";
import type { ActivityRecord } from "../../net/ActivityProto";
import { ComAttrTips } from "../common/ComAttrTips";
import { HeroUpgradeLines } from "../common/HeroUpgradeLines";
import { MenuTypeEnum } from "../menu/MenuTypeEnum";
import { ComBtnIdleBox } from "./ComBtnIdleBox";
import { GuideAnswer } from "./GuideAnswer";
import { HeroUpgradeHolder } from "./HeroUpgradeHolder";

/** Seconds of hall time between two interstitial requests, and the chance each one asks for. */
const INTERSTITIAL_SECONDS = 300;
/**
 * Handed to the ad controller with each request; the view rolls nothing itself.
 */
const INTERSTITIAL_CHANCE = 0.1;
/** Width limit of the level bar's fill, and its share of the track. */
const LEVEL_BAR_MAX_WIDTH = 188.3;
const LEVEL_BAR_SHARE = 0.98;
/** The talk bubble says "practise" above these stocks of pills and stones, else "fight". */
const TALK_PRACTICE_STOCK = 1000;
const TALK_BREAKTHROUGH_STOCK = 60;
/**
 * Stands in when no breakthrough row carries the role's practice rank.
 */
const RANK_TITLE_NONE = "学前班";
/**
 * Used by the PVP and inscription buttons, and by the gift-bag button when no closing text is
 * configured.
 */
const LOCKED_TIP = "暂未解锁!";

/**
 * The hall: the hub outside battle. It opens the currency bar, the chapter select, the menu on a tab, the
 * idle box (through its button) and the settlement reward of the last chapter run, shows the hero figure
 * with its rank aura, the role's level, rank, fight point and practice level, the talk bubble about the
 * practice stock and the hero upgrade group, and reopens the PVP view after an arena match.
 */
export class HallView1 extends BaseView {
  /** The audio-table row of the hall's music. */
  static readonly MUSIC_RES_ID = 1;

  /**
   * Both line prefabs are read once, when initHero builds the lines object; assigning them later
   * has no effect on it.
   */
  levelUpPrefab: Prefab | null = null;
  rankUpPrefab: Prefab | null = null;
  /**
   * Without this prefab attrTips stays null and the upgrade lines are built with no tips.
   */
  ComAttrTipsPrefab: Prefab | null = null;
  /**
   * When null, the holder still pulses but stays without buttons, and an error is logged.
   */
  ComHeroUpgradeBtnPrefab: Prefab | null = null;
  /** The gift-bag panel's prefab; the hall holds it and never makes the panel. */
  ComGiftBagPanel: Prefab | null = null;
  /**
   * When null, refreshActivity still clears the strip but adds nothing to it.
   */
  ActivctyItem: Prefab | null = null;

  /** The activity entries now shown. */
  readonly activityItems: ActivityItem[] = [];
  /** The menu's prefab url while the menu is open, empty otherwise. */
  menuViewUrl = "";
  /** Seconds of hall time since the last interstitial request. */
  interstitialTime = 0;
  /**
   * Null until initHero runs, and afterwards if the node carries no skeleton; a tap on the figure
   * then does nothing.
   */
  spineHero: SkeletonAnimation | null = null;
  /** The figure's animations a tap may play: all but "idle3". */
  heroAnimations: string[] = [];
  /**
   * Null until initHero has run with its prefab at hand, so the event handlers call it with
   * optional chaining.
   */
  attrTips: ComAttrTips | null = null;
  private lines: HeroUpgradeLines | null = null;

  override onLoadFinish(): void {
    // Pills and stones are bag items, so the bubble's counts and its advice are worked out again
    // together with the levels.
    this.eventOn(CCEvent.CURRENCY_AMOUNT_CHANGE, () => {
      this.refreshUpgradeLabels();
      this.refreshTalk();
    });
    // Comparing with true turns a missing skip flag into false.
    this.eventOn(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, (_info: unknown, type: RoleUpgradeTypeEnum, isSkip: boolean) =>
      this.onPracticeUpgrade(type, isSkip === true),
    );
    this.eventOn(CCEvent.ROLE_UPGRADE_SUCC, () => {
      this.refreshUpgradeLabels();
      this.refreshRoleInfo();
    });
    this.eventOn(CCEvent.HERO_ATTR_CHANGE, () => this.refreshRoleInfo());
    // The payload is not trusted to be a string: anything else is stored as "", which reads as no
    // menu open. Words still listed in the tips are dropped on opening and again on closing.
    this.eventOn(CCEvent.OPEN_MENU_VIEW, (url: unknown) => {
      this.attrTips?.clearFlyWordList();
      this.menuViewUrl = typeof url === "string" ? url : "";
    });
    this.eventOn(CCEvent.CLOSE_MENU_VIEW, () => {
      this.attrTips?.clearFlyWordList();
      this.menuViewUrl = "";
    });
    this.eventOn(CCEvent.ACTIVITY_OPEN, () => this.refreshActivity());
    this.eventOn(CCEvent.ACTIVITY_FINSH, () => this.refreshActivity());
    // The three question listeners look their button up when the question is asked, so the answer
    // reflects the node at that moment and not at load time.
    this.listenerQuestion(CCEventQuestion.HallViewEquipmentEntrance, () => GuideAnswer.of(this.getC("btnXiaoWanJu")));
    this.listenerQuestion(CCEventQuestion.HallViewBtnChapterPosAndSize, () =>
      GuideAnswer.of(this.getC("btnChuangGuan")),
    );
    this.listenerQuestion(CCEventQuestion.HallViewPVPEntrancePosAndSize, () => GuideAnswer.of(this.getC("btnDuiZhan")));
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    App.ViewCtrl.showUI(UI.UI_CURRENCY_RES_VIEW);
    this.wireEntrances();
    this.initHero();
    this.wireMenuButtons();
    this.initHeroUpgrade();
    this.refreshRankAura();
    this.refreshUpgradeLabels();
    this.refreshRoleInfo();
    this.bobFightPoint();
    this.refreshTalk();
    this.initIdleBox();
    this.initTestButton();
    // Replaces the value stored under OLDPOINT with the fight point at the moment the hall starts.
    App.setItem(RoleAttr.OLDPOINT, App.RoleCtrl.getTotalAttr().getFightPoint());
    App.AudioCtrl.playMusicByResId(HallView1.MUSIC_RES_ID);
    this.registerRedPoints();
    App.roleServer.enterHall();
    // The reward is looked up only when the half second is over, not when the step is set up.
    ActionUtils.sequence(this.node, [0.5, () => this.showSettlementReward()]);
    // Runs in this same call, so a PVP view to be reopened is requested before the delayed reward
    // above.
    this.checkPvpReturn();
    this.refreshFightPointLevel();
    this.refreshActivity();
  }

  override update(dt: number): void {
    this.interstitialTime += dt;
    // The count restarts at zero and drops the overshoot: 299.99 s plus a frame of 0.02 s gives
    // 300.01, one request, then 0. A single very long frame also causes one request, not several.
    if (this.interstitialTime > INTERSTITIAL_SECONDS) {
      this.interstitialTime = 0;
      // The counter is already reset here, so without an ad controller this turn is simply
      // skipped.
      App.AdCtrl?.showInterstitialAd(INTERSTITIAL_CHANCE);
    }
  }

  private wireEntrances(): void {
    App.onClick(this.getC("btnChuangGuan"), () => App.ViewCtrl.showUI(UI.UI_SELECT_CHAPTER_VIEW));
    const pvp = this.getC("btnDuiZhan");
    const mask = this.seekC(pvp, "sprMaskPVP");
    // The mask is switched on in code, whatever state the prefab left it in, to match the tap
    // below, which only gives the locked tip.
    if (mask) mask.active = true;
    App.onClick(pvp, () => TipsUtils.showTips(LOCKED_TIP));
  }

  private initHero(): void {
    const node = this.getC("spineHero");
    const spine = node?.getComponent(SkeletonAnimation) ?? null;
    this.spineHero = spine;
    // "idle3" is filtered out once here, so the random pick needs no check of its own.
    if (spine) {
      this.heroAnimations = spine.getAnimationNames().filter((n) => n !== "idle3");
    } else {
      // A missing skeleton is logged but does not stop the setup; tips and lines are still made
      // below.
      LoggerUtils.error("[HallView1] spineHero 没有骨骼");
    }
    App.onClick(this.getC("btnTickSpine"), () => this.playRandomHeroAnimation());
    // The tips become a child of the figure's node, so they follow its position and scale.
    if (node && this.ComAttrTipsPrefab) {
      const tipsNode = instantiate(this.ComAttrTipsPrefab);
      tipsNode.parent = node;
      this.attrTips = tipsNode.getComponent(ComAttrTips);
    }
    // Must come after attrTips is set: the reference is passed by value, so a lines object built
    // earlier would hold null for good.
    this.lines = new HeroUpgradeLines(node, this.levelUpPrefab, this.rankUpPrefab, this.attrTips);
  }

  /** One of the figure's animations, once; the complete listener takes it back to "idle1". */
  playRandomHeroAnimation(): void {
    const list = this.heroAnimations;
    if (!this.spineHero || list.length === 0) return;
    // The bound passed is the last index, not the length. The clamp below keeps the pick inside
    // the list even if the draw lands on an edge: with four animations a draw of 4 becomes 3 and
    // -1 becomes 0, so the non-null assertion holds.
    const index = Utils.rand(list.length - 1);
    const name = list[Math.min(Math.max(index, 0), list.length - 1)]!;
    this.spineHero.setAnimation(0, name, false);
  }

  private wireMenuButtons(): void {
    App.onClick(this.getC("btnNote"), () => {
      App.ViewCtrl.showUI(UI.UI_MENU_VIEW, MenuTypeEnum.NodeRole);
      // Sent after the menu has been requested. The avatar button opens the same tab without
      // sending this event.
      this.emit(CCEvent.HALL_MENU_SHOW_ROLE_TAB);
    });
    App.onClick(this.getC("btnAvatar"), () => App.ViewCtrl.showUI(UI.UI_MENU_VIEW, MenuTypeEnum.NodeRole));
    App.onClick(this.getC("btnShiYanShi"), () => this.openBoxShop());
    App.onClick(this.getC("btnXiaoWanJu"), () => App.ViewCtrl.showUI(UI.UI_MENU_VIEW, MenuTypeEnum.NodeJoy));
    App.onClick(this.getC("btnInscription"), () => TipsUtils.showTips(LOCKED_TIP));
    App.onClick(this.getC("btnShop"), () => App.ViewCtrl.showUI(UI.UI_MENU_VIEW, MenuTypeEnum.NodeShop));
  }

  /** The gift-bag button opens the menu on the gift-bag tab once the configured level is passed. */
  openBoxShop(): void {
    // The setting is read as [chapter, level]. A missing setting or entry falls back to 1, so with
    // no configuration the tab opens once chapter 1, level 1 is passed.
    const limit = CommonCfgUtils.getArrays("HallviewOpenBoxLimit") ?? [];
    const chapter = limit[0] ?? 1;
    const level = limit[1] ?? 1;
    if (App.LevelCtrl.isPass(chapter, level)) {
      App.ViewCtrl.showUI(UI.UI_MENU_VIEW, MenuTypeEnum.NodeBoxShop);
      return;
    }
    // A refusal shows two tips: the configured text, then the level still to be passed. A limit of
    // [2, 5] names chapter 2, level 5.
    TipsUtils.showTips(CommonCfgUtils.getStr("OpenBoxCloseTips") ?? LOCKED_TIP);
    TipsUtils.showTips(`请通关第${chapter}章第${level}关`);
  }

  private initHeroUpgrade(): void {
    HeroUpgradeHolder.fill(this.getC("nodeHeroUpgrade"), this.ComHeroUpgradeBtnPrefab, "HallView1");
  }

  /** The body effect of the hero rank's band on `nodeFront`, fading in and out for ever. */
  refreshRankAura(): void {
    const hero = this.getC("nodeHero");
    const back = this.seekC(hero, "nodeBack");
    const front = this.seekC(hero, "nodeFront");
    // Both layers are switched on before the configuration is read, so they are active even when
    // no band is found.
    if (back) back.active = true;
    if (front) front.active = true;
    // Each band is read by position: entries 0 and 1 bound the rank, entry 3 is the effect to add.
    // Entry 2 is not used here. For rank 7 a band starting [5, 9] matches, and when bands overlap
    // the first in the list wins.
    const bands = CommonCfgUtils.get("Hero_RankLevelEffect")?.multiArrays;
    if (!bands) {
      LoggerUtils.error("[HallView1] Hero_RankLevelEffect 没有配置");
      return;
    }
    const rank = App.RoleCtrl.getHeroRank() ?? 0;
    const band = bands.find((b) => NumberUtils.isBetween(rank, [b[0] ?? 0, b[1] ?? 0]));
    // Returning before the layers are cleared leaves the aura shown so far in place.
    if (!band) {
      LoggerUtils.error("[HallView1] 没有对应段位的特效, rank:", rank);
      return;
    }
    // This method runs again after each practice upgrade, so the old effect has to go first or the
    // auras would pile up.
    NodeUtils.destroyAllChildren(back);
    NodeUtils.destroyAllChildren(front);
    const effect = EffectUtils.addEffect(front, band[3] ?? 0);
    if (!effect) return;
    // The factor multiplies the effect's own scale, keeping its proportions and any mirroring: 0.5
    // becomes 1.5 and -1 becomes -3.
    effect.setScale(effect.scaleX * 3, effect.scaleY * 3);
    effect.y -= 20;
    RoleUtils.playActionForRoleRankEffectUp(effect);
  }

  /** The practice level beside its caption and the hero level on the fight-point plate. */
  refreshUpgradeLabels(): void {
    this.setString(this.getC("labPractice"), `Lv.${App.RoleCtrl.getPracticeLevel() ?? 1}`);
    this.refreshFightPointLevel();
  }

  private refreshFightPointLevel(): void {
    const plate = this.getC("imgFightPoint");
    const label = this.seekC(plate, "labHeroLevel");
    const info = App.RoleCtrl.getRoleInfo();
    // Without role info there is no level to write, so the whole plate is hidden and not just its
    // label.
    if (!info) {
      if (plate) plate.active = false;
      return;
    }
    if (label) this.setString(label, `Lv.${info.levelInfo.level}`);
  }

  /** Level, level bar, name, rank title, fight point and practice level. */
  refreshRoleInfo(): void {
    const role = App.RoleCtrl;
    this.setString(this.getC("labLevel"), `${role.getHeroLevel()}级`);
    // Used as a fraction of one: 0.4567 is written as "45.7%" below and scales the bar's fill
    // directly.
    const fraction = role.getHeroLevelExpPrecent();
    const bar = this.getC("imgLevelPercentBg");
    const fill = this.getC("imgLevelPercent");
    // The share leaves a small margin at the track's end and the limit caps the result. On a track
    // 200 wide, half progress gives 0.98 * 200 * 0.5 = 98, while full progress gives 196 and is
    // cut to 188.3.
    if (bar && fill) fill.width = Math.min(LEVEL_BAR_SHARE * bar.width * fraction, LEVEL_BAR_MAX_WIDTH);
    this.setString(this.getC("labLevelPercent"), `${(100 * fraction).toFixed(1)}%`);
    this.setString(this.getC("labName"), role.getRoleName());
    const rank = role.getPracticeRank();
    // The title is looked up by practice rank, not by the hero rank that picks the aura.
    const title = Tbl.BreakThroughTable?.findFirst((vo) => vo.rank === rank)?.title;
    this.setString(this.getC("labRank"), title ?? RANK_TITLE_NONE);
    // Rounded up, so a fight point of 1234.1 reads 1235.
    this.setString(this.getC("labFightPoint"), Math.ceil(role.getTotalAttr().getFightPoint()));
    // The upgrade labels write "Lv." here too; a role refresh writes "lv.".
    this.setString(this.getC("labPractice"), `lv.${role.getPracticeLevel() ?? 1}`);
  }

  private bobFightPoint(): void {
    const plate = this.getC("imgFightPoint");
    if (!plate) return;
    // Both moves are relative and cancel out, so after each three-second round the plate is back
    // where the layout put it and does not drift.
    tween(plate)
      .repeatForever(tween().by(1.5, { y: 10 }).by(1.5, { y: -10 }))
      .start();
  }

  /** The pills and stones held, and whether the bubble urges practice or fighting. */
  refreshTalk(): void {
    const talk = this.getC("imgTalk");
    if (!talk) return;
    const pills = App.bagCtrl.getItemNum(ItemIdEnum.Practice);
    const stones = App.bagCtrl.getItemNum(ItemIdEnum.Breakthrough);
    this.setString(this.seekC(talk, "labPractice"), `x${NumberUtils.numToBigNum(pills)}`);
    this.setString(this.seekC(talk, "labBreakthrough"), `x${NumberUtils.numToBigNum(stones)}`);
    // Both stocks must be strictly above their limit: 1001 pills with 61 stones urge practice,
    // while 1000 pills with any number of stones urge fighting.
    const rich = pills > TALK_PRACTICE_STOCK && stones > TALK_BREAKTHROUGH_STOCK;
    this.setString(this.seekC(talk, "labTalk1"), rich ? "还有这么多：" : "剩得不多了：");
    this.setString(this.seekC(this.seekC(talk, "labTalk2"), "redLab"), rich ? "修炼" : "闯关");
  }

  private initIdleBox(): void {
    const box = this.getC("btnIdleBox");
    if (!box) {
      LoggerUtils.error("[HallView1] btnIdleBox == null");
      return;
    }
    // Evaluated only for its effect: the script is added when the prefab does not bring it, so the
    // button does not get a second one.
    box.getComponent(ComBtnIdleBox) ?? box.addComponent(ComBtnIdleBox);
  }

  private initTestButton(): void {
    const test = this.getC("TestNode");
    if (test) test.active = GlobalUtils.isShowTestBtn();
    App.onClick(test, () => App.ViewCtrl.showUI(UI.TEST_VIEW));
    // The event can only reveal the button; while the flag is false the node is left as it is.
    this.eventOn(CCEvent.GLOBAL_SHOW_TEST_BTN, () => {
      const node = this.getC("TestNode");
      if (node && GlobalUtils.isShowTestBtn()) node.active = true;
    });
  }

  private registerRedPoints(): void {
    // Without the red point controller the three registrations are skipped and the rest of the
    // hall starts as usual.
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[HallView1] 红点未接入");
      return;
    }
    const equip = this.getC("btnXiaoWanJu");
    // Shared by the three handlers. The first spreads it into a new object to add its own scale,
    // so the other two keep the plain offset.
    const at = { x: 0, y: 0 };
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.NewEquipment,
      // A payload that is not an array leaves the dot unchanged, whereas an empty array passes
      // false for it.
      handler: (list: unknown) => {
        if (!Array.isArray(list)) return;
        RedPointUtils.ShowRedPoint(this.seekC(equip, "nodeRedPointNewEquip"), list.length > 0, { ...at, scale: 0.3 });
      },
      target: this,
    });
    // This handler and the next ignore the payload and ask the equipment controller when the event
    // arrives, so the dot follows the current equipment.
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.StrenthEquipment,
      handler: () =>
        RedPointUtils.ShowRedPoint(
          this.seekC(equip, "nodeRedPointStrenth"),
          App.EquipmentCtrl.isAnyEquipmentCanUpgrade(),
          at,
        ),
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.AwakeEquipment,
      handler: () =>
        RedPointUtils.ShowRedPoint(
          this.seekC(equip, "nodeRedPointAwakeEquipment"),
          App.EquipmentCtrl.isAnyEquipmentCanAwake(),
          at,
        ),
      target: this,
    });
  }

  /** The last final report's rewards, summed per item and by item id, through the view queue. */
  showSettlementReward(): void {
    // No report or an empty one opens no reward view.
    const list = App.LevelCtrl.talkReward();
    if (!list || list.length === 0) return;
    const sums = new Map<number, number>();
    // Rewards of (3, 10), (1, 5) and (3, 2) add up to 5 of item 1 and 12 of item 3, handed on as
    // [[1, 5], [3, 12]].
    for (const item of list) sums.set(item.itemId, (sums.get(item.itemId) ?? 0) + item.amount);
    const pairs = [...sums.entries()].sort((a, b) => a[0] - b[0]);
    App.ViewQueueCtrl.showByQueue({ uiData: UI.COMMONREWARD_VIEW, args: [pairs] });
  }

  private checkPvpReturn(): void {
    if (App.RefMgr.obtainRef(RefTypeEnum.OpenPVPView)) App.ViewCtrl.showUI(UI.UI_PVP_VIEW);
  }

  private onPracticeUpgrade(type: RoleUpgradeTypeEnum, isSkip: boolean): void {
    this.refreshUpgradeLabels();
    this.refreshRoleInfo();
    // True unless the menu view itself is the one open; a menu event with another url, or none,
    // also gives true.
    const queueWords = this.menuViewUrl !== UI.UI_MENU_VIEW.config.url;
    this.lines?.showUpgradeLine(type, isSkip, queueWords);
    this.refreshRankAura();
  }

  /** Rebuilds the strip: one entry per started activity, in the controller's order. */
  refreshActivity(): void {
    // splice(0) empties the shared list in place and returns the old entries, so the list is
    // already empty while they are being destroyed. It comes before the checks below, so the strip
    // is cleared even if nothing can be built.
    for (const item of this.activityItems.splice(0)) item.destoryGo();
    const content = this.getC("activitycontent");
    if (!content || !this.ActivctyItem) return;
    const records: ActivityRecord[] = App.ActivityCtrl.getActivityInfoList() ?? [];
    for (const record of records) {
      if (!record.isStart) continue;
      const node = instantiate(this.ActivctyItem);
      const item = node.getComponent(ActivityItem) ?? node.addComponent(ActivityItem);
      // Checked before the node gets its parent, so an entry without its script does not appear in
      // the strip.
      if (!item) continue;
      node.parent = content;
      item.InitItem(record);
      this.activityItems.push(item);
    }
  }
}

// The name is a string of its own, so renaming the class does not change the name it is registered
// under.
ComponentRegistry.register("HallView1", HallView1);
