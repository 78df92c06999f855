import { Color } from "../../../engine/core/Color";
import { Node } from "../../../engine/core/Node";
import { ComPowerLine } from "../../common/combat/powerLine/ComPowerLine";
import { ComPowerLineForOperation0 } from "../../common/combat/powerLine/ComPowerLineForOperation0";
import { ROUND_BAR_FULL_WIDTH } from "../../common/combat/powerLine/ComRoundProgress";
import { UiKit as K } from "../../view/common/prefabs/UiKit";
import { BattleBarPrefabs } from "./BattleBarPrefabs";

/** Dots in each power line; the line shows a share of them by the shot power. */
const POWER_LINE_DOTS = 12;
/** Where the aim lines start on the hero, about the height of its throwing hand. */
const LINE_ORIGIN = { x: 22, y: 64 } as const;
const DOT_SPACING = 40;
const DOT_RADIUS = 5;
const ROUND_BAR_Y = 168;

/**
 * The widgets the hero prefab carries above its skeleton: the bar "blood" (its parts for `ComBlood`), the two aim lines "line"
 * and "Operation0PowerLine" (their dots under a first child "root") and the round bar "nodeRoundProgress".
 */
export class HeroWidgetPrefabs {
  static addTo(root: Node): void {
    root.addChild(BattleBarPrefabs.heroBar());
    const line = K.at(HeroWidgetPrefabs.powerLine("line", new Color(255, 255, 255, 230)), LINE_ORIGIN.x, LINE_ORIGIN.y);
    line.addComponent(ComPowerLine);
    root.addChild(line);
    const op0 = K.at(
      HeroWidgetPrefabs.powerLine("Operation0PowerLine", new Color(255, 226, 120, 230)),
      LINE_ORIGIN.x,
      LINE_ORIGIN.y,
    );
    op0.addComponent(ComPowerLineForOperation0);
    root.addChild(op0);
    root.addChild(K.at(HeroWidgetPrefabs.roundBar(), 0, ROUND_BAR_Y));
  }

  /** A line node whose first child "root" holds the dots, each smaller than the one before. */
  static powerLine(name: string, color: Color): Node {
    const line = new Node(name);
    line.active = false;
    const dots = new Node("root");
    line.addChild(dots);
    for (let i = 0; i < POWER_LINE_DOTS; i++) {
      const r = DOT_RADIUS * (1 - (i / POWER_LINE_DOTS) * 0.5);
      const dot = K.shape(`dot${i}`, r * 2, r * 2, (g) => {
        g.fillColor = color;
        g.circle(0, 0, r);
        g.fill();
      });
      K.add(dots, dot, i * DOT_SPACING, 0);
    }
    return line;
  }

  /** The round bar: a dark plate, a gold fill growing from the left, and "left/total" over it. */
  static roundBar(): Node {
    const bar = K.node("nodeRoundProgress", ROUND_BAR_FULL_WIDTH + 10, 22);
    bar.active = false;
    K.add(
      bar,
      K.plate("sprBg", ROUND_BAR_FULL_WIDTH + 10, 22, new Color(20, 24, 36, 220), 11, new Color(255, 214, 92, 200)),
    );
    const fill = K.add(
      bar,
      K.fill("sprProgress", ROUND_BAR_FULL_WIDTH, 12, new Color(255, 196, 60, 255)),
      -ROUND_BAR_FULL_WIDTH / 2,
      0,
    );
    fill.setAnchorPoint(0, 0.5);
    K.add(
      bar,
      K.label("labRound", "", { size: 16, bold: true, color: Color.WHITE, outline: new Color(40, 24, 0, 255) }),
    );
    return bar;
  }
}
