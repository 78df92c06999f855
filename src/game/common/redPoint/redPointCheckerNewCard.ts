import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { redPointChecker } from "./redPointChecker";

/** New cards: the ids of the cards still marked new, in the card list's order. */
export class redPointCheckerNewCard extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.CardHasNewCard;

  protected override readonly triggerEvents = [CCEvent.CARD_ADD_CARD, CCEvent.CARD_NEW_CHANGE];

  override check(): void {
    const cards = App.CardCtrl?.getCardList() ?? [];
    this.notifyAllListener(cards.filter((c) => c.isNew).map((c) => c.cardId));
  }
}
