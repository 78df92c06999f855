import { AssetProviders } from "../../engine/asset/AssetProviders";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import { EffectRig } from "./EffectRig";
import { HeroRig } from "./HeroRig";
import { MonsterRig } from "./MonsterRig";
import { EFFECT_RIGS } from "./RigCatalog";
import { animationNamesOf } from "./rigNames";
import { SummonRig } from "./SummonRig";

export type RigKind = "hero" | "monster" | "summon" | "effect";

/** Bundles that hold only made skeletons; declared so they load without a folder. */
export const RIG_BUNDLES = ["BattleSpineDir_all", "CommonSpine", "BatleSpineH5_all"] as const;

const EFFECT_WORDS =
  /^(spine|anim)_|leaf|buff|tips|bullet|charge|glow|aura|spark|smoke|explo|fire|ice|frozen|lightning|poison|shield|upgrade|coin|streamer|box|jiantou|line/;

/**
 * Makes the skeleton of an asset from its name (a path's last segment, without extension): the hero's
 * layers ("hero…", with "body"/"foot"/"show" choosing the part), summons ("summons…", "…plane", "drone",
 * "turret"), monsters and bosses ("monster…", "boss", "zombie" and the body keywords), and effects (names
 * starting "ef_", "skill_", "ui_" or holding an effect word). The same name always gives the same rig;
 * a design row, when given, adds the animation names it holds (see `animationNamesOf`).
 */
export class RigFactory {
  private static readonly jsonCache = new Map<string, SkeletonJson>();
  private static readonly dataCache = new Map<string, SkeletonData>();
  private static remove: (() => void) | null = null;
  private static provider: ((bundle: string, path: string) => SkeletonData | null) | null = null;

  /** What a name makes, or null for a name that is no rig's (the provider then leaves the load alone). */
  static kindOf(name: string): RigKind | null {
    const n = baseOf(name).toLowerCase();
    if (n === "") return null;
    if (/^(ef|skill|ui|fx)_/.test(n)) return "effect";
    if (/(^|[^a-z])hero|spinehero|spinefoot/.test(n)) return "hero";
    if (/summon|plane|drone|turret/.test(n)) return "summon";
    if (/monster|boss|zombie|jiangshi|dacong|girl|crawler|brute/.test(n)) return "monster";
    if (EFFECT_WORDS.test(n)) return "effect";
    return null;
  }

  /** The rig of that name; an unknown name gets an effect rig (a small generic burst), never an error. */
  static rigFor(name: string, row?: unknown): SkeletonJson {
    const base = baseOf(name);
    const extras = animationNamesOf(row);
    switch (RigFactory.kindOf(base) ?? "effect") {
      case "hero":
        return HeroRig.build(base, HeroRig.partOf(base), extras);
      case "summon":
        return SummonRig.build(base);
      case "monster":
        return MonsterRig.build(base, extras);
      default:
        return EffectRig.build(base, extras);
    }
  }

  /** `rigFor`, kept: the same name (and row names) answers the same object, which must not be changed. */
  static jsonFor(name: string, row?: unknown): SkeletonJson {
    const key = jsonKey(name, row);
    let json = RigFactory.jsonCache.get(key);
    if (!json) {
      json = RigFactory.rigFor(name, row);
      RigFactory.jsonCache.set(key, json);
    }
    return json;
  }

  /**
   * `jsonFor` in parts, one per `next()` (a monster's body, then a few of its animations a part; other rigs
   * in one part), so that a rig can be made over several frames; the kept rig is the generator's value. A
   * rig kept already takes no part.
   */
  static *jsonSteps(name: string, row?: unknown): Generator<void, SkeletonJson> {
    const key = jsonKey(name, row);
    const kept = RigFactory.jsonCache.get(key);
    if (kept) return kept;
    const base = baseOf(name);
    const json =
      RigFactory.kindOf(base) === "monster"
        ? yield* MonsterRig.buildSteps(base, animationNamesOf(row))
        : RigFactory.rigFor(name, row);
    // made meanwhile by a call that could not wait: the first one made stays
    const first = RigFactory.jsonCache.get(key);
    if (first) return first;
    RigFactory.jsonCache.set(key, json);
    return json;
  }

  /**
   * One shared skeleton data per name, for prefab builders that need it at once. It belongs to no bundle,
   * so releases never free it.
   */
  static skeletonData(name: string, row?: unknown): SkeletonData {
    const key = jsonKey(name, row);
    let data = RigFactory.dataCache.get(key);
    if (!data) {
      data = SkeletonData.fromJson(RigFactory.jsonFor(name, row), baseOf(name));
      RigFactory.dataCache.set(key, data);
    }
    return data;
  }

  /**
   * Lets `bundle.load(path, SkeletonData, cb)` make the rig of any path whose name is a rig's (when no file
   * holds it), and declares the effect bundles. Installing twice keeps one provider. Answers the uninstall.
   */
  static installRigProviders(): () => void {
    const provider = RigFactory.provider;
    if (
      provider &&
      RigFactory.remove &&
      AssetProviders.providersFor(SkeletonData).some((e) => e.provide === provider)
    ) {
      for (const b of RIG_BUNDLES) AssetProviders.declareBundle(b);
      return RigFactory.remove;
    }
    const provide = (_bundle: string, path: string): SkeletonData | null => {
      if (RigFactory.kindOf(path) === null) return null;
      return SkeletonData.fromJson(RigFactory.jsonFor(path), baseOf(path));
    };
    const remove = AssetProviders.register(SkeletonData, provide, {
      list: (bundle, dir) => {
        if (bundle !== "BattleSpineDir_all") return [];
        const all = EFFECT_RIGS.map((n) => `${n}/${n}`);
        return dir === "" ? all : all.filter((p) => p.startsWith(`${dir}/`));
      },
    });
    for (const b of RIG_BUNDLES) AssetProviders.declareBundle(b);
    RigFactory.provider = provide;
    RigFactory.remove = () => {
      remove();
      RigFactory.provider = null;
      RigFactory.remove = null;
    };
    return RigFactory.remove;
  }
}

/** What the caches keep a rig under: its name and the row's animation names. */
function jsonKey(name: string, row: unknown): string {
  return `${baseOf(name)}\n${animationNamesOf(row).join("\n")}`;
}

/** The last segment of a path without its extension: "ef_hit_mine/ef_hit_mine.json" gives "ef_hit_mine". */
function baseOf(path: string): string {
  const last = path.replace(/\\/g, "/").split("/").pop() ?? "";
  return last.replace(/\.[a-z0-9]+$/i, "");
}

export function rigFor(name: string, row?: unknown): SkeletonJson {
  return RigFactory.rigFor(name, row);
}

export function installRigProviders(): () => void {
  return RigFactory.installRigProviders();
}
