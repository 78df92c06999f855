import { CoolDown } from "./CoolDown";

/** What a cool-down manager measures on: a scene clock, seconds. */
export interface CoolDownClock {
  getTime(): number;
}

/** Named cool-downs on one clock; its owner (a battle actor, a scene) calls `onTick` every step. */
export class CoolDownMgr {
  readonly _clock: CoolDownClock;
  readonly _coolDownMap = new Map<string, CoolDown>();

  constructor(clock: CoolDownClock) {
    this._clock = clock;
  }

  /** A new cool-down bound to this manager; its `init` enters it. */
  alloc(): CoolDown {
    return new CoolDown(this);
  }

  addCoolDown(coolDown: CoolDown): void {
    this._coolDownMap.set(coolDown.getKey(), coolDown);
  }

  getCoolDown(key: string): CoolDown | undefined {
    return this._coolDownMap.get(key);
  }

  getTime(): number {
    return this._clock.getTime();
  }

  onTick(_dt?: number): void {
    // forEach visits as a for-of would (ones added during the walk too), without an iterator object
    this._coolDownMap.forEach(CoolDownMgr.tickOne);
  }

  private static readonly tickOne = (coolDown: CoolDown): void => coolDown.onTick();

  /** Starts the named cool-down; false when it is running or the name is unknown. */
  do(key: string): boolean {
    return this._coolDownMap.get(key)?.do() ?? false;
  }
}
