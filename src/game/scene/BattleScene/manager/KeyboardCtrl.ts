import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { EventKeyboard } from "../../../../engine/input/EventKeyboard";
import { InputManager } from "../../../../engine/input/InputManager";
import { KeyCode } from "../../../../engine/input/KeyCode";
import { App } from "../../../common/App";
import { BaseComponent } from "../../../common/com/BaseComponent";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { DevToolsSetting } from "../../../common/debug/DevToolsSetting";
import { LevelStatusEnum } from "../../../common/enum/LevelStatusEnum";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { CCEvent } from "../../../extra/CCEvent";

/** A held direction of the hero. */
export type KeyDirection = "up" | "down" | "left" | "right";

/** What the keyboard asks of its scene. */
export interface KeyboardScene {
  getObjhero(): ObjFight | null;
  isState(state: LevelStatusEnum): boolean;
}

/** The hero's walk by a direction word, as the hero fighter offers it. */
interface RockerHero {
  moveHeroByRocker?(dir: KeyDirection, dt: number): void;
}

const DIRECTION_KEYS: Readonly<Partial<Record<number, KeyDirection>>> = {
  [KeyCode.W]: "up",
  [KeyCode.Up]: "up",
  [KeyCode.S]: "down",
  [KeyCode.Down]: "down",
  [KeyCode.D]: "right",
  [KeyCode.Right]: "right",
  [KeyCode.A]: "left",
  [KeyCode.Left]: "left",
};

/** Health recovery, for the heal key. */
const HEAL_BUFF = 110000;
/** The damage of touching a monster, for the hurt key. */
const HURT_BUFF = 500001;
const ACTIVITY_POINTS = 10;

/**
 * Turns the arrow keys and W, A, S, D into hero moves, and offers the developer keys (heal, hurt, activity
 * points, key help, debug drawing). The developer keys work only while the developer-tools setting is on;
 * otherwise they are ignored. Directions are held in the order pressed; a new direction is refused during
 * the reward choice, a release always accepted.
 */
export class KeyboardCtrl extends BaseComponent {
  scene: KeyboardScene | null = null;
  readonly keyDirection: KeyDirection[] = [];

  initialize(scene: KeyboardScene): void {
    this.scene = scene;
  }

  override start(): void {
    super.start();
    InputManager.on("keydown", this.onKeyDown, this);
    InputManager.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    InputManager.off("keydown", this.onKeyDown, this);
    InputManager.off("keyup", this.onKeyUp, this);
    super.onDestroy();
  }

  /** Walks the hero by every held direction, in the order they were pressed. */
  heroMoveByKey(dt: number): void {
    const hero = this.scene?.getObjhero() as (ObjFight & RockerHero) | null | undefined;
    if (!hero || typeof hero.moveHeroByRocker !== "function") return;
    for (const dir of [...this.keyDirection]) hero.moveHeroByRocker(dir, dt);
  }

  clearDirByKey(): void {
    this.keyDirection.length = 0;
  }

  setDirByKey(dir: KeyDirection): void {
    if (this.scene?.isState(LevelStatusEnum.RewardSelect)) return;
    if (!this.keyDirection.includes(dir)) this.keyDirection.push(dir);
  }

  exitDirByKey(dir: KeyDirection): void {
    const i = this.keyDirection.indexOf(dir);
    if (i >= 0) this.keyDirection.splice(i, 1);
  }

  private onKeyDown(event: EventKeyboard): void {
    const dir = DIRECTION_KEYS[event.keyCode];
    if (dir) {
      this.setDirByKey(dir);
      return;
    }
    if (!DevToolsSetting.enabled) return;
    switch (event.keyCode) {
      case KeyCode.Numpad1:
        LoggerUtils.info("回血");
        this.addBuffToHero(HEAL_BUFF);
        break;
      case KeyCode.Numpad2:
        LoggerUtils.info("扣血");
        this.addBuffToHero(HURT_BUFF);
        break;
      case KeyCode.Numpad9: {
        const tasks = App.TaskCtrl;
        if (!tasks) return;
        tasks.addActivity(ACTIVITY_POINTS);
        LoggerUtils.info("增加活跃10,当前活跃:", JSON.stringify(tasks.getDailyActivity()));
        break;
      }
      case KeyCode.Numpad0:
        LoggerUtils.info(
          [
            "############ 数字键盘说明 ############",
            `小键盘1: 主角加buff ${HEAL_BUFF} (回血)`,
            `小键盘2: 主角加buff ${HURT_BUFF} (扣血)`,
            `小键盘9: 增加活跃度 ${ACTIVITY_POINTS}`,
            "Ctrl: 显示/隐藏碰撞区域",
          ].join("\n"),
        );
        break;
      case KeyCode.Ctrl:
        this.emit(CCEvent.KEYBOARD_SHOW_DEBUG);
        break;
    }
  }

  private onKeyUp(event: EventKeyboard): void {
    const dir = DIRECTION_KEYS[event.keyCode];
    if (dir) this.exitDirByKey(dir);
  }

  private addBuffToHero(buffId: number): void {
    const hero = this.scene?.getObjhero();
    if (!hero) return;
    const mgr = hero.getBuffMgr();
    if (mgr) mgr.addBuff(buffId, hero);
    else LoggerUtils.warn("[KeyboardCtrl] 主角没有buff管理器, 不能加buff", buffId);
  }
}

ComponentRegistry.register("KeyboardCtrl", KeyboardCtrl);
