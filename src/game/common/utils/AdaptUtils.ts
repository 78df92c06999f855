import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Rect } from "../../../engine/core/Rect";
import { Size } from "../../../engine/core/Size";
import { LoggerUtils } from "./LoggerUtils";
import { NodeUtils } from "./NodeUtils";

const NO_NODE = "AdaptUtils >>>>>>>> 15 node == null";

/**
 * Fits screens and their parts to the device's screen. Sizes and positions are design units: the screen
 * is the engine's visible size (the 1280 × 720 design fitted whole into the frame), the safe area the part
 * of it the host reports free of notches and rounded corners (the whole screen when it reports none).
 * Positions are set in world space through the node's parent; a node without a parent is not moved.
 */
export class AdaptUtils {
  static readonly DesignScreenSize: Readonly<Size> = Object.freeze(new Size(1280, 720));
  static readonly MainSceneTopSpace = 125;
  static readonly MainSceneBottonSpace = 100;
  static readonly CardViewExtraHeight = 240;

  /** Multiplies the node's scale by screen height / design height. */
  static adaptNodeScaleFollowScreenHeight(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const k = AdaptUtils.screen().height / AdaptUtils.DesignScreenSize.height;
    node.setScale(node.scaleX * k, node.scaleY * k);
  }

  static adaptSize2Winsize(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const s = AdaptUtils.screen();
    node.setContentSize(s.width, s.height);
  }

  /** Scales the node (both axes) so that its height fills the screen's. */
  static adaptBgHeight2Screen(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const k = AdaptUtils.ratio(AdaptUtils.screen().height, node.height, "adaptBgHeight2Screen");
    if (k !== null) node.setScale(k, k);
  }

  /** Screen height / node height; 1 for no node or a node without height. */
  static getAdaptBgHeight2ScreenScale(node: Node | null | undefined): number {
    if (!AdaptUtils.has(node)) return 1;
    return AdaptUtils.ratio(AdaptUtils.screen().height, node.height, "getAdaptBgHeight2ScreenScale") ?? 1;
  }

  /** Scales the node (both axes) so that its width fills the screen's. */
  static adaptBgWidth2Screen(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const k = AdaptUtils.ratio(AdaptUtils.screen().width, node.width, "adaptBgWidth2Screen");
    if (k !== null) node.setScale(k, k);
  }

  /** Scales the node uniformly as large as fits the screen: the whole node stays visible. */
  static adaptNode2MaxScreen(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const s = AdaptUtils.screen();
    const kh = AdaptUtils.ratio(s.height, node.height, "adaptNode2MaxScreen");
    const kw = AdaptUtils.ratio(s.width, node.width, "adaptNode2MaxScreen");
    if (kh === null || kw === null) return;
    const k = s.width / s.height > node.width / node.height ? kh : kw;
    node.setScale(k, k);
  }

  /** Scales the node to screen height / node height, only when that is above 1. */
  static adaptNode2MaxScreen2(node: Node | null | undefined): void {
    if (!AdaptUtils.has(node)) return;
    const k = AdaptUtils.ratio(AdaptUtils.screen().height, node.height, "adaptNode2MaxScreen2");
    if (k !== null && k > 1) node.setScale(k, k);
  }

  /** The unscaled node's top edge `gap` below the top of the screen; x unchanged. */
  static adaptNodeToTop(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    AdaptUtils.setWorldY(node, AdaptUtils.screen().height - gap - node.height * (1 - node.anchorY));
  }

  static adaptNodeToTopInsideSafeArea(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    const safe = AdaptUtils.getSafeAreaRect();
    AdaptUtils.setWorldY(node, safe.y + safe.height - gap - node.height * (1 - node.anchorY));
  }

