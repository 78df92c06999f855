import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { redPointChecker } from "./redPointChecker";

/** New cards: the ids of the cards still marked new, in the card list's order. */
export class redPointCheckerNewCard extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.CardHasNewCard;

  override addEventListener(): void {
    const bus = EventCtrl.getInstance();
    bus.on(CCEvent.CARD_ADD_CARD, () => this.check(), this);
    bus.on(CCEvent.CARD_NEW_CHANGE, () => this.check(), this);
  }

  override check(): void {
    const cards = App.CardCtrl?.getCardList() ?? [];
    this.notifyAllListener(cards.filter((c) => c.isNew).map((c) => c.cardId));
  }
}
