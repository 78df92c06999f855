import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";

const RECORD_RED = new Color(232, 52, 44);

/**
 * The two recording views, layout only. The record view: a clear root that takes no touches, with the round
 * record button `btnStartRecode` ("录屏") at the right edge, holding the start picture `sprStartRecord` (a
 * red dot) and the stop picture `sprStopRecord` (a red square, hidden). The share offer: a veil, the panel
 * `nodeMain` with its title, the share button `btnShare` ("分享录屏") and the refuse button `btnNo`
 * ("不了,谢谢").
 */
export class RecordVideoPrefabs {
  static recordView(): Node {
    const root = K.node("RecordVideoView", 1280, 720);
    const button = K.add(
      root,
      K.plate("btnStartRecode", 96, 96, new Color(16, 20, 20, 200), 48, K.ink.cream),
      560,
      120,
    );
    K.pressable(button);
    K.add(
      button,
      K.shape("sprStartRecord", 40, 40, (g) => {
        g.fillColor = RECORD_RED;
        g.circle(0, 0, 20);
        g.fill();
      }),
      0,
      10,
    );
    const stop = K.add(
      button,
      K.shape("sprStopRecord", 34, 34, (g) => {
        g.fillColor = RECORD_RED;
        g.roundRect(-17, -17, 34, 34, 5);
        g.fill();
      }),
      0,
      10,
    );
    stop.active = false;
    K.add(
      button,
      K.label("Label", "录屏", { size: 20, bold: true, color: K.ink.white, outline: K.ink.outline }),
      0,
      -28,
    );
    return root;
  }

  static shareView(): Node {
    const root = K.node("RecordShareView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const panel = K.add(root, K.frame("nodeMain", 600, 360, "panel"));
    const plate = K.add(panel, K.frame("imgTitle", 360, 64, "di_title"), 0, 176);
    K.add(
      plate,
      K.label("labTitle", "精彩录屏", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    K.add(
      panel,
      K.label("labDesc", "刚才的战斗已录下，分享给好友一起看吧！", { size: 26, color: K.ink.cream, width: 480 }),
      0,
      40,
    );
    K.add(panel, K.button("btnNo", 220, 76, "btn_blue", "不了,谢谢"), -130, -110);
    K.add(panel, K.button("btnShare", 220, 76, "btn_green", "分享录屏"), 130, -110);
    return root;
  }
}
