import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { WebView } from "../../../engine/ui/WebView";
import { UiKit as K } from "../common/prefabs/UiKit";

/** The game's title on the information panel. */
const GAME_TITLE = "僵尸枪手";
const VERSION = "1.7.0";

const AGE_NOTICE =
  "本游戏适合16岁以上用户使用，未成年人请在家长陪同下进行游戏。\n" +
  "请您使用真实身份信息注册，合理安排游戏时间，注意劳逸结合。\n" +
  "根据国家新闻出版署《关于防止未成年人沉迷网络游戏的通知》，所有玩家须使用有效身份信息进行账号实名注册，未成年人账号将受到防沉迷限制。";

const PAGE_BUTTONS: readonly (readonly [string, string])[] = [
  ["btnPrivacy", "隐私政策"],
  ["btnUserAgreement", "用户协议"],
  ["btnPersonInfo", "查询个人信息"],
  ["btnOtherSDK", "第三方SDK列表"],
  ["btnPermissions", "系统权限"],
  ["btnPersonInfoList", "个人信息搜集清单"],
];

/** A scroll view `scrollview` with its bar `scrollBar` over a content that holds `inner` from its top. */
function scrollOf(w: number, h: number, inner: Node): Node {
  const content = K.node("content", w, h);
  content.addChild(inner);
  if (inner.childrenCount === 0) {
    // a text grows downward from the top as its lines are laid out
    inner.setAnchorPoint(inner.anchorX, 1);
    inner.setPosition(inner.anchorX === 0 ? -inner.width / 2 : 0, -8);
  } else {
    inner.setPosition(0, -8 - inner.height * (1 - inner.anchorY));
  }
  const scroll = K.scroll("scrollview", w, h, content);
  K.add(scroll, K.frame("scrollBar", 8, h - 10, "bar_bg"), w / 2 - 6, 0);
  return scroll;
}

function webView(w: number, h: number): Node {
  const node = K.node("webView", w, h);
  node.addComponent(WebView);
  K.add(node, K.fill("imgPage", w, h, new Color(250, 246, 236)));
  // shown until the page itself covers it
  K.add(node, K.label("labLoading", "正在打开隐私政策…", { size: 24, color: K.ink.dark }));
  return node;
}

/**
 * The privacy page `PrivacyView`, the first-run consent dialog `PrivacyAgreeView` and the age notice
 * `FixAgeDocView`, each a backdrop `nodeMask` and a panel `nodeMain`.
 */
export class PrivacyPrefabs {
  /** The full-screen root `name` over its touch-catching backdrop `nodeMask`. */
  private static dialog(name: string): Node {
    const root = K.node(name, 1280, 720);
    K.add(root, K.veil("nodeMask")).addComponent(Button);
    return root;
  }

  /** The panel `imgPanel` of a dialog, centred in its full-screen `nodeMain`. */
  private static panel(root: Node, w: number, h: number): Node {
    return K.add(K.add(root, K.node("nodeMain", 1280, 720)), K.frame("imgPanel", w, h, "panel"));
  }

  /** A title plate on the top edge of `panel` (4 px in), its caption lifted a little. */
  private static titlePlate(
    panel: Node,
    plateName: string,
    w: number,
    h: number,
    labelName: string,
    text: string,
    size: number,
  ): Node {
    const plate = K.add(panel, K.frame(plateName, w, h, "di_title"), 0, panel.height / 2 - 4);
    K.add(plate, K.label(labelName, text, { size, bold: true, color: K.ink.cream, outline: K.ink.brown }), 0, 2);
    return plate;
  }

  static privacyView(): Node {
    const root = PrivacyPrefabs.dialog("PrivacyView");
    const main = PrivacyPrefabs.panel(root, 1040, 620);
    PrivacyPrefabs.titlePlate(main, "imgTitle", 520, 64, "labTitle", "隐私协议与信息收集", 30);
    K.add(main, K.closeButton("btnClose"), 500, 290);
    K.add(
      main,
      K.label("labHeading", "用户隐私协议", { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      -170,
      240,
    );
    K.add(main, scrollOf(620, 400, webView(600, 400)), -170, 10);
    PAGE_BUTTONS.forEach(([name, caption], i) => {
      K.add(main, K.button(name, 280, 64, "btn_blue", caption, "Label", 24), 330, 200 - i * 76);
    });
    K.add(main, K.button("btnNo", 220, 72, "btn_grey", "拒绝"), -300, -250);
    K.add(main, K.button("btnYes", 220, 72, "btn_green", "同意"), -40, -250);
    main.addChild(PrivacyPrefabs.personInfo());
    K.script(root, "PrivacyView");
    return root;
  }

  private static personInfo(): Node {
    const panel = K.frame("PersonInfoBg", 560, 420, "panel");
    PrivacyPrefabs.titlePlate(panel, "imgInfoTitle", 360, 60, "labInfoTitle", "基础信息查询", 28);
    const lines = ["实名状态 已实名", `游戏名称 ${GAME_TITLE}`, "下载渠道 官网", `版本号 ${VERSION}`];
    lines.forEach((line, i) => {
      K.add(
        panel,
        K.label(`labInfo${i + 1}`, line, { size: 26, color: K.ink.cream, outline: K.ink.outline, align: "left" }),
        -200,
        110 - i * 64,
      );
    });
    K.add(panel, K.button("btnPersonClose", 64, 64, "btn_red", "X"), 250, 180);
    panel.active = false;
    return panel;
  }

  static privacyAgreeView(): Node {
    const root = PrivacyPrefabs.dialog("PrivacyAgreeView");
    const main = PrivacyPrefabs.panel(root, 860, 600);
    PrivacyPrefabs.titlePlate(main, "imgTitle", 420, 64, "labTitle", "用户隐私协议", 30);
    K.add(main, scrollOf(760, 400, webView(740, 400)), 0, 30);
    K.add(main, K.button("btnNo", 240, 76, "btn_grey", "拒绝"), -150, -240);
    K.add(main, K.button("btnYes", 240, 76, "btn_green", "同意"), 150, -240);
    K.script(root, "PrivacyAgreeView");
    return root;
  }

  static fixAgeDocView(): Node {
    const root = PrivacyPrefabs.dialog("FixAgeDocView");
    const main = PrivacyPrefabs.panel(root, 820, 540);
    PrivacyPrefabs.titlePlate(main, "imgTitle", 400, 64, "labTitle", "适龄提示", 30);
    K.add(main, K.closeButton("btnClose"), 390, 250);
    const text = K.label("labNotice", AGE_NOTICE, { size: 24, color: K.ink.text, width: 680, align: "left" });
    K.add(main, scrollOf(720, 400, text), 0, -20);
    K.script(root, "FixAgeDocView");
    return root;
  }
}
