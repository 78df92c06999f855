/*
 * Builds the skill reward screen and the two kinds of card it fills its rows with. The screen
 * holds two pages in the same place, choosing a skill and upgrading one, and starts on the choice
 * with the upgrade page hidden. Both rows are built empty; the screen's script receives the card
 * builders as sub-prefabs to fill them. Cards carry placeholder text and hidden marks, and get
 * lists of background pictures to switch between.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { UiKit as K } from "../../common/prefabs/UiKit";

const BUNDLE = BoundleNameConst.RewardSkill;
/**
 * Size of a candidate card, from which the rows, the upgrade card and the lights are also
 * measured. At 380 high and centred on y 20, a row spans -170 to 210, between the title plate's
 * foot at 240 and the buttons' top at -230. A taller card soon touches one of them.
 */
const PANEL = { w: 260, h: 380 } as const;

/**
 * The reward-skill choice `RewardSkill`: the dimmed backdrop `sprBg`, the scaled panel `pnlMain` with the
 * choice page `nodeSele` (title, the row `layoutMid` of candidate panels, "btnRand" with `labRand` and the
 * video mark `sprChangeAd`, "btnAll" "全都要") and the upgrade page `nodeUpgrade` (the row `layoutUpMid`,
 * "btnRefuse" "执意拒绝" and "btnUp" "笑纳了"). The panels `ComRewardSkillPnl` and `ComRewardUpSkillItem`.
 */
