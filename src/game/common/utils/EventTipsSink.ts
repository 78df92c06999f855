import { CCEvent } from "../../extra/CCEvent";
import type { TipsSink } from "./TipsSink";

/** The part of the event bus a tip needs. */
export interface TipsBus {
  emit(name: string, ...args: unknown[]): void;
}

/** Hands each tip to the event bus as `SHOW_TIPS_WORD` with the text. */
export class EventTipsSink implements TipsSink {
  constructor(private readonly bus: TipsBus) {}

  showTips(text: string): void {
    this.bus.emit(CCEvent.SHOW_TIPS_WORD, text);
  }
}
