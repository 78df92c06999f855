import { Color } from "../../../engine/core/Color";
import { LoggerUtils } from "./LoggerUtils";

type Rgb = readonly [number, number, number];

const QUALITY_RGB: Readonly<Record<number, Rgb>> = {
  1: [123, 123, 123],
  2: [0, 138, 255],
  3: [185, 73, 255],
  4: [255, 150, 0],
  5: [245, 77, 128],
};

const rgb = ([r, g, b]: Rgb): Color => new Color(r, g, b, 255);

/** Fresh colours by key, so that no caller can change a shared one. */
function colorsOf(table: Readonly<Record<number, Rgb>>): Record<number, Color> {
  const out: Record<number, Color> = {};
  for (const [k, v] of Object.entries(table)) out[Number(k)] = rgb(v);
  return out;
}

const OUTLINE_TEXTS = Object.freeze(["616161", "00379b", "740873", "aa5000", "9d150e"] as const);

/**
 * The game's named colours and the reading of colour texts. Every colour getter answers a new `Color`, so
 * a caller may change what it gets. Qualities are 1 to 5 (`ItemQualityEnum`, inscription quality);
 * increase bands 0 to 4.
 */
export class ColorUtils {
  static get White(): Color {
    return rgb([255, 255, 255]);
  }

  /** Darkened story nodes and the PVP rank lists. */
  static get Dark1(): Color {
    return rgb([40, 40, 40]);
  }

  /** Name colour of items and equipment by item quality. */
  static get EquipmentQualityColor(): Record<number, Color> {
    return colorsOf(QUALITY_RGB);
  }

  /** By inscription quality 1 to 5; quality 6 has none. */
  static get InscriptionQualityColor(): Record<number, Color> {
    return colorsOf(QUALITY_RGB);
  }

  static readonly InscriptionQualityOutlineColor: Readonly<Record<number, string>> = Object.freeze({
    1: OUTLINE_TEXTS[0],
    2: OUTLINE_TEXTS[1],
    3: OUTLINE_TEXTS[2],
    4: OUTLINE_TEXTS[3],
    5: OUTLINE_TEXTS[4],
  });

  /** By increase band 0 to 4 (rates up to 2000, 4000, 6000, 8000 and 10000 ten-thousandths). */
  static readonly EquipmentIncreaseRateColor: readonly string[] = Object.freeze([
    "ffffff",
    "43cdeb",
    "f671e8",
    "ffd132",
    "ff5f76",
  ]);

  static readonly EquipmentIncreaseRateOutlineColor: readonly string[] = OUTLINE_TEXTS;

  /** Line colours of the log console. */
  static get ConsolePrintColor(): { Info: Color; Warn: Color; Error: Color } {
    return { Info: rgb([255, 255, 255]), Warn: rgb([255, 255, 0]), Error: rgb([255, 0, 0]) };
  }

  static get EquipmentQualityColorList(): Color[] {
    return (
      [
        [255, 255, 255],
        [61, 184, 255],
        [188, 93, 254],
        [255, 219, 91],
        [255, 72, 81],
      ] as const
    ).map(rgb);
  }

  static get RewardSkillDescColor(): Color[] {
    return (
      [
        [244, 215, 176],
        [219, 220, 233],
        [255, 250, 190],
      ] as const
    ).map(rgb);
  }

  static get StampMiniColor(): Color {
    return rgb([177, 232, 235]);
  }
  static get StampBigColor(): Color {
    return rgb([205, 114, 233]);
  }
  static get StampGodColor(): Color {
    return rgb([250, 230, 102]);
  }
  static get AttrColorBlood(): Color {
    return rgb([85, 242, 68]);
  }
  static get AttrColorBloodOutline(): Color {
    return rgb([0, 30, 1]);
  }
  static get AttrColorAttack(): Color {
    return rgb([255, 219, 75]);
  }
  static get AttrColorAttackOutline(): Color {
    return rgb([67, 20, 0]);
  }
  static get AttrColorDodge(): Color {
    return rgb([52, 190, 235]);
  }
  static get AttrColorDodgeOutline(): Color {
    return rgb([67, 20, 0]);
  }
  static get AttrColorCrit(): Color {
    return rgb([255, 72, 81]);
  }
  static get AttrColorCritOutline(): Color {
    return rgb([67, 20, 0]);
  }

  /**
   * Reads "rrggbb" or "#rrggbb" (alpha 255). A text of another length, or with a character that is not a
   * hexadecimal digit, logs and gives white.
   */
  static toStdColor(text: string): Color {
    if (typeof text !== "string" || (text.length !== 6 && text.length !== 7)) {
      LoggerUtils.error(`[ColorUtils] toStdColor 颜色文本长度不对(应为6或7), 返回白色: ${String(text)}`);
      return ColorUtils.White;
    }
    const hex = text.charAt(0) === "#" ? text.slice(1, 7) : text.slice(0, 6);
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) {
      LoggerUtils.error(`[ColorUtils] toStdColor 不是十六进制颜色, 返回白色: ${text}`);
      return ColorUtils.White;
    }
    const part = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    return new Color(part(0), part(2), part(4), 255);
  }
}
