/*
 * Turns an asset path into a drawing recipe through an ordered chain of name tests. pictureFor
 * normalizes the path, splits it into folders and name tokens, and returns at the first rule that
 * matches, so the order of the rules is part of the behaviour. Names in icon folders go to iconFor
 * and bar names to barFor, and the word tables are read through firstMatch. No state is kept
 * between calls: variety comes from random sources made from the normalized path. The optional
 * design row matters only for icons, through its quality.
 */
import type { RandomSource } from "../engine/core/RandomSource";
import { randomFor } from "./hashName";
import { baseName, hasWord, nameTokens } from "./nameTokens";
import { Palette, qualityFrameColor } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { countDigitRecipe } from "./paintCountdown";
import { bulletRecipe, fallbackRecipe, footerMaskRecipe, shadowRecipe, skullRecipe } from "./paintEffects";
import { qualityFrameRecipe } from "./paintFrames";
import { emblemIconRecipe, monsterIconRecipe, skillIconRecipe, symbolIconRecipe } from "./paintIcons";
import { type SceneLayer, sceneRecipe } from "./paintScenes";
import type { ItemSymbol } from "./paintSymbols";
import {
  type ArrowDirection,
  arrowRecipe,
  BUTTON_COLORS,
  type ButtonColor,
  barFillRecipe,
  barTrackRecipe,
  buttonRecipe,
  closeRecipe,
  frameRecipe,
  panelRecipe,
  plateRecipe,
  redPointRecipe,
  tabRecipe,
  titleRecipe,
} from "./paintUi";
import { skillIconLook } from "./skillIconLooks";
import { hsl } from "./tone";

/**
 * Symbol keywords of item icons, most specific first: the first entry with a matching word wins, so a
 * container ("gold_box") is a chest before its contents make it a coin.
 */
const SYMBOL_WORDS: readonly (readonly [ItemSymbol, readonly string[]])[] = [
  ["video", ["video", "shipin"]],
  ["gift", ["gift", "libao", "lb", "sc", "pack", "package", "bag"]],
  ["chest", ["box", "chest", "bx", "baoxiang", "xiangzi", "crate"]],
  ["coin", ["coin", "coins", "gold", "golds", "jinbi", "money", "cash"]],
  ["gem", ["diamond", "diamonds", "zuanshi", "gem", "gems", "zs", "baoshi", "crystal", "yuan"]],
  ["energy", ["energy", "tili", "stamina", "power", "dianneng", "battery"]],
  ["exp", ["exp", "jingyan", "book", "xp", "level"]],
  // the equipment table's weapons ("wuqi_red1": 匕首, 短刀, 长剑, 战斧 and the named swords) are all blades
  ["blade", ["dagger", "knife", "sword", "blade", "dao", "bishou", "jian", "axe", "wuqi"]],
  ["gun", ["weapon", "gun", "qiang", "rifle", "pistol", "shotgun", "smg", "sniper", "launcher"]],
  ["armor", ["armor", "armour", "kaijia", "yifu", "cloth", "clothes", "vest", "hujia", "fangju"]],
  ["helmet", ["helmet", "toukui", "hat", "maozi", "head"]],
  ["shoe", ["shoe", "shoes", "boot", "boots", "xiezi", "xie"]],
  ["ring", ["ring", "jiezhi"]],
  ["necklace", ["necklace", "xianglian", "amulet", "pendant"]],
  ["glove", ["glove", "gloves", "shoutao", "hand"]],
  ["card", ["card", "cards", "kapai", "ka", "yk", "zk"]],
];

/**
 * The item table's currency icons ("icon_currency_<item id>") are the very pictures the screens show for the
 * same currencies: the HUD's coin and gem, the energy, the experience, the hall's practice book and pill.
 */
const CURRENCY_PICTURES: Readonly<Record<string, string>> = {
  "1": "icon2/gold",
  "2": "icon2/diamond",
  "3": "icon2/energy",
  "4": "icon2/exp",
  "5": "icon2/wuxing_exp_book",
  "6": "icon2/tupodan",
};

