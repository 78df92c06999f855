import { AssetProviders } from "../engine/asset/AssetProviders";
import { AudioClip } from "../engine/asset/AudioClip";
import { SpriteAtlas } from "../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../engine/asset/SpriteFrame";
import { Texture2D } from "../engine/asset/Texture2D";
import { ArtLibrary } from "./ArtLibrary";
import { normalizeArtPath } from "./PictureFactory";
import { SoundFactory } from "./SoundFactory";

/** Top folders whose paths are never pictures: sounds, tables, prefabs and skeletons have their own makers. */
const NOT_PICTURES: readonly string[] = [
  "audio",
  "sound",
  "sounds",
  "music",
  "config",
  "configs",
  "prefab",
  "prefabs",
  "spine",
  "skeleton",
  "font",
  "fonts",
];

/** The sounds the game names, by folder, for directory loads of generated sounds. */
const KNOWN_SOUNDS: readonly string[] = [
  "audio/music/bgm1",
  "audio/music/boss_bgm",
  "audio/music/zhu_bgm",
  "audio/music/pvp_bgm",
  "audio/sound/click",
  "audio/sound/guanbi",
  "audio/sound/jiesuan",
  "audio/sound/lingqujiangli",
  "audio/sound/sxy_dianji",
  "audio/sound/tanchu",
  "audio/sound/coin",
  "audio/ferolan/coin",
  "audio/ferolan/hero_explosion1",
  "audio/ferolan/hero_throw1",
  "audio/ferolan/monster_dacong",
  "audio/ferolan/monster_girl",
  "audio/ferolan/monster_saoba",
  "audio/ferolan/test",
  "audio/ferolan/test9",
  "audio/ferolan/monster_boss2",
  "audio/ferolan/monster_fly",
];

/**
 * The fixed interface pictures the game names under the picture directories its registries load whole
 * ("icon2" and "texture/common" of the common bundle), for directory loads of made pictures: the quality
 * frames, the attribute pictures, the inscription quality pictures, the default icon, the red point, the
 * shadow and the ad-free badge. Item, skill and monster icons are made when they are asked for by name.
 */
const KNOWN_PICTURES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `icon2/zb_icon_${n}`),
  ...["07", "08", "09", "10"].map((n) => `icon2/zb_img_${n}`),
  ...["xueliang", "gongji", "shanbi", "baoji"].map((n) => `icon2/icon_shuxing_${n}_white`),
  ...["white", "biue", "purple", "yellow", "red"].map((n) => `icon2/mw_bottom_${n}`),
  ...["white", "blue", "purple", "yellow", "red"].map((n) => `icon2/mw_jiaobiao_${n}`),
  "icon2/0icon_default",
  "texture/common/redPoint",
  "texture/common/yingzi",
  "texture/common/new3/common_img_mgg",
];

/** The paths of `known` under `dir` (sub-folders included); all of them for the bundle's root. */
function knownUnder(known: readonly string[], dir: string): readonly string[] {
  const d = normalizeArtPath(dir);
  return known.filter((p) => d === "" || p.startsWith(`${d}/`));
}

/** The known pictures of the common bundle under `dir`. */
function knownPicturesUnder(bundle: string, dir: string): readonly string[] {
  return bundle === "Common" ? knownUnder(KNOWN_PICTURES, dir) : [];
}

function topFolder(path: string): string {
  const parts = normalizeArtPath(path).toLowerCase().split("/");
  return parts.length > 1 ? parts[0]! : "";
}

export function isPicturePath(path: string): boolean {
  return normalizeArtPath(path) !== "" && !NOT_PICTURES.includes(topFolder(path));
}

export function isSoundPath(path: string): boolean {
  const top = topFolder(path);
  return top === "audio" || top === "sound" || top === "sounds" || top === "music";
}

export function isAtlasPath(path: string): boolean {
  const p = normalizeArtPath(path).toLowerCase();
  return p.startsWith("atlas/") || p.includes("/atlas/");
}

/**
 * A sound asset for a path: its length known, its handle an `AudioSynthesizer` whose samples are made when
 * a backend first plays it. The bundle that caches the clip names it.
 */
export function makeAudioClip(path: string, sampleRate = 44100): AudioClip {
  const handle = SoundFactory.makeAudioClipHandle(normalizeArtPath(path), sampleRate);
  return new AudioClip("", handle.duration, handle);
}

/**
 * Lets asset bundles load what has no file: sounds under "audio/", atlases under "atlas/", and a picture
 * for any other path (sprite frames and textures). Registration order matters for loads that name no kind:
 * a sound path gives a sound, an atlas path an atlas, anything else a sprite frame. Providers are asked only when no file exists, so real
 * files always win. Answers a function that removes the providers again.
 */
export function installArtProviders(library: ArtLibrary = ArtLibrary.shared): () => void {
  const removers = [
    AssetProviders.register(AudioClip, (_bundle, path) => (isSoundPath(path) ? makeAudioClip(path) : null), {
      list: (_bundle, dir) => knownUnder(KNOWN_SOUNDS, dir),
    }),
    AssetProviders.register(SpriteAtlas, (_bundle, path) => (isAtlasPath(path) ? library.makeAtlas(path) : null)),
    AssetProviders.register(
      SpriteFrame,
      (_bundle, path) => (isPicturePath(path) ? library.createSpriteFrame(path) : null),
      { list: knownPicturesUnder },
    ),
    AssetProviders.register(Texture2D, (_bundle, path) => (isPicturePath(path) ? library.makeTexture(path) : null)),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
