import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Sprite, SpriteFillType, SpriteType } from "../../../../engine/ui/Sprite";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

const TOP_Y = 322;
/** The auto-shoot mark: its size, and how far above its pinned place it stands. */
const FLY = { width: 140, height: 44, raise: 230 } as const;

/**
 * The battle HUD `UIBattle` for 1280×720 and the auto-shoot toggle `ComAutoShootFlyIcon`. The HUD's root is
 * a transparent full-screen node; only its controls take touches, so the battle below stays visible.
 */
export class BattleUIPrefabs {
  static hud(): Node {
    const root = K.node("UIBattle", 1280, 720);
    BattleUIPrefabs.top(root);
    BattleUIPrefabs.skillButton(root);
    const splash = K.add(
      root,
      K.label("sprHeadShot", "爆头!", {
        size: 64,
        bold: true,
        color: K.ink.red,
        outline: K.ink.outline,
        outlineWidth: 4,
      }),
      0,
      190,
    );
    splash.active = false;
    BattleUIPrefabs.slider(root);
    BattleUIPrefabs.pad(root);
    const pull = K.add(root, K.node("operationPullShoot", 1280, 560), 0, -60);
    K.add(pull, K.label("labPullTips", "按住拖动瞄准,松手射击", { size: 20, color: K.ink.dim }), -420, -230);
    pull.active = false;
    K.script(root, "ComUIBattle");
    return root;
  }

