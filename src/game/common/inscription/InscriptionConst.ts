/** Inscription qualities; the design data uses 1 to 5, and 6 has no pictures. */
export enum InscriptionType {
  quality1 = 1,
  quality2 = 2,
  quality3 = 3,
  quality4 = 4,
  quality5 = 5,
  quality6 = 6,
}

/** The slot ids. */
export enum InscriptionSlot {
  InscriptionBoxPos1 = 1,
  InscriptionBoxPos2 = 2,
  InscriptionBoxPos3 = 3,
  InscriptionBoxPos4 = 4,
  InscriptionBoxPos5 = 5,
  InscriptionBoxPos6 = 6,
}

/** The background picture of an inscription icon, by quality 1 to 5. */
export const InscriptionTypeIconBg: Readonly<Record<number, string>> = Object.freeze({
  [InscriptionType.quality1]: "mw_bottom_white",
  [InscriptionType.quality2]: "mw_bottom_biue",
  [InscriptionType.quality3]: "mw_bottom_purple",
  [InscriptionType.quality4]: "mw_bottom_yellow",
  [InscriptionType.quality5]: "mw_bottom_red",
});

/** The level-corner picture of an inscription icon, by quality 1 to 5. */
export const InscriptionTypeLevel: Readonly<Record<number, string>> = Object.freeze({
  [InscriptionType.quality1]: "mw_jiaobiao_white",
  [InscriptionType.quality2]: "mw_jiaobiao_blue",
  [InscriptionType.quality3]: "mw_jiaobiao_purple",
  [InscriptionType.quality4]: "mw_jiaobiao_yellow",
  [InscriptionType.quality5]: "mw_jiaobiao_red",
});
