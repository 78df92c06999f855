import type { ResPreloadSet } from "../common/res/ResPreloadSet";
import { RESAtlas } from "./RESAtlas";
import { RESAudio } from "./RESAudio";
import { RESDir } from "./RESDir";
import { RESPrefab as P } from "./RESPrefab";
import { RESSprite } from "./RESSprite";
import { RESTexture2D } from "./RESTexture2D";

/**
 * What every scene needs: the design tables, the icons, the common sounds and widgets. The loading scene
 * loads `preload` alone at start-up and builds the tables once it has finished. The whole registries ride
 * along, so that other code reaches entries through this set (the click sound).
 */
export const RESPreloadCommon = Object.freeze({
  preload: Object.freeze([
    RESDir.config,
    RESDir.icon2,
    RESAudio.click,
    RESAudio.guanbi,
    RESAudio.sxy_dianji,
    RESAudio.tanchu,
    RESAudio.pvp_bgm,
    P.UI_GUIDE_VIEW,
    P.UI_IMG_TIP,
    P.COM_ATTR_TIPS,
    P.UI_LOADING_WAIT_FOR_SERVER_VIEW,
    P.UI_LoadingRingForDisconnectView,
    P.UI_LOADING_VIEW,
    P.ef_buff_aperture_role_level,
    P.ef_buff_role_level_1,
    P.ef_buff_role_level_2,
    P.COM_ICON,
    P.ComResourceAmount,
    P.COM_BOX_START_EFFECT,
    P.COM_BOX_STREAMER_EFFECT,
    P.COM_BOX_STREAMER_EFFECT2,
    P.COM_ASS_BACKPACK,
    P.Com_Inscription_Attr,
    P.Com_Inscription_JiBan,
    P.Com_BackPack_Box,
  ]),
  lazyLoadList: Object.freeze([
    RESAudio.lingqujiangli,
    RESAudio.test,
    RESAudio.test9,
    P.UI_AD_PAUSE_VIEW,
    P.UI_TEST_VIEW,
    P.UI_CONSOLE_VIEW,
    P.UI_ENJOY_UPGRADE_VIEW,
    P.UI_COMMONREWARD,
    P.UI_CONFIRM_VIEW,
    P.UI_CONFIRM2_VIEW,
  ]),
  atlas: RESAtlas,
  sprite: RESSprite,
  audio: RESAudio,
  prefab: P,
  texture2D: RESTexture2D,
}) satisfies ResPreloadSet;
