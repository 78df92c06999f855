import { tween } from "../../../engine/action/Tween";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { SCENE } from "../../common/enum/SCENE";
import { EventCtrl } from "../../common/event/EventCtrl";
import { LevelBonusType } from "../../common/level/LevelConst";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { CCEvent } from "../../extra/CCEvent";
import { RESAudio } from "../../extra/RESAudio";
import { UI } from "../../extra/UI";
import type { BonusInfo } from "../../net/LevelProto";
import { RandomRewardUtils } from "../../view/BattleScene/RewardRandom/RandomRewardUtils";
import type { BattleDrops } from "./BattleDrops";
import type { LevelMgr, LevelMgrScene } from "./LevelMgr";

/** What the level flow asks of the battle scene. */
export interface LevelFlowScene extends LevelMgrScene {
  readonly node: Node;
  getState(): LevelStatusEnum | null;
  isState(state: LevelStatusEnum): boolean;
  setUITouchable(flag: boolean): void;
  getObjhero(): ObjFight | null;
  getLevelMgr(): LevelMgr | null;
  getDrops(): BattleDrops | null;
  /** Every bullet of the object list, the hero's and the monsters', made illegal. */
  clearAllBullets(): void;
  /** The keyboard's held directions let go. */
  clearDirByKey(): void;
  closeClock(): void;
  /** The boss music's handle, set once a boss was born in the scene. */
  readonly bossMusic: number | null;
  /** The upgrade skeleton once on the hero. */
  showUpgradeLineFromHero(): void;
}

/** Subscribes a handler on the bus for as long as its owner lives. */
export type BusSubscriber = (name: string, handler: (...args: never[]) => void) => void;

/** The hero as the flow needs it beyond the fighter base (its attribute tips). */
interface HeroTips {
  setWaiting?(flag: boolean): void;
  addAttrByBuff?(buffId: number): void;
}

/** The reward-choice payload of `REWARD_SKILL_THREE`. */
export interface RewardSkillThree {
  state: boolean;
  data: BonusInfo | null | undefined;
}

const BATTLE_MUSIC = 1;
const DEFAULT_REWARD_BREATH = 1.5;
const DEFAULT_REBORN_BREATH = 1.5;
/** Seconds added to a chapter end's delay before the clock closes and the end is asked for. */
const END_DELAY = 0.25;
/** The queue stays locked this long after a random encounter closes. */
const RANDOM_EVENT_LOCK = 0.5;

/**
 * A chapter run in one battle scene: the reward choice when a level begins (and where configured when it is
 * won), the pass of a level and the next level, the hero's death with the revive offer, and the end of the
 * chapter with its final report. A refused `getBonus` lets the level be fought without the choice; a refused
 * `challengeLevel` ends the chapter through the final report; a refused `endChallenge` goes back to the hall.
 */
export class BattleLevelFlow {
  private readonly bus = EventCtrl.getInstance();

  constructor(private readonly scene: LevelFlowScene) {}

  /**
   * Subscribes the flow's events in the scene's order through the scene's own subscriber (`eventOn` of the
   * scene), so they end with the scene.
   */
  listen(on: BusSubscriber): void {
    on(CCEvent.CHAPTER_FINISH, (d: unknown) => this.onChapterFinish(d));
    on(CCEvent.LEVEL_FINISH, () => this.onLevelFinish());
    on(CCEvent.HERO_PVE_FIRST_DIE, () => this.onHeroFirstDie());
    on(CCEvent.ROLE_ADD_BUFF, (id: unknown) => this.onRoleAddBuff(id));
    on(CCEvent.CLOSE_VIEW, (url: unknown) => this.onCloseView(url));
    on(CCEvent.SHOW_VIEW, (url: unknown) => this.onShowView(url));
    on(CCEvent.REWARD_SKILL_THREE, (p: unknown) => this.handlerShowRewardView(p as RewardSkillThree));
    on(CCEvent.LEVEL_SUCC, () => this.onLevelSucc());
    on(CCEvent.LEVEL_NET_END_CALC_ITEM_DATA, () => this.showChapterFinish());
  }

