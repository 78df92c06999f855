import type { Cell, RowRecord } from "../TableSchema";

/**
 * The combat rows are made by rules: a skill declares its bullets and buffs, and the rows of every table
 * they land in are collected here. A row may be declared twice only with the same cells (a freeze buff shared
 * by two skills); two different rows under one id are a design fault and stop the build.
 */
export interface CombatRegistry {
  readonly skills: Map<number, RowRecord>;
  readonly groups: Map<number, RowRecord>;
  readonly bullets: Map<number, RowRecord>;
  readonly bombs: Map<number, RowRecord>;
  readonly buffs: Map<number, RowRecord>;
  readonly effects: Map<number, RowRecord>;
}

export function createRegistry(): CombatRegistry {
  return {
    skills: new Map(),
    groups: new Map(),
    bullets: new Map(),
    bombs: new Map(),
    buffs: new Map(),
    effects: new Map(),
  };
}

export function put(map: Map<number, RowRecord>, id: number, row: RowRecord, what: string): number {
  const old = map.get(id);
  if (old && JSON.stringify(old) !== JSON.stringify(row)) throw new Error(`combat: two different ${what} rows ${id}`);
  map.set(id, row);
  return id;
}

/** Rows sorted by their key, the order the sheets keep. */
export function sortedRows(map: Map<number, RowRecord>): RowRecord[] {
  return [...map.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
}

// ---------------------------------------------------------------------------------------------------------
// Effects and buffs
// ---------------------------------------------------------------------------------------------------------

export interface EffectSpec {
  type: number;
  /** own id; the first effect of a buff defaults to the buff's id, later ones to buff id + n × 1000000 */
  id?: number;
  /** chance in ten-thousandths that the effect comes into being when the buff is added (default 10000) */
  chance?: number;
  p1?: number;
  p2?: number;
  p3?: number;
  p4?: number;
  p5?: number;
  arr?: readonly number[];
  str?: string;
  p6?: number;
  arrs?: readonly (readonly number[])[];
  ani?: number;
  aniType?: number;
  aniZ?: number;
}

export const BuffAction = { Once: 1, Multiple: 2, Round: 3 } as const;
/** `AniFromBuffPlayTypeEnum` */
export const AniPlay = { StopLast: 0, Loop: 1, Once: 2 } as const;

export interface BuffSpec {
  id: number;
  desc: string | null;
  action: 1 | 2 | 3;
  /** seconds of a Multiple buff; -1 for ever */
  time?: number;
  /** seconds between two acts of a Multiple buff; absent: every tick */
  interval?: number;
  round?: number;
  stack?: number;
  mutex?: number;
  prio?: number;
  noReplace?: boolean;
  effects: readonly EffectSpec[];
  exitOwner?: readonly (readonly number[])[];
  ani?: number;
  aniType?: number;
  aniZ?: number;
}

const v = (x: number | undefined): number | null => (x === undefined ? null : x);

export function effectRow(id: number, e: EffectSpec): RowRecord {
  return {
    effectId: id,
    effectType: e.type,
    param1: v(e.p1),
    param2: v(e.p2),
    param3: v(e.p3),
    param4: v(e.p4),
    param5: v(e.p5),
    arrayParam: e.arr ?? null,
    stringParam: e.str ?? null,
    param6: e.p6 ?? 0,
    arrayParams: e.arrs ?? null,
    playAni: v(e.ani),
    aniPlayType: v(e.aniType),
    aniZOrder: e.aniZ ?? 0,
  };
}

/** Registers a buff and its effects; returns the buff id. */
export function defineBuff(reg: CombatRegistry, b: BuffSpec): number {
  const pairs: number[][] = b.effects.map((e, i) => {
    const id = e.id ?? b.id + i * 1000000;
    put(reg.effects, id, effectRow(id, e), "effect");
    return [id, e.chance ?? 10000];
  });
  const row: RowRecord = {
    buffId: b.id,
    desc: b.desc,
    actionType: b.action,
    continueTime: b.action === BuffAction.Multiple ? (b.time ?? -1) : null,
    intervalTime: v(b.interval),
    round: v(b.round),
    stackingTimes: v(b.stack),
    mutexId: v(b.mutex),
    priorityId: v(b.prio),
    isNotBeReplace: b.noReplace ? 1 : null,
    effectIds: pairs.length > 0 ? pairs : null,
    exitBuffAddOnOwner: b.exitOwner ?? null,
    exitBuffAddOnCaster: null,
    playAni: b.ani ?? 0,
    aniPlayType: v(b.aniType),
    aniZOrder: b.aniZ ?? 0,
  };
  return put(reg.buffs, b.id, row, "buff");
}

/** Effect kinds by number (`Effect_` + kind). */
export const Fx = {
  Damage: 1,
  Attr: 2,
  AttrShare: 3,
  Hp: 4,
  Freeze: 100,
  Poison: 101,
  Burn: 102,
  Invincible: 103,
  Size: 104,
  Tint: 105,
  TintDefault: 106,
  OneHitOneKill: 107,
  TimeStop: 108,
  Skin: 109,
  Feature: 110,
  FreezeResist: 111,
  Paralysis: 112,
  HeroCheck: 200,
  FeatureKeep: 201,
  AddSkill: 300,
  UpgradeSkills: 301,
  KnockBack: 350,
  Displace: 351,
  Summon: 363,
  BodyPartHp: 364,
  CallMonsters: 365,
  InstantKill: 366,
  TryEquipment: 367,
  BurnShare: 368,
  State: 369,
  TwinRevive: 370,
  CallAllies: 380,
  HitBelowGrant: 1000,
  MonsterBelowGrant: 1001,
  HeroAboveStack: 1002,
  MonsterBelowSkill: 1003,
  BelowGrantOnce: 1004,
  HeroAboveHold: 1005,
  HeroBelowHold: 1006,
} as const;

/** Damage number colours [red, green, blue]. */
export const Colour = {
  Hero: [255, 255, 255],
  Turret: [255, 220, 80],
  Mortar: [255, 150, 40],
  Shock: [120, 200, 255],
  Venom: [120, 230, 90],
  Flame: [255, 110, 40],
  Monster: [255, 70, 70],
  Ally: [170, 255, 170],
  Execute: [255, 40, 200],
} as const;

/** A multiplier as designed: sums like 0.9 + 0.05 lose their last bits, which the table must not carry. */
const designed = (value: number): number => Math.round(value * 1e6) / 1e6;

export const dmg = (times: number, colour: readonly number[], extra?: number, flag = 0): EffectSpec => ({
  type: Fx.Damage,
  p1: designed(times),
  p2: extra,
  arr: colour,
  p6: flag,
});
export const attrFx = (attr: number, ratio: number, value: number, chance?: number): EffectSpec => ({
  type: Fx.Attr,
  p1: attr,
  p2: ratio,
  p3: value,
  chance,
});
/** Heal by a share of the maximum hit points plus a flat amount. */
export const healFx = (share: number, flat: number): EffectSpec => ({
  type: Fx.Hp,
  p1: 1,
  p2: share > 0 ? 1 : 0,
  p3: share > 0 ? share : undefined,
  p4: flat > 0 ? flat : undefined,
});
/** Damage by a share of the maximum (base 1) or current (base 2) hit points plus a flat amount. */
export const hurtFx = (base: 0 | 1 | 2, share: number, flat: number): EffectSpec => ({
  type: Fx.Hp,
  p1: 2,
  p2: base === 0 ? undefined : base,
  p3: share > 0 ? share : undefined,
  p4: flat > 0 ? flat : undefined,
});

// ---------------------------------------------------------------------------------------------------------
// Cells
// ---------------------------------------------------------------------------------------------------------

export function cells(defaults: RowRecord, over: Readonly<Record<string, Cell | undefined>>): RowRecord {
  const out: Record<string, Cell | undefined> = { ...defaults };
  for (const [k, x] of Object.entries(over)) {
    if (!(k in defaults)) throw new Error(`combat: no column "${k}"`);
    out[k] = x;
  }
  return out;
}

/** A tiny deterministic hash of two numbers into [0, 1), for variety that never changes between runs. */
export function hash01(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}