/** Attribute words of the stat icons ("icon_shuxing_gongji_white"). */
const ATTRIBUTE_WORDS: readonly (readonly [ItemSymbol, readonly string[], string | null])[] = [
  ["burst", ["baoshang", "critdamage"], Palette.ember],
  ["burst", ["baoji", "crit"], null],
  ["sword", ["gongji", "attack", "atk"], null],
  ["heart", ["xueliang", "hp", "shengming", "hpmax", "life"], null],
  ["wing", ["shanbi", "dodge", "speed", "sudu"], null],
  ["armor", ["fangyu", "defense", "def"], null],
];

/** The stat pictures "zb_img_07".."zb_img_10": attack, health, dodge, crit. */
const STAT_IMAGES: Readonly<Record<string, ItemSymbol>> = { "07": "sword", "08": "heart", "09": "wing", "10": "burst" };

/**
 * Grey comes last, so a name with both "green" and "off" stays green.
 */
const COLOR_WORDS: readonly (readonly [ButtonColor, readonly string[]])[] = [
  ["green", ["green", "lv", "lvse", "ok", "confirm"]],
  ["yellow", ["yellow", "huang", "orange", "gold", "chengse"]],
  ["blue", ["blue", "lan", "lanse"]],
  ["red", ["red", "hong", "hongse", "cancel"]],
  ["grey", ["grey", "gray", "hui", "huise", "disable", "disabled", "off"]],
];

/**
 * An arrow name that matches none of these points right, by the caller's default.
 */
const DIRECTION_WORDS: readonly (readonly [ArrowDirection, readonly string[]])[] = [
  ["left", ["left", "zuo", "prev", "back"]],
  ["up", ["up", "shang"]],
  ["down", ["down", "xia"]],
  ["right", ["right", "you", "next"]],
];

/**
 * A scene name that matches none of these is drawn as the "full" layer.
 */
const LAYER_WORDS: readonly (readonly [SceneLayer, readonly string[]])[] = [
  ["far", ["far", "yuan", "yuanjing", "sky", "bg1"]],
  ["mid", ["mid", "middle", "zhong", "zhongjing"]],
  ["near", ["near", "jin", "jinjing", "ground", "dimian", "front"]],
  ["fog", ["fog", "wu", "mist"]],
];

/**
 * Table order decides, not token order: the tokens red, green looked up in COLOR_WORDS give
 * "green", because that entry is tried first. No match gives null, which callers replace with
 * their own default.
 */
function firstMatch<T>(tokens: readonly string[], table: readonly (readonly [T, readonly string[]])[]): T | null {
  for (const [value, words] of table) if (hasWord(tokens, words)) return value;
  return null;
}

/** The numeric `quality` of a design row, when it has one. */
function rowQuality(row: unknown): number | null {
  // typeof null is "object", so null needs its own test before the property is read.
  if (typeof row !== "object" || row === null) return null;
  const q = (row as Record<string, unknown>).quality;
  // NaN, infinities and numeric strings count as no quality, so callers can add 1 to the result
  // without checking again.
  return typeof q === "number" && Number.isFinite(q) ? q : null;
}

/**
 * Answers the picture of an asset path from its name: the folder and the words of the file name choose the
 * kind (an item icon, a quality frame, a button, a scene...), the hash of the whole path picks the variant.
 * Every path gets a picture; names nothing explains get a quiet hashed tile of kind "fallback".
 */
