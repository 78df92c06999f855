/*
 * Reads the committed design tables as JSON and checks that the art they name can be made by the
 * picture, sound and rig code. The client resource table is loaded once, while the module loads,
 * into a column index and a map by id that the tests share. The problem functions turn one path or
 * row into a sentence saying what is wrong, or null. Most tests gather those sentences over a
 * whole table and expect an empty list, so one failure names all the offending rows. The last
 * group feeds hand-made bad rows to the same row check, to show that it can fail.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ALL_REFERENCES } from "../../tools/design-data/references/index";
import { RESClient } from "../game/extra/RESClient";
import { RESEffectPrefab } from "../game/extra/RESEffectPrefab";
import { RESPrefab } from "../game/extra/RESPrefab";
import { isPicturePath, isSoundPath } from "./installArt";
import { PictureFactory } from "./PictureFactory";
import {
  BOSS_RIGS,
  COMMON_EFFECT_RIGS,
  EFFECT_RIGS,
  HERO_RIGS,
  MONSTER_ANIMATIONS,
  MONSTER_RIGS,
  SUMMON_RIGS,
} from "./rigs/RigCatalog";
import { RigFactory } from "./rigs/RigFactory";
import { SoundFactory } from "./SoundFactory";

type Row = readonly unknown[];

/** A committed design table: its rows (without the header) and a column's place by its name. */
function table(name: string): { column: (name: string) => number; rows: readonly Row[] } {
  const all = JSON.parse(
    readFileSync(new URL(`../../assets/Common/config/${name}.json`, import.meta.url), "utf8"),
  ) as Row[];
  const header = all[0]!.map(String);
  return {
    // Rows hold the columns without the header's leading sheet name.
    column: (column) => {
      // The bracket is part of the match, so "icon" finds the cell starting "icon(" and not the
      // one starting "iconPart(".
      const i = header.findIndex((h) => h.startsWith(`${column}(`));
      // Index -1 means not found and index 0 is the sheet name, so neither is a column. A renamed
      // column stops the run here instead of reading undefined cells.
      if (i < 1) throw new Error(`${name} has no column ${column}`);
      return i - 1;
    },
    rows: all.slice(1),
  };
}

const clients = table("client_config");
/**
 * Cell positions by column name, so row[C.resType] is the kind of a client row. The cast hides
 * missing keys: a column used through C must be in this list, or the lookup reads undefined.
 */
const C = Object.fromEntries(
  ["id", "resType", "defaultAni", "appearAni", "disappearAni", "param1", "strParam1", "strParam2"].map((c) => [
    c,
    clients.column(c),
  ]),
) as Record<string, number>;
/**
 * Keys keep their JSON type, so a numeric id finds its row but the same id as a string does not.
 * With duplicate ids the later row wins.
 */
const clientRow = new Map(clients.rows.map((r) => [r[C.id!] as number, r]));

const ResType = { PngRes: 3, Audio: 4, Prefab: 6, DirSpine: 7, SpriteFramePath: 8, PrefabPath: 9, CommonPrefab: 10 };
const prefabUrls = new Set([...Object.values(RESPrefab), ...Object.values(RESEffectPrefab)].map((e) => e.url));
/**
 * Bundle by prefab url, used to confirm the bundle a skeleton row claims. If both registries hold
 * a url, the effect registry's bundle wins because it is spread last.
 */
const spinePrefabs = new Map(
  [...Object.values(RESPrefab), ...Object.values(RESEffectPrefab)].map((e) => [e.url, e.bundleName]),
);
const fighterRigs = new Set<string>([...Object.values(HERO_RIGS), ...MONSTER_RIGS, ...BOSS_RIGS, ...SUMMON_RIGS]);
const factory = new PictureFactory();

/** Why a picture path shows nothing designed, or null when it does. */
function pictureProblem(path: string): string | null {
  if (!isPicturePath(path)) return `"${path}" is no picture path`;
  // A fallback picture still draws, so its kind, not a missing result, is what shows that the name
  // has no design.
  if (factory.pictureFor(path).kind === "fallback") return `"${path}" has no picture of its own`;
  return null;
}

