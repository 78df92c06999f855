import type { ResConfig } from "../common/res/ResConfig";
import { RESAudio } from "./RESAudio";
import { RESPrefab } from "./RESPrefab";
import { RESSprite } from "./RESSprite";

const rows: readonly (readonly [number, ResConfig])[] = [
  [2010, RESSprite.yingzi],
  [5122, RESPrefab.particle_green_guangzhulizi],
  [5123, RESPrefab.particle_purple_guangzhu],
  [5124, RESPrefab.particle_yellow_guangzhulizi],
  [5125, RESPrefab.particle_blue_guangzhulizi],
  [5126, RESPrefab.particle_red_guangzhulizi],
  [5127, RESPrefab.particle_ef_bullet_m19_arrow],
  [7001, RESAudio.bgm1],
  [7008, RESAudio.click],
  [7100, RESAudio.SoundCoin],
  [7102, RESAudio.guanbi],
  [7103, RESAudio.jiesuan],
  [7104, RESAudio.lingqujiangli],
  [7105, RESAudio.sxy_dianji],
  [7106, RESAudio.tanchu],
  [7109, RESAudio.zhu_bgm],
  [7110, RESAudio.boss_bgm],
  [8103, RESPrefab.summonsEmptyPlane],
  [10000, RESPrefab.particle_gunner_yanwu_1],
  [10001, RESPrefab.ef_skill_forzen],
];

/**
 * Client resource ids (the `param1` of client-table rows) to the entries of the other registries. An id
 * without a row (as 8001, which client rows of type Prefab name) yields none; the callers log that.
 */
export const RESClient: ReadonlyMap<number, ResConfig> = new Map(rows);