export class PictureFactory {
  pictureFor(path: string, row?: unknown): PictureRecipe {
    // Everything below works on the normalized path, so "icon2\gold.png" and "icon2/gold" share
    // one seed and one picture.
    const clean = normalizeArtPath(path);
    const base = baseName(clean);
    // Folders without the file name, lower-cased for the includes tests below. A path without a
    // slash gives an empty list.
    const dirs = clean
      .split("/")
      .slice(0, -1)
      .map((d) => d.toLowerCase());
    const tokens = nameTokens(base);
    // A function rather than one shared source: each call asks again for the source of this path,
    // so a recipe that is handed it can start over from the same seed.
    const seed = (): RandomSource => randomFor(clean);
    const inIcons = dirs.includes("icon2") || dirs.includes("giftbag") || dirs.includes("icon");

    // Only icon folders use the currency table. "icon2/icon_currency_2" becomes "icon2/diamond",
    // while an id outside the table leaves same undefined and the name goes on to the later rules.
    const currency = inIcons ? /^icon_currency_(\d+)$/i.exec(base) : null;
    const same = currency ? CURRENCY_PICTURES[currency[1]!] : undefined;
    // Going through pictureFor again seeds the picture from the target path, which makes both
    // paths look identical. The targets do not match the currency pattern themselves, so this
    // recurses once.
    if (same) return this.pictureFor(same, row);
    const digit = /^pvp_count_(\d)$/i.exec(base);
    if (digit) return countDigitRecipe(Number(digit[1]));
    const frame = /^zb_icon_(\d+)$/i.exec(base);
    if (frame) return qualityFrameRecipe(Number(frame[1]));
    if (hasWord(tokens, ["yingzi", "shadow"])) return shadowRecipe();
    if (
      hasWord(tokens, ["redpoint", "reddot", "hongdian"]) ||
      (tokens[0] === "red" && hasWord(tokens, ["point", "dot", "img"]))
    ) {
      return redPointRecipe();
    }
    // Icon folders leave the chain here, before the UI words are tried: "icon2/gold_bar" is a
    // coin, not a progress bar. The shadow and red point rules above still apply to them.
    if (inIcons) return this.iconFor(tokens, base, seed, row);
    if (hasWord(tokens, ["skull", "kulou"]) || base.toLowerCase() === "zd_img_4") return skullRecipe();
    if (hasWord(tokens, ["mgg", "mask", "zhezhao"])) return footerMaskRecipe();
    if (dirs.includes("texturebullet") || hasWord(tokens, ["bullet", "zidan"])) return bulletRecipe(seed());
    // Tested before the buttons, so "btn_close" gets the close picture.
    if (hasWord(tokens, ["close", "guanbi", "closebtn"])) return closeRecipe();
    if (hasWord(tokens, ["arrow", "jiantou"])) return arrowRecipe(firstMatch(tokens, DIRECTION_WORDS) ?? "right");
    // A tab counts as selected unless a word says otherwise: "tab_1" is on, "tab_0" is off.
    if (hasWord(tokens, ["tab", "yeqian"])) return tabRecipe(!hasWord(tokens, ["off", "normal", "unselected", "0"]));
    if (hasWord(tokens, ["bar", "jindu", "jindutiao", "progress"])) return this.barFor(tokens);
    // Without a colour word the seed picks one of three: a draw of 0.5 gives floor(1.5) = 1,
    // yellow. Red and grey are left out of the draw and need their word in the name.
    if (hasWord(tokens, ["btn", "button", "anniu"])) {
      const color =
        firstMatch(tokens, COLOR_WORDS) ?? (["green", "yellow", "blue"] as const)[Math.floor(seed().next() * 3)]!;
      return buttonRecipe(color);
    }
    // As a folder "bg" means a scene; as a word in the file name it means a panel, further down.
    const sceneDir = dirs.some((d) => ["bg", "map", "maps", "scene", "scenes"].includes(d));
    if (sceneDir || hasWord(tokens, ["map", "scene", "ditu", "changjing", "beijing"])) {
      const wide = hasWord(tokens, ["map", "ditu"]) || dirs.includes("map") || dirs.includes("maps");
      // The last whole number in the name becomes the mood: "map_2_5" gives 5. Without a number it
      // stays undefined.
      const numbered = tokens.map(Number).filter((v) => Number.isInteger(v));
      const mood = numbered.length > 0 ? numbered[numbered.length - 1] : undefined;
      return sceneRecipe(seed, firstMatch(tokens, LAYER_WORDS) ?? "full", wide ? 1920 : 1280, 720, mood);
    }
    if (hasWord(tokens, ["title", "biaoti"])) return titleRecipe();
    // Tried before the panels, so "frame_bg" is a frame.
    if (hasWord(tokens, ["kuang", "frame", "border", "biankuang"])) return frameRecipe();
    if (hasWord(tokens, ["panel", "bg", "di", "board", "mianban", "dikuang", "popup", "tanchuang"])) {
      return panelRecipe(hasWord(tokens, ["dark", "black", "hei", "deep", "inner", "2"]));
    }
    // Icon words outside the icon folders come after the UI rules, so "icon_frame" is a plain
    // frame here but a quality frame inside "icon2".
    if (hasWord(tokens, ["icon", "tubiao"])) return this.iconFor(tokens, base, seed, row);
    // the stretched strips text sits on, each in its name's hue
    if (hasWord(tokens, ["line", "items", "strip", "plate"])) return plateRecipe(hsl(seed().next() * 360, 0.3, 0.38));
    return fallbackRecipe(seed());
  }

