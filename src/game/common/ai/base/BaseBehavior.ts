import type { AiEventData } from "../monsterAi/AiConst";
import type { BaseAi } from "./BaseAi";

/**
 * One state of an AI: made with its AI and a data record, ticked while it stands at the front of the AI's
 * list, finished when the AI removes it or replaces it.
 */
export class BaseBehavior {
  readonly _owner: BaseAi;
  readonly _data: AiEventData;
  /** Seconds left; no behaviour is made with less than the largest number, so none runs out. */
  _duration: number;
  _isFinished = false;

  constructor(owner: BaseAi, data: AiEventData = null, duration = Number.MAX_VALUE) {
    this._owner = owner;
    this._data = data;
    this._duration = duration;
  }

  isFinished(): boolean {
    return this._isFinished;
  }

  setFinished(): void {
    this._isFinished = true;
  }

  isUnique(): boolean {
    return false;
  }

  /** Called once by the AI when the behaviour leaves its list. */
  finish(): void {}

  checkFinish(): void {}

  onTick(dt: number): void {
    this._duration -= dt;
    if (this._duration <= 0) this._isFinished = true;
  }

  triggleEvent(_event: string, _data: AiEventData): void {}

  animationFinish(): void {}
}
