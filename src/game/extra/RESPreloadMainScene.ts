import type { ResPreloadSet } from "../common/res/ResPreloadSet";
import { RESAtlas } from "./RESAtlas";
import { RESAudio } from "./RESAudio";
import { RESDir } from "./RESDir";
import { RESPrefab as P } from "./RESPrefab";
import { RESSprite } from "./RESSprite";
import { RESTexture2D } from "./RESTexture2D";

/** The hall scene's set; most view-registry entries and the floor atlas are reached through its registries. */
export const RESPreloadMainScene = Object.freeze({
  preload: Object.freeze([
    RESAtlas.common1,
    RESDir.common,
    P.UI_HALL_VIEW2,
    P.UI_CURRENCY_RES_VIEW,
    P.UI_MENU_VIEW,
    P.UI_GUIDE_SWALLOW_VIEW,
  ]),
  lazyLoadList: Object.freeze([
    P.UI_ENERGY_BUY,
    P.UI_BUY_DIAMOND_VIEW,
    P.UI_PVP_VIEW,
    P.UI_PVP_MATCH_VIEW,
    P.UI_SELECT_CHAPTER_VIEW,
    P.UI_EQUIP_DETAIL_VIEW,
    P.UI_EQUI_LIBRARY,
    P.UI_ROLE_DETAILS,
    P.UI_EXCHANGE_VIEW,
    P.UI_AWAKEN_SUC_VIEW,
    P.UI_SHOP_ITEM_DESC,
    P.UI_HERO_RANK_VIEW,
    P.UI_GOLD_BUY,
  ]),
  atlas: RESAtlas,
  sprite: RESSprite,
  audio: RESAudio,
  prefab: P,
  texture2D: RESTexture2D,
}) satisfies ResPreloadSet;
