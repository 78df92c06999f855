/*
 * Checks the text, colour and arrow that `EquipmentStrengthShow.of` returns for a piece's strength
 * against the worn one, on both sides of the hero level 80 border.
 */
import { EquipmentStrengthShow } from "./EquipmentStrengthShow";

describe("the strength compare of the detail page", () => {
  // Each row holds the case name, own strength, worn strength or null, top-level flag, hero level
  // and expected result. 120 against 100 gives the difference 20, but 120 itself at top figures.
  test.each([
    ["stronger than the worn piece", 120, 100, false, 1, { text: 20, color: "00ff00", arrow: "up" }],
    ["weaker than the worn piece", 100, 120, false, 1, { text: 20, color: "ff0000", arrow: "down" }],
    ["as strong as the worn piece", 100, 100, false, 1, { text: 100, color: "a65a38", arrow: null }],
    ["worn itself, or nothing worn there", 100, null, false, 1, { text: 100, color: "a65a38", arrow: null }],
    ["top figures, stronger", 120, 100, true, 1, { text: 120, color: "00ff00", arrow: "up" }],
    ["top figures, weaker", 100, 120, true, 1, { text: 100, color: "ff0000", arrow: "down" }],
    ["stronger at hero level 80", 120, 100, false, 80, { text: 20, color: "15a312", arrow: "up" }],
    ["worn at hero level 79", 100, null, false, 79, { text: 100, color: "a65a38", arrow: null }],
    ["worn at hero level 80", 100, null, false, 80, { text: 100, color: "15a312", arrow: null }],
  ] as const)("%s", (_, own, worn, top, level, shown) => {
    expect(EquipmentStrengthShow.of(own, worn, top, level)).toEqual(shown);
  });
});
