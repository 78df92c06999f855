import { Color } from "../src/engine/core/Color";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Vec2 } from "../src/engine/core/Vec2";
import { Label } from "../src/engine/ui/Label";
import { LabelOutline } from "../src/engine/ui/LabelOutline";
import { LabelShadow } from "../src/engine/ui/LabelShadow";

/** Counts frames and gives every label a new text each frame: timers, scores and hit points. */
class LabelTicker extends Component {
  labels: Label[] = [];
  private frame = 0;

  override update(): void {
    this.frame++;
    const f = this.frame;
    for (let i = 0; i < this.labels.length; i++) {
      const v = f * 7 + i * 131;
      const kind = i % 3;
      this.labels[i]!.string =
        kind === 0
          ? `${Math.floor(v / 3600) % 60}:${String(Math.floor(v / 60) % 60).padStart(2, "0")}.${String(v % 60).padStart(2, "0")}`
          : kind === 1
            ? `得分 ${v * 10}`
            : `HP ${5000 - (v % 5000)}/5000`;
    }
  }
}

/**
 * `count` labels whose text changes every frame (a third plain, a third outlined, a third outlined with a
 * hard shadow), in a grid over the view.
 */
export function buildLabelScene(count = 200): Scene {
  const { scene, canvas } = Scene.withCanvas("BenchLabels");
  const ticker = canvas.addComponent(LabelTicker)!;
  for (let i = 0; i < count; i++) {
    const n = new Node(`Label${i}`);
    n.setPosition((i % 8) * 150 - 525, 320 - Math.floor(i / 8) * 27);
    const label = n.addComponent(Label)!;
    label.fontSize = 20;
    label.lineHeight = 24;
    n.color = new Color(255, 240 - (i % 5) * 30, 120 + (i % 7) * 20);
    if (i % 3 > 0) {
      const outline = n.addComponent(LabelOutline)!;
      outline.width = 2;
      outline.color = new Color(40, 20, 10);
    }
    if (i % 3 === 2) {
      const shadow = n.addComponent(LabelShadow)!;
      shadow.blur = 0;
      shadow.offset = new Vec2(2, -2);
    }
    canvas.addChild(n);
    ticker.labels.push(label);
  }
  return scene;
}
