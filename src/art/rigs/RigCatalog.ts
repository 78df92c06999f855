/**
 * The names the battle code and the design tables use with skeletons: animation names (with how each one
 * moves, whether it loops and whether it fires the event at which a skill is cast), event names, bone and
 * point names, skins, and the asset names of the rigs. Every rig of a kind carries every name of its
 * kind, so that no animation a table may name is missing (a missing one plays nothing and never
 * completes, which stalls the fighter waiting for it).
 */

/** How an animation moves; each rig kind draws every motion its animations use. */
export type Motion =
  | "idle"
  | "idleAlt"
  | "lookAround"
  | "cheer"
  | "walk"
  | "run"
  | "attack"
  | "bite"
  | "smash"
  | "shoot"
  | "reload"
  | "windup"
  | "flurry"
  | "flurryFast"
  | "recover"
  | "charge"
  | "spin"
  | "dashStart"
  | "dash"
  | "dashEnd"
  | "cast"
  | "summon"
  | "roar"
  | "hit"
  | "hitHead"
  | "hitBody"
  | "hitLimb"
  | "kneelDown"
  | "kneelLoop"
  | "kneelUp"
  | "die"
  | "dieStart"
  | "dieLie"
  | "dieEnd"
  | "dieFly"
  | "dieDust"
  | "rise"
  | "appearDrop"
  | "appearClimb"
  | "appearJump"
  | "appearShow"
  | "hop"
  | "jumpStart"
  | "jumpLoop"
  | "jumpFall"
  | "jumpLand"
  | "fall";

export interface AnimationTraits {
  motion: Motion;
  /** Played looping by the game (its first and last poses meet). */
  loop: boolean;
  /**
   * Fires one cast event per pass: the skill combos cast at every event of an animation, so an animation
   * that casts carries exactly one and every other animation none.
   */
  cast: boolean;
}

const once = <M extends Motion>(motion: M, cast = false): AnimationTraits & { motion: M } => ({
  motion,
  loop: false,
  cast,
});
const looped = <M extends Motion>(motion: M, cast = false): AnimationTraits & { motion: M } => ({
  motion,
  loop: true,
  cast,
});

/** Fired where a skill leaves the gun: the hero's shots, the drone's, the ranged monsters'. */
export const SHOT_EVENT = "shot";
/** Fired where a blow lands or an effect strikes. */
export const HIT_EVENT = "hit";
export const RIG_EVENTS = [SHOT_EVENT, HIT_EVENT] as const;

/** Motions whose cast event is a shot (on every rig); the other casting motions fire a hit. */
export const SHOT_MOTIONS: readonly Motion[] = ["shoot"];

/**
 * Where in its pass (a fraction of the duration) each casting motion fires: after the wind-up, when the
 * swing meets the target or the recoil starts.
 */
export const CAST_EVENT_AT: Partial<Record<Motion, number>> = {
  attack: 0.5,
  bite: 0.45,
  smash: 0.55,
  shoot: 0.3,
  flurry: 0.5,
  flurryFast: 0.5,
  summon: 0.6,
  cheer: 0.5,
};

/**
 * Animations of every fighter (hero layers and monsters): the skeletal animation enumeration of the
 * battle objects, the animations the actor wrapper plays itself, those of the shipped skill combos, the
 * monster appearance, death and revival animations, and the kneel and body-part hit animations that the
 * monster and body-part tables name.
 */
