import { AudioClip } from "../../engine/asset/AudioClip";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst } from "./BoundleNameConst";

function audio(url: string): ResConfig {
  return Object.freeze({ url, type: AudioClip, bundleName: BoundleNameConst.Common });
}

function under<const N extends readonly string[]>(folder: string, names: N): Record<N[number], ResConfig> {
  const out: Record<string, ResConfig> = {};
  for (const n of names) out[n] = audio(`${folder}${n}`);
  return out as Record<N[number], ResConfig>;
}

/**
 * The music and sounds, all in the common bundle. `SoundCoin` ("audio/sound/coin") and `coin`
 * ("audio/ferolan/coin") are two different clips. The audio controller plays a clip by its `url`, from the
 * cache only.
 */
export const RESAudio = Object.freeze({
  ...under("audio/music/", ["bgm1", "boss_bgm", "zhu_bgm", "pvp_bgm"]),
  ...under("audio/sound/", ["click", "guanbi", "jiesuan", "lingqujiangli", "sxy_dianji", "tanchu"]),
  SoundCoin: audio("audio/sound/coin"),
  ...under("audio/ferolan/", [
    "coin",
    "hero_explosion1",
    "hero_throw1",
    "monster_dacong",
    "monster_girl",
    "monster_saoba",
    "test",
    "test9",
    "monster_boss2",
    "monster_fly",
  ]),
});

export type RESAudioKey = keyof typeof RESAudio;
