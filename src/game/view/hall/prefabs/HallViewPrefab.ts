import { RigFactory } from "../../../../art/rigs/RigFactory";
import { SpriteFrame } from "../../../../engine/asset/SpriteFrame";
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Mask, MaskType } from "../../../../engine/ui/Mask";
import { ReleaseInfo } from "../../../common/enum/ReleaseInfo";
import type { ResConfig } from "../../../common/res/ResConfig";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { RESPrefab } from "../../../extra/RESPrefab";
import type { StartupPrefetchStep } from "../../../scene/StartupPrefetch";
import { ComAttrTipsPrefab } from "../../common/prefabs/ComAttrTipsPrefab";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { ActivityItemPrefab } from "./ActivityItemPrefab";
import {
  ComHeroUpgradeBtnPrefab,
  HERO_UPGRADE_LIGHT_ANIMATIONS,
  HERO_UPGRADE_LIGHT_RIG,
} from "./ComHeroUpgradeBtnPrefab";
import { GiftBagPrefabs } from "./GiftBagPrefabs";
import { UpgradeLinePrefab } from "./UpgradeLinePrefab";

/** The hall's figure rig: the hero with the hall's own idle animations ("idle1" to "idle4"). */
export const HALL_HERO_RIG = "hero_1_show";

/** The idle box's chest rig and the animations it has, one a box level. */
const IDLE_BOX_RIG = "ui_idle_baoxiang_glow";
const IDLE_BOX_LEVELS = [1, 2, 3, 4, 5].map((l) => `play_level_${l}`);

/** The icons of the hall's first screen (its entrances, menu bar, talk bubble and idle box), made ahead. */
const HALL_ICONS = [
  "icon2/wuxing_exp_book",
  "icon2/tupodan",
  "icon2/box_idle_chest",
  "icon2/sword_blade",
  "icon2/role_helmet",
  "icon2/weapon_rifle",
  "icon2/libao_gift",
  "icon2/inscription_ring",
  "icon2/shop_gold",
];

/** The bottom row of the hall: button node, caption, icon picture. */
const MENU_TABS: readonly (readonly [string, string, string])[] = [
  ["btnNote", "角色", "icon2/role_helmet"],
  ["btnXiaoWanJu", "装备", "icon2/weapon_rifle"],
  ["btnShiYanShi", "礼包", "icon2/libao_gift"],
  ["btnInscription", "铭文", "icon2/inscription_ring"],
  ["btnShop", "小卖部", "icon2/shop_gold"],
];

/** The red points of the equipment button, each at (0, 0) of its holder at the button's top-right corner. */
const EQUIP_RED_POINTS = ["nodeRedPointNewEquip", "nodeRedPointStrenth", "nodeRedPointAwakeEquipment"] as const;

/**
 * The hall `HallView1`, laid out on the 1280×720 screen (origin at its centre): the city background
 * `nodeMain`; the role block at the top left (avatar, name, level bar, rank title, practice level); the
 * activity strip down the left edge; the hero figure in the middle with its rank-aura holders, the bobbing
 * fight-point plate over its head and the talk bubble at its right; the idle box at the lower left and the
 * hero upgrade holder at the lower right of the figure; the PVP and chapter entrances on the right; and
 * the five menu buttons along the bottom bar. The currency bar is a view of its own on the layer above and
 * fills the top-right corner, which this layout leaves free.
 */
export class HallViewPrefab {
  /**
   * What the hall shows that takes a while to make, one step a frame: its pictures (loaded into the common
   * bundle, where the layout's pictures find them) and its two rigs. Made while the loading scene waits.
   */
  static madeAhead(): StartupPrefetchStep[] {
    const picture = (url: string): ResConfig => ({ url, type: SpriteFrame, bundleName: BoundleNameConst.Common });
    return [
      picture("bg/hall_city_scene"),
      picture("texture/common/yingzi"),
      picture("texture/common/redPoint"),
      () => RigFactory.jsonFor(HALL_HERO_RIG),
      () => RigFactory.skeletonData(HALL_HERO_RIG),
      () => RigFactory.jsonFor(IDLE_BOX_RIG, { ani: IDLE_BOX_LEVELS }),
      () => RigFactory.skeletonData(IDLE_BOX_RIG, { ani: IDLE_BOX_LEVELS }),
      () => RigFactory.jsonFor(HERO_UPGRADE_LIGHT_RIG, { ani: HERO_UPGRADE_LIGHT_ANIMATIONS }),
      () => RigFactory.skeletonData(HERO_UPGRADE_LIGHT_RIG, { ani: HERO_UPGRADE_LIGHT_ANIMATIONS }),
      ...HALL_ICONS.map((icon) => picture(icon)),
    ];
  }

