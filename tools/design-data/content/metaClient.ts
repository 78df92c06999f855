import type { RowRecord } from "../TableSchema";
import { COMBAT_CLIENT_RESOURCES, type CombatClientRes } from "./combatIds";
import {
  AUDIO_CLIENT_ID,
  ClientResId,
  EFFECT_BIG_CLIENT_ID,
  EFFECT_CLIENT_ID,
  type EffectName,
  FIGHTER_PREFABS,
  HERO_BULLET_SPRITE_COUNT,
  heroBulletSpriteId,
  MONSTER_BULLET_SPRITE_COUNT,
  MONSTER_SKIN_SCALES,
  monsterBulletSpriteId,
  monsterSkinId,
  RANK_EFFECT_CLIENT_IDS,
  ReplacementClientId,
  WEAPON_SPRITE_COUNT,
  WEAPON_SPRITE_FIRST,
  weaponSpriteId,
} from "./metaIds";

/**
 * Client resources the readers name, which these rows must keep:
 * - row 121 is a Prefab row whose `param1` 5122 is the green particle of the resource registry (rows 121 to
 *   126 carry the keys 5122 to 5127); row 10001 is the frost particle scaled 0.7; row 8300 the skin
 *   "prefab/BattleScene/ObjFight/monster_1" scaled 1.7; row 92 the arrow "ef_tips_jiantou/ef_tips_jiantou"
 *   of "BattleSpineDir_all" playing "play";
 * - the rank effects 80110/80010 to 80160/80060 of "Hero_RankLevelEffect", the battle upgrade 70290 and the
 *   twin link 70321 exist; the ten retired pictures 1001 to 1010 (1010 the shadow) make no skin;
 * - the ids 101, 102, 149 and 1200 that some skills and the genies ask for do not exist, and neither does
 *   8001 (a Prefab row without a registry entry).
 */
export const WORKED_EXAMPLES = [
  { id: 121, resType: 6, param1: 5122 },
  { id: 10001, resType: 6, param1: 10001, scale: 0.7 },
  { id: 8300, resType: 9, strParam1: "prefab/BattleScene/ObjFight/monster_1", scale: 1.7 },
  { id: 92, resType: 7, strParam1: "ef_tips_jiantou/ef_tips_jiantou", defaultAni: "play" },
] as const;

/** Ids that must not be rows (see above). */
export const ABSENT_CLIENT_IDS: readonly number[] = [101, 102, 149, 1200, 8001];

const ResourceType = {
  PngRes: 3,
  Audio: 4,
  Prefab: 6,
  DirSpine: 7,
  SpriteFramePath: 8,
  PrefabPath: 9,
  CommonPrefab: 10,
} as const;

const SPINE_BUNDLE = "BattleSpineDir_all";
const COMMON_SPINE_BUNDLE = "CommonSpine";
/** Effects of the common bundle (hero level and rank auras); all others lie in the battle effect bundle. */
const COMMON_SPINE_EFFECTS: readonly string[] = [
  "ef_buff_aperture_role_level",
  "ef_buff_role_level_1",
  "ef_buff_role_level_2",
];

function row(r: RowRecord): RowRecord {
  return { defaultAni: "", ...r };
}

/** How an effect skeleton of a name plays: bullets appear, loop and burst; auras and tips loop; hits play once. */
function spineAnimations(name: string): RowRecord {
  if (name.startsWith("ef_bullet_"))
    return { appearAni: "play_start", defaultAni: "play_loop", disappearAni: "play_end" };
  if (/_gz$/.test(name)) return { appearAni: "play_ready", defaultAni: "play_continue" };
  if (/^ef_(buff|tips|charge|scene)_/.test(name) && name !== "ef_tips_jiantou") return { defaultAni: "play_loop" };
  return { defaultAni: "play" };
}

function spineRow(id: number, name: string, extra: RowRecord = {}): RowRecord {
  const bundle = COMMON_SPINE_EFFECTS.includes(name) ? COMMON_SPINE_BUNDLE : SPINE_BUNDLE;
  return row({
    id,
    resType: ResourceType.DirSpine,
    ...spineAnimations(name),
    strParam1: `${name}/${name}`,
    strParam2: bundle,
    ...extra,
  });
}

/**
 * The effect skeleton that shows each combat resource: effects of the battle bundle where one fits, else a
 * named effect of its own (made like every effect, from its name).
 */
