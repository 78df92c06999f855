import type { Collider } from "../../../../engine/collision/Collider";
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import type { CollisionGrid } from "../../../common/combat/collision/CollisionGrid";
import type { RectLike } from "../../../common/utils/RectLike";

/** A cell of the grid: column and row, whole numbers counted from 1 at world (0, 0). */
export interface GridCell {
  col: number;
  row: number;
}

/** One cell a node holds, with the world rect the seat was made from (its own copy of the numbers). */
export interface GridSeat {
  node: Node;
  pos: GridCell;
  rect: RectLike;
}

/** A seat as the grid keeps it: reused when its node sits down again. */
interface OwnSeat extends GridSeat {
  readonly pos: GridCell;
  readonly rect: { x: number; y: number; width: number; height: number };
}

/** What the grid draws its cells with while the debug drawing is on. */
export interface GridDrawer {
  isDebug(): boolean;
  drawLine(from: { x: number; y: number }, to: { x: number; y: number }, color: Color): void;
  drawFillRect(rect: RectLike, color: Color): void;
}

const LINE = new Color(0, 0, 0, 255);
const CELL = new Color(0, 0, 0, 50);

export interface GridParams {
  size: { width: number; height: number };
}

/**
 * The coarse first test of battle collision: every node that takes part records the square world cells its
 * collision box covers, and two nodes can touch only if they share a cell. Cells are counted in world
 * units with no bound: the column of an x is floor(x / width) + 1, so a box edge on a cell boundary counts
 * in both cells, and coordinates below 0 give columns and rows of 0 and less. One flat seat list; every
 * query scans it whole. A seat copies the rect it was made from: a collider's world box is rewritten in place
 * at every refresh, and seats taken away are kept for the next sitting, so a steady frame makes no new seats.
 */
export class Grid implements CollisionGrid {
  readonly __sitDownNode: GridSeat[] = [];
  /** Seats taken away, for the next sitting. */
  private readonly spare: OwnSeat[] = [];
  /**
   * The cells of the two nodes `isNodeGridCollision` compares: reused, filled by count (set to length 0 they
   * would give their room up, to be made again at the next push); they hold seats' own cells only.
   */
  private readonly cellsA: GridCell[] = [];
  private readonly cellsB: GridCell[] = [];
  readonly _size: { width: number; height: number };
  readonly _col: number;
  readonly _row: number;
  private readonly drawer: GridDrawer | null;

  constructor(params: GridParams, drawer: GridDrawer | null = null, screen = { width: 1280, height: 720 }) {
    this._size = { ...params.size };
    this.drawer = drawer;
    this._col = screen.width / this._size.width + 1;
    this._row = screen.height / this._size.height + 1;
  }

  colOf(x: number): number {
    return Math.floor(x / this._size.width) + 1;
  }

  rowOf(y: number): number {
    return Math.floor(y / this._size.height) + 1;
  }

  /** Removes the node's seats, then seats it in the cells of the world rect. */
  sitDown(node: Node, rect: RectLike): void {
    this.clearNodeSeatPosition(node);
    this.sitDownRect(node, rect);
  }

  /** Seats the node in the cells of the rect, keeping its earlier seats. */
  sitDownRect(node: Node, rect: RectLike): void {
    const c0 = this.colOf(rect.x);
    const c1 = this.colOf(rect.x + rect.width);
    const r0 = this.rowOf(rect.y);
    const r1 = this.rowOf(rect.y + rect.height);
    const { x, y, width, height } = rect;
    for (let col = c0; col <= c1; col++) {
      for (let row = r0; row <= r1; row++) {
        const seat = this.spare.pop() ?? { node, pos: { col, row }, rect: { x, y, width, height } };
        seat.node = node;
        seat.pos.col = col;
        seat.pos.row = row;
        seat.rect.x = x;
        seat.rect.y = y;
        seat.rect.width = width;
        seat.rect.height = height;
        this.__sitDownNode.push(seat);
      }
    }
  }

  /** `sitDown` with the collider's world box; nothing (the old seats stay) without a collider. */
  sitDownByCollider(node: Node, collider: Collider | null): void {
    const box = Grid.worldBoxOf(collider);
    if (box) this.sitDown(node, box);
  }

  /** The world box of a box or circle collider, or the bounding rect of a polygon's world points. */
  static worldBoxOf(collider: Collider | null | undefined): Rect | null {
    if (!collider) return null;
    const shape = collider.world;
    if (shape?.aabb) return shape.aabb;
    return null;
  }

  clearNodeSeatPosition(node: Node): void {
    const seats = this.__sitDownNode;
    let w = 0;
    for (let i = 0; i < seats.length; i++) {
      const s = seats[i]!;
      if (s.node !== node) seats[w++] = s;
      else this.spare.push(s as OwnSeat);
    }
    seats.length = w;
  }

  /** The node's cells, as copies (seats are reused). */
  getNodeOccupyPosList(node: Node): GridCell[] {
    const out: GridCell[] = [];
    for (const s of this.__sitDownNode) if (s.node === node) out.push({ col: s.pos.col, row: s.pos.row });
    return out;
  }

  isNodeGridCollision(a: Node, b: Node): boolean {
    const { cellsA, cellsB, __sitDownNode: seats } = this;
    let na = 0;
    let nb = 0;
    for (let i = 0; i < seats.length; i++) {
      const s = seats[i]!;
      if (s.node === a) cellsA[na++] = s.pos;
      if (s.node === b) cellsB[nb++] = s.pos;
    }
    for (let i = 0; i < na; i++) {
      const p = cellsA[i]!;
      for (let j = 0; j < nb; j++) if (p.col === cellsB[j]!.col && p.row === cellsB[j]!.row) return true;
    }
    return false;
  }

  getGridRect(cell: GridCell): Rect {
    const { width, height } = this._size;
    return new Rect(width * (cell.col - 1), height * (cell.row - 1), width, height);
  }

  /** The debug drawing: grid lines over the screen, then every seat's cell shaded. */
  onTick(_dt?: number): void {
    const d = this.drawer;
    if (!d?.isDebug()) return;
    const { width, height } = this._size;
    const screenH = (this._row - 1) * height;
    const screenW = (this._col - 1) * width;
    for (let k = 1; k <= this._col; k++) d.drawLine({ x: k * width, y: 0 }, { x: k * width, y: screenH }, LINE);
    for (let k = 1; k <= this._row; k++) d.drawLine({ x: 0, y: k * height }, { x: screenW, y: k * height }, LINE);
    for (const s of this.__sitDownNode) d.drawFillRect(this.getGridRect(s.pos), CELL);
  }
}