/** Why a sound path plays nothing, or null when it plays. */
function soundProblem(path: string): string | null {
  if (!isSoundPath(path)) return `"${path}" is no sound path`;
  // The duration comes from the recipe, so a whole table is checked without synthesising any
  // samples.
  return SoundFactory.soundDuration(path) > 0 ? null : `"${path}" makes no sound`;
}

/** Why a client row makes no art, or null when its kind's art is there. */
function clientProblem(row: Row): string | null {
  const path = String(row[C.strParam1!] ?? "");
  switch (row[C.resType!]) {
    case ResType.DirSpine: {
      const name = path.split("/").pop() ?? "";
      // A skeleton path must be the rig name twice, as in "ef_hit_mine/ef_hit_mine". An empty path
      // fails here too, since it is compared with "/".
      if (path !== `${name}/${name}` || !(EFFECT_RIGS as readonly string[]).includes(name))
        return `skeleton "${path}" is no effect rig`;
      // The rig list decides the expected bundle, and both the row and the prefab registry must
      // then agree with it. A skeleton absent from the registry gives undefined and is reported
      // the same way.
      const bundle = (COMMON_EFFECT_RIGS as readonly string[]).includes(name) ? "CommonSpine" : "BattleSpineDir_all";
      if (row[C.strParam2!] !== bundle || spinePrefabs.get(path) !== bundle)
        return `skeleton "${path}" is not a prefab of ${bundle}`;
      // An empty default clip is checked as "play", while empty appear and disappear clips are
      // dropped as optional.
      const clips = [row[C.defaultAni!] || "play", row[C.appearAni!], row[C.disappearAni!]].filter(Boolean);
      const rig = RigFactory.jsonFor(name);
      const missing = clips.filter((c) => !rig.animations?.[String(c)]);
      return missing.length ? `skeleton "${path}" has no ${missing.join(", ")}` : null;
    }
    case ResType.PrefabPath:
    case ResType.CommonPrefab: {
      if (!prefabUrls.has(path)) return `prefab "${path}" is in no registry`;
      // Only prefabs in the fighter folder need a rig named after their last path part; null lets
      // other registered prefabs pass.
      const fighter = path.startsWith("prefab/BattleScene/ObjFight/") ? (path.split("/").pop() ?? "") : null;
      return fighter !== null && !fighterRigs.has(fighter) ? `fighter "${fighter}" has no rig` : null;
    }
    case ResType.Prefab: {
      // This kind goes through the numeric key in param1 instead of a path. An unknown key and an
      // entry whose url is unregistered give the same message.
      const entry = RESClient.get(row[C.param1!] as number);
      return entry && prefabUrls.has(entry.url) ? null : `registry key ${String(row[C.param1!])} names no prefab`;
    }
    case ResType.SpriteFramePath:
      return pictureProblem(path);
    case ResType.Audio:
      return soundProblem(path);
    case ResType.PngRes:
      // A retired picture row may stay in the table, so it passes here; the test of design
      // references is what rejects pointing at one.
      return null;
    default:
      return `kind ${String(row[C.resType!])} makes nothing`;
  }
}

/** The ids a cell holds, read as its reference rule reads it. */
function idsIn(value: unknown, shape: string): unknown[] {
  // Zero is not treated as empty here, so callers must drop it themselves where it means no
  // resource.
  if (value === null || value === undefined || value === "") return [];
  if (!Array.isArray(value)) return [value];
  if (shape === "first") return [value[0]];
  // Takes the head of each inner list: [[5, 2], [6, 1]] gives 5 and 6, whereas "nested" below
  // flattens it to 5, 2, 6 and 1.
  if (shape === "itemList") return value.map((v) => (Array.isArray(v) ? v[0] : v));
  if (shape === "nested") return value.flatMap((v) => (Array.isArray(v) ? v : [v]));
  return value;
}

/** Tables no code reads: their resource ids show nothing whatever they name (the warning areas name a retired picture). */
const UNREAD_TABLES: readonly string[] = ["warning_range_config"];