export const FIGHTER_ANIMATIONS: Readonly<Record<string, AnimationTraits>> = {
  idle: looped("idle"),
  idle_1: looped("idleAlt"),
  standby: looped("idle"),
  walk: looped("walk"),
  run: looped("run"),
  hit: once("hit"),
  shoot: once("shoot", true),
  reload: once("reload"),
  attack: once("attack", true),
  attack_1: once("bite", true),
  skill1: once("smash", true),
  skill_1: once("smash", true),
  skill_2: once("bite", true),
  skill_3: once("shoot", true),
  skill_4: once("summon", true),
  summon: once("summon", true),
  casting: looped("cast"),
  storage: looped("charge"),
  ready: once("windup"),
  continue: looped("flurry"),
  end: once("recover"),
  attack_start: once("windup"),
  attack_loop: looped("flurry"),
  attack_end: once("recover"),
  shoot_start: once("windup"),
  shoot_loop: looped("flurry"),
  shoot_end: once("recover"),
  skill_start: once("windup"),
  skill_loop: looped("flurry", true),
  skill_loop2: looped("flurryFast", true),
  skill_end: once("recover"),
  skill2_start: once("windup"),
  skill2_loop: looped("charge"),
  skill2_end: once("recover"),
  skill_1_start: once("windup"),
  skill_1_loop: looped("spin"),
  skill_1_end: once("recover"),
  skill_2_start: once("dashStart"),
  skill_2_loop: looped("dash"),
  skill_2_end: once("dashEnd"),
  dash_start: once("dashStart"),
  dash_loop: looped("dash"),
  dash_end: once("dashEnd"),
  jump: once("hop"),
  jump_start: once("jumpStart"),
  jump_loop: looped("jumpLoop"),
  jump_down: looped("jumpFall"),
  jump_end: once("jumpLand"),
  drop: looped("fall"),
  die: once("die"),
  die_start: once("dieStart"),
  die_ready: once("dieStart"),
  die_loop: looped("dieLie"),
  die_continue: looped("dieLie"),
  die_end: once("dieEnd"),
  die_recovery: once("rise"),
  die_resurrect: once("dieStart"),
  die_skill_mb: once("dieDust"),
  resurrect: once("rise"),
  appear_1: once("appearClimb"),
  appear_2: once("appearJump"),
  appear_3: once("appearShow"),
  appear_boss: once("roar"),
  appear_show: once("appearShow"),
  appear_climb: once("appearClimb"),
  appear_jumpin: once("appearJump"),
  appear_drop: once("appearDrop"),
  kneel_down: once("kneelDown"),
  kneel_loop: looped("kneelLoop"),
  kneel_up: once("kneelUp"),
  hit_head: once("hitHead"),
  hit_body: once("hitBody"),
  hit_hand: once("hitLimb"),
  hit_foot: once("hitLimb"),
};

/**
 * The monsters' own reading of a few shared names: the fly-away death plays "die_loop" once (a tumble)
 * and then "die_end", where the hero lies looping in "die_loop".
 */
export const MONSTER_ANIMATIONS: Readonly<Record<string, AnimationTraits>> = {
  ...FIGHTER_ANIMATIONS,
  die_loop: once("dieFly"),
};

export const HERO_ANIMATIONS: Readonly<Record<string, AnimationTraits>> = FIGHTER_ANIMATIONS;

/** The hall's hero figure: it returns to "idle1" after anything, and "idle3" greets a level-up. */
export const HERO_SHOW_ANIMATIONS: Readonly<Record<string, AnimationTraits>> = {
  idle1: looped("idle"),
  idle2: once("lookAround"),
  idle3: once("cheer"),
  idle4: once("reload"),
  shoot: once("shoot", true),
};

/** The motions of the summons: each summon rig has a plan for every one of them. */
export type SummonMotion = "appearShow" | "idle" | "walk" | "shoot" | "windup" | "flurry" | "recover" | "die";

/** The drone summons' names (and the turrets', which share them). */
export const SUMMON_ANIMATIONS: Readonly<Record<string, AnimationTraits & { motion: SummonMotion }>> = {
  revive: once("appearShow"),
  standby: looped("idle"),
  walk: looped("walk"),
  attack: once("shoot", true),
  attack_ready: once("windup"),
  attack_continue: looped("flurry"),
  attack_end: once("recover"),
  die: once("die"),
};

/** What an effect does in a play. */
export type EffectPhase = "burst" | "start" | "loop" | "end";

export interface EffectAnimationTraits {
  phase: EffectPhase;
  loop: boolean;
  /** Fires the hit event (strikes of placed skills and screen clears happen at it). */
  cast: boolean;
}

/**
 * Animations of every effect: "play" (the default clip of effect rows: a one-shot burst for hits and
 * skills, a loop for auras, warnings and bullets), the start/loop/end triple of buff and time-stop
 * animations, and the ready/continue pair of item glows and beams.
 */
export const EFFECT_ANIMATIONS: Readonly<Record<string, EffectAnimationTraits>> = {
  play: { phase: "burst", loop: false, cast: true },
  play_start: { phase: "start", loop: false, cast: false },
  play_loop: { phase: "loop", loop: true, cast: false },
  play_end: { phase: "end", loop: false, cast: false },
  play_ready: { phase: "start", loop: false, cast: false },
  play_continue: { phase: "loop", loop: true, cast: false },
};

