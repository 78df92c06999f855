/*
 * Listens for game events and drives the hero from them. The subscriptions are made in onLoad
 * while the hero arrives with initialize, so the handlers cope with a hero that is still null. Bow
 * input runs through begin, move and release, each dropped while the hero is casting; slider input
 * goes straight to the hero's angle methods. Equipment trials swap attribute sets: putting on
 * deducts the worn piece and adds the trial one, taking off does the reverse.
 */
import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { Vec2 } from "../../../../../engine/core/Vec2";
import { Tbl } from "../../../../config/Tbl";
import { CCEvent } from "../../../../extra/CCEvent";
import type { EquipmentInfo } from "../../../../net/EquipmentProto";
import { App } from "../../../App";
import { ItemTypeEnum } from "../../../bag/BagConst";
import { EquipmentTypeEnum } from "../../../equipment/EquipmentConst";
import { ItemUtils } from "../../../utils/ItemUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { Attribute } from "../../attribute/Attribute";
import { BaseMgr } from "../BaseMgr";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import type { ObjHero } from "./ObjHero";

/** What `EQUIPMENT_PROBATION` carries. */
export interface EquipmentProbationWear {
  /**
   * The worn piece whose attributes come off for the trial; undefined skips the deduction.
   */
  replaceEquipmentUID?: number;
  probationEquipmentId?: number;
}

/** What `EQUIPMENT_PROBATION_UNWEAR` carries. */
export interface EquipmentProbationUnwear {
  probationEquipmentId?: number;
  /**
   * The piece to put back; undefined means none, and after a weapon trial the hero then gets the
   * default weapon.
   */
  recoveryEquipmentUID?: number;
}

/**
 * The hero's input adapter: it turns the battle HUD's events (aim, release, move pad, auto-shoot, active
 * skill), the equipment trials and the chapter's end into calls on the hero. It holds no state of its own;
 * its subscriptions end with the hero's node.
 */
export class HeroEventMgr extends BaseMgr {
  _hero: ObjHero | null = null;

