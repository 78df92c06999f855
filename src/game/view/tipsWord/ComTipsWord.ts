import { tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { LoggerUtils } from "../../common/utils/LoggerUtils";

/** The plate is this much wider and higher than the word. */
const PLATE_MARGIN = 40;

/**
 * One floating tip (prefab `COM_TIPS_WORD`): `initialize(text)` before it enters the scene. From its start
 * the rich-text word `labWord` shows the text; a frame later its plate `sprBg` is sized to the word plus 40
 * each way. It rises 100 points in 1 s, then 50 more in 0.5 s while it fades out, and destroys itself.
 */
export class ComTipsWord extends BaseComponent {
  _str = "";

  initialize(text: string): void {
    this._str = text;
  }

  override startFinish(): void {
    LoggerUtils.info("[ComTipsWord]  = ", this._str);
    const word = this.getC("labWord");
    this.setString(word, this._str);
    this.scheduleOnce(() => {
      const plate = this.getC("sprBg");
      if (plate && word) plate.setContentSize(word.width + PLATE_MARGIN, word.height + PLATE_MARGIN);
    }, 1 / 60);
    tween(this.node)
      .by(1, { y: 100 })
      .parallel(tween().by(0.5, { y: 50 }), tween().to(0.5, { opacity: 0 }))
      .call(() => this.node.destroy())
      .start();
  }
}

ComponentRegistry.register("ComTipsWord", ComTipsWord);
