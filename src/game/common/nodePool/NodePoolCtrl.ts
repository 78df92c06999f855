import { NodePool } from "../../../engine/asset/NodePool";
import type { Node } from "../../../engine/core/Node";
import { Singleton } from "../base/Singleton";
import { ClientTableHook } from "../res/ClientTableHook";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { SkinFactory } from "./SkinFactory";

/**
 * Pools of ready-made skin nodes keyed by client resource id, so that battle effects and bullets take a
 * skin and give it back instead of building and destroying one. A pool holds detached, inactive nodes and
 * has no size limit; nothing on a node is told when it enters or leaves a pool, only its active flag
 * changes. A node taken out is the caller's until it is given back.
 *
 * Skins are built by the skin factory (`createSkin` of `ComSkin`), registered with `useSkinFactory`, from
 * the id's client-table row (`ClientTableHook`). For an id without a row `createNodePool` makes no pool
 * (its callers then build the skin themselves and fail the same way, logged); before the factory is
 * registered it makes an empty pool, and an empty pool that cannot build a skin gives none.
 */
export class NodePoolCtrl extends Singleton {
  private static skinFactory: SkinFactory | null = null;

  readonly ctrlName = "NodePoolCtrl";
  readonly _nodePoolMap = new Map<number, NodePool>();

  static useSkinFactory(factory: SkinFactory | null): void {
    NodePoolCtrl.skinFactory = factory;
  }

  /**
   * A new pool of `count` skins of the id, each built under the parent and then put into the pool; it
   * replaces any earlier pool of the id, which is cleared (its nodes destroyed). Skins that cannot be built
   * are left out.
   */
  createNodePool(resId: number, count: number, parent: Node): void {
    const row = ClientTableHook.findById(resId);
    if (!row) {
      LoggerUtils.error(`[NodePoolCtrl] createNodePool 找不到资源配置 resId:${resId}`);
      return;
    }
    const old = this._nodePoolMap.get(resId);
    const pool = new NodePool();
    let n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    if (n > 0 && !NodePoolCtrl.skinFactory) {
      LoggerUtils.error(`[NodePoolCtrl] 没有皮肤工厂, 无法创建皮肤 resId:${resId}`);
      n = 0;
    }
    for (let i = 0; i < n; i++) {
      const skin = this.createSkin(resId, parent);
      if (skin) pool.put(skin);
    }
    old?.clear();
    this._nodePoolMap.set(resId, pool);
  }

  isCanGetNode(resId: number): boolean {
    return (this._nodePoolMap.get(resId)?.size() ?? 0) > 0;
  }

  /**
   * None when the id has no pool. Otherwise a pooled node, made active, its parent left to the caller; from
   * an empty pool a new skin built under the parent.
   */
  getNodeByPool(resId: number, parent: Node): Node | null {
    const pool = this._nodePoolMap.get(resId);
    if (!pool) return null;
    const node = pool.get();
    if (node) {
      node.active = true;
      return node;
    }
    return this.createSkin(resId, parent);
  }

  /** Makes the node inactive and puts it into the id's pool, which is made when the id has none. */
  returnNodeToPool(resId: number, node: Node): void {
    if (!node) {
      LoggerUtils.error(`[NodePoolCtrl] returnNodeToPool 节点为空 resId:${resId}`);
      return;
    }
    let pool = this._nodePoolMap.get(resId);
    if (!pool) {
      pool = new NodePool();
      this._nodePoolMap.set(resId, pool);
    }
    node.active = false;
    pool.put(node);
  }

  /** Destroys every pooled node and forgets every pool; nodes out of the pools are untouched. */
  clearNodePool(): void {
    for (const pool of this._nodePoolMap.values()) pool.clear();
    this._nodePoolMap.clear();
  }

  private createSkin(resId: number, parent: Node): Node | null {
    const row = ClientTableHook.findById(resId);
    if (!row) {
      LoggerUtils.error(`[NodePoolCtrl] 找不到资源配置 resId:${resId}`);
      return null;
    }
    const factory = NodePoolCtrl.skinFactory;
    if (!factory) {
      LoggerUtils.error(`[NodePoolCtrl] 没有皮肤工厂, 无法创建皮肤 resId:${resId}`);
      return null;
    }
    return factory.createSkin(row, parent);
  }
}
