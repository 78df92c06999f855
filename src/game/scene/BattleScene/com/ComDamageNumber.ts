import type { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Animation, AnimationEventType } from "../../../../engine/ui/Animation";
import { Label } from "../../../../engine/ui/Label";
import { NumberLabel } from "../../../../engine/ui/NumberLabel";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { Utils } from "../../../common/utils/Utils";

/** Seconds a number stays after its clip has finished. */
const LINGER = 0.1;

/**
 * One damage number: its label shows the text, a colour given at `initialize` tints it, and it plays one
 * clip of "node1" chosen at random; the number goes 0.1 s after the clip ends.
 */
export class ComDamageNumber extends BaseComponent {
  _text = "";
  _color: Color | null = null;

  initialize(text: string, color: Color | null = null): void {
    this._text = text;
    this._color = color;
  }

  override startFinish(): void {
    const label = this.getC("label");
    if (label) {
      const text = label.getComponent(NumberLabel) ?? label.getComponent(Label);
      if (text) text.string = this._text;
      if (this._color) label.color = this._color;
    }
    ComDamageNumber.playRandomClip(this, () => this.scheduleOnce(() => this.node.destroy(), LINGER));
  }

  /** Plays a random clip of the component's "node1"; `done` runs when it finishes (at once without clips). */
  static playRandomClip(owner: BaseComponent, done: () => void): void {
    const anim = owner.getC("node1")?.getComponent(Animation);
    const clips = anim?.getClips() ?? [];
    if (!anim || clips.length === 0) {
      done();
      return;
    }
    const clip = clips[Utils.rand(0, clips.length - 1)]!;
    anim.once(AnimationEventType.FINISHED, done);
    anim.play(clip.name);
  }
}

ComponentRegistry.register("ComDamageNumber", ComDamageNumber);