  /**
   * Goes from the most specific names to the loosest and ends in an emblem, so an icon never
   * reaches the fallback tile. A white word in the name overrides the other tints used here.
   */
  private iconFor(tokens: readonly string[], base: string, seed: () => RandomSource, row: unknown): PictureRecipe {
    const white = hasWord(tokens, ["white", "bai"]) ? "#ffffff" : null;
    const stat = /^zb_img_(\d+)$/i.exec(base);
    // The keys keep their leading zero: "zb_img_07" is the sword, while "zb_img_7" finds no entry
    // and moves on.
    if (stat && STAT_IMAGES[stat[1]!]) return symbolIconRecipe(STAT_IMAGES[stat[1]!]!, seed, white, 48);
    if (hasWord(tokens, ["shuxing", "attr", "attribute", "stat"])) {
      // The first row that matches wins, with its tint used only when the name is not white. A
      // stat name with no known attribute falls through to the rules below.
      for (const [symbol, words, tint] of ATTRIBUTE_WORDS) {
        if (hasWord(tokens, words)) return symbolIconRecipe(symbol, seed, white ?? tint, 48);
      }
    }
    // Must precede the monster test, or "monster_boss" would be drawn as an ordinary monster.
    if (hasWord(tokens, ["boss"])) return monsterIconRecipe(seed, true);
    if (tokens[0] === "m" || hasWord(tokens, ["monster", "guaiwu", "zombie", "jiangshi", "enemy"])) {
      return monsterIconRecipe(seed, false);
    }
    // Tried before the symbol words, so "skill_gun" is a skill icon and not a gun.
    if (hasWord(tokens, ["skill", "jineng", "sk"])) return skillIconRecipe(seed, skillIconLook(base));
    const symbol = firstMatch(tokens, SYMBOL_WORDS);
    const quality = rowQuality(row);
    if (symbol) {
      const tinted = symbol === "chest" || symbol === "card" || symbol === "gift";
      // Only containers and cards take the row's quality colour, and only above zero: quality 3
      // asks for frame colour 4, while quality 0 or no quality gives no tint.
      const tint = white ?? (tinted && quality !== null && quality > 0 ? qualityFrameColor(quality + 1) : null);
      return symbolIconRecipe(symbol, seed, tint);
    }
    if (hasWord(tokens, ["bg", "di", "kuang", "frame"])) {
      // A number from 1 to 7 in the name beats the row. For "di_12" with quality 2, 12 is out of
      // range, so the frame is 2 + 1 = 3; with neither it is 1.
      const n = tokens.map(Number).find((v) => Number.isInteger(v) && v >= 1 && v <= 7);
      return qualityFrameRecipe(n ?? (quality !== null ? quality + 1 : 1));
    }
    return emblemIconRecipe(seed);
  }

  private barFor(tokens: readonly string[]): PictureRecipe {
    // The track is tested before any colour, so "hp_bar_bg" is the empty track and not a red fill.
    if (hasWord(tokens, ["bg", "di", "track", "bottom", "kuang", "back"])) return barTrackRecipe();
    const red = hasWord(tokens, ["red", "hong", "hp", "xue", "blood", "boss"]);
    const blue = hasWord(tokens, ["blue", "lan", "exp", "jingyan", "mp"]);
    const yellow = hasWord(tokens, ["yellow", "huang", "orange", "gold", "energy"]);
    // Red wins over blue and blue over yellow when a name has several words: "boss_exp_bar" is
    // red. Names without a colour word are green.
    if (red) return barFillRecipe(BUTTON_COLORS.red, "red");
    if (blue) return barFillRecipe(BUTTON_COLORS.blue, "blue");
    if (yellow) return barFillRecipe(BUTTON_COLORS.yellow, "yellow");
    return barFillRecipe(BUTTON_COLORS.green, "green");
  }
}

/** A path as the art keys it: forward slashes, no leading slash, no file extension. */
export function normalizeArtPath(path: string): string {
  // Backslashes are turned before the leading slashes are cut, so "\art\x.png" becomes "art/x".
  // Only the last suffix goes: "a.b.png" keeps "a.b".
  return path
    .trim()
    .replace(/\\/g, "/")
    .replace(/^\/+/, "")
    .replace(/\.[a-z0-9]+$/i, "");
}
