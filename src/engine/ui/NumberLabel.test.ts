import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { type RecordedGradient, RecordingContext } from "../render/RecordingContext";
import { NumberLabel } from "./NumberLabel";
import { DEFAULT_FONT_FAMILY, TextMetrics } from "./TextMetrics";

function makeNumber(text: string, style = "normal"): NumberLabel {
  const n = new Node("num").addComponent(NumberLabel)!;
  n.styleName = style;
  n.string = text;
  return n;
}

beforeEach(() => director.reset());

describe("number label", () => {
  test("the node takes the text's size at once, outline included", () => {
    const n = makeNumber("暴击1234", "crit");
    const style = NumberLabel.getStyle("crit")!;
    const text = TextMetrics.measure("暴击1234", {
      size: style.fontSize,
      family: DEFAULT_FONT_FAMILY,
      bold: true,
      italic: true,
    });
    expect(n.node.width).toBeCloseTo(text + style.strokeWidth * 2, 6);
    n.string = 7;
    expect(n.node.width).toBeLessThan(text);
  });

  test("draws the outline under a gradient fill; a node colour replaces the fill", () => {
    const n = makeNumber("-25");
    const ctx = new RecordingContext();
    n.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    expect(ctx.names().filter((c) => c === "strokeText" || c === "fillText")).toEqual(["strokeText", "fillText"]);
    const fill = ctx.callsOf("fillText")[0]!.fillStyle as RecordedGradient;
    expect(fill.stops.map((s) => s.color)).toEqual([...NumberLabel.getStyle("normal")!.fill]);

    const tinted = new RecordingContext();
    n.draw(tinted, { opacity: 1, color: new Color(0, 255, 0), time: 0 });
    expect(tinted.callsOf("fillText")[0]!.fillStyle).toBe("rgba(0,255,0,1)");
  });

  test("an unknown style is logged once and draws as normal", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = makeNumber("9", "nope");
    const normal = makeNumber("9");
    expect(n.node.width).toBe(normal.node.width);
    n.string = "10";
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
