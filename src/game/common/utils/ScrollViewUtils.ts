import { instantiate } from "../../../engine/asset/instantiate";
import type { Node } from "../../../engine/core/Node";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { ComScrollviewV } from "../com/ComScrollviewV";
import { LoggerUtils } from "./LoggerUtils";

/** Binds one list entry to its item node. */
export type ScrollFill<T> = (item: Node, data: T, index: number) => void;

/** Filling lists from a template child, and scrolling a list to an item. */
export class ScrollViewUtils {
  /** Hands the list to the node's virtual vertical list (added when the node has none). */
  static loadV<T>(node: Node | null | undefined, list: readonly T[], fill: ScrollFill<T>): ComScrollviewV<T> | null {
    if (!node) {
      LoggerUtils.error("ScrollViewUtils loadV node == null");
      return null;
    }
    const com = (node.getComponent(ComScrollviewV) ?? node.addComponent(ComScrollviewV)) as ComScrollviewV<T> | null;
    if (!com) return null;
    com.initialize(list, fill);
    return com;
  }

  /**
   * The container's one child is the template: it is hidden, and each entry gets a shown copy added to the
   * container and filled. Any other number of children is logged and nothing is added.
   */
  static init<T>(container: Node | null | undefined, list: readonly T[], fill: ScrollFill<T>): void {
    if (container?.childrenCount !== 1) {
      LoggerUtils.error("ScrollViewUtils scrollview children count != 1");
      return;
    }
    ScrollViewUtils.fillFrom(container.children[0]!, list, fill);
  }

  /**
   * The template is the first child of the node's first child; it is hidden and the filled copies are added
   * beside it. Earlier copies stay: nothing is cleared first.
   */
  static init2<T>(node: Node | null | undefined, list: readonly T[], fill: ScrollFill<T>): void {
    const template = node?.children[0]?.children[0] ?? null;
    if (!template) {
      LoggerUtils.error("ScrollViewUtils init2 找不到模板节点");
      return;
    }
    ScrollViewUtils.fillFrom(template, list, fill);
  }

  /**
   * Scrolls a vertical list so that the item `index` (counted from 1 among the content's shown children)
   * is at the top; a horizontal list is left alone. A content no taller than its view stays at the top.
   */
  static scrollToItemIndex(node: Node | null | undefined, index: number, timeInSecond = 0): void {
    const sv = node?.getComponent(ScrollView) ?? null;
    if (!sv) {
      LoggerUtils.error("ScrollViewUtils scrollToItemIndex scrollView == null");
      return;
    }
    if (!sv.vertical) return;
    const content = sv.content;
    const view = sv.view;
    if (!content || !view) return;
    const items = content.children.filter((c) => c.active);
    let before = 0;
    for (let i = 0; i < Math.min(index - 1, items.length); i++) before += items[i]!.height;
    const range = content.height - view.height;
    const percent = range > 0 ? 1 - before / range : 1;
    sv.scrollToPercentVertical(percent, timeInSecond);
  }

  private static fillFrom<T>(template: Node, list: readonly T[], fill: ScrollFill<T>): void {
    const parent = template.parent!;
    template.active = false;
    if (!Array.isArray(list)) {
      LoggerUtils.error("ScrollViewUtils 数据不是数组:", list);
      return;
    }
    list.forEach((data, i) => {
      const item = instantiate(template);
      parent.addChild(item);
      item.active = true;
      fill(item, data, i);
    });
  }
}
