import { Singleton } from "../../../common/base/Singleton";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";

/**
 * Holds the current hero for the hp queries of other screens. When its battle is released the hero goes
 * (its scene with it) and its last hp fraction stays.
 */
export class HeroCtrl extends Singleton {
  _hero: ObjFight | null = null;
  private lastHpPercent = 0;

  initHero(hero: ObjFight): void {
    this._hero = hero;
  }

  /** The battle of this hero is released: keeps its hp fraction and lets it go. */
  releaseHero(hero: ObjFight): void {
    if (this._hero !== hero) return;
    this.lastHpPercent = hero.getHpPercent();
    this._hero = null;
  }

  getHero(): ObjFight | null {
    return this._hero;
  }

  /** The hero's hp ÷ hpmax; after a battle, its hero's last; 0 before the first battle. */
  getHpPercent(): number {
    return this._hero ? this._hero.getHpPercent() : this.lastHpPercent;
  }

  finalize(): void {}
}
