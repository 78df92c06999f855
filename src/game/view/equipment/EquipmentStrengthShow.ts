/** How the detail page writes the strength value: text, colour (six hex digits) and the arrow shown. */
export interface StrengthShow {
  text: number;
  color: string;
  arrow: "up" | "down" | null;
}

/** The colours of the strength value. */
export const StrengthColor = Object.freeze({
  better: "00ff00",
  worse: "ff0000",
  plain: "a65a38",
  /** From this hero level on, every strength value is drawn in `seasoned`. */
  seasoned: "15a312",
});
const SEASONED_HERO_LEVEL = 80;

/**
 * The strength value of the detail page, compared with the piece worn at the same position. `own` is the
 * piece's strength, `worn` that of the piece worn at its position (none when it is itself worn or the
 * position is empty); at the top-level figures the text is always the piece's own value.
 */
export class EquipmentStrengthShow {
  static of(own: number, worn: number | null, isTopLevel: boolean, heroLevel: number): StrengthShow {
    let show: StrengthShow = { text: own, color: StrengthColor.plain, arrow: null };
    if (worn !== null && own > worn) {
      show = { text: isTopLevel ? own : own - worn, color: StrengthColor.better, arrow: "up" };
    } else if (worn !== null && own < worn) {
      show = { text: isTopLevel ? own : worn - own, color: StrengthColor.worse, arrow: "down" };
    }
    if (heroLevel >= SEASONED_HERO_LEVEL) show.color = StrengthColor.seasoned;
    return show;
  }
}
