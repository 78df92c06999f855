import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import type { Node } from "../core/Node";
import { isRenderClipper, type RenderClipper } from "../core/RenderClipper";
import { RenderComponent } from "../core/RenderComponent";

/** A rectangle in the pixels the list's view maps to. */
export interface CullRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const DRAW = 0;
export const CLIP = 1;
export const UNCLIP = 2;

const DEG = Math.PI / 180;
const IDENTITY = [1, 0, 0, 1, 0, 0];

/** One entry of the display list. The objects are pooled: a steady frame allocates none. */
export class RenderItem {
  kind: typeof DRAW | typeof CLIP | typeof UNCLIP = DRAW;
  /** The drawing component (DRAW). */
  comp: RenderComponent | null = null;
  /** The clipping components of the node (CLIP). */
  readonly clippers: RenderClipper[] = [];
  opacity = 1;
  color: Color = Color.WHITE;
  group = "default";
  /** Groups of the draws inside a clip, so a camera that draws none of them skips it (CLIP). */
  readonly groups = new Set<string>();
  /** Index of the matching UNCLIP item (CLIP), or of the matching CLIP item (UNCLIP). */
  end = -1;
}

/**
 * The running scene flattened into draw order, shared by the renderers. The tree is walked once
 * (`sortedChildren`: zIndex, then sibling order; a node before its children), skipping inactive nodes and
 * subtrees whose cascaded opacity is 0. Cascaded opacity: a node's own opacity/255 times what its parent
 * passes on; a parent whose `cascadeOpacity` is false passes on 1, so the chain starts again below it.
 * An enabled clipper on a node wraps the node's children in CLIP … UNCLIP.
 *
 * World matrices are computed into a pool, one per depth, and items are reused from frame to frame. An item
 * the list no longer reaches lets go of what it drew, so a scene switched away from is not kept by the pool.
 */
export class DisplayList {
  readonly items: RenderItem[] = [];
  length = 0;
  /** Items from 0 up to this one may hold components (the longest list since the last release). */
  private held = 0;
  /**
   * Item i's content box (origin top-left, y down) to world is entries 6i … 6i+5 here (a b c d tx ty): one
   * flat array reads faster than a matrix object per item.
   */
  boxes = new Float64Array(6 * 256);
  /** World matrices down the walk: entries 0–5 what is above the scene, then six per depth (a b c d tx ty). */
  private worlds = new Float64Array(6 * 32);
  /** Opacity each depth passes on to its children (kept here, not passed down, so no number is boxed per node). */
  private passed = new Float64Array(64);
  private readonly openClips: RenderItem[] = [];

  private readonly root = new AffineTransform();
  private readonly scaledArea: CullRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Where the boxes are drawn to, when known: components that draw within their box and lie wholly outside are left out. */
  private culling = false;
  private cullX0 = 0;
  private cullY0 = 0;
  private cullX1 = 0;
  private cullY1 = 0;

  /**
   * Rebuilds the list through `view`, leaving out what lies wholly outside `area` × `scale` (the design area in
   * the pixels `view` maps to: drawing is clipped to it).
   */
  buildCulled(scene: Node, view: AffineTransform, area: CullRect, scale: number): void {
    const cull = this.scaledArea;
    cull.x = area.x * scale;
    cull.y = area.y * scale;
    cull.width = area.width * scale;
    cull.height = area.height * scale;
    this.build(scene, view, cull);
  }

  /**
   * Rebuilds the list from `scene`. With `view` the boxes are `view` × the world box (a renderer that draws
   * through one fixed view then needs no product per item); without, world boxes.
   */
  build(scene: Node, view: AffineTransform | null = null, cull: CullRect | null = null): void {
    this.culling = view !== null && cull !== null;
    if (cull) {
      this.cullX0 = cull.x;
      this.cullY0 = cull.y;
      this.cullX1 = cull.x + cull.width;
      this.cullY1 = cull.y + cull.height;
    }
    this.length = 0;
    this.openClips.length = 0;
    const parent = scene.parent;
    this.passed[0] = 1;
    let above = parent ? parent.getWorldMatrix() : null;
    if (view) above = above ? this.root.setMultiply(view, above) : view;
    const w = this.worlds;
    if (above) {
      w[0] = above.a;
      w[1] = above.b;
      w[2] = above.c;
      w[3] = above.d;
      w[4] = above.tx;
      w[5] = above.ty;
    } else w.set(IDENTITY);
    this.walk(scene, 0);
    this.releaseUnused();
  }

  /** The items past this frame's list let go of the components an earlier, longer list gave them. */
  private releaseUnused(): void {
    for (let i = this.length; i < this.held; i++) {
      const item = this.items[i]!;
      item.comp = null;
      if (item.clippers.length > 0) item.clippers.length = 0;
    }
    this.held = this.length;
  }

  private next(kind: RenderItem["kind"]): RenderItem {
    let item = this.items[this.length];
    if (!item) {
      item = new RenderItem();
      this.items.push(item);
    }
    this.length++;
    item.kind = kind;
    item.comp = null;
    return item;
  }

