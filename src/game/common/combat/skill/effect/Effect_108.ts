import { Effect } from "./Effect";

/** The battle's time stop while the buff lasts: every fighter but the hero stands still. */
export class Effect_108 extends Effect {
  override begin(): void {
    super.begin();
    this._targeter.getScene()?.handleHeroTimeStopEnter();
  }

  override end(): void {
    super.end();
    this._targeter.getScene()?.handleHeroTimeStopExit();
  }

  /** Ended also when its fighter leaves the battle: the battle stands still until the time stop ends. */
  override release(): void {
    this.end();
  }
}