  static build(): Node {
    const root = K.node("HallView1", 1280, 720);
    root.addChild(K.picture("nodeMain", 1280, 720, { path: "bg/hall_city_scene" }));
    root.addChild(HallViewPrefab.roleInfo());
    root.addChild(HallViewPrefab.activityStrip());
    root.addChild(HallViewPrefab.hero());
    root.addChild(HallViewPrefab.fightPoint());
    root.addChild(HallViewPrefab.talkBubble());
    root.addChild(HallViewPrefab.idleBox());
    K.add(root, K.node("nodeHeroUpgrade", 220, 90), 190, -150);
    root.addChild(HallViewPrefab.entrances());
    root.addChild(HallViewPrefab.menuBar());
    // the welfare line names the release's chat group; a release without one leaves the line out
    const welfare = ReleaseInfo.welfareLine();
    const qq = K.label("labQQ", welfare, {
      size: 16,
      color: K.ink.cream,
      outline: K.ink.outline,
      align: "left",
    });
    K.add(root, qq, -626, -236);
    qq.active = welfare !== "";
    const test = K.add(root, K.button("TestNode", 96, 56, "btn_red", "测试"), 584, 210);
    test.active = false;
    K.script(root, "HallView1", {
      levelUpPrefab: K.subPrefab("ui_tips_role_lv_up", UpgradeLinePrefab.levelUp),
      rankUpPrefab: K.subPrefab("ui_tips_role_rank_up", UpgradeLinePrefab.rankUp),
      ComAttrTipsPrefab: K.subPrefab(RESPrefab.COM_ATTR_TIPS.url, ComAttrTipsPrefab.build),
      ActivctyItem: K.subPrefab("ActivctyItem", ActivityItemPrefab.build),
      ComHeroUpgradeBtnPrefab: K.subPrefab("ComHeroUpgradeBtn", ComHeroUpgradeBtnPrefab.build),
      ComGiftBagPanel: K.subPrefab("ComGiftBagPanel", GiftBagPrefabs.panel),
    });
    return root;
  }

  /** Avatar, name, hero level with its bar, rank title and practice level; spans x -632..-252. */
  private static roleInfo(): Node {
    const block = K.at(K.node("nodeRoleInfo", 380, 130), -442, 282);
    const avatar = K.add(block, K.frame("btnAvatar", 104, 104, "kuang"), -138, 4);
    K.pressable(avatar);
    const face = K.add(avatar, K.node("avatarFace", 90, 90));
    const round = face.addComponent(Mask);
    if (round) round.type = MaskType.ELLIPSE;
    K.add(face, K.fill("avatarBack", 90, 90, new Color(54, 74, 78)));
    const head = K.add(face, K.rig("avatarHero", HALL_HERO_RIG, [], "idle1"), 6, -136);
    head.setScale(1.6);
    const levelPlate = K.add(avatar, K.plate("levelPlate", 64, 24, K.ink.plate), 0, -50);
    K.add(levelPlate, K.label("labLevel", "1级", { size: 17, bold: true, color: K.ink.gold }));

    K.add(
      block,
      K.label("labName", "幸存者", { size: 26, bold: true, outline: K.ink.outline, align: "left" }),
      -72,
      34,
    );
    // The bar's fill grows to 0.98 of the track (at most 188.3) from the track's left end.
    const bar = K.add(block, K.frame("imgLevelPercentBg", 192, 22, "bar_bg"), -72, 2);
    bar.setAnchorPoint(0, 0.5);
    const fill = K.add(bar, K.frame("imgLevelPercent", 0, 16, "bar_fill"), 2, 0);
    fill.setAnchorPoint(0, 0.5);
    K.add(bar, K.label("labLevelPercent", "0.0%", { size: 15, bold: true, outline: K.ink.outline }), 96, 0);
    K.add(
      block,
      K.label("labRank", "学前班", { size: 20, color: K.ink.gold, outline: K.ink.outline, align: "left" }),
      -72,
      -30,
    );
    const caption = { size: 18, color: K.ink.cream, outline: K.ink.outline, align: "left" } as const;
    K.add(block, K.label("labPracticeCaption", "修炼等级", caption), -72, -60);
    K.add(block, K.label("labPractice", "Lv.1", { ...caption, bold: true, color: K.ink.green }), 6, -60);
    return block;
  }

  /** The strip of running activity entries down the left edge, under the role block. */
  private static activityStrip(): Node {
    const content = K.row("activitycontent", 10, true, 110);
    return K.at(K.scroll("activityStrip", 112, 300, content), -574, 64);
  }

  /** The hero figure (standing on y -178) with its aura holders, its shadow and the invisible tap area over it. */
  private static hero(): Node {
    const hero = K.at(K.node("nodeHero", 260, 360), 0, -178);
    hero.setAnchorPoint(0.5, 0);
    K.add(hero, K.picture("imgHeroShadow", 220, 46, { path: "texture/common/yingzi" }), 0, 4);
    K.add(hero, K.node("nodeBack"));
    K.add(hero, K.rig("spineHero", HALL_HERO_RIG, [], "idle1"), 0, 0).setScale(2.2);
    K.add(hero, K.node("nodeFront"));
    K.add(hero, K.touchArea("btnTickSpine", 200, 250), 0, 125);
    return hero;
  }

