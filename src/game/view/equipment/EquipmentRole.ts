import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { UI } from "../../extra/UI";
import type { HeroUpgradeLines } from "../common/HeroUpgradeLines";
import type { ComEquipmentBox } from "./ComEquipmentBox";
import { ShowRedPointResonEnum } from "./EquipmentPref/ShowRedPointResonEnum";
import { HeroPageParts } from "./HeroPageParts";

/** Seconds after the page loads before it registers its red points. */
const RED_POINT_DELAY = 0.2;
const SKIN_LOCKED_TIP = "需任一主角达到59级";

/**
 * The hero page, the menu's Role tab: the hero figure among its six equipment slots, the role block, the
 * bobbing fight-point badge, the attribute bar with the hero upgrade group, the skin row and the privacy
 * button. The menu makes a fresh page each time the tab is chosen, so it draws everything from the
 * controllers at its start. A slot's tap opens the slot chooser on that slot.
 */
export class EquipmentRole extends BaseComponent {
  levelUpPrefab: Prefab | null = null;
  rankUpPrefab: Prefab | null = null;
  comAttrTipsPrefab: Prefab | null = null;
  ComEquipmentBox: Prefab | null = null;
  ComRoleDetailAttrBar: Prefab | null = null;

  /** The six slot boxes in slot order. */
  readonly boxes: ComEquipmentBox[] = [];
  private lines: HeroUpgradeLines | null = null;

  override onLoadFinish(): void {
    this.eventOn(CCEvent.EQUIPMENT_WEAR_SUCCESS, () => this.buildSlots());
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_SUCCESS, () => this.buildSlots());
    this.eventOn(CCEvent.EQUIPMENT_DISBOARD_FALSE, () => this.buildSlots());
    this.eventOn(CCEvent.HERO_ATTR_CHANGE, () => {
      this.buildSlots();
      this.refreshRoleInfo();
    });
    this.eventOn(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, (_info: unknown, type: RoleUpgradeTypeEnum, skip: unknown) => {
      this.refreshRoleInfo();
      this.lines?.showUpgradeLine(type, skip === true);
    });
    ActionUtils.sequence(this.node, [RED_POINT_DELAY, () => this.registerRedPoints()]);
  }

  override startFinish(): void {
    App.onClick(this.getC("btnPrivacy"), () => App.ViewCtrl.showUI(UI.UI_PRIVACY_VIEW));
    this.buildSlots();
    this.lines = HeroPageParts.setUpHero(this, this.levelUpPrefab, this.rankUpPrefab, this.comAttrTipsPrefab);
    HeroPageParts.addAttrBar(this, this.ComRoleDetailAttrBar);
    this.refreshRoleInfo();
    HeroPageParts.setUpFightPoint(this);
    this.wireSkins();
  }

  /** New boxes for the six slots; a box's tap selects it alone and opens the slot chooser on its slot. */
  buildSlots(): void {
    HeroPageParts.buildBoxes(this, this.ComEquipmentBox, this.boxes, (i) => {
      HeroPageParts.selectBox(this.boxes, i);
      App.ViewCtrl.showUI(UI.UI_ROLE_DETAILS, i + 1, HeroPageParts.SLOT_POSITIONS[i]);
    });
  }

  refreshRoleInfo(): void {
    HeroPageParts.refreshRoleInfo(this);
  }

  /** The first skin is the one in use; every other one tells what unlocks it. */
  private wireSkins(): void {
    const entries = this.getC("nodeScrollview")?.children[0]?.children ?? [];
    entries.forEach((entry, i) => {
      const button = this.seekC(entry, "btnGet");
      if (i === 0) App.onClick(button, () => {});
      else App.onClick(button, () => TipsUtils.showTips(SKIN_LOCKED_TIP));
    });
  }

  private registerRedPoints(): void {
    if (!BaseComponent.hasRedPointCtrl()) {
      LoggerUtils.info("[EquipmentRole] 红点未接入");
      return;
    }
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.StrenthEquipment,
      handler: () => HeroPageParts.showStrengthenMarks(this.boxes),
      target: this,
    });
    this.eventOnRedPoint({
      eventName: CCEventRedPoint.AwakeEquipment,
      handler: () => this.showAwakeReasons(),
      target: this,
    });
  }

  /** Each box of a piece holds the awaken reason while that piece can be awakened. */
  private showAwakeReasons(): void {
    for (const box of this.boxes) {
      const uid = box.getUid();
      if (uid === null) continue;
      if (App.EquipmentCtrl.isEquipmentCanAwake(uid)) box.addRedPointReson(ShowRedPointResonEnum.EquipAwake);
      else box.removeRedPointReson(ShowRedPointResonEnum.EquipAwake);
    }
  }
}

ComponentRegistry.register("EquipmentRole", EquipmentRole);