/** The waist bone the game turns to aim ("stoopDown"); its rotation is the aim angle in degrees. */
export const WAIST_BONE = "point_BodyControl";
/** The bone a rotating-shot combo turns; at rotation 0 a monster's barrel points along −x, the hero's along +x. */
export const GUN_BONE = "gun_ctrl";
/** Bones (each with a point slot of the same name) where shots leave, heads sit and hits show. */
export const MUZZLE = "muzzle";
export const HEAD_POINT = "point_head";
export const HIT_POINT = "point_hit";
/** A monster's striking hand (the "punchPoint" node follows it). */
export const PUNCH_POINT = "point_punch";
/** The hero's hand weapon socket (the "sword" node follows it). */
export const WEAPON_POINT = "point_weapon";
/** The hip of the hero's legs layer; the prefab's "nodeSpineBody" follows it, 11 units above the body's origin. */
export const BODY_MOUNT = "point_body";
/** How far the body layer's origin sits below the marker it is pinned to. */
export const BODY_PIN_DROP = 11;

export const POINT_SLOTS = [MUZZLE, HEAD_POINT, HIT_POINT] as const;

/** The collider node of each body part and the bone it follows. */
export const COLLISION_NODE_BONES: Readonly<Record<string, string>> = {
  collisionHead: "head",
  collisionBody: "torso",
  collisionHandLeft: "hand_l",
  collisionHandRight: "hand_r",
  collisionFootLeft: "foot_l",
  collisionFootRight: "foot_r",
};

export const HERO_BODY_BONES = [
  WAIST_BONE,
  GUN_BONE,
  MUZZLE,
  HEAD_POINT,
  HIT_POINT,
  WEAPON_POINT,
  "torso",
  "head",
  "hand_l",
  "hand_r",
] as const;
export const HERO_FOOT_BONES = [BODY_MOUNT, "foot_l", "foot_r"] as const;
export const MONSTER_BONES = [
  WAIST_BONE,
  GUN_BONE,
  MUZZLE,
  HEAD_POINT,
  HIT_POINT,
  PUNCH_POINT,
  ...Object.values(COLLISION_NODE_BONES),
] as const;
export const SUMMON_BONES = [GUN_BONE, MUZZLE, HIT_POINT] as const;

/** Weapon skins of the hero's body that the skin-switch effect names; "gun_02" is the standing look. */
export const HERO_SKINS = ["gun_01", "gun_02", "gun_03"] as const;
export const HERO_DEFAULT_SKIN = "gun_02";

/** Asset names of the hero's rigs: the two battle layers, the whole figure and the hall's figure. */
export const HERO_RIGS = {
  body: "hero_1_body",
  foot: "hero_1_foot",
  full: "hero_1",
  show: "hero_1_show",
} as const;

/** The monster and boss prefabs of the battle bundle. */
export const MONSTER_RIGS = [
  "monster_1",
  "monster_2",
  "monster_6",
  "monster_7",
  "monster_9",
  "monster_10",
  "monster_11",
  "monster_20",
] as const;
export const BOSS_RIGS = ["monster_boss_1", "monster_boss_2", "monster_boss_3", "monster_boss_4"] as const;
export const SUMMON_RIGS = ["summonsEmptyPlane", "turret_1", "turret_2"] as const;