const COMBAT_EFFECT_NAMES: Readonly<Record<number, string>> = {
  70001: "ef_bullet_hero_dagger",
  70003: "ef_bullet_m_stone",
  70004: "ef_bullet_m_paopao",
  70005: "ef_bullet_orb",
  70006: "ef_bullet_boss1_dingkua",
  70007: "ef_tips_m_smoke",
  70008: "ef_bullet_m19_arrow",
  70009: "ef_bullet_drop_bomb",
  70010: "ef_bullet_pellet",
  70011: "ef_bullet_missile_high",
  70012: "ef_bullet_missile_low",
  70013: "ef_skill_hero_mb",
  70014: "ef_bullet_laser_beam",
  70015: "ef_bullet_homing",
  70016: "ef_bullet_zigzag",
  70017: "ef_bullet_ice_bomb",
  70018: "ef_skill_du",
  70019: "ef_skill_fire",
  70020: "ef_bullet_shockwave",
  70021: "ef_bullet_drone",
  70022: "ef_bullet_turret_shell",
  70023: "ef_bullet_mortar",
  70100: "ef_tips_common_yj",
  70101: "ef_tips_missile_arrow",
  70102: "ef_tips_missile_line",
  70120: "ef_hit_chainlightning",
  70121: "ef_skill_chainlightning",
  70122: "ef_hit_chainlightning_2",
  70130: "ef_hit_blast_ring",
  70131: "ef_hit_m_frozen",
  70201: "ef_tips_mine",
  70250: "ef_hit_skill_fire",
  70260: "ef_hit_m_frozen_1",
  70270: "ef_hit_suan_yan",
  70300: "ef_skill_sky_strike",
  70310: "ef_hit_blast_ring",
  70301: "ef_skill_twins_burst",
  70302: "ef_skill_twins_hold",
  60050: "ef_bullet_split_dagger",
  150: "ef_hit_missile_blast",
  153: "ef_bullet_laser_orb",
  71001: "ef_hit_common_m",
  71002: "ef_hit_fireball",
  71003: "ef_hit_m_forzen_1",
  71004: "ef_hit_m_paopao",
  71005: "ef_hit_skill_paralysis",
  71006: "ef_hit_boss_jianpan_1",
  71007: "ef_hit_m_dacong",
  71008: "ef_hit_weifan",
  72001: "ef_hit_m_frozen_2",
  72002: "ef_buff_poison",
  72003: "ef_buff_burn",
  72004: "ef_buff_shield",
  72005: "ef_skill_paralysi",
  72006: "ef_buff_heal",
  72007: "ef_buff_rage",
  72008: "ef_buff_time_stop",
  72009: "ef_buff_hero_sjjz",
  72010: "ef_buff_revive",
  72011: "ef_buff_slow",
  72012: "ef_buff_stun",
  73002: "ef_charge_common_m",
  73010: "ef_tips_portal",
  73011: "ef_charge_m8",
};

/** Pictures of the combat resources that are pictures. */
const COMBAT_PICTURES: Readonly<Record<number, string>> = {
  70202: "textureBullet/mine",
};

/** Prefabs of the combat resources that are prefabs: the bullets' motion streak is the common trail. */
const COMBAT_PREFAB_PATHS: Readonly<Record<number, string>> = {
  40010: "art/trail/testTrail2",
};

/** Combat resources whose rows other rules of this module already make (with the kind the readers need). */
const OWN_ROWS = new Set<number>([126, 10001, 1001]);

/**
 * Replacements for the combat resources at ids that must not exist: the meteor, its blast and the homing
 * missile of the hero's hand-cast skills, and the genie sprite.
 */
export const REPLACED_COMBAT_CLIENT_IDS: Readonly<Record<number, number>> = {
  101: ReplacementClientId.Meteor,
  102: ReplacementClientId.MeteorBlast,
  149: ReplacementClientId.HomingMissile,
  1200: ReplacementClientId.GenieSprite,
};
const REPLACEMENT_NAMES: Readonly<Record<number, string>> = {
  [ReplacementClientId.Meteor]: "ef_bullet_meteor",
  [ReplacementClientId.MeteorBlast]: "ef_hit_meteor_blast",
  [ReplacementClientId.HomingMissile]: "ef_bullet_homing_missile",
  [ReplacementClientId.GenieSprite]: "ef_buff_genie",
};

