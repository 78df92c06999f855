import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { TrackEntry } from "../../../../engine/skeleton/TrackEntry";
import { ObjSpineAnimationEnum } from "../../../extra/ObjSpineAnimationEnum";
import { BaseComponent } from "../../com/BaseComponent";
import type { SkinCompleteCallback } from "../../skin/SkinCallbacks";
import type { SkinSpineBase } from "../../skin/SkinSpineBase";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import { SpineUtils } from "../../utils/SpineUtils";
import { Utils } from "../../utils/Utils";
import { ObjTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { LANDING_EFFECT_RES_ID, ObjActorState } from "./ObjSpineConst";

const S = ObjActorState;

/** The states each guarded operation refuses. */
const REFUSED = {
  jumpBegin: [S.Dying, S.JumpBegin, S.StopAll],
  jumping: [S.Dying, S.StopAll],
  jumpEnd: [S.Dying, S.Moving, S.Idle, S.StandAttack, S.UsingSkill, S.JumpEnd, S.StopAll, S.Recovery, S.Moribunding],
  fall: [S.Dying, S.Falling, S.JumpBegin, S.Jumping, S.JumpEnd, S.StopAll],
  idle: [S.Idle, S.Recovery, S.Moribunding, S.Dying],
  randomIdle: [S.Idle],
  standAttack: [S.Dying, S.Moving, S.JumpBegin, S.JumpEnd, S.Jumping, S.Falling, S.Damaging, S.StandAttack, S.StopAll],
  move: [S.Moving, S.Recovery, S.Moribunding, S.Dying],
  damage: [S.Damaging],
  kneelDown: [S.KneelDown],
  kneelDownLoop: [S.KneelDownLoop],
  kneelUp: [S.KneelUp],
  heroDying: [S.Dying, S.Moribunding],
  heroRecovery: [S.Dying, S.Recovery],
  heroDie: [S.Dying],
  monsterDie: [S.Dying, S.StopAll],
} as const satisfies Record<string, readonly ObjActorState[]>;

const DEPRECATED_HURT = "ObjSpine 准备弃用接口,请使用 beDamageByAniName,2021年3月17日21:54:44";

function nameOf(entry: TrackEntry): string {
  return entry.animation?.name ?? "";
}

/**
 * The animation state of one skin of a fighter. The fighter asks it to idle, move, jump, show a hurt, kneel
 * or die; from the state it keeps it decides whether the request is taken, what plays, how, and what happens
 * when it completes. Each play replaces the skeleton's callbacks, so only the latest play's completion runs.
 * It owns nothing: the skin belongs to the manager that built it.
 */
export class ObjSpine extends BaseComponent {
  _objFight: ObjFight | null = null;
  _skin: SkinSpineBase | null = null;
  /** A loaded wrapper starts `Idle`, so the first idle request is refused. */
  _state: ObjActorState | null = ObjActorState.Idle;
  /** The hurt or kneel animation last started, told to a monster's AI when it is cut off or finishes. */
  _curAniName: string | null = null;

  init(objFight: ObjFight | null, skin: SkinSpineBase | null): void {
    this._objFight = objFight;
    this._skin = skin;
  }

  getState(): ObjActorState | null {
    return this._state;
  }

  getCurAniName(): string | null {
    return this._curAniName;
  }

  isAniExist(name: string): boolean {
    return this._skin?.isAniExist(name) ?? false;
  }

  stay(): void {}

  useSkill(): void {}

  sit(): void {}

  stopSkill(): void {}

  override finalize(): void {}

  private refused(list: readonly ObjActorState[]): boolean {
    return this._state !== null && list.includes(this._state);
  }

  private isMonster(): boolean {
    const type = this._objFight?.getType();
    return type === ObjTypeEnum.Monster || type === ObjTypeEnum.BOSS;
  }

  private play(name: string, loop: boolean, timeScale: number, onComplete?: SkinCompleteCallback | null): void {
    this._skin?.playAnimation(name, loop, timeScale, null, onComplete ?? null);
  }

  /** A completion handler that acts only when the finished animation is `name`. */
  private when(name: string, fn: (entry: TrackEntry) => void): SkinCompleteCallback {
    return (entry) => {
      if (nameOf(entry) === name) fn(entry);
    };
  }

  jumpBegin(): void {
    if (this.refused(REFUSED.jumpBegin)) return;
    this._state = S.JumpBegin;
    const name = ObjSpineAnimationEnum.JumpStart;
    this.play(
      name,
      false,
      5,
      this.when(name, () => this.jumping()),
    );
  }

  jumping(): void {
    if (this.refused(REFUSED.jumping)) return;
    this._state = S.Jumping;
    this.play(ObjSpineAnimationEnum.JumpLoop, true, 1);
  }

  /** The landing: the landing effect at the fighter, then "jump_end", then idle. Monsters never land so. */
  jumpEnd(): void {
    if (this.refused(REFUSED.jumpEnd) || this.isMonster()) return;
    const fight = this._objFight;
    const sceneNode = fight?.getScene()?.node ?? null;
    const effect = SpineUtils.playSpineOnce(LANDING_EFFECT_RES_ID, sceneNode);
    if (effect && fight) NodeUtils.setWorldPos(effect, fight.getWorldPos());
    this._state = S.JumpEnd;
    const name = ObjSpineAnimationEnum.JumpEnd;
    this.play(
      name,
      false,
      1,
      this.when(name, () => {
        this.clearState();
        this.idle();
      }),
    );
  }

  fall(): void {
    if (this.refused(REFUSED.fall) || this.isMonster()) return;
    this._state = S.Falling;
    this.play(ObjSpineAnimationEnum.JumpDown, true, 1);
  }

  idle(): void {
    if (this.refused(REFUSED.idle)) return;
    this._state = S.Idle;
    this.play(ObjSpineAnimationEnum.Idle, true, 1);
  }

  /** One of the names, each equally likely, looping; an empty list falls back to `idle`. */
  randomIdle(names: readonly string[] | null | undefined): void {
    if (this.refused(REFUSED.randomIdle)) return;
    if (!names || names.length === 0) {
      LoggerUtils.warn("ObjSpine 随机待机参数有误");
      this.idle();
      return;
    }
    this._state = S.Idle;
    const name = names[Utils.rand(0, names.length - 1)] ?? names[0] ?? "";
    this.play(name, true, 1);
  }

  standAttack(): void {
    if (this.refused(REFUSED.standAttack)) return;
    this._state = S.StandAttack;
    const name = ObjSpineAnimationEnum.Shoot;
    this.play(
      name,
      false,
      2,
      this.when(name, () => this.clearState()),
    );
  }

  moveInScreen(): void {
    this._state = S.Dying;
    this.play(ObjSpineAnimationEnum.Run, true, 1);
  }

  move(name: string = ObjSpineAnimationEnum.Walk, timeScale = 1): void {
    if (this.refused(REFUSED.move)) return;
    this._state = S.Moving;
    this.play(name, true, timeScale);
  }

  run(name: string = ObjSpineAnimationEnum.Run): void {
    if (this.refused(REFUSED.move)) return;
    this._state = S.Moving;
    this.play(name, true, 1);
  }

  beDamage(callback?: (() => void) | null): void {
    LoggerUtils.warnN(DEPRECATED_HURT);
    if (this.refused(REFUSED.damage)) return;
    this.breakOffAni();
    this._state = S.Damaging;
    const name = ObjSpineAnimationEnum.Hit;
    this.play(
      name,
      false,
      1,
      this.when(name, () => this.finishWith(callback)),
    );
  }

  beDamageByAniName(name: string, callback?: (() => void) | null): void {
    if (this.refused(REFUSED.damage)) return;
    this.breakOffAni();
    this._state = S.Damaging;
    this._curAniName = name;
    this.play(
      name,
      false,
      1,
      this.when(name, () => {
        this.finishWith(callback);
        this.clearState();
      }),
    );
  }

  beDamageFoot(callback?: (() => void) | null): void {
    LoggerUtils.warnN(DEPRECATED_HURT);
    if (this.refused(REFUSED.damage)) return;
    this.breakOffAni();
    this._state = S.Damaging;
    const name = ObjSpineAnimationEnum.Run;
    this.play(
      name,
      false,
      1,
      this.when(name, () => this.finishWith(callback)),
    );
  }

  kneelDownByAniName(name: string, callback?: (() => void) | null): void {
    if (this.refused(REFUSED.kneelDown)) return;
    this.breakOffAni();
    this._state = S.KneelDown;
    this._curAniName = name;
    this.play(
      name,
      false,
      1,
      this.when(name, () => this.finishWith(callback)),
    );
  }

  kneelDownLoopByAniName(name: string): void {
    if (this.refused(REFUSED.kneelDownLoop)) return;
    LoggerUtils.error("[ObjSpine] >>>>>>>> 355 ");
    LoggerUtils.error("[ObjSpine] >>>>>>>> 357 ", name);
    LoggerUtils.error("[ObjSpine] >>>>>>>> 362 ");
    this.breakOffAni();
    this._state = S.KneelDownLoop;
    this._curAniName = name;
    this.play(name, true, 1);
  }

  kneelUpByAniName(name: string, callback?: (() => void) | null): void {
    if (this.refused(REFUSED.kneelUp)) return;
    this.breakOffAni();
    this._state = S.KneelUp;
    this._curAniName = name;
    this.play(
      name,
      false,
      1,
      this.when(name, () => this.finishWith(callback)),
    );
  }

  /** The hero going down: "die_start", then "die_loop" looping behind it. */
  heroDying(): void {
    if (this.refused(REFUSED.heroDying)) return;
    this._state = S.Moribunding;
    this.play(ObjSpineAnimationEnum.HeroDieStart, false, 1);
    this._skin?.addAnimation(0, ObjSpineAnimationEnum.HeroDieLoop, true);
  }

  heroRecovery(): void {
    if (this.refused(REFUSED.heroRecovery)) return;
    this._state = S.Recovery;
    this.play(ObjSpineAnimationEnum.HeroRecovery, false, 1, () => this.clearState());
  }

  heroDie(): void {
    if (this.refused(REFUSED.heroDie)) return;
    this._state = S.Dying;
    this.play(ObjSpineAnimationEnum.HeroDieEnd, false, 1);
  }

  onDieStay(callback?: SkinCompleteCallback | null): void {
    if (this.refused(REFUSED.monsterDie)) return;
    this._state = S.Dying;
    this.play(ObjSpineAnimationEnum.Die, false, 1, (entry) => callback?.(entry));
  }

  onDieShuangSheng(callback?: SkinCompleteCallback | null): void {
    if (this.refused(REFUSED.monsterDie)) return;
    this._state = S.Dying;
    this.play(ObjSpineAnimationEnum.DieResurrect, false, 1, (entry) => callback?.(entry));
  }

  /** "die_loop" once, then "die_end" once, then the callback. */
  onDieFly(callback?: SkinCompleteCallback | null): void {
    if (this.refused(REFUSED.monsterDie)) return;
    this._state = S.Dying;
    this.play(ObjSpineAnimationEnum.DieFallLoop, false, 1, () => {
      this.play(ObjSpineAnimationEnum.DieFallEnd, false, 1, (entry) => callback?.(entry));
    });
  }

  useSkillComboBegin(): void {
    this._state = null;
  }

  /** Freezes the current animation until the next play sets its own time scale. */
  stopAnimation(): void {
    this._skin?.setTimeScale(0);
  }

  clearState(): void {
    this._state = null;
  }

  StopSpineAni(): void {
    LoggerUtils.warn("ObjSpine 应该是弃用的接口");
    this._state = S.StopAll;
  }

  /** A monster is told the recorded animation was cut off, and the name is forgotten; others keep it. */
  breakOffAni(): void {
    const name = this._curAniName;
    if (name === null || !this.isMonster()) return;
    this._curAniName = null;
    this._objFight?.breakOffAni(name);
  }

  /** A monster is told the recorded animation finished (the name stays recorded). */
  animationFinish(): void {
    if (!this.isMonster()) return;
    this._objFight?.reportAnimationFinish(this._curAniName ?? "");
  }

  /**
   * The caller's callback, then the finish relay, unless the callback reported the finish itself: the AI
   * hears one finish per completed animation.
   */
  private finishWith(callback: (() => void) | null | undefined): void {
    const before = this._objFight?.getAnimationFinishCount() ?? 0;
    callback?.();
    const after = this._objFight?.getAnimationFinishCount() ?? 0;
    if (after === before) this.animationFinish();
  }

  getSkin(): SkinSpineBase | null {
    return this._skin;
  }

  isFlipX(): boolean {
    return this._skin?.isFlipX() ?? false;
  }

  filpX(flag: boolean): void {
    this._skin?.filpX(flag);
  }

  stoopDown(angle: number): void {
    this._skin?.stoopDown(angle);
  }

  getStoopAngle(): number {
    return this._skin?.getStoopAngle() ?? 0;
  }
}

ComponentRegistry.register("ObjSpine", ObjSpine);
