import { Platform } from "../../../platform/Platform";
import { ErrorCode } from "../../extra/ErrorCode";
import { LoggerUtils } from "./LoggerUtils";
import type { TipsItemLookup } from "./TipsItemLookup";
import type { TipsSink } from "./TipsSink";
import type { CommonRewardItem, Confirm2ViewArgs, ConfirmViewArgs } from "./TipsViewArgs";
import type { TipsViewKey, TipsViewOpener } from "./TipsViewOpener";

/**
 * The one way to show a floating tip (a text, an error code's message, an item's shortage) and to open the
 * common confirm and reward dialogs.
 *
 * It reaches the rest of the game through three registrations made by the app at start:
 * - the tip sink, as soon as the event bus exists: `TipsUtils.setSink(new EventTipsSink(bus))`, so that each
 *   tip is emitted as `SHOW_TIPS_WORD`, which the tips controller and an open tip view hear;
 * - the view opener, once the view controller exists: `setViewOpener` with `showUI` of the registry key;
 * - the item lookup, once the design tables are built: `setItemLookup` with the item utilities' `getItemVO`.
 * A tip asked for before the sink is registered is dropped silently; a dialog or an item tip asked for
 * before its registration is logged as an error and not shown.
 */
export class TipsUtils {
  private static sink: TipsSink | null = null;
  private static viewOpener: TipsViewOpener | null = null;
  private static itemLookup: TipsItemLookup | null = null;

  static setSink(sink: TipsSink | null): void {
    TipsUtils.sink = sink;
  }

  static setViewOpener(opener: TipsViewOpener | null): void {
    TipsUtils.viewOpener = opener;
  }

  static setItemLookup(lookup: TipsItemLookup | null): void {
    TipsUtils.itemLookup = lookup;
  }

  /** Forgets all three registrations: a fresh boot. */
  static reset(): void {
    TipsUtils.sink = null;
    TipsUtils.viewOpener = null;
    TipsUtils.itemLookup = null;
  }

  /** Shows the text as a floating tip. An absent or empty text is only warned about. */
  static showTips(text: string | null | undefined): void {
    if (typeof text !== "string" || text === "") {
      LoggerUtils.warn("[TipsUtils] word == null");
      return;
    }
    const sink = TipsUtils.sink;
    if (!sink) return;
    try {
      sink.showTips(text);
    } catch (e) {
      LoggerUtils.error("[TipsUtils] showTips failed:", text, e);
    }
  }

  /** Shows the code's message; a code without one shows nothing (after the warning and `showTips`'s own). */
  static showTipsErrorCode(code: number): void {
    const message = typeof code === "number" ? ErrorCode[code] : undefined;
    LoggerUtils.warn("[TipsUtils]  错误码飘字 ,", message);
    TipsUtils.showTips(message);
  }

  /** Shows the item's name followed by "不足"; an id without an item row is logged and shows nothing. */
  static showTipsItemNotEnought(itemId: number): void {
    const itemVO = TipsUtils.itemLookup?.getItemVO(itemId);
    if (!itemVO) {
      LoggerUtils.error("[TipsUtils] itemVO == null,itemId ==", itemId);
      return;
    }
    TipsUtils.showTips(`${itemVO.name}不足`);
  }

  static showComfirView(args: ConfirmViewArgs): void {
    TipsUtils.openView("CONFIRM_VIEW", args);
  }

  static showComfir2View(args: Confirm2ViewArgs): void {
    TipsUtils.openView("CONFIRM2_VIEW", args);
  }

  /** Opens the reward list view with the list as its one argument. */
  static showCommonReward(items: readonly CommonRewardItem[]): void {
    TipsUtils.openView("COMMONREWARD_VIEW", items);
  }

  /** On builds other than the native app: logs the text at info level and shows it. */
  static info(text: string): void {
    if (Platform.info.isNative) return;
    LoggerUtils.info(text);
    TipsUtils.showTips(text);
  }

  /** On builds other than the native app: logs the text at error level and shows it. */
  static error(text: string): void {
    if (Platform.info.isNative) return;
    LoggerUtils.error(text);
    TipsUtils.showTips(text);
  }

  private static openView(viewKey: TipsViewKey, args: unknown): void {
    const opener = TipsUtils.viewOpener;
    if (!opener) {
      LoggerUtils.error("[TipsUtils] no view opener registered; view not opened:", viewKey);
      return;
    }
    opener.showUI(viewKey, args);
  }
}
