import type { SkillGlyph } from "./paintGlyphs";

/** How one skill's icon shows what the skill does: the glyph and, where two skills share one, a disc colour. */
export interface SkillIconLook {
  readonly glyph: SkillGlyph;
  /** The disc colour when not the glyph's own. */
  readonly disc?: string;
}

const IRON = "#4f6d8a";
const DEEP_ICE = "#2d6fa8";
const POISON = "#4f8a1f";
const GOLD = "#c9a227";
const EMBER = "#b0451c";
const RED = "#c0392b";
const SKY = "#3a72c4";

/** The stat skills of equipment stars share the look of the reward skill that raises the same stat. */
const ATTACK: SkillIconLook = { glyph: "knife" };
const LIFE: SkillIconLook = { glyph: "heart" };
const GUARD: SkillIconLook = { glyph: "shield", disc: IRON };
const CRIT: SkillIconLook = { glyph: "crosshair" };
const CRIT_DAMAGE: SkillIconLook = { glyph: "burst" };
const SPEED: SkillIconLook = { glyph: "chevrons" };

const METEOR_RAIN: SkillIconLook = { glyph: "flame", disc: EMBER };
const MISSILE: SkillIconLook = { glyph: "rocket" };
const LASER: SkillIconLook = { glyph: "bolt", disc: RED };
const TIME_STOP: SkillIconLook = { glyph: "clock" };
const INVINCIBLE: SkillIconLook = { glyph: "shield", disc: GOLD };
const FREEZE_ALL: SkillIconLook = { glyph: "snowflake", disc: DEEP_ICE };
const CLEAR_SCREEN: SkillIconLook = { glyph: "burst", disc: RED };
const FIGHTER: SkillIconLook = { glyph: "rocket", disc: SKY };

/**
 * The skill pictures the design tables name ("icon2/" + the item's or the skill's icon), each drawn as what
 * its skill does: the knife lines as knives (one through a ring for piercing, fanned for more knives), the
 * element lines by their element (fire a flame, frost a snowflake, lightning a bolt, poison a skull), the
 * stat lines by their stat. A skill icon not listed here gets a glyph picked by its name.
 */
export const SKILL_ICON_LOOKS: Readonly<Record<string, SkillIconLook>> = {
  // Reward skills offered between levels.
  skill_1: ATTACK,
  skill_2: LIFE,
  skill_3: CRIT,
  skill_4: CRIT_DAMAGE,
  skill_5: { glyph: "swirl" },
  skill_6: GUARD,
  skill_7: { glyph: "drop" },
  skill_8: { glyph: "cross" },
  skill_9: SPEED,
  skill_10: { glyph: "knifeRing" },
  skill_11: { glyph: "knifePair" },
  skill_12: { glyph: "knifeFan" },
  skill_13: { glyph: "bullet" },
  skill_14: { glyph: "knifeWings" },
  skill_15: { glyph: "bolt" },
  skill_16: { glyph: "snowflake" },
  skill_17: { glyph: "skull", disc: POISON },
  skill_18: { glyph: "snowflake", disc: DEEP_ICE },
  skill_19: { glyph: "flame" },
  skill_20: { glyph: "knifeSplit" },
  skill_21: { glyph: "burst", disc: RED },
  skill_22: { glyph: "claw" },
  skill_23: { glyph: "rocket" },
  skill_24: { glyph: "eye" },
  // Battle skills woken by equipment stars, one per equipment place.
  skill_equip_1: ATTACK,
  skill_equip_2: LIFE,
  skill_equip_3: GUARD,
  skill_equip_4: CRIT,
  skill_equip_5: CRIT_DAMAGE,
  skill_equip_6: SPEED,
  // The hero's active skills: their items and their buttons in the battle.
  skill_active_1: METEOR_RAIN,
  skill_active_2: MISSILE,
  skill_active_3: LASER,
  skill_active_4: TIME_STOP,
  skill_active_5: INVINCIBLE,
  skill_active_6: FREEZE_ALL,
  skill_active_7: CLEAR_SCREEN,
  skill_active_8: FIGHTER,
  skill_30015: METEOR_RAIN,
  skill_30021: MISSILE,
  skill_30022: LASER,
  skill_30030: TIME_STOP,
  skill_30031: INVINCIBLE,
  skill_30032: FREEZE_ALL,
  skill_30033: CLEAR_SCREEN,
  skill_30034: FIGHTER,
};

/** The look of a skill icon by its file name, or null for a name the list does not hold. */
export function skillIconLook(name: string): SkillIconLook | null {
  const key = name.toLowerCase();
  return Object.hasOwn(SKILL_ICON_LOOKS, key) ? SKILL_ICON_LOOKS[key]! : null;
}