  /** Writes item `at`'s box (copying item `known`'s when the node's box was already made); gives where the node's box is. */
  private packBox(at: number, world: number, node: Node, known: number): number {
    const o = 6 * at;
    // grown before it is written: a read or write past the end, even once, would make every later read of
    // the array slower (and allocate)
    if (o + 6 > this.boxes.length) {
      const grown = new Float64Array(this.boxes.length * 2);
      grown.set(this.boxes);
      this.boxes = grown;
    }
    const b = this.boxes;
    if (known >= 0) {
      b.copyWithin(o, 6 * known, 6 * known + 6);
      return known;
    }
    const L = node._local;
    const ox = -L[6]! * L[8]!;
    const oy = (1 - L[7]!) * L[9]!;
    const w = this.worlds;
    const a = w[world]!;
    const bb = w[world + 1]!;
    const c = w[world + 2]!;
    const d = w[world + 3]!;
    b[o] = a;
    b[o + 1] = bb;
    b[o + 2] = -c;
    b[o + 3] = -d;
    b[o + 4] = a * ox + c * oy + w[world + 4]!;
    b[o + 5] = bb * ox + d * oy + w[world + 5]!;
    return at;
  }

  /** True when item `at`'s box (the node's size, `local[8…9]`) lies wholly outside the cull rectangle. */
  private outside(at: number, local: Float64Array): boolean {
    const w = local[8]!;
    const h = local[9]!;
    const b = this.boxes;
    const o = 6 * at;
    const aw = b[o]! * w;
    const bw = b[o + 1]! * w;
    const ch = b[o + 2]! * h;
    const dh = b[o + 3]! * h;
    let minX = b[o + 4]!;
    let maxX = minX;
    let minY = b[o + 5]!;
    let maxY = minY;
    if (aw < 0) minX += aw;
    else maxX += aw;
    if (ch < 0) minX += ch;
    else maxX += ch;
    if (bw < 0) minY += bw;
    else maxY += bw;
    if (dh < 0) minY += dh;
    else maxY += dh;
    return maxX < this.cullX0 || minX > this.cullX1 || maxY < this.cullY0 || minY > this.cullY1;
  }

  /** `passed[depth]` holds the opacity the parent passes on. */
  private walk(node: Node, depth: number): void {
    if (!node.activeInHierarchy) return;
    const inherited = this.passed[depth]!;
    // the parent's world matrix is entries 6·depth …, this node's the six after (x' = a·x + c·y + tx)
    const p = 6 * depth;
    const world = p + 6;
    if (world + 6 > this.worlds.length) {
      const grown = new Float64Array(this.worlds.length * 2);
      grown.set(this.worlds);
      this.worlds = grown;
    }
    const W = this.worlds;
    // angle, scale, position, opacity, anchor, size (see `Node._local`)
    const L = node._local;
    const radians = L[0]! * DEG;
    const cos = radians === 0 ? 1 : Math.cos(radians);
    const sin = radians === 0 ? 0 : Math.sin(radians);
    const sx = L[1]!;
    const sy = L[2]!;
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const lx = L[3]!;
    const ly = L[4]!;
    const pa = W[p]!;
    const pb = W[p + 1]!;
    const pc = W[p + 2]!;
    const pd = W[p + 3]!;
    W[world] = pa * la + pc * lb;
    W[world + 1] = pb * la + pd * lb;
    W[world + 2] = pa * lc + pc * ld;
    W[world + 3] = pb * lc + pd * ld;
    W[world + 4] = pa * lx + pc * ly + W[p + 4]!;
    W[world + 5] = pb * lx + pd * ly + W[p + 5]!;
    const opacity = (L[5]! / 255) * inherited;
    const components = node.components;
    let firstAt = -1;

    if (opacity > 0) {
      for (let i = 0; i < components.length; i++) {
        const c = components[i];
        if (!(c instanceof RenderComponent) || !c.enabledInHierarchy) continue;
        firstAt = this.packBox(this.length, world, node, firstAt);
        if (this.culling && c.drawsWithinBox && this.outside(this.length, node._local)) continue;
        const item = this.next(DRAW);
        item.comp = c;
        item.opacity = opacity;
        item.color = node._colorRef;
        item.group = node.group;
        const open = this.openClips.length;
        if (open > 0) this.openClips[open - 1]!.groups.add(node.group);
      }
    }

    const passOn = node.cascadeOpacity ? opacity : 1;
    const children = node.childrenCount === 0 ? null : node.childrenInDrawOrder();
    if (passOn <= 0 || !children) return;
    if (depth + 1 >= this.passed.length) {
      const grown = new Float64Array(this.passed.length * 2);
      grown.set(this.passed);
      this.passed = grown;
    }

    let clip: RenderItem | null = null;
    let clipIndex = -1;
    for (let i = 0; i < components.length; i++) {
      const c = components[i];
      if (!isRenderClipper(c) || !c.enabledInHierarchy) continue;
      if (!clip) {
        clipIndex = this.length;
        firstAt = this.packBox(this.length, world, node, firstAt);
        clip = this.next(CLIP);
        clip.clippers.length = 0;
        clip.groups.clear();
      }
      clip.clippers.push(c);
    }
    if (clip) this.openClips.push(clip);
    for (let i = 0; i < children.length; i++) {
      // set again for each child: a child's own subtree writes the deeper entries only
      this.passed[depth + 1] = passOn;
      this.walk(children[i]!, depth + 1);
    }
    if (clip) {
      this.openClips.pop();
      clip.end = this.length;
      this.next(UNCLIP).end = clipIndex;
      if (this.openClips.length > 0) {
        const outer = this.openClips[this.openClips.length - 1]!;
        for (const g of clip.groups) outer.groups.add(g);
      }
    }
  }
}