  /** The top bar: pause, gold, diamond, level and the monsters left. */
  private static top(root: Node): void {
    const top = K.add(root, K.node("nodeTop", 1280, 76), 0, TOP_Y);
    K.add(top, K.fill("imgTopShade", 1280, 76, new Color(0, 0, 0, 96)));
    const pause = K.add(top, K.plate("btnPause", 60, 60, new Color(40, 48, 56, 230), 14, K.ink.cream), -600, 0);
    K.add(pause, K.fill("imgBar1", 8, 28, K.ink.cream), -8, 0);
    K.add(pause, K.fill("imgBar2", 8, 28, K.ink.cream), 8, 0);
    K.pressable(pause);
    const pill = (name: string, icon: string, x: number) => {
      const bg = K.add(top, K.frame(`${name}Bg`, 170, 40, "bar_bg"), x, 0);
      K.add(bg, K.picture(`${name}Icon`, 46, 46, { path: icon }), -82, 0);
      K.add(bg, K.label(name, "0", { size: 22, bold: true, outline: K.ink.outline }), 8, 1);
    };
    pill("cashNum", "icon2/gold", -420);
    pill("diamondNum", "icon2/diamond", -220);
    const plate = K.add(top, K.frame("imgLevelBg", 220, 50, "di_title"), 0, 0);
    K.add(
      plate,
      K.label("levelString", "第 9/30 关", {
        size: 28,
        bold: true,
        color: K.ink.white,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      2,
    );
    const left = K.add(top, K.plate("imgRemainBg", 170, 44, K.ink.plate.clone(), 10), 230, 0);
    K.add(left, K.label("labRemain", "剩余", { size: 22, color: K.ink.dim, align: "right" }), -6, 1);
    K.add(
      left,
      K.label("remainMonsterVal", "0", {
        size: 26,
        bold: true,
        color: K.ink.orange,
        outline: K.ink.outline,
        align: "left",
      }),
      6,
      1,
    );
    K.add(left, K.picture("sprMonsterIcon", 36, 36, { path: "icon2/skull" }), -62, 0);
  }

  /** The active-skill button: icon, cooldown sector and number, click mark. */
  private static skillButton(root: Node): void {
    const btn = K.add(root, K.node("BtnInitiative1", 130, 130), 520, -210);
    const action = K.add(btn, K.node("nodeAction", 130, 130));
    K.add(action, K.plate("imgRing", 124, 124, new Color(20, 24, 28, 220), 62, K.ink.gold));
    K.add(action, K.picture("img1", 100, 100, { path: "icon2/skill_icon" }));
    const cd = K.add(action, K.picture("imgCd", 110, 110, { path: "texture/skill_cd_mask" }));
    cd.opacity = 170;
    const fill = cd.getComponent(Sprite);
    if (fill) {
      fill.type = SpriteType.FILLED;
      fill.fillType = SpriteFillType.RADIAL;
      fill.fillRange = 0;
    }
    const lab = K.add(action, K.label("labCd", "0", { size: 40, bold: true, outline: K.ink.outline, outlineWidth: 3 }));
    lab.active = false;
    const click = K.add(btn, K.plate("imgClickEffect", 130, 130, new Color(255, 255, 200, 120), 65));
    click.active = false;
    K.pressable(btn);
    btn.active = false;
  }

  /** The aim slider on the right: the track, the knob and the guide finger. */
  private static slider(root: Node): void {
    const host = K.add(root, K.node("btnMoveAngle", 140, 300), 560, -40);
    K.add(host, K.frame("sprLen", 36, 275, "bar_bg"));
    K.add(host, K.label("labAngleTips", "瞄准", { size: 20, color: K.ink.dim }), 0, -160);
    const knob = K.add(host, K.plate("btn", 88, 60, new Color(255, 196, 64, 235), 18, K.ink.outline));
    K.add(knob, K.label("Label", "↕", { size: 30, bold: true, color: K.ink.dark }), 0, 1);
    K.add(host, K.spine("spineFingerAngle", UiRigs.data("ui_guide_finger"), "play_click"), 60, 0);
  }

  /** The move pad at the bottom left: its plate, arrows and the knob. */
  private static pad(root: Node): void {
    const host = K.add(root, K.node("operationTouchMoveHeroPos", 300, 130), -470, -265);
    K.add(host, K.plate("sprPadBg", 290, 90, new Color(20, 24, 28, 170), 45, new Color(255, 255, 255, 90)));
    K.add(host, K.label("labLeft", "◀", { size: 30, color: K.ink.dim }), -112, 0);
    K.add(host, K.label("labRight", "▶", { size: 30, color: K.ink.dim }), 112, 0);
    K.add(host, K.plate("sprCircle", 84, 84, new Color(255, 255, 255, 220), 42, K.ink.outline));
    K.add(host, K.spine("spineFingerAngle", UiRigs.data("ui_guide_finger"), "play_click"), 0, -20);
  }

  /** The toggle: its button with the two icons, the off button while on, and the fly mark. */
  static autoShoot(): Node {
    const root = K.node("ComAutoShootFlyIcon", 1280, 720);
    const btn = K.add(root, K.plate("btnClick", 96, 96, new Color(20, 24, 28, 220), 48, K.ink.gold), 560, 190);
    K.add(btn, K.picture("sprIconAuto", 72, 72, { path: "texture/zd_icon_zidong" })).active = false;
    K.add(btn, K.picture("sprIconManMake", 72, 72, { path: "texture/zd_icon_shoudong" }));
    K.add(btn, K.label("labAuto", "自动", { size: 20, bold: true, outline: K.ink.outline }), 0, -58);
    K.pressable(btn);
    const touch = K.add(root, K.touchArea("btnTouch", 420, 120), 0, -260);
    K.add(touch, K.label("labTouch", "点击取消自动射击", { size: 22, color: K.ink.cream, outline: K.ink.outline }));
    touch.active = false;
    // the toggle pins "flyNode" at the left edge, halfway up the screen, where the hero's head is: the mark
    // itself stands higher, under the top bar
    const fly = K.add(root, K.node("flyNode", FLY.width, FLY.height));
    const mark = K.add(
      fly,
      K.plate("sprFlyBg", FLY.width, FLY.height, K.ink.plate.clone(), 12, K.ink.gold),
      0,
      FLY.raise,
    );
    K.add(mark, K.label("labFly", "自动射击中", { size: 20, bold: true, color: K.ink.gold }));
    fly.active = false;
    K.script(root, "ComAutoShootFlyIcon");
    return root;
  }
}
