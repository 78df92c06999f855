/**
 * The colours every picture is made of, so screens made of many generated pieces look like one game:
 * battle in smoky greens and greys, rewards in warm golds, the interface in dark steel with olive trim.
 */
export const Palette = {
  ink: "#10140f",
  outline: "#1b1f1a",
  shadow: "#000000",
  white: "#ffffff",
  bone: "#e9e2cc",

  steelDark: "#1f2a2e",
  steel: "#34444a",
  steelLight: "#6d8288",
  olive: "#5d6b3a",
  oliveLight: "#9aa865",
  panelFace: "#2a3a3f",
  panelDeep: "#172125",

  gold: "#f7c43b",
  goldLight: "#fff1a8",
  goldDeep: "#b9720f",
  orange: "#f08a1c",
  ember: "#d9481b",

  skyTop: "#27352f",
  skyLow: "#8c8f74",
  ruinFar: "#4c5a52",
  ruinMid: "#2f3a34",
  ruinNear: "#1b231f",
  ground: "#3a3a2e",
  groundDeep: "#23241c",
  fog: "#c9d1b8",

  zombieSkin: "#7f9a5a",
  blood: "#8e1b16",
  toxic: "#9be03c",

  btnGreen: "#4fb83a",
  btnYellow: "#f3b523",
  btnBlue: "#2f8fe0",
  btnRed: "#de3b30",
  btnGrey: "#7b8588",

  redPoint: "#ff3b30",
  energy: "#44c7ff",
  gem: "#3fd4ff",
  heart: "#e8334a",
} as const;

/**
 * Frame colours of the quality frames "zb_icon_1".."zb_icon_7" (the frame number is the quality plus one):
 * white, green, blue, purple, orange, red, gold.
 */
export const QUALITY_COLORS: readonly string[] = [
  "#d9dde0",
  "#52c646",
  "#3a8cf0",
  "#b04ff0",
  "#f59a1a",
  "#ec3c3c",
  "#ffd23a",
];

/** The colour of a quality frame number (1..7); numbers outside are clamped. */
export function qualityFrameColor(frame: number): string {
  const i = Math.max(1, Math.min(QUALITY_COLORS.length, Math.round(frame))) - 1;
  return QUALITY_COLORS[i]!;
}
