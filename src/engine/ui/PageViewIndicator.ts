import type { SpriteFrame } from "../asset/SpriteFrame";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Size } from "../core/Size";
import type { PageView } from "./PageView";

export const PageViewIndicatorDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewIndicatorDirection = (typeof PageViewIndicatorDirection)[keyof typeof PageViewIndicatorDirection];

/**
 * One dot per page of the page view it is given to (`pageView.indicator = ...`), made as children of its
 * node and centred on its content box; the current page's dot has `activeOpacity`, the others
 * `inactiveOpacity`. A dot is an empty node of `cellSize` (with a Sprite showing `spriteFrame` when both
 * exist), or whatever `createDot` makes.
 */
export class PageViewIndicator extends Component {
  static readonly Direction = PageViewIndicatorDirection;

  direction: PageViewIndicatorDirection = PageViewIndicatorDirection.HORIZONTAL;
  /** Pixels between dots. */
  spacing = 10;
  cellSize = new Size(20, 20);
  spriteFrame: SpriteFrame | null = null;
  activeOpacity = 255;
  inactiveOpacity = 128;
  createDot: ((index: number) => Node) | null = null;

  private _dots: Node[] = [];
  private _pageView: PageView | null = null;

  get pageView(): PageView | null {
    return this._pageView;
  }

  getDots(): readonly Node[] {
    return this._dots;
  }

  /** @internal set by `PageView.indicator` */
  _attach(view: PageView | null): void {
    this._pageView = view;
    if (!view) this._refresh(0, 0);
  }

  /** @internal makes `count` dots and highlights `current`. */
  _refresh(count: number, current: number): void {
    if (!this.node) return;
    this._dots = this._dots.filter((d) => d.isValid && d.parent === this.node);
    while (this._dots.length > count) {
      const d = this._dots.pop()!;
      d.removeFromParent();
      d.destroy();
    }
    while (this._dots.length < count) {
      const d = this._makeDot(this._dots.length);
      this.node.addChild(d);
      this._dots.push(d);
    }
    const horizontal = this.direction === PageViewIndicatorDirection.HORIZONTAL;
    const cell = horizontal ? this.cellSize.width : this.cellSize.height;
    const total = count * cell + Math.max(0, count - 1) * this.spacing;
    const centre = this.node.getLocalContentRect().center;
    this._dots.forEach((d, i) => {
      const offset = -total / 2 + cell / 2 + i * (cell + this.spacing);
      d.setPosition(horizontal ? centre.x + offset : centre.x, horizontal ? centre.y : centre.y - offset);
      d.opacity = i === current ? this.activeOpacity : this.inactiveOpacity;
    });
  }

  private _makeDot(index: number): Node {
    if (this.createDot) return this.createDot(index);
    const d = new Node(`dot${index}`);
    d.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.spriteFrame && ComponentRegistry.has("Sprite")) {
      const sprite = d.addComponent("Sprite") as unknown as { spriteFrame?: SpriteFrame | null } | null;
      if (sprite) sprite.spriteFrame = this.spriteFrame;
    }
    return d;
  }
}

ComponentRegistry.register("PageViewIndicator", PageViewIndicator);