export class RewardSkillPrefabs {
  static view(): Node {
    const root = K.node("RewardSkill", 1280, 720);
    K.add(root, K.veil("sprBg", new Color(0, 0, 0, 190)));
    const main = K.add(root, K.node("pnlMain", 1280, 720));
    const sele = K.add(main, K.node("nodeSele", 1280, 720));
    const plate = K.add(sele, K.frame("imgTitle", 460, 80, "di_title"), 0, 280);
    K.add(
      plate,
      K.label("labTitle", "选择一个技能", {
        size: 40,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      3,
    );
    const row = K.add(sele, K.row("layoutMid", 40, false, PANEL.h), 0, 20);
    // With the anchor in the middle, the row stays centred on its position however wide its cards
    // make it.
    row.setAnchorPoint(0.5, 0.5);
    const rand = K.add(sele, K.button("btnRand", 230, 80, "btn_blue"), -170, -270);
    // The text is moved 14 px right to leave room for the video mark, which covers -98 to -58 on
    // this 230-wide button. The other marked buttons use the same offsets.
    K.add(rand, K.label("labRand", "换一批", { size: 30, bold: true, outline: K.ink.outline }), 14, 2);
    K.add(rand, K.picture("sprChangeAd", 40, 32, { path: "texture/icon_video" }), -78, 2);
    const all = K.add(sele, K.button("btnAll", 230, 80, "btn_yellow"), 170, -270);
    K.add(all, K.label("Label", "全都要", { size: 30, bold: true, outline: K.ink.outline }), 14, 2);
    K.add(all, K.picture("sprAllAd", 40, 32, { path: "texture/icon_video" }), -78, 2);
    const up = K.add(main, K.node("nodeUpgrade", 1280, 720));
    const upPlate = K.add(up, K.frame("imgUpTitle", 460, 80, "di_title"), 0, 280);
    K.add(
      upPlate,
      K.label("labUpTitle", "技能可以升级", {
        size: 40,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      3,
    );
    const upRow = K.add(up, K.row("layoutUpMid", 120, false, PANEL.h), 0, 20);
    upRow.setAnchorPoint(0.5, 0.5);
    // Shares the row's centre, so with two equal cards in the row it stands in the gap between
    // them.
    K.add(up, K.label("labArrow", "➜", { size: 72, bold: true, color: K.ink.green, outline: K.ink.outline }), 0, 20);
    K.add(up, K.button("btnRefuse", 230, 80, "btn_grey", "执意拒绝"), -170, -270);
    const btnUp = K.add(up, K.button("btnUp", 230, 80, "btn_green"), 170, -270);
    K.add(btnUp, K.label("Label", "笑纳了", { size: 30, bold: true, outline: K.ink.outline }), 14, 2);
    K.add(btnUp, K.picture("sprUpAd", 40, 32, { path: "texture/icon_video" }), -78, 2);
    // Both pages fill the same area, so whoever shows this one must hide `nodeSele` as well.
    up.active = false;
    // Both builders are passed uncalled and detached from the class, so they must not rely on
    // "this".
    K.script(root, "RewardSkill", {
      ComRewardSkillPnl: K.subPrefab("ComRewardSkillPnl", RewardSkillPrefabs.panel),
      ComRewardUpSkillItem: K.subPrefab("ComRewardUpSkillItem", RewardSkillPrefabs.upItem),
    });
    return root;
  }

  /** A candidate: frame, level badge, icon, name, description, video mark, high-quality mark and light. */
  static panel(): Node {
    const root = K.node("ComRewardSkillPnl", PANEL.w, PANEL.h);
    // Added first so that it lies behind the card. It is 60 px larger each way, so a 30 px rim
    // shows around the card once it is switched on.
    K.add(
      root,
      K.picture("spLight", PANEL.w + 60, PANEL.h + 60, { path: "texture/reward_light", bundle: BUNDLE }),
    ).active = false;
    K.add(root, K.picture("sprBg", PANEL.w, PANEL.h, { path: "texture/reward_bg_1", bundle: BUNDLE }, true));
    K.add(
      root,
      K.label("labName", "技能", { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      150,
    );
    K.add(root, K.plate("imgIconBg", 128, 128, new Color(20, 24, 28, 200), 20, K.ink.gold), 0, 60);
    K.add(root, K.picture("imgSkill", 110, 110, { path: "icon2/skill_icon" }), 0, 60);
    const lv = K.add(root, K.picture("sprLvBg", 64, 40, { path: "texture/reward_lv_1", bundle: BUNDLE }), 86, 116);
    K.add(lv, K.label("labCeng", "1", { size: 24, bold: true, outline: K.ink.outline }));
    K.add(root, K.label("labLvTips", "级", { size: 18, color: K.ink.dim }), 86, 90);
    K.add(root, K.richText("richDesc", "", 20, PANEL.w - 30), 0, -70);
    K.add(root, K.picture("sprVideo", 48, 38, { path: "texture/icon_video" }), -96, -160).active = false;
    K.add(root, K.picture("sprTips", 72, 72, { path: "texture/reward_tips", bundle: BUNDLE }), -100, 160).active =
      false;
    // The whole card is the button, since the press handling sits on the root and not on a child.
    K.pressable(root);
    // The first entry of each list is the picture the card is built with, so index 0 matches the
    // starting look. Change the path in both places together.
    K.script(root, "ComRewardSkillPnl", {
      bgList: ["texture/reward_bg_1", "texture/reward_bg_2"],
      levelBgList: ["texture/reward_lv_1", "texture/reward_lv_2"],
    });
    return root;
  }

  /** One side of the upgrade offer. */
  static upItem(): Node {
    // This card is 40 px wider than a candidate, 300 against 260, and its light grows along with
    // it to keep the same 30 px rim.
    const root = K.node("ComRewardUpSkillItem", PANEL.w + 40, PANEL.h);
    K.add(
      root,
      K.picture("spLight", PANEL.w + 100, PANEL.h + 60, { path: "texture/reward_light", bundle: BUNDLE }),
    ).active = false;
    // Everything but the light hangs under this node, so the card's content can be moved or scaled
    // without the light. Unlike the candidate, this card is not made pressable; the page's own
    // buttons give the answer.
    const center = K.add(root, K.node("nodeCenter", PANEL.w + 40, PANEL.h));
    K.add(center, K.picture("sprBg", PANEL.w + 40, PANEL.h, { path: "texture/reward_bg_1", bundle: BUNDLE }, true));
    K.add(
      center,
      K.label("labName", "技能", { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      150,
    );
    K.add(center, K.picture("imgSkill", 110, 110, { path: "icon2/skill_icon" }), 0, 60);
    const lv = K.add(center, K.picture("sprLvBg", 64, 40, { path: "texture/reward_lv_1", bundle: BUNDLE }), 100, 116);
    K.add(lv, K.label("labCeng", "1", { size: 24, bold: true, outline: K.ink.outline }));
    K.add(center, K.richText("richDesc", "", 20, PANEL.w - 10), 0, -70);
    // The script's name differs from the node and sub-prefab name `ComRewardUpSkillItem`, so a
    // rename must treat them separately.
    K.script(root, "ComRewardUpItem", { bgList: ["texture/reward_bg_1", "texture/reward_bg_2"] });
    return root;
  }
}
