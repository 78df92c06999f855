/** Argument 0 of the confirm dialog `CONFIRM_VIEW`. */
export interface ConfirmViewArgs {
  title: string;
  /** When absent, the dialog keeps its own text. */
  content?: string;
  /** A line under the message, shown only when it is a non-empty text. */
  tips?: string;
  /** True (or 1) hides the cancel button and centres the OK button. */
  isSingleBtn?: boolean | number;
  /** Shows the advert mark on the OK button. */
  isNeedAd?: boolean;
  sureCallback?: () => void;
  cancelCallBack?: () => void;
}

/** Argument 0 of the second confirm dialog `CONFIRM2_VIEW`. */
export interface Confirm2ViewArgs {
  /** Rich-text markup. */
  content: string;
  strBtnSure?: string;
  strBtnCancel?: string;
  sureCallback?: () => void;
  cancelCallBack?: () => void;
}

/** One entry of the reward list of `COMMONREWARD_VIEW`: a pair [item id, amount] or a record. */
export type CommonRewardItem = readonly [itemId: number, amount: number] | { itemId: number; amount: number };