  private get levelVO() {
    return App.levelServer?.getCurChapterLevelVO() ?? null;
  }

  /** Asks for the reward choice of the moment when the level's row has one; otherwise the waves run. */
  checkRewardSelect(type: LevelBonusType): void {
    LoggerUtils.log("BattleScene 检查三选一选择:", type);
    const vo = this.levelVO;
    const drop = type === LevelBonusType.Enter ? vo?.enterBonus : vo?.completeBonus;
    if (!Array.isArray(drop) || drop.length === 0) {
      LoggerUtils.log("BattleScene 没有配置三选一,进入战斗状态");
      this.scene.setState(LevelStatusEnum.Fighting);
      return;
    }
    this.scene.setState(LevelStatusEnum.RewardSelect);
    LoggerUtils.log("BattleScene 请求三选一奖励");
    App.LevelCtrl.requestGetBonus(type, () => {
      // The tip told the player; the level is fought without the choice.
      LoggerUtils.error("[BattleScene] 三选一奖励请求失败,直接进入战斗");
      this.scene.setState(LevelStatusEnum.Fighting);
      this.scene.setUITouchable(true);
    });
  }

  /** The opening of a level in the scene's start: the HUD stays masked at level 1 only while a reward view is due. */
  openLevel(): void {
    const level = App.levelServer?.getCurLevel() ?? 1;
    if (level === 1) this.scene.setUITouchable(!this.scene.isState(LevelStatusEnum.RewardSelect));
    else (this.scene.getObjhero() as (ObjFight & { clearSkinState?(): void }) | null)?.clearSkinState?.();
  }

  handlerShowRewardView(payload: RewardSkillThree): void {
    LoggerUtils.log("BattleScene 收到三选一奖励数据:", JSON.stringify(payload));
    const data = payload?.data ?? null;
    if (data?.type === LevelBonusType.Enter) this.checkToShowRandomEvent();
    let queued = false;
    if (payload?.state && data) {
      if (Array.isArray(data.candidate) && data.candidate.length > 0) {
        LoggerUtils.log("BattleScene 显示三选一面板");
        App.ViewQueueCtrl.showByQueue({ uiData: UI.REWARD_SKILL, args: [data, this.levelVO] });
        this.scene.setUITouchable(false);
        queued = true;
      } else LoggerUtils.error("handlerShowRewardView : ", JSON.stringify(data));
    }
    if (!queued) {
      this.scene.setState(LevelStatusEnum.Fighting);
      this.scene.setUITouchable(true);
    }
  }

  /**
   * The level's random encounter, drawn by weight among the events of its first wave row whose preconditions
   * hold now, queued before the reward view.
   */
  checkToShowRandomEvent(): void {
    const list = App.levelServer?.getCurLevelVO()?.randomEvent;
    if (!Array.isArray(list) || list.length === 0) return;
    const id = RandomRewardUtils.getRandomEventByList(
      list.map((p) => [p[0] ?? 0, p[1] ?? 0] as const),
      this.scene.getObjhero(),
    );
    if (id === null) {
      const s = App.levelServer;
      LoggerUtils.error(
        `checkToShowRandomEvent randomEventId = null, chapter:${s?.getCurChapter()} level:${s?.getCurLevel()}`,
      );
      return;
    }
    App.ViewQueueCtrl.showByQueue({
      uiData: UI.RANDOMEVENT_VIEW,
      args: [this.scene, id],
      blockTime: RANDOM_EVENT_LOCK,
    });
  }

  private static isRewardSkillUrl(url: unknown): boolean {
    return url === UI.REWARD_SKILL.config.url;
  }

  private heroTips(): HeroTips | null {
    return this.scene.getObjhero() as HeroTips | null;
  }

  private onShowView(url: unknown): void {
    if (BattleLevelFlow.isRewardSkillUrl(url)) this.heroTips()?.setWaiting?.(true);
  }

