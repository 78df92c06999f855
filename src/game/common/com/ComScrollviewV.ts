import { instantiate } from "../../../engine/asset/instantiate";
import { NodePool } from "../../../engine/asset/NodePool";
import { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BaseComponent } from "./BaseComponent";

/** Fills a row's item node with the row's entry. */
export type ScrollItemBinder<T> = (item: Node, data: T, index: number) => void;

/** One row: its empty placeholder under the content and the item bound to it, if any. */
export interface ScrollRowSlot {
  node: Node;
  item: Node | null;
}

/** Seconds after a start or rebuild before rows are bound. */
const SETTLE_DELAY = 0.2;

/**
 * A vertical list that keeps item nodes only for the rows in and just around its window.
 *
 * Structure: this node is the window; its first child is the content, which the scroll view moves; the
 * content's first child is the item template, one row high (hidden at start). Every row has an empty
 * placeholder node under the content at the row's position; as the content moves, rows that enter the
 * range (the rows in view and at most two more) take an item from the pool (or a new copy of the template)
 * and are bound once, and rows that leave it give their item back to the pool.
 */
export class ComScrollviewV<T = unknown> extends BaseComponent {
  configs: readonly T[] = [];
  callback: ScrollItemBinder<T> | null = null;
  /** The content node. */
  layout: Node | null = null;
  /** The content's layout component, removed at start. */
  comLayout: Layout | null = null;
  /** The row template. */
  item: Node | null = null;
  rowSpace = 0;
  /** The content's top edge in its own space. */
  layoutTopLocalY = 0;
  posNodeList: ScrollRowSlot[] = [];
  cacheList: NodePool | null = null;
  minIndex: number | null = null;
  maxIndex: number | null = null;
  isCanUpdate = false;
  private built = false;

  /** Before start it only keeps the list and binder; afterwards it rebuilds the list. */
  initialize(configs: readonly T[], callback: ScrollItemBinder<T>): void {
    if (!Array.isArray(configs)) {
      LoggerUtils.error("[ComScrollviewV] initialize: the data list is not a list; an empty list used");
      configs = [];
    }
    this.configs = configs;
    this.callback = callback;
    if (this.built) this.rebuild();
  }

  getItemHeight(): number {
    return this.item?.height ?? 0;
  }

  getRowSpace(): number {
    return this.rowSpace;
  }

  override start(): void {
    super.start();
    const content = this.node.children[0];
    if (!content) {
      LoggerUtils.error("[ComScrollviewV] the window has no content node; the list stays empty");
      return;
    }
    this.layout = content;
    this.comLayout = content.getComponent(Layout);
    if (this.comLayout) {
      this.rowSpace = this.comLayout.spacingY;
      // Disabled first: a layout being destroyed would still place the rows at this frame's end.
      this.comLayout.enabled = false;
      content.removeComponent(this.comLayout);
      LoggerUtils.warn("[ComScrollviewV] scrollview 删除layout");
    }
    const template = content.children[0];
    if (!template) {
      LoggerUtils.error("[ComScrollviewV] the content has no item template; the list stays empty");
      return;
    }
    this.item = template;
    template.active = false;
    this.makeSlots();
    this.cacheList = new NodePool();
    this.built = true;
    this.settleLater();
  }

  override update(_dt: number): void {
    if (!this.isCanUpdate || !this.layout || !this.item) return;
    const count = this.posNodeList.length;
    if (count === 0) return;
    const rowHeight = this.item.height + this.rowSpace;
    if (!(rowHeight > 0)) return;
    const window = this.node;
    const content = this.layout;
    const offset = window.height * (1 - window.anchorY) - content.height * (1 - content.anchorY);
    const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
    const min = clamp(Math.ceil((content.y - offset) / rowHeight - 1));
    const max = clamp(min + Math.floor(window.height / rowHeight) + 1);
    // Bound items lie within the previous range, so only that range can hold items to give back.
    if (this.minIndex !== null && this.maxIndex !== null) {
      for (let i = this.minIndex; i <= this.maxIndex; i++) if (i < min || i > max) this.safeRemoveItem(i);
    }
    this.minIndex = min;
    this.maxIndex = max;
    for (let i = min; i <= max; i++) {
      const slot = this.posNodeList[i]!;
      if (slot.item) continue;
      const item = this.takeItem();
      slot.node.addChild(item);
      slot.item = item;
      this.callback?.(item, this.configs[i] as T, i);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.cacheList?.clear();
  }

  /** Gives the item of row `index` back to the pool. */
  safeRemoveItem(index: number): void {
    const slot = this.posNodeList[index];
    if (!slot) {
      LoggerUtils.error("[ComScrollviewV] safeRemoveItem ", this.posNodeList, index);
      return;
    }
    if (!slot.item) return;
    const item = slot.item;
    slot.item = null;
    this.putPool(item);
  }

  /** Detaches, hides and pools an item node. */
  putPool(node: Node | null | undefined): void {
    if (!node) {
      LoggerUtils.error("[ComScrollviewV] node = null");
      return;
    }
    node.removeFromParent();
    node.active = false;
    this.cacheList?.put(node);
  }

  private takeItem(): Node {
    const pooled = this.cacheList?.get();
    if (pooled) {
      pooled.active = true;
      return pooled;
    }
    const copy = instantiate(this.item!);
    copy.active = true;
    copy.y = 0;
    return copy;
  }

  private rebuild(): void {
    for (let i = 0; i < this.posNodeList.length; i++) this.safeRemoveItem(i);
    for (const slot of this.posNodeList) slot.node.destroy();
    this.posNodeList = [];
    this.makeSlots();
    this.minIndex = null;
    this.maxIndex = null;
    this.settleLater();
  }

  /** Sizes the content for the list and makes one placeholder per row. */
  private makeSlots(): void {
    const content = this.layout!;
    const template = this.item!;
    const rowHeight = template.height + this.rowSpace;
    content.height = rowHeight * this.configs.length;
    this.layoutTopLocalY = content.height * (1 - content.anchorY);
    const firstY = this.layoutTopLocalY - template.height * (1 - template.anchorY);
    this.posNodeList = this.configs.map((_, i) => {
      const node = new Node(`row${i}`);
      node.setContentSize(template.width, template.height);
      node.y = firstY - i * rowHeight;
      content.addChild(node);
      return { node, item: null };
    });
  }

  private settleLater(): void {
    this.isCanUpdate = false;
    this.unschedule(this.allowUpdate);
    this.scheduleOnce(this.allowUpdate, SETTLE_DELAY);
  }

  private readonly allowUpdate = (): void => {
    this.isCanUpdate = true;
  };
}
