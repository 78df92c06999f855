import type { CardPrivilegeType, PrivilegeCardType } from "../../common/privilege/PrivilegeConst";

/** What the advert panel hands each advert. */
export interface PrivilegeCardTipsArgs {
  /** The card: weekly, monthly or lifetime. */
  privilegeId: PrivilegeCardType;
  /** The benefit column of the privilege table the advert speaks of. */
  privilegeType: CardPrivilegeType;
  /** Hides the go button. */
  hideBtn: boolean;
  /** Called before the privilege card screen opens (the embedding screen closes itself, for instance). */
  callback?: () => void;
}
