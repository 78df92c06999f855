/*
 * Holds the battle scene's two resource lists, one loaded before the scene and one after it, and a
 * function that supplies the entry the lists cannot hold because it depends on the chapter. The
 * lists are built once, when the module is evaluated, and are frozen; `BATTLE_TABLE_EFFECTS` is
 * spread in at that moment. `getSpecialNeedsResList` runs on request and reads the chapter from
 * `BattleChapterHook`, so the hook's source and current chapter must be set before the battle's
 * lists are asked for.
 */
import { Prefab } from "../../engine/asset/Prefab";
import type { ResConfig } from "../common/res/ResConfig";
import type { ResPreloadSet } from "../common/res/ResPreloadSet";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { BattleChapterHook } from "./BattleChapterHook";
import { RESAudio as A } from "./RESAudio";
import { RESDir } from "./RESDir";
import { BATTLE_TABLE_EFFECTS } from "./RESEffectPrefab";
import { RESMyBundle } from "./RESMyBundle";
import { RESPrefab as P } from "./RESPrefab";
import { RESSprite } from "./RESSprite";

/**
 * The map of the chapter being entered, as one prefab entry of the chapter row's map bundle; none, with
 * the error "[RES] chapterVO == null", when the chapter has no row (or no chapter source is set yet).
 */
function getSpecialNeedsResList(): ResConfig[] | null {
  // Read at call time, not at module load, so a source set or replaced later is picked up by the
  // next call.
  const source = BattleChapterHook.source;
  // Null until a source is registered and again after `use(null)`; the caller then gets no extra
  // entries rather than an exception.
  if (!source) {
    LoggerUtils.error("[RES] chapterVO == null", "no chapter source is set");
    return null;
  }
  // The source first names the chapter and then finds its row; the id is kept in a variable
  // because the error below reports it.
  const chapter = source.getCurChapter();
  const chapterVO = source.findChapter(chapter);
  // With chapter 99 and no such row, the log gets the message and 99, the result is null, and the
  // switch goes on without a map.
  if (!chapterVO) {
    LoggerUtils.error("[RES] chapterVO == null", chapter);
    return null;
  }
  // A new one-entry list at each call. A row with `mapPrefab` "Chapter/MapChapter7" and `mapRes`
  // "MapRes7" gives that path as `url` and that bundle as `bundleName`, which is how the map's
  // bundle joins those of the switch. The entry is frozen like the registries' own, while the
  // array around it is not.
  return [Object.freeze({ url: chapterVO.mapPrefab, type: Prefab, bundleName: chapterVO.mapRes })];
}

/** The battle scene's set; the map of the chapter being entered comes from `getSpecialNeedsResList`. */
export const RESPreloadBattleScene = Object.freeze({
  preload: Object.freeze([
    RESMyBundle.ComAutoShootFlyIcon,
    A.coin,
    A.hero_explosion1,
    A.hero_throw1,
    A.monster_dacong,
    A.monster_girl,
    A.monster_saoba,
    A.monster_fly,
    A.SoundCoin,
    P.COM_REWARD_UP_ITEM,
    P.COM_REWARD_SKILL_PNL,
    P.UI_REWARD_SKILL,
    P.UI_RANDOMEVENT_VIEW,
    P.ComSkillIcon,
    P.UI_BattleUI,
    P.ComMonsterBlood,
    P.ComFriendlyObjBlood,
    P.MonsterTipsPrefab,
    P.ComRedHurt,
    P.COM_SKILL_NAME,
    P.Flag,
    P.UI_StoryView,
    P.StoryRole1001,
    P.StoryRole2002,
    RESSprite.monster_Skull,
    RESDir.textureBullet,
    P.DamageNumberBaoJi,
    P.DamageNumberPuGong,
    P.DamageNumberRanShao,
    P.DamageWudi,
    P.DamageDodge,
    P.FrozenDefense,
    P.ParalysisDefense,
    P.particle_green_guangzhulizi,
    P.particle_blue_guangzhulizi,
    P.particle_purple_guangzhu,
    P.particle_red_guangzhulizi,
    P.particle_yellow_guangzhulizi,
    P.particle_gunner_yanwu_1,
    P.particle_ef_bullet_m19_arrow,
    P.ef_skill_forzen,
    P.monster_1,
    P.monster_2,
    P.monster_6,
    P.monster_7,
    P.monster_9,
    P.monster_10,
    P.monster_11,
    P.monster_20,
    P.hero_1,
    P.summonsEmptyPlane,
    P.step1,
    P.ef_buff_hero_sjjz,
    P.ef_hit_m_frozen_1,
    P.ef_hit_m_frozen_2,
    P.ef_hit_chainlightning_2,
    P.ef_skill_chainlightning,
    P.ef_skill_fire,
    P.ef_skill_paralysi,
    P.ef_skill_du,
    P.ef_hit_m_saoba,
    P.ef_hit_suan_yan,
    P.ef_hit_skill_fire,
    P.ef_hit_skill_paralysis,
    P.ef_bullet_boss1_dingkua,
    P.ef_hit_boss1_dingkua,
    P.ef_hit_m_dacong,
    P.ef_tips_paochen_weifan,
    P.skill_weifan_1,
    P.skill_weifan_2,
    P.ef_skill_hero_mb,
    P.ef_tips_m_smoke,
    P.ef_item_blue_gz,
    P.ef_item_purple_gz,
    P.ef_item_red_gz,
    P.ef_item_white_gz,
    P.ef_item_yellow_gz,
    P.ef_hit_mieba,
    P.ef_hit_common_m,
    P.ef_hit_weifan,
    P.ef_hit_m_faeces,
    P.ef_charge_m8,
    P.ef_bullet_m_paopao,
    P.ef_hit_m_paopao,
    P.ef_charge_haiwang,
    P.ef_hit_chainlightning,
    P.ef_hit_m_forzen_1,
    P.ef_hit_m_forzen_2,
    P.ef_tips_common_yj,
    P.ef_skill_hero_wdhd,
    P.ef_skill_hero_wdhd2,
    P.ef_skill_hero_wdhd3,
    P.ef_hit_boss_jianpan_1,
    P.ef_hit_boss_jianpan_2,
    P.ef_charge_common_m,
    P.ef_tips_mine,
    P.ef_hit_mine,
    P.ef_bullet_fireball,
    P.ef_hit_fireball,
    P.ef_hit_m_frozen,
    P.ef_hit_m8_foren,
    P.ef_bullet_m8_forzen,
    P.ef_hit_m11_wenzi,
    P.ef_tips_qhg,
    P.ef_buff_hero_zygt,
    P.ef_hit_boss_wenzi,
    P.ef_bullet_ice_bomb,
    P.ef_bullet_m19_arrow,
    ...BATTLE_TABLE_EFFECTS,
    P.ef_m_die_praticle,
    P.testTrail2,
    P.testTrail3,
    P.testTrail4,
  ]),
  lazyLoadList: Object.freeze([
    RESMyBundle.BattleSpineDir_all,
    A.boss_bgm,
    A.monster_boss2,
    P.UI_REBORN_VIEW,
    P.UIFINALE_REPORT,
    P.UI_WARNING_VIEW,
    P.UI_PAUSE_VIEW,
    P.PauseCardDetailView,
    P.ComNodeBossBlood,
    P.monster_boss_1,
    P.monster_boss_2,
    P.monster_boss_3,
    P.monster_boss_4,
  ]),
  getSpecialNeedsResList,
}) satisfies ResPreloadSet;