function combatRow(res: CombatClientRes): RowRecord | null {
  if (OWN_ROWS.has(res.id) || ABSENT_CLIENT_IDS.includes(res.id)) return null;
  if (res.resType === ResourceType.SpriteFramePath) {
    return row({
      id: res.id,
      resType: ResourceType.SpriteFramePath,
      strParam1: COMBAT_PICTURES[res.id] ?? `textureBullet/combat_${res.id}`,
    });
  }
  if (res.resType === ResourceType.PrefabPath) {
    return row({
      id: res.id,
      resType: ResourceType.PrefabPath,
      strParam1: COMBAT_PREFAB_PATHS[res.id] ?? `art/particle/combat_${res.id}`,
    });
  }
  const name = COMBAT_EFFECT_NAMES[res.id] ?? `ef_combat_${res.id}`;
  const [first] = res.animations ?? [];
  return spineRow(res.id, name, {
    ...(first ? { defaultAni: first, appearAni: null } : {}),
    disappearAni: res.disappearAni ?? (name.startsWith("ef_bullet_") ? "play_end" : null),
  });
}

function pictures(): RowRecord[] {
  const rows: RowRecord[] = [];
  const retired = [
    "textureBattle/warning_area",
    "textureBattle/zd_img_1",
    "textureBattle/zd_img_2",
    "textureBattle/zd_img_3",
    "textureBattle/zd_img_5",
    "textureBattle/zd_img_6",
    "textureBattle/zd_img_7",
    "textureBattle/zd_img_8",
    "textureBattle/zd_img_9",
    "texture/common/yingzi",
  ];
  retired.forEach((path, i) => {
    const id = ClientResId.RetiredPictureFirst + i;
    rows.push(
      row({ id, resType: ResourceType.PngRes, param1: id === ClientResId.Shadow ? 2010 : 3000 + i, strParam1: path }),
    );
  });
  rows.push(
    row({
      id: ClientResId.ShadowSprite,
      resType: ResourceType.SpriteFramePath,
      param1: ClientResId.ShadowSprite,
      strParam1: "texture/common/yingzi",
    }),
  );
  for (let n = 1; n <= HERO_BULLET_SPRITE_COUNT; n++) {
    rows.push(
      row({
        id: heroBulletSpriteId(n),
        resType: ResourceType.SpriteFramePath,
        strParam1: `textureBullet/role_1_weapon_${n}`,
      }),
    );
  }
  for (let n = 1; n <= MONSTER_BULLET_SPRITE_COUNT; n++) {
    rows.push(
      row({
        id: monsterBulletSpriteId(n),
        resType: ResourceType.SpriteFramePath,
        scale: n % 3 === 0 ? 1.2 : null,
        strParam1: `textureBullet/monster_bullet_${n}`,
      }),
    );
  }
  for (let n = WEAPON_SPRITE_FIRST; n < WEAPON_SPRITE_FIRST + WEAPON_SPRITE_COUNT; n++) {
    rows.push(
      row({
        id: weaponSpriteId(n),
        resType: ResourceType.SpriteFramePath,
        weaponOffset: [12, 0],
        strParam1: `textureBullet/weapon${n}`,
      }),
    );
  }
  return rows;
}

function sounds(): RowRecord[] {
  const folder = (key: string): string => {
    if (key === "SoundCoin") return "audio/sound/coin";
    if (/bgm$/.test(key)) return `audio/music/${key}`;
    if (["click", "guanbi", "jiesuan", "lingqujiangli", "sxy_dianji", "tanchu"].includes(key))
      return `audio/sound/${key}`;
    return `audio/ferolan/${key}`;
  };
  const rows = Object.entries(AUDIO_CLIENT_ID).map(([key, id]) =>
    row({
      id,
      resType: ResourceType.Audio,
      param1: id,
      param2: /bgm$/.test(key) ? 0.8 : 1,
      strParam1: folder(key),
    }),
  );
  rows.push(
    row({
      id: ClientResId.HeroHurtSound,
      resType: ResourceType.Audio,
      param1: ClientResId.HeroHurtSound,
      param2: 1,
      strParam1: "audio/ferolan/hero_explosion1",
    }),
  );
  return rows;
}

