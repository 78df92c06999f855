import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { App } from "../../../common/App";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { Event_ChallengeLevel } from "../../../common/event/EventConst";
import { PrivilegeTypeEnum } from "../../../common/privilege/PrivilegeConst";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { CCEvent } from "../../../extra/CCEvent";
import { ComFlyIcon } from "./ComFlyIcon";

export enum AutoShootState {
  AutoShoot = 0,
  NoAutoShoot = 1,
}

/**
 * The auto-shoot toggle: "btnClick" turns the hero's auto shoot on and off; while it is on "btnTouch" (a
 * click turns it off) and the fly icon show. Touching the slider or walking with the pad turns it off. An
 * auto-shoot privilege, once granted for the battle, turns it on and is asked no more. A revived hero shoots
 * by itself again when the toggle stands on auto.
 */
export class ComAutoShootFlyIcon extends BaseComponent {
  state: AutoShootState = AutoShootState.NoAutoShoot;
  isAutoShoot = false;

  override startFinish(): void {
    // laid out around the middle of the screen, wherever the layer it is put into has its origin
    const size = director.view.getVisibleSize();
    NodeUtils.setWorldPos(this.node, size.width / 2, size.height / 2);
    this.state = AutoShootState.NoAutoShoot;
    this.askPrivilege();
    const fly = this.getC("flyNode");
    if (fly) {
      fly.opacity = 0;
      fly.active = false;
      const com = fly.getComponent(ComFlyIcon) ?? fly.addComponent(ComFlyIcon);
      com?.fixedPosition(fly, { x: 50 + fly.width / 2, y: director.view.getVisibleSize().height / 2 });
    }
    const btnClick = this.getC("btnClick");
    if (btnClick) App.onClick(btnClick, () => this.setAutoShoot(this.state !== AutoShootState.AutoShoot));
    const btnTouch = this.getC("btnTouch");
    if (btnTouch) {
      btnTouch.active = false;
      App.onClick(btnTouch, () => this.setAutoShoot(false));
    }
    this.eventOn(Event_ChallengeLevel, () => this.askPrivilege(), this);
    this.eventOn(CCEvent.PRIVILEGE_USE_PRIVATE, this.onPrivilegeUsed, this);
    const off = () => this.setAutoShoot(false);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_MOVE_HERO, off, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, off, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_MOVE, off, this);
    this.eventOn(CCEvent.UIBATTLE_OPERATION_C_TOUCH_END, off, this);
    // a revive clears the hero's states, auto shoot among them: the hero takes up what the toggle shows
    this.eventOn(CCEvent.HERO_REBORN, () => this.state === AutoShootState.AutoShoot && this.setAutoShoot(true), this);
  }

  private askPrivilege(): void {
    if (!this.isAutoShoot) App.PrivilegeCtrl?.requestUsePrivilegeInfo(PrivilegeTypeEnum.AutoShoot);
  }

  private onPrivilegeUsed(type: unknown): void {
    if (type !== PrivilegeTypeEnum.AutoShoot) return;
    this.isAutoShoot = true;
    this.setAutoShoot(true);
  }

  /** Every request tells the hero, also when the state does not change. */
  setAutoShoot(on: boolean): void {
    this.state = on ? AutoShootState.AutoShoot : AutoShootState.NoAutoShoot;
    const show = (name: string, flag: boolean): Node | null => {
      const n = this.getC(name);
      if (n) n.active = flag;
      return n;
    };
    show("btnTouch", on);
    if (on) {
      const fly = show("flyNode", true);
      if (fly) fly.opacity = 255;
    }
    show("sprIconAuto", on);
    show("sprIconManMake", !on);
    this.emit(CCEvent.HERO_AUTO_SHOOT, on);
  }
}

ComponentRegistry.register("ComAutoShootFlyIcon", ComAutoShootFlyIcon);
