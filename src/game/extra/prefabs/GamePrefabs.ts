import { AssetProviders } from "../../../engine/asset/AssetProviders";
import type { PrefabBuilder } from "../../../engine/asset/Prefab";
import type { ResConfig } from "../../common/res/ResConfig";
import { type PrefabEntry, PrefabInstaller } from "../../view/prefabs/PrefabInstaller";
import { ViewPrefabs } from "../../view/prefabs/ViewPrefabs";
import { BoundleNameConst } from "../BoundleNameConst";
import { RESEffectPrefab } from "../RESEffectPrefab";
import { RESPrefab, type RESPrefabKey } from "../RESPrefab";
import { BattleBarPrefabs } from "./BattleBarPrefabs";
import { BattlePropPrefabs } from "./BattlePropPrefabs";
import { type DamageNumberKind, DamageNumberPrefabs } from "./DamageNumberPrefabs";
import { FighterPrefabs } from "./FighterPrefabs";
import { MAP_COUNT, MapPrefabs } from "./MapPrefabs";
import { type ParticleName, ParticlePrefabs } from "./ParticlePrefabs";
import { SpineEffectPrefabs } from "./SpineEffectPrefabs";
import { type TrailName, TrailPrefabs } from "./TrailPrefabs";

/** The battle maps' bundles, named by the chapter table's `mapRes` column. */
const MAP_BUNDLES: readonly string[] = Array.from({ length: 8 }, (_, i) => `MapRes${i + 1}`);

const DAMAGE_KINDS: Readonly<Partial<Record<RESPrefabKey, DamageNumberKind>>> = {
  DamageNumberBaoJi: "crit",
  DamageNumberPuGong: "normal",
  DamageNumberRanShao: "burn",
  DamageWudi: "invincible",
  DamageDodge: "dodge",
  FrozenDefense: "frozenDefense",
  ParalysisDefense: "paralysisDefense",
};

const PARTICLE_KEYS: readonly (RESPrefabKey & ParticleName)[] = ParticlePrefabs.names;
const TRAIL_KEYS: readonly (RESPrefabKey & TrailName)[] = TrailPrefabs.names;

/** Registry key → the builder of its prefab, for every prefab that is a resource rather than a screen. */
function builders(): Map<RESPrefabKey, PrefabBuilder> {
  const out = new Map<RESPrefabKey, PrefabBuilder>();
  for (const key of Object.keys(RESPrefab) as RESPrefabKey[]) {
    const entry = RESPrefab[key];
    if (entry.bundleName === BoundleNameConst.BattleSpineDir_all || entry.bundleName === BoundleNameConst.CommonSpine) {
      out.set(key, () => SpineEffectPrefabs.build(key));
    } else if (/^monster_(boss_)?\d+$/.test(key)) {
      out.set(key, () => FighterPrefabs.monster(key));
    }
  }
  out.set("hero_1", () => FighterPrefabs.hero("hero_1"));
  out.set("summonsEmptyPlane", () => FighterPrefabs.summons("summonsEmptyPlane"));
  for (const [key, kind] of Object.entries(DAMAGE_KINDS) as [RESPrefabKey, DamageNumberKind][]) {
    out.set(key, () => DamageNumberPrefabs.build(kind));
  }
  for (const key of PARTICLE_KEYS) out.set(key, () => ParticlePrefabs.build(key));
  for (const key of TRAIL_KEYS) out.set(key, () => TrailPrefabs.build(key));
  out.set("Flag", () => BattlePropPrefabs.flag());
  out.set("step1", () => BattlePropPrefabs.step());
  out.set("COM_SKILL_NAME", () => BattlePropPrefabs.skillName());
  out.set("ComMonsterBlood", () => BattleBarPrefabs.monsterBar());
  out.set("ComFriendlyObjBlood", () => BattleBarPrefabs.monsterBar(true));
  out.set("ComNodeBossBlood", () => BattleBarPrefabs.bossBar());
  out.set("MonsterTipsPrefab", () => BattleBarPrefabs.monsterTips());
  return out;
}

/**
 * Registers the prefabs that are resources, not screens, under their bundle and path: the skeletal
 * effects (the registry's, and those only the client table and the battle scene name), the fighter holders,
 * the damage numbers, the particles, the trails, the flag, the platform and the skill-name label; and
 * declares every bundle the game names (the bundles of `BoundleNameConst` and the map bundles), so that a
 * bundle loads even before its screens are registered and a missing prefab is reported as that prefab, not
 * as its bundle. The views and widgets are registered by the code that owns
 * them, `ViewPrefabs` of the view layer, which `install` installs too; a builder registered by its owner for
 * one of these paths (before or after `install`) is never replaced.
 *
 * `install` is idempotent and answers a function that unregisters the builders that call registered, the
 * views' included (bundles stay declared).
 */
export class GamePrefabs {
  private static registered: Map<RESPrefabKey, PrefabBuilder> | null = null;
  private static registeredEntries: readonly PrefabEntry[] | null = null;

  static install(): () => void {
    for (const name of [...Object.values(BoundleNameConst), ...MAP_BUNDLES]) AssetProviders.declareBundle(name);
    const removeResources = PrefabInstaller.install(GamePrefabs.prefabEntries());
    const removeViews = ViewPrefabs.install();
    return () => {
      removeViews();
      removeResources();
    };
  }

  /** The registry entries whose prefabs are built here (the effects `RESEffectPrefab` lists are built here too). */
  static entries(): ResConfig[] {
    return [...GamePrefabs.table().keys()].map((key) => RESPrefab[key]);
  }

  /** One builder per key, made once, so that every install registers (and unregisters) the same builders. */
  private static table(): Map<RESPrefabKey, PrefabBuilder> {
    GamePrefabs.registered ??= builders();
    return GamePrefabs.registered;
  }

  private static prefabEntries(): readonly PrefabEntry[] {
    if (!GamePrefabs.registeredEntries) {
      const out: PrefabEntry[] = [];
      for (const [key, build] of GamePrefabs.table()) {
        const { bundleName, url } = RESPrefab[key];
        if (bundleName) out.push({ bundleName, url, build });
      }
      for (const [name, { bundleName, url }] of Object.entries(RESEffectPrefab)) {
        if (bundleName) out.push({ bundleName, url, build: () => SpineEffectPrefabs.build(name) });
      }
      for (let n = 1; n <= MAP_COUNT; n++) {
        out.push({ bundleName: MapPrefabs.bundle(n), url: MapPrefabs.url(n), build: () => MapPrefabs.chapterMap(n) });
      }
      GamePrefabs.registeredEntries = Object.freeze(out);
    }
    return GamePrefabs.registeredEntries;
  }
}
