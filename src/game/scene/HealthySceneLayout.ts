import { Color } from "../../engine/core/Color";
import { ComponentRegistry } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Graphics } from "../../engine/ui/Graphics";
import { DEFAULT_FONT_FAMILY, TextMetrics } from "../../engine/ui/TextMetrics";
import { HealthyScene } from "./HealthyScene";
import { StartupArt } from "./StartupArt";

/** The health advice, one sentence a line at the panel's width. */
export const HEALTH_ADVICE =
  "抵制不良游戏,拒绝盗版游戏. 注意自我保护,谨防受骗上当. 适度游戏益脑,沉迷游戏伤身. 合理安排时间,享受健康生活.";
export const HEALTH_TITLE = "健康游戏忠告";
const TITLE_SIZE = 36;
const ADVICE_SIZE = 30;

/** The health-notice scene: the street at dusk under a veil, the logo, and the advice on a panel. */
export class HealthySceneLayout {
  static register(): void {
    ComponentRegistry.register("HealthyScene", HealthyScene);
    director.registerScene(HealthyScene.sceneName, () => HealthySceneLayout.build());
  }

  /**
   * Measures the notice's texts in the faces it shows them in: the page pays for a face's and a character's
   * first use here (the host calls it in a task before the first frame), not in the first frame.
   */
  static measureTexts(): void {
    TextMetrics.measure(HEALTH_TITLE, { size: TITLE_SIZE, bold: true, family: DEFAULT_FONT_FAMILY });
    TextMetrics.measure(HEALTH_ADVICE, { size: ADVICE_SIZE, bold: false, family: DEFAULT_FONT_FAMILY });
  }

  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(HealthyScene.sceneName);
    canvas.addChild(StartupArt.backdrop("Splash", "texture/loading/scene_loading_1"));
    canvas.addChild(StartupArt.veil("Veil", 150));

    const logo = StartupArt.logo("Logo");
    logo.setPosition(0, 200);
    logo.setScale(0.72);
    canvas.addChild(logo);

    const panel = new Node("NoticePanel");
    panel.setContentSize(620, 330);
    panel.setPosition(0, -92);
    panel.addChild(StartupArt.atlasPicture("Face", "panel_dark", 620, 330));
    canvas.addChild(panel);

    const plate = StartupArt.atlasPicture("TitlePlate", "di_title", 340, 64);
    plate.setPosition(0, 165);
    panel.addChild(plate);
    const title = StartupArt.label("labTitle", HEALTH_TITLE, TITLE_SIZE, {
      color: StartupArt.gold,
      outline: { color: StartupArt.ink, width: 3 },
      bold: true,
    });
    title.setPosition(0, 167);
    panel.addChild(title);

    const rule = new Node("Rule");
    rule.setContentSize(460, 4);
    rule.setPosition(0, 104);
    const g = rule.addComponent(Graphics)!;
    g.fillColor = new Color(255, 214, 90, 120);
    g.rect(-230, -1, 460, 2);
    g.fill();
    panel.addChild(rule);

    const advice = StartupArt.label("labAdvice", HEALTH_ADVICE, ADVICE_SIZE, {
      color: StartupArt.cream,
      wrapWidth: 400,
      lineHeight: 54,
      shadow: true,
    });
    advice.setPosition(0, -18);
    panel.addChild(advice);

    canvas.addComponent(HealthyScene);
    return scene;
  }
}
