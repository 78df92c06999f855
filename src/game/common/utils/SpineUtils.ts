import { instantiate } from "../../../engine/asset/instantiate";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import type { ClientVO } from "../../config/ClientVO";
import { Tbl } from "../../config/Tbl";
import { RESClient } from "../../extra/RESClient";
import { ComSpine, type SpineInfo } from "../com/ComSpine";
import { NodePoolCtrl } from "../nodePool/NodePoolCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { ActionUtils } from "./ActionUtils";
import { LoggerUtils } from "./LoggerUtils";

/** Called once a spine node is ready, with the node and its `ComSpine`. */
export type SpineReady = (node: Node, com: ComSpine) => void;

/** `ResourceTypeEnum` values of the client table that name skeletons. */
const PLIST_SPINE = 5;
const DIR_SPINE = 7;
/** The animation of a row that names none. */
const DEFAULT_ANI = "play";
/** A `PlistSpine` node's first play skips this animation; the caller starts it itself. */
const READY_ANI = "play_ready";
/** Seconds a one-shot effect lives at most when the caller gives no lifetime. */
const DEFAULT_LIFETIME = 5;

/**
 * Spine nodes by client resource id (rows of the client table), reused through the node pools of
 * `NodePoolCtrl` keyed by the id. A node taken again from its pool comes without the listeners its
 * previous user set.
 */
export class SpineUtils {
  /**
   * A spine node under `parent` playing the row's default animation (looping with `loop`), scaled by the
   * row's `scale` and placed at its `offset`; null for an id without a usable row.
   */
  static createSpineByResId(id: number, loop: boolean, parent: Node | null, ready?: SpineReady): Node | null {
    const row = SpineUtils.row(id);
    if (!row) {
      LoggerUtils.error("not find resVO! resId:%s", id);
      return null;
    }
    const ani = SpineUtils.defaultAni(row);
    if (row.resType === PLIST_SPINE) {
      const info = SpineUtils.plistInfo(row);
      if (!info) return null;
      const node = SpineUtils.createSpine(id, info, (n) => {
        const com = n.getComponent(ComSpine);
        if (!com) return;
        com.setPremultipliedAlpha(false);
        n.parent = parent;
        if (ani !== READY_ANI) com.play(0, ani, loop);
        ready?.(n, com);
      });
      node.parent = parent;
      SpineUtils.scaleAndPlace(node, row);
      node.getComponent(ComSpine)?.play(0, ani, loop);
      return node;
    }
    if (row.resType === DIR_SPINE) {
      const node = SpineUtils.createDirSpine(id);
      if (!node) {
        LoggerUtils.error("[SpineUtils] node == null");
        return null;
      }
      const com = node.getComponent(ComSpine);
      node.parent = parent;
      SpineUtils.scaleAndPlace(node, row);
      if (com) {
        com.setPremultipliedAlpha(false);
        com.play(0, ani, loop);
        ready?.(node, com);
      }
      return node;
    }
    LoggerUtils.error("这不是图集spine，调用错误");
    return null;
  }

  /**
   * A spine node under `parent` that plays its default animation once and goes back to the id's pool when
   * the animation ends or `lifetime` seconds have passed, whichever comes first; null when no node can be
   * made. The caller may move or scale it meanwhile.
   */
  static playSpineOnce(id: number, parent: Node | null, lifetime = DEFAULT_LIFETIME): Node | null {
    const node = SpineUtils.createSpineByResId(id, false, parent);
    if (!node) return null;
    const row = SpineUtils.row(id);
    const ani = row ? SpineUtils.defaultAni(row) : DEFAULT_ANI;
    const com = node.getComponent(ComSpine);
    const back = () => {
      node.stopAllActions();
      com?.setCompleteListener(null);
      NodePoolCtrl.getInstance().returnNodeToPool(id, node);
    };
    com?.setCompleteListener((entry) => {
      if (entry.animation.name === ani) back();
    });
    com?.play(0, ani, false);
    ActionUtils.sequence(node, [lifetime, back]);
    return node;
  }

  /** A pooled node of the id, or a new node (named "") whose `ComSpine` is built from `info`; `ready` runs only for a new one. */
  static createSpine(id: number, info: SpineInfo, ready: (node: Node) => void): Node {
    const pooled = SpineUtils.fromPool(id);
    if (pooled) return pooled;
    const node = new Node("");
    const com = node.addComponent(ComSpine);
    if (com) com.init(info, () => ready(node));
    return node;
  }

  /**
   * A pooled node of the id, or a new instance of the cached prefab at the row's `strParam1` with a
   * `ComSpine` bound to its skeleton; `ready` runs with either. A prefab not in the cache gives null.
   */
  static createDirSpine(id: number, ready?: SpineReady): Node | null {
    const pooled = SpineUtils.fromPool(id);
    if (pooled) {
      const com = pooled.getComponent(ComSpine) ?? SpineUtils.bind(pooled);
      if (com) ready?.(pooled, com);
      return pooled;
    }
    const path = SpineUtils.row(id)?.strParam1 ?? "";
    const prefab = path ? ResCtrl.getInstance().getPrefab(path) : null;
    if (!prefab) {
      LoggerUtils.error("SpineUtils prefab == null,", path);
      return null;
    }
    const node = instantiate(prefab);
    const com = SpineUtils.bind(node);
    if (com) ready?.(node, com);
    return node;
  }

  /** The time scale that makes an animation of `duration` seconds last `time` seconds. */
  static playTime2PlaySpeed(duration: number, time: number): number {
    if (!(time > 0) || !Number.isFinite(duration)) {
      LoggerUtils.error("SpineUtils playTime2PlaySpeed 时间不对:", duration, time);
      return 1;
    }
    return duration / time;
  }

  private static row(id: number): ClientVO | null {
    return Tbl.ClientTable?.findById(id) ?? null;
  }

  private static defaultAni(row: ClientVO): string {
    return typeof row.defaultAni === "string" && row.defaultAni !== "" ? row.defaultAni : DEFAULT_ANI;
  }

  private static plistInfo(row: ClientVO): SpineInfo | null {
    const ske = RESClient.get(Number(row.param1));
    const atlas = RESClient.get(Number(row.param2));
    const image = RESClient.get(Number(row.param3));
    if (!ske || !atlas || !image) {
      LoggerUtils.error("SpineUtils RESClient 找不到:", row.id, row.param1, row.param2, row.param3);
      return null;
    }
    return {
      skeUrl: ske.url,
      atlasUrl: atlas.url,
      imageUrl: image.url,
      textureName: `${image.url.split("/").pop() ?? image.url}.png`,
      isEnableBatch: true,
      isRetainImage: true,
      isRetainText: true,
    };
  }

  private static scaleAndPlace(node: Node, row: ClientVO): void {
    const scale = typeof row.scale === "number" && row.scale !== 0 ? row.scale : 1;
    node.setScale(scale, scale);
    const offset = row.offset;
    if (Array.isArray(offset) && offset.length >= 2) node.setPosition(Number(offset[0]), Number(offset[1]));
  }

  /** A node of the id's pool, with the listeners of its previous use dropped; null when the pool is empty. */
  private static fromPool(id: number): Node | null {
    const pools = NodePoolCtrl.getInstance();
    if (!pools.isCanGetNode(id)) return null;
    const scene = director.getScene();
    const node = scene ? pools.getNodeByPool(id, scene) : null;
    node?.getComponent(ComSpine)?.clearListeners();
    return node;
  }

  private static bind(node: Node): ComSpine | null {
    const com = node.addComponent(ComSpine);
    com?.initWithNode();
    return com;
  }
}