  /** The node's (scaled) top edge `gap` below the bottom of the upper node's world box. */
  static adaptNodeToTopNode(node: Node | null | undefined, upper: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node) || !AdaptUtils.has(upper)) return;
    const upperBottom = NodeUtils.getWorldBingdingBox(upper).y;
    AdaptUtils.setWorldY(node, upperBottom - gap - node.height * node.scaleY * (1 - node.anchorY));
  }

  /** The unscaled node's bottom edge `gap` above the bottom of the screen (a negative gap hangs it below). */
  static adaptNodeToBottom(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    AdaptUtils.setWorldY(node, gap + node.height * node.anchorY);
  }

  static adaptNodeToBottomInsideSafeArea(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    const safe = AdaptUtils.getSafeAreaRect();
    AdaptUtils.setWorldY(node, safe.y + gap + node.height * node.anchorY);
  }

  static adaptNodeToLeftInsideSafeArea(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    const safe = AdaptUtils.getSafeAreaRect();
    AdaptUtils.setWorldX(node, safe.x + gap + node.width * node.anchorX);
  }

  static adaptNodeToRightInsideSafeArea(node: Node | null | undefined, gap = 0): void {
    if (!AdaptUtils.has(node)) return;
    const safe = AdaptUtils.getSafeAreaRect();
    AdaptUtils.setWorldX(node, safe.x + safe.width - gap - node.width * (1 - node.anchorX));
  }

  /**
   * Stretches the node vertically between the bottom edge of `upper` (the top of the screen without one)
   * less `topGap` and the top edge of `lower` (the bottom of the screen without one) plus `bottomGap`;
   * x is unchanged. Edges that cross leave the node with no height.
   */
  static adaptScrollview(
    node: Node | null | undefined,
    upper: Node | null | undefined,
    lower: Node | null | undefined,
    topGap = 0,
    bottomGap = 0,
  ): void {
    AdaptUtils.stretch(node, upper, lower, topGap, bottomGap, AdaptUtils.screen().height, 0);
  }

  /** `adaptScrollview` with the safe area's top and bottom in place of the screen's. */
  static adaptScrollviewInsideSafeArea(
    node: Node | null | undefined,
    upper: Node | null | undefined,
    lower: Node | null | undefined,
    topGap = 0,
    bottomGap = 0,
  ): void {
    const safe = AdaptUtils.getSafeAreaRect();
    AdaptUtils.stretch(node, upper, lower, topGap, bottomGap, safe.y + safe.height, safe.y);
  }

  /** The safe area in design units, bottom-left origin: the whole screen (0, 0, width, height) unless the host reports one. */
  static getSafeAreaRect(): Rect {
    const screen = AdaptUtils.screen();
    const rect = director.view.getSafeAreaRect();
    LoggerUtils.log("屏幕宽高:");
    LoggerUtils.log(screen.width);
    LoggerUtils.log(screen.height);
    return rect;
  }

  /** The strip above the safe area. */
  static getScreenBangsRect(): Rect {
    const safe = AdaptUtils.getSafeAreaRect();
    const h = AdaptUtils.screen().height - safe.height - safe.y;
    return new Rect(safe.x, safe.y + safe.height, safe.width, h);
  }

  static getScreenBangsSize(): Size {
    const safe = AdaptUtils.getSafeAreaRect();
    return new Size(safe.width, AdaptUtils.screen().height - safe.height - safe.y);
  }

  private static screen(): Size {
    return director.getWinSize();
  }

  private static has(node: Node | null | undefined): node is Node {
    if (node) return true;
    LoggerUtils.warn(NO_NODE);
    return false;
  }

  /** `span / size`, or null (logged) for a node without that size. */
  private static ratio(span: number, size: number, op: string): number | null {
    if (Number.isFinite(size) && size !== 0) return span / size;
    LoggerUtils.error(`AdaptUtils ${op} 节点尺寸为0, 不缩放`);
    return null;
  }

  private static setWorldY(node: Node, y: number): void {
    NodeUtils.setWorldPos(node, NodeUtils.getWorldPos(node).x, y);
  }

  private static setWorldX(node: Node, x: number): void {
    NodeUtils.setWorldPos(node, x, NodeUtils.getWorldPos(node).y);
  }

  private static stretch(
    node: Node | null | undefined,
    upper: Node | null | undefined,
    lower: Node | null | undefined,
    topGap: number,
    bottomGap: number,
    screenTop: number,
    screenBottom: number,
  ): void {
    if (!AdaptUtils.has(node)) return;
    const top = (upper ? NodeUtils.getWorldPos(upper).y - upper.height * upper.anchorY : screenTop) - topGap;
    const bottom =
      (lower ? NodeUtils.getWorldPos(lower).y + lower.height * (1 - lower.anchorY) : screenBottom) + bottomGap;
    let height = top - bottom;
    if (height < 0) {
      LoggerUtils.warn(`AdaptUtils adaptScrollview 上边缘低于下边缘: top ${top}, bottom ${bottom}`);
      height = 0;
    }
    node.height = height;
    AdaptUtils.setWorldY(node, bottom + node.anchorY * height);
  }
}
