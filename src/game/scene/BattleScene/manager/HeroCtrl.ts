import { Singleton } from "../../../common/base/Singleton";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";

/** Holds the current hero for the hp queries of other screens; the last hero given stays. */
export class HeroCtrl extends Singleton {
  _hero: ObjFight | null = null;

  initHero(hero: ObjFight): void {
    this._hero = hero;
  }

  getHero(): ObjFight | null {
    return this._hero;
  }

  /** The hero's hp ÷ hpmax; 0 before the first battle. */
  getHpPercent(): number {
    return this._hero?.getHpPercent() ?? 0;
  }

  finalize(): void {}
}
