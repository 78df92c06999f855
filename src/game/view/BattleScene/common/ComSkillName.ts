import { tween } from "../../../../engine/action/Tween";
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";

/** Seconds of the fade in and out. */
const FADE = 0.25;
const PULSE = 0.4;

/**
 * A label with a skill's or an item's name over a fighter: it fades in, holds `_time` seconds, fades out and
 * is deactivated; meanwhile its colour pulses between its own and half of it.
 */
export class ComSkillName extends BaseComponent {
  _str = "";
  _time = 1;

  initialize(text: string, time: number): void {
    this._str = text;
    this._time = time;
  }

  override startFinish(): void {
    this.setString(this.node, this._str);
    const node = this.node;
    node.opacity = 0;
    tween(node)
      .to(FADE, { opacity: 255 })
      .delay(this._time)
      .to(FADE, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
    const c = node.color.clone();
    const half = new Color(Math.round(c.r * 0.5), Math.round(c.g * 0.5), Math.round(c.b * 0.5), c.a);
    tween(node)
      .delay(FADE)
      .repeatForever(tween(node).to(PULSE, { color: half }).to(PULSE, { color: c }))
      .start();
  }
}

ComponentRegistry.register("ComSkillName", ComSkillName);