  /** The fight-point plate over the hero's head. */
  private static fightPoint(): Node {
    const plate = K.at(K.frame("imgFightPoint", 330, 58, "di_title"), 0, 164);
    const style = { size: 22, bold: true, color: K.ink.cream, outline: K.ink.brown } as const;
    K.add(plate, K.label("labFightPointCaption", "战斗力", style), -112, 0);
    K.add(
      plate,
      K.label("labFightPoint", "0", { size: 30, bold: true, color: K.ink.gold, outline: K.ink.brown, align: "left" }),
      -68,
      0,
    );
    K.add(
      plate,
      K.label("labHeroLevel", "Lv.1", {
        size: 20,
        bold: true,
        color: K.ink.green,
        outline: K.ink.outline,
        align: "right",
      }),
      128,
      0,
    );
    return plate;
  }

  /** The talk bubble at the hero's right: practice pills and breakthrough stones held, and what to do next. */
  private static talkBubble(): Node {
    const bubble = K.shape("imgTalk", 270, 132, (g) => {
      g.fillColor = new Color(255, 250, 236, 240);
      g.strokeColor = new Color(90, 70, 40);
      g.lineWidth = 3;
      g.roundRect(-135, -52, 270, 118, 18);
      g.fill();
      g.stroke();
      g.polygon([
        { x: -110, y: -50 },
        { x: -140, y: -72 },
        { x: -84, y: -50 },
      ]);
      g.fill();
    });
    bubble.setPosition(214, 60);
    const dark = { size: 20, bold: true, color: K.ink.dark } as const;
    K.add(bubble, K.label("labTalk1", "剩得不多了：", { ...dark, align: "left" }), -118, 42);
    K.add(bubble, K.picture("imgPracticeIcon", 34, 34, { path: "icon2/wuxing_exp_book" }), -100, 8);
    K.add(bubble, K.label("labPractice", "x0", { ...dark, align: "left" }), -80, 8);
    K.add(bubble, K.picture("imgBreakthroughIcon", 34, 34, { path: "icon2/tupodan" }), 20, 8);
    K.add(bubble, K.label("labBreakthrough", "x0", { ...dark, align: "left" }), 40, 8);
    const line = K.add(bubble, K.row("labTalk2", 2, false, 30), -30, -28);
    line.addChild(K.label("labTalk2Head", "赶快", dark));
    line.addChild(K.label("redLab", "闯关", { size: 22, bold: true, color: new Color(226, 40, 30) }));
    line.addChild(K.label("labTalk2Tail", "啦！", dark));
    return bubble;
  }

  /** The idle box at the lower left: the chest skeleton that shows the box level, over its guide rectangle. */
  private static idleBox(): Node {
    const box = K.at(K.node("btnIdleBox", 170, 150), -400, -150);
    K.pressable(box);
    K.add(box, K.picture("imgIdleBoxShadow", 150, 34, { path: "texture/common/yingzi" }), 0, -48);
    const spine = K.add(box, K.rig("spineIdleBaoxiang", IDLE_BOX_RIG, IDLE_BOX_LEVELS));
    K.add(spine, K.picture("imgIdleChest", 120, 110, { path: "icon2/box_idle_chest" }), 0, -4);
    K.add(box, K.node("btnIdleBoxGuideRect", 150, 130));
    const plate = K.add(box, K.plate("idleBoxPlate", 118, 28, K.ink.plate, 12), 0, -66);
    K.add(plate, K.label("labIdleBox", "挂机收益", { size: 18, bold: true, color: K.ink.gold }));
    return box;
  }

  /** The PVP entrance under its lock (x 360..592) and the big chapter entrance (x 312..612) on the right. */
  private static entrances(): Node {
    const side = K.at(K.node("nodeEntrances", 320, 320), 462, -60);
    const pvp = K.add(side, K.button("btnDuiZhan", 232, 96, "btn_blue", "对战", "Label", 38), 14, 104);
    const lock = K.add(pvp, K.plate("sprMaskPVP", 232, 96, new Color(10, 12, 14, 150), 18));
    K.add(lock, K.lock("imgLock"), 84, 0);
    const chapter = K.add(side, K.button("btnChuangGuan", 300, 132, "btn_yellow"), 0, -64);
    K.add(chapter, K.picture("imgChuangGuanIcon", 76, 76, { path: "icon2/sword_blade" }), -92, 4);
    K.add(
      chapter,
      K.label("labChuangGuan", "闯关", { size: 50, bold: true, outline: K.ink.brown, outlineWidth: 3 }),
      34,
      4,
    );
    return side;
  }

  /** The five menu buttons on the bottom bar (y -365..-247); the equipment button carries its three red points. */
  private static menuBar(): Node {
    const bar = K.at(K.frame("nodeMenuBar", 1300, 118, "panel_dark"), 0, -306);
    MENU_TABS.forEach(([name, caption, icon], i) => {
      const tab = K.add(bar, K.button(name, 168, 100, "tab_off"), -440 + i * 220, 0);
      K.add(tab, K.picture(`${name}Icon`, 62, 62, { path: icon }), 0, 12);
      K.add(tab, K.label(`${name}Caption`, caption, { size: 22, bold: true, outline: K.ink.outline }), 0, -34);
      if (name === "btnXiaoWanJu") {
        for (const point of EQUIP_RED_POINTS) K.add(tab, K.node(point), 70, 40);
      }
    });
    return bar;
  }
}
