import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Widget } from "../../../../engine/ui/Widget";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

/** The dark veil of the tutorial, larger than any window so it covers the screen wherever the hole is. */
const VEIL_SIDE = 6000;
const VEIL_COLOR = new Color(0, 0, 0, 170);
/** The hole's size before it closes in on its target: wider than the screen, so it starts clear. */
const HOLE_START = { width: 1400, height: 840 } as const;

/**
 * The tutorial's three views. Each has the skip button `btnSkip` ("跳过新手指引") with its anchor on the
 * right edge of the screen and its top edge 50 below the top.
 *
 * The swallow view `UIGuideSwallowView`: `mask`, an inverted clip whose own box is the clear hole, holds the
 * veil `imgMask`, so the veil covers everything but the hole and takes the touches outside it; the touch
 * catcher `nodeTouch` is the mask's sibling, kept on the mask's box by its widget, so touches inside the
 * hole reach it; the tapping finger `spineFinger` ("play_click", skin "default") is shown by the view when
 * the hole has closed in.
 *
 * The dialog view `UIGuideView`: the dim background `sprBg`, the container `nodeMain` with the narrator's
 * holder `nodeLiHui` (portrait `sprLihui`, the hero) at the lower left and the text box `nodeWord` with
 * `labWord` beside it, and the tap area `nodeBtn` over the whole screen.
 *
 * The finger view `UIGuideFingerView`: the finger and a full-screen touch catcher.
 */
export class GuidePrefabs {
  static swallowView(): Node {
    const root = K.node("UIGuideSwallowView", 1280, 720);
    const mask = K.add(root, K.node("mask", HOLE_START.width, HOLE_START.height));
    const clip = mask.addComponent(Mask);
    if (clip) clip.inverted = true;
    K.add(mask, K.fill("imgMask", VEIL_SIDE, VEIL_SIDE, VEIL_COLOR));
    const touch = K.add(root, K.node("nodeTouch", HOLE_START.width, HOLE_START.height));
    const follow = touch.addComponent(Widget);
    if (follow) {
      follow.target = mask;
      follow.isAlignTop = true;
      follow.isAlignBottom = true;
      follow.isAlignLeft = true;
      follow.isAlignRight = true;
      follow.alignMode = Widget.AlignMode.ALWAYS;
    }
    K.add(root, GuidePrefabs.finger(), 20, 0);
    root.addChild(GuidePrefabs.skipButton());
    K.script(root, "UIGuideSwallowView");
    return root;
  }

  static guideView(): Node {
    const root = K.node("UIGuideView", 1280, 720);
    K.add(root, K.fill("sprBg", 1280, 720, new Color(0, 0, 0, 110)));
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const liHui = K.add(main, K.node("nodeLiHui", 320, 420), -470, -360);
    liHui.setAnchorPoint(0.5, 0);
    const portrait = K.add(liHui, K.picture("sprLihui", 320, 420, { path: "" }));
    portrait.setAnchorPoint(0.5, 0);
    K.add(portrait, K.rig("heroFigure", "hero_1_show", [], "idle1"), 0, 10).setScale(2.4);
    const word = K.add(main, K.frame("nodeWord", 780, 190, "panel"), 150, -230);
    K.add(word, K.frame("imgNameBg", 200, 52, "di_title"), -270, 92);
    K.add(
      word,
      K.label("labNarrator", "指挥官", { size: 26, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      -270,
      94,
    );
    K.add(word, K.label("labWord", "", { size: 28, color: K.ink.text, width: 700 }), 0, -6);
    K.add(word, K.label("labNext", "点击继续", { size: 18, color: K.ink.dim, align: "right" }), 360, -74);
    K.add(root, K.touchArea("nodeBtn", 1280, 720));
    root.addChild(GuidePrefabs.skipButton());
    K.script(root, "UIGuideView");
    return root;
  }

  static fingerView(): Node {
    const root = K.node("UIGuideFingerView", 1280, 720);
    K.add(root, K.node("nodeTouch", 1280, 720));
    root.addChild(GuidePrefabs.finger());
    root.addChild(GuidePrefabs.skipButton());
    K.script(root, "UIGuideFingerView");
    return root;
  }

  /** The tapping hand; its finger tip is its origin. */
  private static finger(): Node {
    return K.spine("spineFinger", UiRigs.data("ui_guide_finger"), "play_click");
  }

  private static skipButton(): Node {
    const skip = K.button("btnSkip", 220, 60, "btn_grey", "跳过新手指引", "Label", 24);
    // Children sit relative to the anchor point, which is now the top-right corner.
    skip.setAnchorPoint(1, 1);
    skip.getChildByName("Label")?.setPosition(-110, -28);
    skip.setPosition(640, 310);
    return skip;
  }
}