  override onLoad(): void {
    super.onLoad();
    this.addEventListener();
  }

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    this._hero = objFight as ObjHero;
  }

  getHero(): ObjHero | null {
    return this._hero;
  }

  /** Each event bound to its named handler, so a subclass may add events or replace handlers. */
  addEventListener(): void {
    this.eventOn(CCEvent.WEAPON_MASTER_BEGIN_STOOP_SHOOT, this.handlerBeginStoopShoot, this);
    this.eventOn(CCEvent.WEAPON_MASTER_MOVE_STOOP_SHOOT, this.handlerMoveStoopShoot, this);
    this.eventOn(CCEvent.WEAPON_MASTER_STOOP_SHOOT, this.handlerStoopShoot, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, this.handlerOperationCTouchBegin, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_MOVE, this.handlerOperationCTouchMove, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_END, this.handlerOperationCTouchEnd, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_MOVE_HERO, this.handlerOperationMoveHero, this);
    this.eventOn(CCEvent.CHAPTER_FINISH, this.handlerChapterFinish, this);
    this.eventOn(CCEvent.TRY_EQUIPMENT_TRY, this.handlerTryEquipment, this);
    this.eventOn(CCEvent.EQUIPMENT_PROBATION, this.handlerEquipmentProbation, this);
    this.eventOn(CCEvent.EQUIPMENT_PROBATION_UNWEAR, this.handlerEquipmentProbationUnWear, this);
    this.eventOn(CCEvent.HERO_USE_MANMAKE_SKILL, this.handlerUseManMakeSkill, this);
    this.eventOn(CCEvent.HERO_AUTO_SHOOT, this.handlerAutoShoot, this);
  }

  private isCasting(): boolean {
    // Without a hero the answer is true, which blocks the bow input just as a running cast does.
    return this._hero?.isState(ObjStateEnum.CastingAndPlayingAnimation) ?? true;
  }

  handlerBeginStoopShoot(): void {
    const hero = this._hero;
    if (!hero || this.isCasting()) return;
    hero.setState(ObjStateEnum.StoopShoot);
    hero.setState(ObjStateEnum.Aim);
    hero.getHeroSpineMgr()?.stopAnimation();
  }

  handlerMoveStoopShoot(vector: Vec2): void {
    const hero = this._hero;
    if (!hero || this.isCasting() || !vector) return;
    hero.stoopDown(vector);
    hero.getPowerLine()?.setVector(vector);
  }

  handlerStoopShoot(): void {
    const hero = this._hero;
    // A release during a cast returns before the two exits, so StoopShoot and Aim stay set until a
    // later release gets through.
    if (!hero || this.isCasting()) return;
    hero.exitState(ObjStateEnum.StoopShoot);
    hero.exitState(ObjStateEnum.Aim);
    hero.triggleEventPullBow();
  }

  handlerOperationCTouchBegin(angle?: number): void {
    this._hero?.moveAngleBeginByAI(angle ?? 0);
  }

  handlerOperationCTouchMove(angle?: number): void {
    this._hero?.moveAngleByAI(angle ?? 0);
  }

  handlerOperationCTouchEnd(): void {
    this._hero?.moveAngleEndByAI();
  }

  handlerOperationMoveHero(direction: string, dt: number, range: readonly [number, number]): void {
    const hero = this._hero;
    if (!hero) return;
    // The range is stored on the hero as well as passed to the step, so it still holds after this
    // event.
    hero.setXRange(range);
    hero.moveHeroByOperationB(direction, dt, range);
  }

  handlerChapterFinish(): void {
    const hero = this._hero;
    // A hero with hp left, for example after a won chapter, is not touched.
    if (hero && hero.getHp() <= 0) hero.die();
  }

  handlerTryEquipment(itemIds: readonly number[] | null | undefined): void {
    // A null or missing list counts as empty, and an item that fails its trial does not stop those
    // after it.
    for (const itemId of itemIds ?? []) this._tryEquipment(itemId);
  }

  /** The buff-book trial of one item: the round bar shows, the book is granted and its buff followed. */
  _tryEquipment(itemId: number): void {
    const hero = this._hero;
    const itemVO = ItemUtils.getItemVO(itemId);
    if (!itemVO) {
      LoggerUtils.error("[HeroEventMgr] itemVO == null");
      return;
    }
    // Shown before the type check, so the bar appears even for an item that is then refused.
    hero?.showRoundBar(true);
    if (itemVO.type !== ItemTypeEnum.BuffBook) {
      LoggerUtils.error("[ObjHero] 试用道具不支持非buff类型");
      return;
    }
    App.bagCtrl?.addItem(itemId, 1);
    if (itemVO.levelBuff) hero?.setRoundBarCareBuffId(itemVO.levelBuff);
  }

  /** The attribute set of a worn piece, built from its record. */
  private wornAttribute(info: EquipmentInfo): Attribute | null {
    return (
      App.EquipmentCtrl?.getAttribute(
        info.equipmentId,
        info.star,
        info.strengthen,
        info.increaseLevel,
        info.attrList,
      ) ?? null
    );
  }

  /**
   * An undefined id, an id without a table row and a missing table all count as not a weapon.
   */
  private isWeapon(equipmentId: number | undefined): boolean {
    if (equipmentId === undefined) return false;
    return Tbl.EquipmentTable?.findById(equipmentId)?.type === EquipmentTypeEnum.Weapon;
  }

  handlerEquipmentProbation(data: EquipmentProbationWear | null | undefined): void {
    const hero = this._hero;
    const store = App.EquipmentCtrl;
    if (!hero || !store || !data) return;
    const attr = hero.getAttribute();
    if (data.replaceEquipmentUID !== undefined) {
      const info = store.getEquipment(data.replaceEquipmentUID);
      const worn = info ? this.wornAttribute(info) : null;
      // The deduction uses the stored record with its star, strengthening and rolled attributes,
      // while the trial piece is added by its id alone.
      if (worn) attr.deductAttrByAttr(worn);
    }
    if (data.probationEquipmentId !== undefined) attr.addOtherAttribute(store.getAttribute(data.probationEquipmentId));
    if (this.isWeapon(data.probationEquipmentId) && data.probationEquipmentId !== undefined)
      hero.changeWeapon(data.probationEquipmentId);
  }

  handlerEquipmentProbationUnWear(data: EquipmentProbationUnwear | null | undefined): void {
    const hero = this._hero;
    const store = App.EquipmentCtrl;
    if (!hero || !store) return;
    if (data?.probationEquipmentId === undefined) {
      LoggerUtils.error("[ObjHero] data.probationEquipmentId == null");
      return;
    }
    const attr = hero.getAttribute();
    // Mirrors the putting on. With attack 100, a worn piece worth 30 and a trial piece worth 50,
    // the trial gives 100 - 30 + 50 = 120, and taking it off gives 120 - 50 + 30 = 100. This
    // balances only if the recovered piece is the one that was replaced.
    attr.deductAttrByAttr(store.getAttribute(data.probationEquipmentId));
    const recovery = data.recoveryEquipmentUID !== undefined ? store.getEquipment(data.recoveryEquipmentUID) : null;
    if (recovery) {
      const worn = this.wornAttribute(recovery);
      if (worn) attr.addOtherAttribute(worn);
    }
    // For other equipment the attributes are all there is to restore; what follows concerns the
    // weapon in the hand.
    if (!this.isWeapon(data.probationEquipmentId)) return;
    if (data.recoveryEquipmentUID === undefined) {
      hero._setDefaultWeapon();
      return;
    }
    // Without a stored piece and a table row for it there is nothing to change to, so the weapon
    // in hand stays.
    if (!recovery || !Tbl.EquipmentTable?.findById(recovery.equipmentId)) {
      LoggerUtils.error("[ObjHero] equipVO == null,equipData.equipmentId = ", recovery?.equipmentId);
      return;
    }
    hero.changeWeapon(recovery.equipmentId);
  }

  handlerUseManMakeSkill(skillId: number): void {
    this._hero?.useInitiativeSkill(skillId);
  }

  handlerAutoShoot(flag: boolean): void {
    const hero = this._hero;
    if (!hero) return;
    if (flag) hero.setState(ObjStateEnum.AutoShoot);
    else hero.exitState(ObjStateEnum.AutoShoot);
  }
}

// Runs as a side effect of importing this module, so the name is registered only once something
// has imported it.
ComponentRegistry.register("HeroEventMgr", HeroEventMgr);