  private onCloseView(url: unknown): void {
    if (!BattleLevelFlow.isRewardSkillUrl(url)) return;
    this.scene.setState(LevelStatusEnum.Fighting);
    this.scene.setUITouchable(true);
    this.scene.showUpgradeLineFromHero();
    this.heroTips()?.setWaiting?.(false);
  }

  private onRoleAddBuff(buffId: unknown): void {
    if (typeof buffId !== "number") return;
    const hero = this.scene.getObjhero();
    (hero as HeroTips | null)?.addAttrByBuff?.(buffId);
    hero?.getBuffMgr()?.addBuff(buffId, hero);
    this.scene.setState(LevelStatusEnum.Fighting);
  }

  /** The level is won: bullets go, the banner and the completion bonus, then after a breath the pass request. */
  passLevel(): void {
    if (this.scene.isState(LevelStatusEnum.RewardSelect)) return;
    this.scene.clearAllBullets();
    this.bus.emit(CCEvent.LEVEL_SUCC);
    this.scene.setState(LevelStatusEnum.RewardSelect);
    const breath = CommonCfgUtils.getNum("RewardSkillBreath") ?? DEFAULT_REWARD_BREATH;
    tween(this.scene.node)
      .delay(breath)
      .call(() => this.requestPass())
      .start();
  }

  private requestPass(): void {
    const store = App.levelServer;
    if (!store) return;
    const hp = this.scene.getObjhero()?.getHp();
    if (typeof hp === "number") store.setCurHeroHp(hp);
    store.passLevel(() => {
      // The tip told the player; the run ends through the final report instead of standing still.
      LoggerUtils.error("[BattleScene] challengeLevel 失败,结束本章");
      this.bus.emit(CCEvent.CHAPTER_FINISH, 0);
    });
  }

  private onLevelSucc(): void {
    if (this.scene.bossMusic !== null) App.AudioCtrl?.playMusicByResId(BATTLE_MUSIC);
    App.ViewQueueCtrl.showByQueue({ uiData: UI.LEVEL_SUCCESS, args: [] });
    this.checkRewardSelect(LevelBonusType.Complete);
  }

  private onLevelFinish(): void {
    const store = App.levelServer;
    if (!store) return;
    this.scene.getLevelMgr()?.initialize(this.scene, store.getCurChapter(), store.getCurLevel());
    this.scene.setTouchable(true);
    this.checkRewardSelect(LevelBonusType.Enter);
    const vo = this.levelVO;
    if (vo?.tryItemId) {
      App.ViewQueueCtrl.showByQueue({ uiData: UI.EQUIPMENT_TRY_VIEW, args: [vo.tryItemId, vo.isTryItemNeedAd] });
    }
  }

  private onHeroFirstDie(): void {
    const breath = CommonCfgUtils.getNum("FinalReportBreath") ?? DEFAULT_REBORN_BREATH;
    tween(this.scene.node)
      .delay(breath)
      .call(() => App.ViewCtrl?.showUI(UI.REBORN_VIEW, this.scene))
      .start();
  }

  private chapterEnding = false;

  private onChapterFinish(delay: unknown): void {
    if (this.chapterEnding) return;
    this.chapterEnding = true;
    const d = typeof delay === "number" && Number.isFinite(delay) ? delay : 0;
    this.scene.clearDirByKey();
    this.scene.getDrops()?._collectDropItem();
    App.TimeCtrl.delayCallback(() => {
      this.scene.closeClock();
      this.requestChapterFinish();
    }, d + END_DELAY);
  }

  requestChapterFinish(): void {
    App.LevelCtrl.requestEndChapter(() => {
      // The tip told the player; without the run's drops there is no report: back to the hall.
      LoggerUtils.error("[BattleScene] endChallenge 失败,返回主界面");
      this.scene.setState(LevelStatusEnum.Exiting);
      App.SceneCtrl?.loadScene(SCENE.MAIN);
    });
  }

  showChapterFinish(): void {
    App.ViewQueueCtrl.showByQueue({
      uiData: UI.FINAL_REPORT,
      args: [this.scene],
      beginFunc: () => App.AudioCtrl?.playSoundByAudioConfig(RESAudio.jiesuan),
    });
  }
}
