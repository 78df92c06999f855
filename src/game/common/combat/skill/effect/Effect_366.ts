import { Effect } from "./Effect";

/** The instant kill: a monster dies the screen-clearing death; other fighters ignore it. */
export class Effect_366 extends Effect {
  override actOnce(): void {
    this._targeter.hurtByMieBa();
  }
}
