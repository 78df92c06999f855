import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";
import { Vec2 } from "../core/Vec2";
import { ComponentEventHandler } from "./ComponentEventHandler";
import { Layout } from "./Layout";
import type { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/**
 * A scroll view whose content's children are pages, one shown at a time: a page is "shown" when its centre
 * is at the view's centre (or as near as the content's edges allow). Releasing a drag turns one page
 * when the drag covered `scrollThreshold` of the view's size, or when it was a flick faster than
 * `autoPageTurningThreshold` pixels per second; otherwise the current page slides back. Each page turn
 * takes `pageTurningSpeed` seconds per page. The page index changes as soon as a turn starts; when the
 * content comes to rest on a page other than the one last reported, "page-turning" is emitted on the node
 * (with the page view) and `pageEvents` are called with (pageView, customEventData).
 * Pages are placed by the content's Layout when it has one (laid out before each turn), else where they are.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly EVENT_PAGE_TURNING = "page-turning";

  /** Fraction of the view's size a drag must cover to turn the page. */
  scrollThreshold = 0.5;
  /** Flick speed (view pixels per second) that turns the page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds per page of an automatic turn. */
  pageTurningSpeed = 0.3;
  pageEvents: ComponentEventHandler[] = [];

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _curPageIdx = 0;
  private _reportedIdx = 0;
  private _indicator: PageViewIndicator | null = null;
  private _snapPending = true;
  private _watchedContent: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }

  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }

  set indicator(v: PageViewIndicator | null) {
    if (this._indicator && this._indicator !== v) this._indicator._attach(null);
    this._indicator = v;
    v?._attach(this);
    this._refreshIndicator();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  /** Turns to the page at the usual speed. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  /** Turns to the page (clamped to the pages there are) over `timeInSecond`, at once when 0. */
  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const pages = this.getPages();
    if (pages.length === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.floor(Number.isFinite(index) ? index : 0)));
    this._curPageIdx = i;
    this._snapPending = false;
    this._refreshIndicator();
    this._moveTo(this._pagePosition(pages[i]!), timeInSecond, true);
  }

  addPage(page: Node): void {
    const c = this.content;
    if (!c) return;
    c.addChild(page);
  }

  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c) return;
    c.insertChild(page, index);
  }

  removePage(page: Node): void {
    const c = this.content;
    if (!c || page.parent !== c) return;
    page.removeFromParent();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
  }

  override onEnable(): void {
    super.onEnable();
    this._watchContent();
    this._snapPending = true;
    this._refreshIndicator();
  }

  override onDisable(): void {
    super.onDisable();
    this._unwatchContent();
  }

  override lateUpdate(): void {
    if (this.content !== this._watchedContent) this._watchContent();
    if (this._snapPending && !this._isDragging() && !this.isAutoScrolling()) {
      this._snapPending = false;
      const page = this.getPages()[this._curPageIdx];
      if (page) {
        const at = this._pagePosition(page);
        const c = this.content!;
        if (!at.equals(c.getPosition(), 1e-6)) this._moveTo(at, 0, false);
      }
    }
    super.lateUpdate();
  }

  protected override _handleRelease(): void {
    const pages = this.getPages();
    if (pages.length === 0) {
      super._handleRelease();
      return;
    }
    const drag = this._dragVector();
    const v = this._releaseVelocity();
    const view = this._viewRect();
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    // Dragging left (or up) brings the next page in.
    const along = horizontal ? -drag.x : drag.y;
    const speed = horizontal ? -v.x : v.y;
    const size = horizontal ? view.width : view.height;
    let next = this._curPageIdx;
    const far = Math.abs(along) >= this.scrollThreshold * size;
    const flick = Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(along);
    if (along !== 0 && (far || flick)) next += along > 0 ? 1 : -1;
    next = Math.max(0, Math.min(pages.length - 1, next));
    const c = this.content!;
    if (c.getPosition().equals(this._pagePosition(pages[next]!), 1e-6)) {
      this._curPageIdx = next;
      this._refreshIndicator();
      this._endSession();
      return;
    }
    const turns = Math.max(1, Math.abs(next - this._curPageIdx));
    this.scrollToPage(next, this.pageTurningSpeed * turns);
  }

  protected override _onScrollEnded(): void {
    if (this._curPageIdx === this._reportedIdx) return;
    this._reportedIdx = this._curPageIdx;
    ComponentEventHandler.emitEvents(this.pageEvents, this);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }

  /** The content position that centres the page in the view, kept in bounds. */
  private _pagePosition(page: Node): Vec2 {
    const c = this.content!;
    const layout = c.getComponent(Layout);
    if (layout?.enabledInHierarchy) layout.updateLayout();
    const box = page.getBoundingBox();
    const m = c.getLocalMatrix();
    const inView = Rect.fromPoints([
      m.apply(box.xMin, box.yMin),
      m.apply(box.xMax, box.yMin),
      m.apply(box.xMax, box.yMax),
      m.apply(box.xMin, box.yMax),
    ]);
    const centre = this._viewRect().center;
    const pc = inView.center;
    const r = this._positionRange();
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const x = horizontal ? clamp(c.x + centre.x - pc.x, r.minX, r.maxX) : c.x;
    const y = horizontal ? c.y : clamp(c.y + centre.y - pc.y, r.minY, r.maxY);
    return new Vec2(x, y);
  }

  private _onPagesChanged(): void {
    const n = this.getPages().length;
    if (this._curPageIdx > Math.max(0, n - 1)) this._curPageIdx = Math.max(0, n - 1);
    this._snapPending = true;
    this._refreshIndicator();
  }

  private _refreshIndicator(): void {
    this._indicator?._refresh(this.getPages().length, this._curPageIdx);
  }

  private _watchContent(): void {
    this._unwatchContent();
    const c = this.content;
    if (!c) return;
    c.on(NodeEventType.CHILD_ADDED, this._onPagesChanged, this);
    c.on(NodeEventType.CHILD_REMOVED, this._onPagesChanged, this);
    this._watchedContent = c;
  }

  private _unwatchContent(): void {
    const c = this._watchedContent;
    if (c) {
      c.off(NodeEventType.CHILD_ADDED, this._onPagesChanged, this);
      c.off(NodeEventType.CHILD_REMOVED, this._onPagesChanged, this);
    }
    this._watchedContent = null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

ComponentRegistry.register("PageView", PageView);
