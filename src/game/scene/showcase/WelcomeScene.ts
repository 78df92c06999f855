/*
 * Builds a scene in code from small helpers that each return a detached node, which the build step
 * positions and adds to the canvas. Clicks on the main button update a counter held in the build's
 * closure, rewrite a label and repaint the button's face; the second button loads the gallery. Two
 * endless tweens keep the emblem moving. The scene must be registered before it can be loaded by
 * name.
 */
import { tween } from "../../../engine/action/Tween";
import { Color } from "../../../engine/core/Color";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Button, ButtonTransition } from "../../../engine/ui/Button";
import { Graphics } from "../../../engine/ui/Graphics";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";

/**
 * A developer screen (opened with "#welcome" while the developer tools are enabled): a title, an animated
 * emblem and a button that counts its clicks, so the whole frame (drawing, tweens, input) can be seen working.
 */
export class WelcomeScene {
  /**
   * The gallery's back button uses this name as a literal, so both must change together.
   */
  static readonly sceneName = "Welcome";

  static register(): void {
    director.registerScene(WelcomeScene.sceneName, () => WelcomeScene.build());
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(WelcomeScene.sceneName);
    canvas.addChild(WelcomeScene.background());

    const title = WelcomeScene.label("Title", "僵尸枪手", 72, new Color(255, 214, 90));
    title.setPosition(0, 200);
    title.addComponent(LabelOutline)!.width = 4;
    canvas.addChild(title);

    const subtitle = WelcomeScene.label("Subtitle", "引擎已就绪", 28, new Color(200, 220, 200));
    subtitle.setPosition(0, 130);
    canvas.addChild(subtitle);

    const emblem = WelcomeScene.emblem();
    emblem.setPosition(0, 10);
    canvas.addChild(emblem);
    // The two tweens can run on one node at the same time because one changes the angle and the
    // other the scale. The pulse goes to 1.12 and back to 1, so its loop closes without a jump.
    tween(emblem).by(4, { angle: 360 }).repeatForever().start();
    tween(emblem)
      .to(0.8, { scale: 1.12 }, { easing: "sineInOut" })
      .to(0.8, { scale: 1 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();

    const counter = WelcomeScene.label("ClickCount", "点击次数：0", 30, Color.WHITE);
    counter.setPosition(0, -120);
    canvas.addChild(counter);

    const tap = WelcomeScene.button("TapButton", "点我", new Color(76, 175, 80));
    tap.setPosition(0, -220);
    canvas.addChild(tap);
    let clicks = 0;
    // Relies on the button helper naming its painted child "Face"; with another name this lookup
    // would fail while the scene is being built.
    const look = tap.getChildByName("Face")!.getComponent(Graphics)!;
    tap.on("click", () => {
      clicks++;
      counter.getComponent(Label)!.string = `点击次数：${clicks}`;
      // Odd clicks paint orange and even ones the initial green: click 1 gives orange, click 2
      // green again. The size must match the one used in the button helper.
      WelcomeScene.paintButton(look, 280, 90, clicks % 2 === 1 ? new Color(229, 115, 45) : new Color(76, 175, 80));
    });
    const gallery = WelcomeScene.button("GalleryButton", "组件展示", new Color(60, 110, 200));
    // Scaling turns 280 by 90 into 196 by 63, which fits the lower right corner.
    gallery.setScale(0.7);
    gallery.setPosition(520, -300);
    canvas.addChild(gallery);
    gallery.on("click", () => director.loadScene("Gallery"));
    return scene;
  }

  /**
   * Paints a dark backdrop, then a lighter strip over its lowest 200 units, and a line at y -160
   * where the two meet.
   */
  private static background(): Node {
    const bg = new Node("Background");
    bg.setContentSize(1280, 720);
    const g = bg.addComponent(Graphics)!;
    g.fillColor = new Color(24, 32, 28);
    g.rect(-640, -360, 1280, 720);
    g.fill();
    g.fillColor = new Color(36, 50, 40);
    g.rect(-640, -360, 1280, 200);
    g.fill();
    g.strokeColor = new Color(70, 96, 70);
    g.lineWidth = 3;
    g.moveTo(-640, -160);
    g.lineTo(640, -160);
    g.stroke();
    return bg;
  }

  /**
   * Computes a five-pointed star from ten corners 36 degrees apart, alternating between radius 70
   * and 30. The added quarter turn puts corner 0 at the top, (0, 70); corner 1 follows at 126
   * degrees, near (-18, 24).
   */
  private static emblem(): Node {
    const n = new Node("Emblem");
    n.setContentSize(160, 160);
    const g = n.addComponent(Graphics)!;
    const points: { x: number; y: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 70 : 30;
      const a = (Math.PI / 5) * i + Math.PI / 2;
      points.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
    }
    g.fillColor = new Color(200, 60, 50);
    g.strokeColor = new Color(255, 230, 160);
    g.lineWidth = 4;
    g.polygon(points);
    g.fill();
    g.stroke();
    return n;
  }

  private static label(name: string, text: string, size: number, color: Color): Node {
    const n = new Node(name);
    const l = n.addComponent(Label)!;
    l.fontSize = size;
    l.lineHeight = size * 1.2;
    l.string = text;
    n.color = color;
    return n;
  }

  /**
   * Keeps the face in a child of its own, so it can be repainted without touching the caption
   * above it.
   */
  private static button(name: string, text: string, color: Color): Node {
    const n = new Node(name);
    n.setContentSize(280, 90);
    const face = new Node("Face");
    face.setContentSize(280, 90);
    WelcomeScene.paintButton(face.addComponent(Graphics)!, 280, 90, color);
    n.addChild(face);
    const caption = WelcomeScene.label("Caption", text, 36, Color.WHITE);
    caption.addComponent(LabelOutline)!.width = 2;
    n.addChild(caption);
    const b = n.addComponent(Button)!;
    b.transition = ButtonTransition.SCALE;
    return n;
  }

  /**
   * Clears the old drawing first, because repaints would otherwise pile up, then layers shadow,
   * face and highlight from back to front. For 280 by 90 the highlight is 264 by 35 and ends 8
   * below the top edge.
   */
  private static paintButton(g: Graphics, w: number, h: number, color: Color): void {
    g.clear();
    g.fillColor = new Color(0, 0, 0, 90);
    g.roundRect(-w / 2 + 4, -h / 2 - 6, w, h, 22);
    g.fill();
    g.fillColor = color;
    g.roundRect(-w / 2, -h / 2, w, h, 22);
    g.fill();
    g.fillColor = new Color(255, 255, 255, 60);
    g.roundRect(-w / 2 + 8, 2, w - 16, h / 2 - 10, 16);
    g.fill();
  }
}
