import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../com/BaseComponent";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { ComDataKeyEnum } from "./ComDataKeyEnum";

interface DataEntry {
  changed: boolean;
  value: unknown;
}

type Point = { x: number; y: number };

function num(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function point(value: unknown): Point | null {
  if (typeof value !== "object" || value === null) return null;
  const p = value as { x?: unknown; y?: unknown };
  const x = num(p.x);
  const y = num(p.y);
  return x === null || y === null ? null : { x, y };
}

/**
 * How each property is written to a node. The engine is flat: a rotation about x or y and a z scale have
 * nothing to act on, and Euler angles act through their z.
 */
const APPLY: Record<ComDataKeyEnum, (node: Node, value: unknown) => boolean> = {
  [ComDataKeyEnum.position]: (node, v) => {
    const p = point(v);
    if (p) node.setPosition(p.x, p.y);
    return p !== null;
  },
  [ComDataKeyEnum.x]: (node, v) => setNum(v, (n) => (node.x = n)),
  [ComDataKeyEnum.y]: (node, v) => setNum(v, (n) => (node.y = n)),
  [ComDataKeyEnum.rotation]: (node, v) => setNum(v, (n) => (node.rotation = n)),
  [ComDataKeyEnum.angle]: (node, v) => setNum(v, (n) => (node.angle = n)),
  [ComDataKeyEnum.eulerAngles]: (node, v) => {
    const z = typeof v === "object" && v !== null ? num((v as { z?: unknown }).z) : null;
    if (z !== null) node.angle = z;
    return z !== null;
  },
  [ComDataKeyEnum.rotationX]: (_node, v) => num(v) !== null,
  [ComDataKeyEnum.rotationY]: (_node, v) => num(v) !== null,
  [ComDataKeyEnum.scale]: (node, v) => {
    const n = num(v);
    if (n !== null) {
      node.scale = n;
      return true;
    }
    const p = point(v);
    if (p) node.setScale(p.x, p.y);
    return p !== null;
  },
  [ComDataKeyEnum.scaleX]: (node, v) => setNum(v, (n) => (node.scaleX = n)),
  [ComDataKeyEnum.scaleY]: (node, v) => setNum(v, (n) => (node.scaleY = n)),
  [ComDataKeyEnum.scaleZ]: (_node, v) => num(v) !== null,
};

function setNum(value: unknown, set: (n: number) => void): boolean {
  const n = num(value);
  if (n !== null) set(n);
  return n !== null;
}

function isDataKey(key: string): key is ComDataKeyEnum {
  return Object.hasOwn(APPLY, key);
}

/**
 * A battle object's property buffer: the arena's pieces write node properties into it during the data
 * passes, and the render pass applies the changed ones to the node, in the order of each key's first write.
 */
export class ComData extends BaseComponent {
  readonly _data = new Map<string, DataEntry>();

  setData(key: string, value: unknown): void {
    const entry = this._data.get(key);
    if (entry) {
      entry.value = value;
      entry.changed = true;
    } else this._data.set(key, { changed: true, value });
  }

  /** The stored value, or undefined for a key never written. */
  getData(key: string): unknown {
    return this._data.get(key)?.value;
  }

  syncNodePoOnData(): void {
    this.setData(ComDataKeyEnum.x, this.node.x);
    this.setData(ComDataKeyEnum.y, this.node.y);
  }

  override onTick(_dt: number): void {}

  override onTickDataBegin(_dt: number): void {}

  override onTickData(_dt: number): void {}

  override onTickDataEnd(_dt: number): void {}

  /** Writes every changed entry to the node property of its name, unless the node is gone. */
  override onTickRender(_dt: number): void {
    const node = this.node;
    if (!node?.isValid) return;
    for (const [key, entry] of this._data) {
      if (!entry.changed) continue;
      entry.changed = false;
      if (!isDataKey(key) || !APPLY[key](node, entry.value))
        LoggerUtils.warn("[ComData] 无法写入节点属性:", key, LoggerUtils.shortText(entry.value));
    }
  }
}

ComponentRegistry.register("ComData", ComData);
