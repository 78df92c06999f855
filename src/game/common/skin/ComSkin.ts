import { Node } from "../../../engine/core/Node";
import { ResourceTypeEnum } from "../combat/skill/SkillConst";
import type { ClientResRow } from "../res/ClientTableHook";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { SkinBase } from "./SkinBase";
import { SkinCommonPrefab } from "./SkinCommonPrefab";
import { SkinDirSpine } from "./SkinDirSpine";
import { SkinIdPrefab } from "./SkinIdPrefab";
import { SkinPathSprite } from "./SkinPathSprite";

interface SkinKind {
  /** The new node's name. */
  name: string;
  cls: new () => SkinBase;
}

/** What each resource type makes; a type without an entry makes no skin. */
const SKIN_KINDS: Readonly<Record<ResourceTypeEnum, SkinKind | null>> = {
  [ResourceTypeEnum.CCSAni]: null,
  [ResourceTypeEnum.SpineRes]: null,
  [ResourceTypeEnum.PngRes]: null,
  [ResourceTypeEnum.Audio]: null,
  [ResourceTypeEnum.PlistSpine]: null,
  [ResourceTypeEnum.Prefab]: { name: "", cls: SkinIdPrefab },
  [ResourceTypeEnum.DirSpine]: { name: "", cls: SkinDirSpine },
  [ResourceTypeEnum.SpriteFramePath]: { name: "skin", cls: SkinPathSprite },
  [ResourceTypeEnum.PrefabPath]: { name: "skin", cls: SkinDirSpine },
  [ResourceTypeEnum.CommonPrefab]: { name: "skin", cls: SkinCommonPrefab },
};

/**
 * The skin factory: turns a client-table row into a new node under a parent, carrying the skin component
 * its resource type asks for. The node is placed under the parent before the skin builds its content.
 */
export class ComSkin {
  /** The new node, or none (logged) for a type that makes no skin. */
  static createSkin(row: ClientResRow, parent: Node | null): Node | null {
    const kind = SKIN_KINDS[row.resType as ResourceTypeEnum] ?? null;
    if (!kind) {
      if (row.resType === ResourceTypeEnum.PlistSpine)
        LoggerUtils.error("ComSkin 已经弃用类型:ResourceTypeEnum.PlistSpine");
      else if (row.resType === ResourceTypeEnum.PngRes)
        LoggerUtils.error("ComSkin >>>>>>>> 141 弃用资源resVO.id = ", row.id);
      else LoggerUtils.error("ComSkin 创建皮肤的资源类型错误:%d", row.id);
      return null;
    }
    const node = new Node(kind.name);
    parent?.addChild(node);
    node.addComponent(kind.cls)?.initialize(row.id);
    return node;
  }
}