/** Effect prefabs of the battle effect bundle. */
export const BATTLE_EFFECT_RIGS = [
  "ef_buff_hero_sjjz",
  "ef_hit_m_frozen_1",
  "ef_hit_m_frozen_2",
  "ef_hit_chainlightning_2",
  "ef_skill_chainlightning",
  "ef_skill_du",
  "ef_skill_fire",
  "ef_skill_paralysi",
  "ef_hit_m_saoba",
  "ef_hit_suan_yan",
  "ef_hit_skill_fire",
  "ef_hit_skill_paralysis",
  "ef_bullet_boss1_dingkua",
  "ef_hit_boss1_dingkua",
  "ef_hit_m_dacong",
  "ef_tips_paochen_weifan",
  "skill_weifan_1",
  "skill_weifan_2",
  "ef_skill_hero_mb",
  "ef_tips_m_smoke",
  "ef_item_blue_gz",
  "ef_item_purple_gz",
  "ef_item_red_gz",
  "ef_item_white_gz",
  "ef_item_yellow_gz",
  "ef_hit_mieba",
  "ef_hit_common_m",
  "ef_charge_m8",
  "ef_hit_weifan",
  "ef_hit_m_faeces",
  "ef_bullet_m_paopao",
  "ef_hit_m_paopao",
  "ef_charge_haiwang",
  "ef_hit_chainlightning",
  "ef_hit_m_forzen_1",
  "ef_hit_m_forzen_2",
  "ef_tips_common_yj",
  "ef_skill_hero_wdhd",
  "ef_skill_hero_wdhd2",
  "ef_skill_hero_wdhd3",
  "ef_hit_boss_jianpan_1",
  "ef_hit_boss_jianpan_2",
  "ef_charge_common_m",
  "ef_tips_mine",
  "ef_hit_mine",
  "ef_bullet_fireball",
  "ef_hit_fireball",
  "ef_hit_m_frozen",
  "ef_hit_m11_wenzi",
  "ef_hit_m8_foren",
  "ef_bullet_m8_forzen",
  "ef_tips_qhg",
  "ef_buff_hero_zygt",
  "ef_hit_boss_wenzi",
  "ef_hit_m19",
  "ef_bullet_ice_bomb",
  "ef_bullet_m19_arrow",
  "ef_scene_leaf",
  "ef_scene_leaf2",
] as const;
/** Effect prefabs of the common effect bundle. */
export const COMMON_EFFECT_RIGS = [
  "ef_buff_aperture_role_level",
  "ef_buff_role_level_1",
  "ef_buff_role_level_2",
] as const;
/** Effects the battle scene names that no effect bundle lists. */
export const SCENE_EFFECT_RIGS = ["ef_tips_jiantou", "ef_skill_m_twins_line"] as const;
/**
 * Effects of the battle effect bundle that only the client resource table names: the skins of the hero's,
 * the monsters' and the summons' shots, the beams, the strikes and blasts of the skills, the missiles'
 * warning marks, and the buff effects.
 */
export const TABLE_EFFECT_RIGS = [
  "ef_bullet_hero_dagger",
  "ef_bullet_split_dagger",
  "ef_bullet_m_stone",
  "ef_bullet_orb",
  "ef_bullet_pellet",
  "ef_bullet_zigzag",
  "ef_bullet_drone",
  "ef_bullet_shockwave",
  "ef_bullet_homing",
  "ef_bullet_homing_missile",
  "ef_bullet_missile_high",
  "ef_bullet_missile_low",
  "ef_bullet_turret_shell",
  "ef_bullet_mortar",
  "ef_bullet_drop_bomb",
  "ef_bullet_meteor",
  "ef_bullet_laser_orb",
  "ef_bullet_laser_beam",
  "ef_hit_missile_blast",
  "ef_hit_meteor_blast",
  "ef_hit_blast_ring",
  "ef_skill_sky_strike",
  "ef_skill_twins_burst",
  "ef_skill_twins_hold",
  "ef_tips_missile_arrow",
  "ef_tips_missile_line",
  "ef_tips_portal",
  "ef_buff_poison",
  "ef_buff_burn",
  "ef_buff_shield",
  "ef_buff_heal",
  "ef_buff_rage",
  "ef_buff_time_stop",
  "ef_buff_revive",
  "ef_buff_slow",
  "ef_buff_stun",
  "ef_buff_genie",
] as const;
/** Every effect rig: the battle bundle's, the common bundle's, those named by the scene, then the table's. */
export const EFFECT_RIGS = [
  ...BATTLE_EFFECT_RIGS,
  ...COMMON_EFFECT_RIGS,
  ...SCENE_EFFECT_RIGS,
  ...TABLE_EFFECT_RIGS,
] as const;

/** Item quality colours of the drop glows "ef_item_<colour>_gz". */
export const QUALITY_COLORS: Readonly<Record<string, string>> = {
  white: "#e8eef0",
  green: "#5ee05a",
  blue: "#3fa9ff",
  purple: "#b25cff",
  yellow: "#ffc93a",
  orange: "#ff8a2a",
  red: "#ff4040",
};

/** Lengths (skeleton units at scale 1, pointing up from the origin) of the effects the game stretches. */
export const CHAIN_LINE_LENGTH = 474;
export const TWIN_LINE_LENGTH = 300;
/** Length of a missile's warning line, pointing along −x from its origin (the missile's bullet draws it three times as wide). */
export const WARNING_LINE_LENGTH = 450;
/** Length of the beam (pointing up from the muzzle at its origin); the beam bullet draws it twice as long. */
export const BEAM_LENGTH = 400;
