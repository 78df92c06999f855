import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { InscriptionFettersVO } from "../../config/InscriptionFettersVO";

/** The colour of a bonus not yet reached. */
const INACTIVE = Object.freeze(new Color(166, 90, 56));

/**
 * A line of the panel "羁绊效果": "总等级N:", "生命+L," and "攻击+A", and "(已激活)" in the layout's colour
 * once the total level of the slotted inscriptions has reached N, "(未激活)" otherwise.
 */
export class ComJiBan extends BaseComponent {
  config: InscriptionFettersVO | null = null;
  isActive = false;

  initialize(config: InscriptionFettersVO): void {
    this.config = config;
  }

  override startFinish(): void {
    const config = this.config;
    if (!config) return;
    this.setString(this.getC("labName"), `总等级${config.level}:`);
    this.setString(this.getC("labNum1"), `生命+${config.hpmax ?? 0},`);
    this.setString(this.getC("labNum2"), `攻击+${config.attack ?? 0}`);
    this.isActive = config.level <= App.InscriptionCtrl.getCountLevel();
    const label = this.getC("isActive");
    this.setString(label, this.isActive ? "(已激活)" : "(未激活)");
    if (label && !this.isActive) label.color = INACTIVE.clone();
  }
}

ComponentRegistry.register("ComJiBan", ComJiBan);
