import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { App } from "../../common/App";
import type { BaseComponent } from "../../common/com/BaseComponent";
import { EquipmentPosEnum } from "../../common/equipment/EquipmentConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { Tbl } from "../../config/Tbl";
import { ComAttrTips } from "../common/ComAttrTips";
import { HeroUpgradeLines } from "../common/HeroUpgradeLines";
import { ComEquipmentBox } from "./ComEquipmentBox";
import { ComRoleDetailAttrBar } from "./ComRoleDetailAttrBar";

const DEFAULT_NAME = "小菜菜菜";
const DEFAULT_RANK_TITLE = "重生";

/**
 * What the hero page and the slot chooser share: the six slots, their boxes, the role block, the bobbing
 * fight-point badge and the hero figure with its upgrade lines.
 *
 * Slot index i (0 to 5) is client position i + 1 and sits in the holder `nodeEquipmentPos` + (i + 1); its
 * equipment position, numbered as the equipment type, is `SLOT_POSITIONS[i]`.
 */
export class HeroPageParts {
  static readonly SLOT_POSITIONS: readonly EquipmentPosEnum[] = Object.freeze([
    EquipmentPosEnum.Helmet,
    EquipmentPosEnum.Clothes,
    EquipmentPosEnum.Shoes,
    EquipmentPosEnum.Weapon,
    EquipmentPosEnum.Necklace,
    EquipmentPosEnum.Ring,
  ]);

  /**
   * Empties the six holders and the list, then makes one box per slot in slot order with the uid worn in
   * the slot's position (none for an empty position or a stored uid of 0) and the slot's click action.
   */
  static buildBoxes(
    host: BaseComponent,
    prefab: Prefab | null,
    boxes: ComEquipmentBox[],
    onClick: (index: number) => void,
  ): void {
    const holders = HeroPageParts.SLOT_POSITIONS.map((_, i) => host.getC(`nodeEquipmentPos${i + 1}`));
    for (const holder of holders) {
      for (const child of holder?.children.slice() ?? []) {
        child.removeFromParent();
        child.destroy();
      }
    }
    boxes.length = 0;
    if (!prefab) {
      LoggerUtils.error("[HeroPageParts] ComEquipmentBox prefab == null");
      return;
    }
    HeroPageParts.SLOT_POSITIONS.forEach((pos, i) => {
      const node = instantiate(prefab);
      const box = node.getComponent(ComEquipmentBox);
      if (!box) {
        LoggerUtils.error("[HeroPageParts] ComEquipmentBox == null");
        node.destroy();
        return;
      }
      boxes.push(box);
      box.initialize(App.EquipmentCtrl.getEquipmentInPos(pos), () => onClick(i));
      const holder = holders[i];
      if (holder) node.parent = holder;
      else LoggerUtils.error(`[HeroPageParts] nodeEquipmentPos${i + 1} == null`);
    });
  }

  /** Marks box `index` selected and every other box unselected. */
  static selectBox(boxes: readonly ComEquipmentBox[], index: number): void {
    boxes.forEach((box, i) => {
      box.setSelect(i === index);
    });
  }

  /** The generic marker on the box of each worn piece: shown while that piece can be strengthened. */
  static showStrengthenMarks(boxes: readonly ComEquipmentBox[]): void {
    const equipment = App.EquipmentCtrl;
    for (const info of equipment.getEquipmentList((e) => equipment.isWear(e.uid))) {
      const box = boxes.find((b) => b.getUid() === info.uid);
      if (box?.node.isValid) RedPointUtils.ShowRedPoint(box.node, equipment.isEquipmentCanUpgrade(info.uid));
    }
  }

  /**
   * The hero figure goes back to "idle1" after any animation; a fly-words widget is made under it. Answers
   * the upgrade lines of the figure.
   */
  static setUpHero(
    host: BaseComponent,
    levelUpPrefab: Prefab | null,
    rankUpPrefab: Prefab | null,
    attrTipsPrefab: Prefab | null,
  ): HeroUpgradeLines {
    const figure = host.getC("spineHero");
    let tips: ComAttrTips | null = null;
    if (figure && attrTipsPrefab) {
      const node = instantiate(attrTipsPrefab);
      node.parent = figure;
      tips = node.getComponent(ComAttrTips);
    } else {
      LoggerUtils.error("[HeroPageParts] spineHero or comAttrTipsPrefab == null");
    }
    return new HeroUpgradeLines(figure, levelUpPrefab, rankUpPrefab, tips);
  }

  /** The instance of the attribute bar under `nodeAttrBar`; left out (logged) when it has no bar script. */
  static addAttrBar(host: BaseComponent, prefab: Prefab | null): void {
    const holder = host.getC("nodeAttrBar");
    const node = prefab ? instantiate(prefab) : null;
    if (!node?.getComponent(ComRoleDetailAttrBar)) {
      LoggerUtils.error("[EquipmentRole] com == null");
      node?.destroy();
      return;
    }
    if (holder) node.parent = holder;
    else LoggerUtils.error("[HeroPageParts] nodeAttrBar == null");
  }

  /**
   * Practice level in the role block, role id, name, rank title and the fight point, rounded up. Without role
   * information the name and title take their defaults.
   */
  static refreshRoleInfo(host: BaseComponent): void {
    const role = App.RoleCtrl;
    const info = role.getRoleInfo();
    host.setString(host.seekC(host.getC("nodeRoleInfo"), "labHeroLevel"), `Lv.${role.getPracticeLevel() ?? 1}`);
    host.setString(host.getC("labHeroUID"), `ID:${App.LoginCtrl.getRoleId() ?? ""}`);
    if (!info) {
      host.setString(host.getC("labName"), DEFAULT_NAME);
      host.setString(host.getC("labRank"), DEFAULT_RANK_TITLE);
      return;
    }
    host.setString(host.getC("labName"), role.getRoleName() || DEFAULT_NAME);
    const rank = role.getPracticeRank();
    const title = Tbl.BreakThroughTable?.findFirst((vo) => vo.rank === rank)?.title;
    host.setString(host.getC("labRank"), title || DEFAULT_RANK_TITLE);
    host.setString(host.getC("labFightPoint"), Math.ceil(role.getTotalAttr().getFightPoint()));
  }

  /**
   * The fight-point badge bobs 10 up and back over 3 s for as long as its screen lives and shows the hero
   * level and the fight point; without role information it is hidden.
   */
  static setUpFightPoint(host: BaseComponent): void {
    const badge = host.getC("imgFightPoint");
    if (!badge) {
      LoggerUtils.error("[HeroPageParts] imgFightPoint == null");
      return;
    }
    const role = App.RoleCtrl;
    const info = role.getRoleInfo();
    if (!info) {
      badge.active = false;
      return;
    }
    tween(badge)
      .repeatForever(tween().by(1.5, { y: 10 }).by(1.5, { y: -10 }))
      .start();
    host.setString(host.seekC(badge, "labHeroLevel"), `Lv.${info.levelInfo.level}`);
    host.setString(host.getC("labFightPoint"), Math.ceil(role.getTotalAttr().getFightPoint()));
  }
}
