import { BoxCollider } from "../../../engine/collision/BoxCollider";
import { Color } from "../../../engine/core/Color";
import { Node } from "../../../engine/core/Node";
import { Graphics } from "../../../engine/ui/Graphics";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";

/** Size of the platform slab at scale 1 (the step row shows it at half size). */
const STEP_SIZE = { width: 220, height: 36 } as const;

/**
 * The battle's props that are not screens: the flag at the end of the hero's move range, the platform a
 * monster may carry, and the skill-name label shown over a fighter.
 */
export class BattlePropPrefabs {
  /** A pole with a pennant, standing on its anchor (the floor). */
  static flag(): Node {
    const node = new Node("Flag");
    node.setAnchorPoint(0.5, 0);
    node.setContentSize(64, 130);
    const g = node.addComponent(Graphics);
    if (!g) return node;
    g.fillColor = new Color(70, 64, 58, 255);
    g.rect(-3, 0, 6, 128);
    g.fill();
    g.fillColor = new Color(216, 44, 38, 255);
    g.polygon([
      { x: 3, y: 126 },
      { x: 58, y: 110 },
      { x: 3, y: 92 },
    ]);
    g.fill();
    g.fillColor = new Color(50, 46, 42, 255);
    g.ellipse(0, 0, 14, 4);
    g.fill();
    return node;
  }

  /** A concrete slab with a box collider over its whole face; fighters land on it, bullets bounce off. */
  static step(): Node {
    const node = new Node("step1");
    node.setContentSize(STEP_SIZE.width, STEP_SIZE.height);
    const box = node.addComponent(BoxCollider);
    if (box) box.size = STEP_SIZE;
    const g = node.addComponent(Graphics);
    if (!g) return node;
    const hw = STEP_SIZE.width / 2;
    const hh = STEP_SIZE.height / 2;
    g.fillColor = new Color(128, 124, 116, 255);
    g.strokeColor = new Color(52, 50, 46, 255);
    g.lineWidth = 3;
    g.roundRect(-hw, -hh, STEP_SIZE.width, STEP_SIZE.height, 6);
    g.fill();
    g.stroke();
    g.fillColor = new Color(160, 156, 146, 255);
    g.rect(-hw + 6, hh - 9, STEP_SIZE.width - 12, 5);
    g.fill();
    g.fillColor = new Color(230, 180, 40, 255);
    for (let x = -hw + 16; x < hw - 16; x += 36) {
      g.polygon([
        { x, y: -hh + 6 },
        { x: x + 14, y: -hh + 6 },
        { x: x + 24, y: hh - 14 },
        { x: x + 10, y: hh - 14 },
      ]);
      g.fill();
    }
    return node;
  }

  /** The label over a fighter naming the skill (or the item) it has just used; the game sets the text. */
  static skillName(): Node {
    const node = new Node("ComSkillName");
    const label = node.addComponent(Label);
    if (label) {
      label.fontSize = 28;
      label.isBold = true;
      label.string = "";
    }
    node.color = new Color(255, 232, 120, 255);
    const outline = node.addComponent(LabelOutline);
    if (outline) {
      outline.color = new Color(70, 30, 0, 255);
      outline.width = 2;
    }
    return node;
  }
}
