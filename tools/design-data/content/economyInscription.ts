import type { Cell, RowRecord } from "../TableSchema";
import { INSCRIPTION_IDS, INSCRIPTION_MAX_LEVEL, ItemId } from "./itemIds";

/*
 * Inscriptions 5000 to 5017 in five families (the copy columns of the upgrade price): 5000–5001, 5002–5007,
 * 5008–5009, 5010–5011 and 5012–5017. Inscription 5000 gives attack 6 and dodge 35 at level 1 and attack 12 and
 * dodge 58 at level 2; the others scale from it by their family's strength and their own attributes.
 */

/** Gold of the upgrade from each level 1 to 13 (every inscription alike). */
const UPGRADE_GOLD: readonly number[] = [
  1500, 3200, 6100, 11000, 17000, 25000, 36000, 48000, 61000, 76000, 91000, 110000, 130000,
];

/** Copies of the inscription itself paid by the upgrade from each level, by family. */
const UPGRADE_COPIES: readonly (readonly number[])[] = [
  [1, 1, 2, 3, 5, 7, 9, 11, 14, 17, 20, 22, 25],
  [2, 3, 6, 9, 15, 21, 28, 37, 46, 55, 64, 73, 82],
  [1, 2, 4, 6, 9, 13, 17, 22, 28, 33, 39, 44, 49],
  [2, 3, 5, 9, 13, 19, 26, 33, 41, 49, 58, 66, 74],
  [1, 1, 2, 4, 5, 7, 10, 13, 16, 19, 22, 25, 28],
];

export function inscriptionFamily(id: number): number {
  if (id <= 5001) return 0;
  if (id <= 5007) return 1;
  if (id <= 5009) return 2;
  if (id <= 5011) return 3;
  return 4;
}

/** Quality by family: the families that cost the most copies are the rarest. */
const FAMILY_QUALITY: readonly number[] = [1, 5, 3, 4, 2];
/** Attribute strength by family, relative to 5000. */
const FAMILY_STRENGTH: readonly number[] = [1, 2.2, 1.5, 1.8, 1.2];

export interface InscriptionSpec {
  id: number;
  name: string;
  quality: number;
  family: number;
  /** the two attribute columns it raises */
  attrs: readonly [string, string];
}

const NAMES: readonly (readonly [string, readonly [string, string]])[] = [
  ["锋锐印记", ["attack", "dodge"]],
  ["坚守印记", ["hpmax", "crit"]],
  ["残暴印记", ["attack", "crit"]],
  ["嗜血印记", ["attack", "hpmax"]],
  ["狂战印记", ["attack", "dodge"]],
  ["不灭印记", ["hpmax", "dodge"]],
  ["龙魂印记", ["hpmax", "crit"]],
  ["神威印记", ["attack", "crit"]],
  ["迅影印记", ["attack", "dodge"]],
  ["磐石印记", ["hpmax", "dodge"]],
  ["雷霆印记", ["attack", "crit"]],
  ["寒霜印记", ["hpmax", "crit"]],
  ["勇气印记", ["attack", "dodge"]],
  ["智慧印记", ["hpmax", "crit"]],
  ["力量印记", ["attack", "hpmax"]],
  ["守护印记", ["hpmax", "dodge"]],
  ["疾风印记", ["attack", "dodge"]],
  ["精准印记", ["attack", "crit"]],
];

export function inscriptionSpec(id: number): InscriptionSpec {
  const entry = NAMES[id - 5000];
  if (!entry) throw new Error(`no inscription ${id}`);
  const family = inscriptionFamily(id);
  return { id, name: entry[0], quality: FAMILY_QUALITY[family]!, family, attrs: entry[1] };
}

/** Value of one attribute of an inscription at a level. 5000: attack 6 l, dodge 35 + 23 (l − 1). */
export function inscriptionAttr(id: number, attr: string, level: number): number {
  const k = FAMILY_STRENGTH[inscriptionFamily(id)]!;
  switch (attr) {
    case "attack":
      return Math.round(6 * level * k);
    case "hpmax":
      return Math.round(60 * level * k);
    case "dodge":
    case "crit":
      return Math.round((35 + 23 * (level - 1)) * k);
    default:
      return 0;
  }
}

const ATTR_TEXT: Readonly<Record<string, string>> = { attack: "攻击", hpmax: "生命", dodge: "闪避", crit: "暴击" };

function shown(attr: string, value: number): string {
  return attr === "dodge" || attr === "crit" ? `${value / 100}%` : `${value}`;
}

export function inscriptionRows(): RowRecord[] {
  return INSCRIPTION_IDS.flatMap((id) => {
    const s = inscriptionSpec(id);
    return Array.from({ length: INSCRIPTION_MAX_LEVEL }, (_, i): RowRecord => {
      const level = i + 1;
      const values: Record<string, Cell> = {};
      for (const a of s.attrs) values[a] = inscriptionAttr(id, a, level);
      const atk = (values.attack as number | undefined) ?? 0;
      const hp = (values.hpmax as number | undefined) ?? 0;
      const chance = ((values.dodge as number | undefined) ?? 0) + ((values.crit as number | undefined) ?? 0);
      return {
        id,
        level,
        name: s.name,
        quality: s.quality,
        desc: s.attrs.map((a) => `${ATTR_TEXT[a]}+${shown(a, values[a] as number)}`).join(" "),
        icon: 5000 + (id % 3),
        needRoleLevel: 5 * level,
        costInscription: UPGRADE_COPIES[s.family]![i]!,
        cost: [[ItemId.Gold, UPGRADE_GOLD[i]!]],
        fightPoint: 10 * atk + hp + 0.7 * chance,
        skillList: 0,
        buffList: null,
        ...values,
      };
    });
  });
}

export function inscriptionSlotRows(): RowRecord[] {
  return [1, 2, 3, 4, 5, 6].map((slotId) => ({ slotId, level: slotId <= 2 ? 1 : slotId <= 4 ? 20 : 40 }));
}

/** The bond steps by total slotted level: [level, hpmax, attack]. */
const FETTERS: readonly (readonly [number, number, number])[] = [
  [10, 116, 24],
  [20, 304, 58],
  [30, 492, 98],
  [40, 1276, 252],
  [50, 3312, 658],
];

export function inscriptionFettersRows(): RowRecord[] {
  return FETTERS.map(([level, hpmax, attack]) => ({
    level,
    skillList: null,
    buffList: null,
    attack,
    hpmax,
    dodge: null,
    crit: null,
  }));
}