/** Client ids the game's code names, with what it shows there. */
const CODE_CLIENT_IDS: readonly [number, string][] = [
  [56, "the dust of a digging monster climbing out"],
  [78, "the mark over the hero while time stands still"],
  [92, "the arrow over the hero"],
  [70321, "the link between two twins"],
];

describe("every piece of art the design tables name resolves", () => {
  it("every client resource row makes its art: its effect rig with the clips it names, its prefab, picture or sound", () => {
    const problems = clients.rows.flatMap((r) => {
      const p = clientProblem(r);
      return p ? [`client_config row ${String(r[C.id!])}: ${p}`] : [];
    });
    // Guards against a truncated table, which would leave few or no rows to fail and let the next
    // check pass.
    expect(clients.rows.length).toBeGreaterThan(300);
    expect(problems).toEqual([]);
  });

  it("every client id a design row names is a row that makes something (no retired picture)", () => {
    const problems: string[] = [];
    for (const rule of ALL_REFERENCES) {
      if (rule.target !== "client_config" || UNREAD_TABLES.includes(rule.table)) continue;
      const t = table(rule.table);
      const col = t.column(rule.column);
      // The -1 is never used as an index, because rows are tested against it only when the rule
      // has a condition.
      const when = rule.when ? t.column(rule.when.column) : -1;
      // Both lists hold values that are not looked up as ids, so they are merged into one skip
      // set.
      const none = new Set<unknown>([...(rule.none ?? []), ...(rule.ignore ?? [])]);
      t.rows.forEach((r) => {
        if (rule.when && !rule.when.values.includes(r[when] as number)) return;
        for (const id of idsIn(r[col], rule.shape)) {
          if (id === null || none.has(id)) continue;
          const row = clientRow.get(id as number);
          // Only existence and retirement are checked here, because the test above already runs
          // the full art check on every client row.
          if (!row) problems.push(`${rule.table} row ${String(r[0])} ${rule.column}: ${String(id)} is no client row`);
          else if (row[C.resType!] === ResType.PngRes)
            problems.push(`${rule.table} row ${String(r[0])} ${rule.column}: ${String(id)} is a retired picture`);
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it.each<[string, string]>([
    ["skillbullet_config", "streakResId"],
    ["skillbullet_config", "headParticleResData"],
    ["skillbullet_config", "tailParticleResData"],
    ["summons_config", "resId"],
    ["item_config", "iconPart"],
  ])("%s %s names prefab rows, the only ones a node is built from by id", (name, column) => {
    const t = table(name);
    const col = t.column(column);
    const problems: string[] = [];
    for (const r of t.rows) {
      const [id] = idsIn(r[col], "first");
      if (!id) continue;
      // An id with no client row yields an undefined kind, which matches none of the three prefab
      // kinds and so is reported as well.
      const kind = clientRow.get(id as number)?.[C.resType!];
      if (kind !== ResType.Prefab && kind !== ResType.PrefabPath && kind !== ResType.CommonPrefab)
        problems.push(`${name} row ${String(r[0])}: ${String(id)} is of kind ${String(kind)}`);
    }
    expect(problems).toEqual([]);
  });

  it.each(CODE_CLIENT_IDS)("client row %i (%s) exists and makes its art", (id) => {
    const row = clientRow.get(id);
    expect(row, `client row ${id}`).toBeDefined();
    expect(clientProblem(row!)).toBeNull();
  });

  it("the hero's rank effects and the battle upgrade that the common table names are effect rows", () => {
    const common = table("common_config");
    const [KEY, NUMBER, MULTI] = [common.column("key"), common.column("number"), common.column("multiArrays")];
    const byKey = new Map(common.rows.map((r) => [r[KEY], r]));
    // The first two cells of each rank row are not ids and are cut off: [1, 2, 30, 31] would add
    // 30 and 31. A missing upgrade key leaves undefined in the list, which then fails the kind
    // check.
    const ids = [
      byKey.get("BattleUpgradeSpine")?.[NUMBER],
      ...((byKey.get("Hero_RankLevelEffect")?.[MULTI] as number[][] | undefined) ?? []).flatMap((r) => r.slice(2)),
    ];
    // Without the rank effects the list would hold just the upgrade entry, so this catches a
    // missing or shortened row.
    expect(ids.length).toBeGreaterThan(6);
    for (const id of ids) expect(clientRow.get(id as number)?.[C.resType!], `client row ${String(id)}`).toBe(7);
  });

  it.each<[string, string, string]>([
    ["item_config", "icon", "icon2/"],
    ["item_config", "reportIcon", "icon2/"],
    ["item_config", "iconBlindBox", "icon2/"],
    ["skill_config", "skillIcon", "icon2/"],
    ["monster_config", "monsterHead", "icon2/"],
    ["pvp_rank_config", "icon", "icon/"],
    ["card_level_config", "icon", "icon2/"],
  ])("%s %s: every picture (under %s) has a look of its own", (name, column, folder) => {
    const t = table(name);
    const col = t.column(column);
    const problems = t.rows.flatMap((r) => {
      const v = r[col];
      // An empty cell means no picture and is skipped; the folder is joined on only afterwards,
      // since the cells hold names relative to it.
      if (typeof v !== "string" || v === "") return [];
      const p = pictureProblem(folder + v);
      return p ? [`${name} row ${String(r[0])}: ${p}`] : [];
    });
    expect(problems).toEqual([]);
  });

  it("every sound of the audio table plays", () => {
    const audio = table("audio_config");
    const col = audio.column("strParam1");
    const problems = audio.rows.flatMap((r) => {
      const p = soundProblem(String(r[col] ?? ""));
      return p ? [`audio_config row ${String(r[0])}: ${p}`] : [];
    });
    expect(audio.rows.length).toBeGreaterThan(10);
    expect(problems).toEqual([]);
  });

  it.each<[string, string]>([
    ["monster_config", "aniWalk"],
    ["monster_config", "aniRun"],
    ["monster_config", "aniKneelDown"],
    ["monster_config", "aniKneelDownLoop"],
    ["monster_config", "aniKneelUp"],
    ["body_part_config", "bedamageAni"],
  ])("%s %s names an animation every monster rig carries", (name, column) => {
    const t = table(name);
    const col = t.column(column);
    const named = new Set(t.rows.map((r) => r[col]).filter((v): v is string => typeof v === "string" && v !== ""));
    // If the column were empty, the next check would pass with nothing tested.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((a) => !(a in MONSTER_ANIMATIONS))).toEqual([]);
  });
});

describe("the check itself", () => {
  // These rows are laid out by position: kind at 1, default clip at 4, param1 at 8, path at 11 and
  // bundle at 12. They must follow the column order of the client table, because the check reads
  // them through C.
  it.each<[string, Row, RegExp]>([
    [
      "a skeleton no rig draws",
      [1, 7, null, null, "play", null, null, null, null, null, null, "ef_x/ef_x", "BattleSpineDir_all"],
      /no effect rig/,
    ],
    [
      "a clip the rig lacks",
      [1, 7, null, null, "fly", null, null, null, null, null, null, "ef_hit_mine/ef_hit_mine", "BattleSpineDir_all"],
      /has no fly/,
    ],
    [
      "the wrong bundle",
      [1, 7, null, null, "play", null, null, null, null, null, null, "ef_hit_mine/ef_hit_mine", "CommonSpine"],
      /not a prefab of/,
    ],
    [
      "a prefab path of no registry",
      [1, 9, null, null, "", null, null, null, null, null, null, "prefab/none", null],
      /in no registry/,
    ],
    [
      "a registry key without an entry",
      [1, 6, null, null, "", null, null, null, 8001, null, null, null, null],
      /names no prefab/,
    ],
    [
      "a picture under a prefab folder",
      [1, 8, null, null, "", null, null, null, null, null, null, "prefab/x", null],
      /no picture path/,
    ],
    [
      "a sound outside the sound folders",
      [1, 4, null, null, "", null, null, null, 1, 1, null, "texture/x", null],
      /no sound path/,
    ],
  ])("finds %s", (_what, row, problem) => {
    // Matching the message, not just a non-null result, proves that the intended branch rejected
    // the row.
    expect(clientProblem(row)).toMatch(problem);
  });
});
