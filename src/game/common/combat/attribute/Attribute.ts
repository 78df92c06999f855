import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrConst } from "./AttrConst";
import { type AttrKey, AttrTypeEnum } from "./AttrTypeEnum";
import { AttrTypeLimit } from "./AttrTypeLimit";

/** One attribute of a set. */
export interface AttrInfo {
  /** The base amount: a whole number, never negative. */
  value: number;
  /** Ten-thousandths of the value added on top (10000 doubles it); additions may take it below 0. */
  ratio: number;
  /** value + ceil(value × ratio / 10000), clamped by `AttrTypeLimit` on additions: what every reader uses. */
  final: number;
}

/** One line of an attribute list on a screen. */
export interface AttrShowInfo {
  ChineseName: string;
  /** The final value as decimal text. */
  value: string;
  attrType: AttrTypeEnum;
  attrStrType: string;
}

/** A number read from a caller or a design row: rounded up; anything that is not a finite number is 0. */
function ceilOrZero(n: unknown): number {
  // "+ 0" turns a -0 (the ceiling of -0.5) into 0.
  return typeof n === "number" && Number.isFinite(n) ? Math.ceil(n) + 0 : 0;
}

function finalOf(value: number, ratio: number): number {
  return value + Math.ceil((value * ratio) / 10000) + 0;
}

/**
 * A set of attributes keyed by attribute id: the numbers of a fighter, or of one source of bonuses (an
 * equipment piece, a card, an inscription, the hero's practice and rank, a privilege).
 *
 * Every operation takes an attribute by id or by name. Entries are kept in ascending id order, so `hpmax`
 * is always met before `hp`. Sets never share entries: combining two sets copies numbers.
 *
 * `hp` follows `hpmax` on additions: a rise of `hpmax` raises `hp` by the same amount, and `hp` is never
 * left above `hpmax` after an addition to either.
 */
export class Attribute {
  private readonly attrs = new Map<AttrTypeEnum, AttrInfo>();

  /** The id that the key names (an id of `AttrTypeEnum` or one of its names), or null. */
  static toAttrType(key: unknown): AttrTypeEnum | null {
    if (typeof key === "number") {
      return Number.isInteger(key) && Object.hasOwn(AttrTypeEnum, key) ? (key as AttrTypeEnum) : null;
    }
    if (typeof key === "string" && Object.hasOwn(AttrTypeEnum, key)) {
      const id = (AttrTypeEnum as unknown as Record<string, unknown>)[key];
      return typeof id === "number" ? (id as AttrTypeEnum) : null;
    }
    return null;
  }

  /** Replaces value and ratio (each rounded up, a negative one taken as 0). No bound, no `hp` cap. */
  setAttr(attrType: AttrKey, value?: number | null, ratio?: number | null): void {
    const id = Attribute.toAttrType(attrType);
    if (id === null) {
      LoggerUtils.error("Attribute:setAttr(attrType, value, ratio) attrType:%s", attrType);
      return;
    }
    this.setById(id, value, ratio);
  }

  private setById(id: AttrTypeEnum, value: unknown, ratio: unknown): void {
    const entry = this.entry(id);
    entry.value = Math.max(0, ceilOrZero(value));
    entry.ratio = Math.max(0, ceilOrZero(ratio));
    entry.final = finalOf(entry.value, entry.ratio);
  }

  /**
   * Adds to value and ratio and answers how much the entry's final value changed (for `hp`, after it was
   * brought down to `hpmax`). The value never goes below 0;
   * the ratio may. A rise of `hpmax` is passed on to `hp` through this same method, so an override sees the
   * nested addition as well.
   */
  addAttr(attrType: AttrKey, value?: number | null, ratio?: number | null): number {
    const id = Attribute.toAttrType(attrType);
    if (id === null) {
      LoggerUtils.error("Attribute:addAttr(attrType, value, ratio) attrType:%s", attrType);
      return 0;
    }
    const oldFinal = this.attrs.get(id)?.final ?? 0;
    const entry = this.entry(id);
    entry.value = Math.max(0, entry.value + ceilOrZero(value));
    entry.ratio = entry.ratio + ceilOrZero(ratio);
    entry.final = finalOf(entry.value, entry.ratio);
    const limit = AttrTypeLimit[id];
    if (limit) entry.final = Math.min(limit[1], Math.max(limit[0], entry.final));
    const change = entry.final - oldFinal;

    if (id === AttrTypeEnum.hpmax) {
      if (change > 0) this.addAttr(AttrTypeEnum.hp, change, 0);
      else this.capHp();
      return change;
    }
    if (id === AttrTypeEnum.hp) {
      // What hp really moved by, after the cap: a heal of 1000 at 20 below hpmax answers 20.
      this.capHp();
      return entry.final - oldFinal;
    }
    return change;
  }

  /** Brings an `hp` above `hpmax` (0 when the set has none) down to it, with ratio 0. */
  private capHp(): void {
    const hp = this.attrs.get(AttrTypeEnum.hp);
    if (!hp) return;
    const hpmax = this.attrs.get(AttrTypeEnum.hpmax)?.final ?? 0;
    if (hp.final > hpmax) this.setById(AttrTypeEnum.hp, hpmax, 0);
  }

  /** The final value; 0 for an attribute the set has no entry for (and, logged, for a key that is none). */
  getAttr(attrType: AttrKey): number {
    const id = Attribute.toAttrType(attrType);
    if (id === null) {
      LoggerUtils.error("Attribute:getAttr(attrType) attrType:%s", attrType);
      return 0;
    }
    return this.attrs.get(id)?.final ?? 0;
  }

