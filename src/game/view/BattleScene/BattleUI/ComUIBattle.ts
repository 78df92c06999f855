/*
 * Runs the battle HUD from events: its listeners are set up in `startFinish`, which also fills the
 * labels and attaches the operation widgets. Currency, level and monster labels are redrawn when
 * their events arrive, while the skill button, slider and pad advance only through `onTick`.
 * Skills the hero gains are kept in a list whose last entry owns the single skill button.
 * `setScene` has to come before the start, because the first monster count is read there.
 */
import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { App } from "../../../common/App";
import { ItemIdEnum } from "../../../common/bag/BagConst";
import { StdBool } from "../../../common/combat/CombatConst";
import { ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { OperationEnum } from "../../../common/enum/OperationEnum";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { GlobalUtils } from "../../../common/utils/GlobalUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NumberUtils } from "../../../common/utils/NumberUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { BaseView } from "../../../common/view/BaseView";
import { Tbl } from "../../../config/Tbl";
import { CCEvent } from "../../../extra/CCEvent";
import { RESAudio } from "../../../extra/RESAudio";
import { UI } from "../../../extra/UI";
import type { BattleHudScene } from "./BattleHudScene";
import { ComSkillBtn } from "./ComSkillBtn";
import { ComTouchMove } from "./ComTouchMove";
import { ComUIBattleBtnMoveAngle } from "./ComUIBattleBtnMoveAngle";
import { ComUIBattleBtnMovePos } from "./ComUIBattleBtnMovePos";

/** Which hosts a mode shows: slider, pad, pull area. Modes not listed leave the hosts as they are. */
const MODE_HOSTS: Readonly<Partial<Record<OperationEnum, readonly [boolean, boolean, boolean]>>> = Object.freeze({
  [OperationEnum.Operation0]: [false, false, true],
  [OperationEnum.Operation1]: [true, false, false],
  [OperationEnum.Operation4]: [true, true, false],
});

/**
 * The battle HUD: pause, the gold and diamond held (counting up as drops arrive, never above the real
 * amounts), the level, the monsters left, the active-skill button, the head-shot splash and the three
 * operation widgets. The scene hands it the scene before its start and ticks it with the battle.
 */
export class ComUIBattle extends BaseView {
  /**
   * While this is null the monster label shows 0 and a new skill button gets no hero.
   */
  private scene: BattleHudScene | null = null;
  /**
   * The amount on the label, which can trail the real one while drops are still arriving.
   */
  showGold = 0;
  showDiamond = 0;
  /**
   * In the order the skills were gained; the button shows the last one. The same id may stand here
   * more than once.
   */
  readonly _manMakeSkillIdList: number[] = [];
  private skillBtn: ComSkillBtn | null = null;
  private slider: ComUIBattleBtnMoveAngle | null = null;
  private pad: ComUIBattleBtnMovePos | null = null;
  private pull: ComTouchMove | null = null;

  setScene(scene: BattleHudScene): void {
    this.scene = scene;
  }

  override onLoadFinish(): void {
    // Stays hidden until `showSkill` has a skill to put on it.
    const btn = this.getC("BtnInitiative1");
    if (btn) btn.active = false;
    const splash = this.getC("sprHeadShot");
    if (splash) splash.active = false;
  }

  override startFinish(): void {
    this.eventOn(CCEvent.LEVEL_FINISH, this.onLevelFinish, this);
    this.eventOn(CCEvent.CLOSE_VIEW, (url: unknown) => LoggerUtils.info("关闭界面", url), this);
    this.eventOn(CCEvent.HERO_DEAD, () => this.setTouchable(false), this);
    this.eventOn(CCEvent.HERO_REBORN, () => this.setTouchable(true), this);
    this.eventOn(CCEvent.FIGHT_HERO_HEAD_SHOT, this.playHeadShot, this);
    this.eventOn(CCEvent.OPERATION_CHANGE, (op: unknown) => this.applyOperation(op as OperationEnum), this);
    this.eventOn(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, this.onResource, this);
    for (const name of [
      CCEvent.LEVEL_MONSTER_DIE,
      CCEvent.MONSTER_AMOUNT_CHANGE,
      CCEvent.MONSTER_BORN,
      CCEvent.BOSS_BORN,
    ]) {
      this.eventOn(name, () => this.refreshMonsterNum(), this);
    }
    this.eventOn(CCEvent.HERO_ADD_MANMAKE_SKILL, this.onAddSkill, this);
    this.eventOn(CCEvent.OBJFIGHT_REMOVE_SKILL, this.onRemoveSkill, this);
    const pause = this.getC("btnPause");
    if (pause) {
      App.onClick(pause, () => {
        App.AudioCtrl?.playSoundByAudioConfig(RESAudio.tanchu);
        App.ViewCtrl?.showUIWithoutSound(UI.PAUSE_VIEW, this.scene);
      });
    }
    // Starts from what is already held, so the resource events only need to add each new drop.
    this.showGold = App.CurrencyCtrl?.getCurrencyAmount(ItemIdEnum.Gold) ?? 0;
    this.showDiamond = App.CurrencyCtrl?.getCurrencyAmount(ItemIdEnum.Diamond) ?? 0;
    this.setString(this.getC("cashNum"), NumberUtils.numToBigNum(this.showGold));
    this.setString(this.getC("diamondNum"), NumberUtils.numToBigNum(this.showDiamond));
    this.refreshLevel();
    this.attachOperations();
    // The listener above handles only later changes, so the mode already in force is applied by
    // hand.
    this.applyOperation(GlobalUtils.operation);
    this.refreshMonsterNum();
    super.startFinish();
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptNodeToTop(this.getC("nodeTop"), 0);
    const splash = this.getC("sprHeadShot");
    if (splash) AdaptUtils.adaptNodeToTopInsideSafeArea(splash, 80);
    AdaptUtils.adaptNodeToBottomInsideSafeArea(this.getC("operationTouchMoveHeroPos"), 25);
    AdaptUtils.adaptNodeToBottom(this.getC("BtnInitiative1"), -75);
  }

  private attachOperations(): void {
    const attach = <T extends object>(host: string, cls: new () => T): T | null => {
      const node = this.getC(host);
      if (!node) return null;
      // A component already on the host is reused, so the prefab may carry its own without getting
      // a second one.
      return (node.getComponent(cls as never) as T | null) ?? (node.addComponent(cls as never) as T | null);
    };
    this.slider = attach("btnMoveAngle", ComUIBattleBtnMoveAngle);
    this.pad = attach("operationTouchMoveHeroPos", ComUIBattleBtnMovePos);
    this.pull = attach("operationPullShoot", ComTouchMove);
  }

  applyOperation(op: OperationEnum): void {
    const hosts = MODE_HOSTS[op];
    // A mode without a row returns here and leaves the hosts' visibility untouched.
    if (!hosts) return;
    const names = ["btnMoveAngle", "operationTouchMoveHeroPos", "operationPullShoot"] as const;
    // The names must keep the order of the `MODE_HOSTS` entries. Operation1, for example, holds
    // true, false, false, so only the slider stays visible.
    names.forEach((name, i) => {
      const n = this.getC(name);
      if (n) n.active = hosts[i]!;
    });
  }

  getSlider(): ComUIBattleBtnMoveAngle | null {
    return this.slider;
  }

  getPad(): ComUIBattleBtnMovePos | null {
    return this.pad;
  }

  getPullArea(): ComTouchMove | null {
    return this.pull;
  }

  override onTick(dt: number): void {
    this.skillBtn?.onTick(dt);
    // A widget hidden by the current mode gets no ticks. The pull area is left out because it
    // works from touch events alone.
    if (this.slider?.node.activeInHierarchy) this.slider.onTick(dt);
    if (this.pad?.node.activeInHierarchy) this.pad.onTick(dt);
  }

  private onLevelFinish(): void {
    this.refreshMonsterNum();
    this.refreshLevel();
  }

  private refreshLevel(): void {
    const store = App.levelServer;
    const label = this.getC("levelString");
    if (label && store) this.setString(label, `第 ${store.getCurLevel()}/${store.getMaxLevel()} 关`);
  }

  refreshMonsterNum(): void {
    const label = this.getC("remainMonsterVal");
    if (label) this.setString(label, `${this.scene?.getLevelLastMonsterNum() ?? 0}`);
  }

  private onResource(itemId: unknown, amount: unknown): void {
    // Anything but a finite number counts as 0, so a bad amount cannot turn the counter into NaN.
    const n = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
    if (itemId === ItemIdEnum.Gold) {
      const real = App.CurrencyCtrl?.getCurrencyAmount(ItemIdEnum.Gold) ?? 0;
      // With 100 shown and 130 held, a drop of 20 shows 120 and the next one stops at 130. The cap
      // also pulls the label down when the real amount has fallen below it.
      this.showGold = Math.min(this.showGold + n, real);
      this.setString(this.getC("cashNum"), NumberUtils.numToBigNum(this.showGold));
    } else if (itemId === ItemIdEnum.Diamond) {
      const real = App.CurrencyCtrl?.getCurrencyAmount(ItemIdEnum.Diamond) ?? 0;
      this.showDiamond = Math.min(this.showDiamond + n, real);
      this.setString(this.getC("diamondNum"), NumberUtils.numToBigNum(this.showDiamond));
    }
  }

  private static isHero(fighter: unknown): boolean {
    // The optional call lets null, or a payload without `getType`, count as not a hero instead of
    // throwing.
    return (fighter as ObjFight | null)?.getType?.() === ObjTypeEnum.Hero;
  }

  private onAddSkill(fighter: unknown, skillId: unknown): void {
    if (!ComUIBattle.isHero(fighter) || typeof skillId !== "number") return;
    // Trigger skills never reach the list or the button. A skill without a table row does, since
    // only an explicit True is turned away.
    if (Tbl.SkillTable?.findById(skillId)?.isTrigger === StdBool.True) return;
    this._manMakeSkillIdList.push(skillId);
    this.showSkill(skillId);
  }

  private onRemoveSkill(fighter: unknown, skillId: unknown): void {
    if (!ComUIBattle.isHero(fighter) || typeof skillId !== "number") return;
    const i = this._manMakeSkillIdList.indexOf(skillId);
    // Skills that were never listed, such as trigger skills, end here without touching the button.
    if (i < 0) return;
    // Takes out one entry only, so a skill gained twice has to be removed twice.
    this._manMakeSkillIdList.splice(i, 1);
    const last = this._manMakeSkillIdList[this._manMakeSkillIdList.length - 1];
    // From [7, 9], removing 9 brings 7 back to the button. Removing 7 instead shows 9 again, with
    // its pulse timer restarted.
    if (last !== undefined) this.showSkill(last);
    else {
      const btn = this.getC("BtnInitiative1");
      if (btn) btn.active = false;
      // Without this, `onTick` would go on driving the hidden button's clock.
      this.skillBtn = null;
    }
  }

  /** The button shows the skill with a fresh clock. */
  private showSkill(skillId: number): void {
    const btn = this.getC("BtnInitiative1");
    if (!btn) return;
    btn.active = true;
    SpriteFrameUtils.setSkillIconSpriteFrame(this.seekC(btn, "img1"), skillId);
    const old = btn.getComponent(ComSkillBtn);
    // Replacing the component resets only the pulse timer; the cooldown is read from the hero's
    // skill manager, so the time left is not lost.
    if (old) old.destroy();
    const com = btn.addComponent(ComSkillBtn);
    com?.initialize(this.scene?.getObjhero() ?? null, skillId);
    this.skillBtn = com;
    App.onClick(btn, () => {
      // The flash checks for a running cooldown itself, while the two events below go out on every
      // click.
      com?.showClickEffect();
      this.emit(CCEvent.GUIDE_CLICK_INITIATIVESKILL);
      this.emit(CCEvent.HERO_USE_MANMAKE_SKILL, skillId);
    });
  }

  getSkillBtn(): ComSkillBtn | null {
    return this.skillBtn;
  }

  private playHeadShot(): void {
    const splash: Node | null = this.getC("sprHeadShot");
    if (!splash) return;
    splash.active = true;
    // A second head shot within the one-second run starts over; otherwise the earlier tween would
    // keep fading the splash and hide it too soon.
    splash.stopAllActions();
    // The previous run ended at opacity 0, so full opacity must be restored before the splash
    // grows again.
    splash.opacity = 255;
    splash.scale = 0;
    tween(splash)
      .to(0.5, { scale: 1 }, { easing: "expoOut" })
      .to(0.5, { opacity: 0 })
      .call(() => {
        splash.active = false;
      })
      .start();
  }
}

ComponentRegistry.register("ComUIBattle", ComUIBattle);
