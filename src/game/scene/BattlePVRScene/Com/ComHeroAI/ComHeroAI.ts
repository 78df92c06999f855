import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../../common/com/BaseComponent";
import type { ComHeroPVR } from "../ComHeroPVR";
import type { HeroAIAimState } from "./HeroAIAimState";
import { HeroAIAimStateFoolShoot } from "./HeroAIAimStateFoolShoot";
import type { HeroAIMoveState } from "./HeroAIMoveState";
import { HeroAIMoveStateDefault } from "./HeroAIMoveStateDefault";

/**
 * The robot AI of an arena hero: a move state that walks the hero in its strip and an aim state that turns
 * the gun and fires, both driven by the hero's tick through the hero's own operations.
 */
export class ComHeroAI extends BaseComponent {
  _objFight: ComHeroPVR | null = null;
  _moveState: HeroAIMoveState | null = null;
  _aimState: HeroAIAimState | null = null;

  initialize(hero: ComHeroPVR): void {
    this._objFight = hero;
    this.setMoveState(new HeroAIMoveStateDefault(this));
    this.setAimState(new HeroAIAimStateFoolShoot(this));
  }

  getObjFight(): ComHeroPVR | null {
    return this._objFight;
  }

  setMoveState(state: HeroAIMoveState): void {
    this._moveState?.finalize();
    this._moveState = state;
  }

  setAimState(state: HeroAIAimState): void {
    this._aimState = state;
  }

  getMoveState(): HeroAIMoveState | null {
    return this._moveState;
  }

  getAimState(): HeroAIAimState | null {
    return this._aimState;
  }

  override onTick(dt: number): void {
    this._moveState?.onTick(dt);
    this._aimState?.onTick(dt);
  }

  override onTickDataBegin(dt: number): void {
    this._moveState?.onTickDataBegin(dt);
    this._aimState?.onTickDataBegin(dt);
  }

  override onTickData(dt: number): void {
    this._moveState?.onTickData(dt);
    this._aimState?.onTickData(dt);
  }

  override onTickDataEnd(dt: number): void {
    this._moveState?.onTickDataEnd(dt);
    this._aimState?.onTickDataEnd(dt);
  }

  override onTickRender(dt: number): void {
    this._moveState?.onTickRender(dt);
    this._aimState?.onTickRender(dt);
  }
}

ComponentRegistry.register("ComHeroAI", ComHeroAI);