  /** The entries themselves, in ascending id order. */
  getAttrAllInfo(): ReadonlyMap<AttrTypeEnum, Readonly<AttrInfo>> {
    return this.attrs;
  }

  /**
   * Sets every attribute column of the design row, in column order, with ratio 0; the `hpmax` column also
   * sets `hp`. Columns that name no attribute are left out; an empty attribute column sets 0.
   */
  initByConfig(config: object | null | undefined): void {
    for (const [id, value] of Attribute.attrColumns(config, "initByConfig")) {
      this.setById(id, value, 0);
      if (id === AttrTypeEnum.hpmax) this.setById(AttrTypeEnum.hp, value, 0);
    }
    this.calcAttribute();
  }

  /**
   * Adds every attribute column of the design row, in column order; the `hpmax` column then adds the same
   * amount to `hp` once more (on top of what the `hpmax` rise already gave it, and capped at `hpmax`).
   */
  addAttrByConfig(config: object | null | undefined): void {
    for (const [id, value] of Attribute.attrColumns(config, "addAttrByConfig")) {
      this.addAttr(id, value, 0);
      if (id === AttrTypeEnum.hpmax) this.addAttr(AttrTypeEnum.hp, value, 0);
    }
  }

  /** The row's columns that name attributes, in column order, with their numbers (0 for a non-number). */
  private static attrColumns(config: object | null | undefined, caller: string): [AttrTypeEnum, number][] {
    if (config === null || config === undefined || typeof config !== "object") {
      LoggerUtils.warn(`[Attribute] ${caller} config == null`);
      return [];
    }
    const columns: [AttrTypeEnum, number][] = [];
    for (const [key, raw] of Object.entries(config as Record<string, unknown>)) {
      const id = Attribute.toAttrType(key);
      if (id === null) continue;
      if (raw !== null && raw !== undefined && !(typeof raw === "number" && Number.isFinite(raw))) {
        LoggerUtils.warn(`[Attribute] ${caller} column ${key} is not a number, counted as 0:`, raw);
      }
      columns.push([id, ceilOrZero(raw)]);
    }
    return columns;
  }

  /**
   * Adds the other set entry by entry, in ascending id order: by parts, its value and ratio; otherwise its
   * final value, as value.
   */
  addOtherAttribute(attr: Attribute | null | undefined, byParts = true): void {
    if (!attr) {
      LoggerUtils.warn("[Attribute] attr == null");
      return;
    }
    for (const [id, e] of attr.snapshot()) {
      if (byParts) this.addAttr(id, e.value, e.ratio);
      else this.addAttr(id, e.final, 0);
    }
  }

  /** `addOtherAttribute` with the signs reversed. */
  deductAttrByAttr(attribute: Attribute | null | undefined, byParts = true): void {
    if (!attribute) {
      LoggerUtils.warn("[Attribute] attribute == null");
      return;
    }
    for (const [id, e] of attribute.snapshot()) {
      if (byParts) this.addAttr(id, -e.value, -e.ratio);
      else this.addAttr(id, -e.final, 0);
    }
  }

  /** Copies of the numbers, taken before combining, so a set combined with itself reads its old numbers. */
  private snapshot(): [AttrTypeEnum, AttrInfo][] {
    return [...this.attrs].map(([id, e]) => [id, { ...e }]);
  }

  /** 10 × attack + hpmax + 0.7 × crit + 0.7 × dodge, from the current final values; not rounded. */
  getFightPoint(): number {
    return this.calcAttribute();
  }

  calcAttribute(): number {
    const f = (id: AttrTypeEnum) => this.attrs.get(id)?.final ?? 0;
    // Tenths summed as whole numbers first, so that whole inputs give exact results (0.7 × 300 is 210).
    return (
      10 * f(AttrTypeEnum.attack) + f(AttrTypeEnum.hpmax) + (7 * f(AttrTypeEnum.crit) + 7 * f(AttrTypeEnum.dodge)) / 10
    );
  }

  /** One line per entry that has a display row, in ascending id order. */
  getAttrShow(): AttrShowInfo[] {
    const list: AttrShowInfo[] = [];
    for (const [id, e] of this.attrs) {
      const display = AttrConst[id];
      if (!display) continue;
      list.push({
        ChineseName: display.ChineseName,
        value: String(e.final),
        attrType: id,
        attrStrType: AttrTypeEnum[id],
      });
    }
    return list;
  }

  /** Calls the visitor with (name, entry) for each entry, in ascending id order. */
  forEach(visitor: (name: string, info: Readonly<AttrInfo>) => void): void {
    for (const [id, e] of [...this.attrs]) visitor(AttrTypeEnum[id], e);
  }

  /** The entry of the id, made (0, 0, 0) in its place of the id order when absent. */
  private entry(id: AttrTypeEnum): AttrInfo {
    const held = this.attrs.get(id);
    if (held) return held;
    const made: AttrInfo = { value: 0, ratio: 0, final: 0 };
    const last = [...this.attrs.keys()].pop();
    this.attrs.set(id, made);
    if (last !== undefined && last > id) {
      // Re-filled in place, so a map handed out by getAttrAllInfo stays the set's own.
      const sorted = [...this.attrs].sort((a, b) => a[0] - b[0]);
      this.attrs.clear();
      for (const [k, e] of sorted) this.attrs.set(k, e);
    }
    return made;
  }
}
