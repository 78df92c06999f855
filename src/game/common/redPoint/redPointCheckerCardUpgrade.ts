import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { redPointChecker } from "./redPointChecker";

/**
 * Cards that can be upgraded (enough copies and gold), except those the player has looked at since: an id
 * may stand on the ignore list more than once, and each event carrying it takes one occurrence off.
 */
export class redPointCheckerCardUpgrade extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.CardHasUpgrade;
  readonly ignorCardIdList: number[] = [];

  override addEventListener(): void {
    const bus = EventCtrl.getInstance();
    const recheck = (cardId?: unknown) => {
      if (typeof cardId === "number") this.clearIgnorCardId(cardId);
      this.check();
    };
    bus.on(CCEvent.CARD_ADD_CARD, () => this.check(), this);
    bus.on(CCEvent.CARD_UPGRADE, recheck, this);
  }

  ignorCardId(cardId: number): void {
    this.ignorCardIdList.push(cardId);
    this.check();
  }

  isIgnorCardId(cardId: number): boolean {
    return this.ignorCardIdList.includes(cardId);
  }

  clearIgnorCardId(cardId: number): void {
    const at = this.ignorCardIdList.indexOf(cardId);
    if (at >= 0) this.ignorCardIdList.splice(at, 1);
  }

  override check(): void {
    const cards = App.CardCtrl;
    const list = (cards?.getCardList() ?? [])
      .filter(
        (c) =>
          !this.isIgnorCardId(c.cardId) &&
          cards!.isCardEnoughtCardToUpgrade(c.cardId) &&
          cards!.isCardEnoughtGoldToUpgrade(c.cardId),
      )
      .map((c) => c.cardId);
    this.notifyAllListener(list);
  }
}
