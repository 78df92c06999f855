import { Log } from "../log/Log";
import { SkeletonData } from "../skeleton/SkeletonData";
import { Asset } from "./Asset";
import type { AssetClass } from "./AssetClass";
import { AudioClip } from "./AudioClip";
import { BitmapFont } from "./BitmapFont";
import { BufferAsset } from "./BufferAsset";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TTFFont } from "./TTFFont";

const BUILT_IN: readonly AssetClass[] = [
  Asset,
  AudioClip,
  BitmapFont,
  BufferAsset,
  Font,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  TTFFont,
];
const BASE = new Map<string, AssetClass>(BUILT_IN.map((c) => [c.typeName, c]));
const BY_NAME = new Map<string, AssetClass>(BASE);
/** File kinds whose bytes are JSON text. */
const JSON_KINDS: readonly string[] = [JsonAsset.typeName, SpriteAtlas.typeName, SkeletonData.typeName];

/**
 * The class made for each kind of asset, and which asset a load asks for what file. A module that extends
 * a kind (the skeleton runtime's own skeleton data) registers its class, which must derive from the
 * built-in class of the kind; files of that kind are then loaded as the registered class.
 */
export class AssetKinds {
  /** Answers a function that puts the kind's previous class back. */
  static register(cls: AssetClass): () => void {
    const base = BASE.get(cls.typeName);
    if (cls.typeName === Prefab.typeName) {
      Log.error("[AssetKinds] prefabs are made by the prefab registry; their class cannot be replaced");
      return () => {};
    }
    if (base && !AssetKinds.isA(cls, base)) {
      Log.error(
        `[AssetKinds] ${cls.name} is registered as ${cls.typeName} but does not derive from the built-in class`,
      );
      return () => {};
    }
    const previous = BY_NAME.get(cls.typeName);
    BY_NAME.set(cls.typeName, cls);
    return () => {
      if (BY_NAME.get(cls.typeName) !== cls) return;
      if (previous) BY_NAME.set(cls.typeName, previous);
      else BY_NAME.delete(cls.typeName);
    };
  }

  /** The class made for a kind: the registered one, else the built-in one; null for an unknown kind. */
  static classOf(typeName: string): AssetClass | null {
    return BY_NAME.get(typeName) ?? null;
  }

  static isA(cls: AssetClass, base: AssetClass): boolean {
    return cls === base || cls.prototype instanceof base;
  }

  /**
   * The class a load asking for `requested` makes of a file of kind `fileType`: the file's own kind when
   * that is the requested class or derives from it; else a sprite frame of a picture, the parsed JSON or
   * the text of any JSON file, or the bytes of any file, when that is what was asked. Null when the file
   * cannot serve the request.
   */
  static produce(requested: AssetClass, fileType: string): AssetClass | null {
    const file = AssetKinds.classOf(fileType) ?? AssetKinds.classOf(BufferAsset.typeName)!;
    if (AssetKinds.isA(file, requested)) return file;
    const asked = (kind: string): AssetClass | null => {
      const c = AssetKinds.classOf(kind)!;
      return AssetKinds.isA(c, requested) ? c : null;
    };
    if (file.typeName === Texture2D.typeName) return asked(SpriteFrame.typeName) ?? asked(BufferAsset.typeName);
    if (JSON_KINDS.includes(file.typeName)) {
      return asked(JsonAsset.typeName) ?? asked(TextAsset.typeName) ?? asked(BufferAsset.typeName);
    }
    return asked(BufferAsset.typeName);
  }
}