function prefabs(): RowRecord[] {
  const particles = [5122, 5123, 5124, 5125, 5126, 5127];
  return [
    ...particles.map((key, i) => row({ id: ClientResId.ParticleGreen + i, resType: ResourceType.Prefab, param1: key })),
    row({ id: ClientResId.SummonsEmptyPlane, resType: ResourceType.Prefab, param1: ClientResId.SummonsEmptyPlane }),
    row({ id: ClientResId.GunnerSmoke, resType: ResourceType.Prefab, param1: ClientResId.GunnerSmoke }),
    row({ id: ClientResId.FrozenSkill, resType: ResourceType.Prefab, scale: 0.7, param1: ClientResId.FrozenSkill }),
    row({ id: ClientResId.Step, resType: ResourceType.CommonPrefab, strParam1: "prefab/BattleScene/step/step1" }),
  ];
}

function effects(): RowRecord[] {
  const rows: RowRecord[] = [];
  for (const [name, id] of Object.entries(EFFECT_CLIENT_ID) as [EffectName, number][]) {
    rows.push(spineRow(id, name));
  }
  for (const [name, id] of Object.entries(EFFECT_BIG_CLIENT_ID) as [EffectName, number][]) {
    rows.push(spineRow(id, name, { scale: 1.6 }));
  }
  rows.push(
    spineRow(ClientResId.BattleUpgrade, "ef_buff_hero_sjjz", { defaultAni: "play", scale: 1.2, offset: [0, 60] }),
  );
  rows.push(spineRow(ClientResId.TimeStopMark, "ef_buff_hero_zygt", { defaultAni: "play_start", scale: 1.3 }));
  rows.push(spineRow(ClientResId.MonsterClimb, "ef_tips_paochen_weifan", { defaultAni: "play" }));
  RANK_EFFECT_CLIENT_IDS.forEach(([back, front], i) => {
    const scale = Number((0.8 + 0.1 * i).toFixed(1));
    rows.push(spineRow(back, "ef_buff_aperture_role_level", { scale }));
    rows.push(
      spineRow(front, i % 2 === 0 ? "ef_buff_role_level_1" : "ef_buff_role_level_2", { scale, offset: [0, 50] }),
    );
  });
  for (const [id, name] of Object.entries(REPLACEMENT_NAMES)) rows.push(spineRow(Number(id), name));
  for (const res of COMBAT_CLIENT_RESOURCES) {
    const r = combatRow(res);
    if (r) rows.push(r);
  }
  return rows;
}

function fighterSkins(): RowRecord[] {
  const hero = row({
    id: ClientResId.HeroSkin,
    resType: ResourceType.PrefabPath,
    scale: 1.45,
    defaultAni: "idle",
    strParam1: "prefab/BattleScene/ObjFight/hero_1",
  });
  const monsters = FIGHTER_PREFABS.flatMap((prefab) =>
    MONSTER_SKIN_SCALES.map((scale, v) =>
      row({
        id: monsterSkinId(prefab, v as 0 | 1 | 2),
        resType: ResourceType.PrefabPath,
        scale: prefab.startsWith("monster_boss") ? Number((scale * 1.2).toFixed(2)) : scale,
        defaultAni: "idle",
        strParam1: `prefab/BattleScene/ObjFight/${prefab}`,
      }),
    ),
  );
  return [hero, ...monsters];
}

/** Every client resource row, in id order. Two rules claiming one id is a design fault and stops the build. */
export function clientRows(): RowRecord[] {
  const all = [...pictures(), ...sounds(), ...prefabs(), ...effects(), ...fighterSkins()];
  const byId = new Map<number, RowRecord>();
  for (const r of all) {
    const id = r.id as number;
    if (byId.has(id)) throw new Error(`client_config: id ${id} is claimed twice`);
    byId.set(id, r);
  }
  return [...byId.values()].sort((a, b) => (a.id as number) - (b.id as number));
}

/** Ids of "client_config". */
export function clientIds(): number[] {
  return clientRows().map((r) => r.id as number);
}

/** The skeleton prefabs the rows name ("<name>/<name>" in their bundle), for the prefab builders. */
export function clientSpinePrefabs(): { bundle: string; path: string }[] {
  const seen = new Set<string>();
  const out: { bundle: string; path: string }[] = [];
  for (const r of clientRows()) {
    if (r.resType !== ResourceType.DirSpine) continue;
    const key = `${r.strParam2}:${r.strParam1}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ bundle: r.strParam2 as string, path: r.strParam1 as string });
  }
  return out;
}
