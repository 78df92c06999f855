import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { EventAutoMgr } from "../event/EventAutoMgr";
import { EventCtrl, type EventHandler, type QuestionAnswer } from "../event/EventCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { NodeUtils } from "../utils/NodeUtils";
import type { RedPointHost, RedPointListener } from "./RedPointHost";

/**
 * The base of the game's components. The engine's hooks become fixed steps (`onLoad` runs `onLoadBegin`,
 * makes the subscription record, runs `onLoadFinish`; `start` runs `startBegin` then `startFinish`), and
 * everything a component subscribes through it (bus events, red points, guide-question answers) is released
 * when the component is destroyed. Subscribing or emitting before `onLoad` is refused: the record does not
 * exist yet. The tick hooks are empty; the scene that owns a battle object calls them.
 */
export class BaseComponent extends Component {
  private static redPointCtrl: RedPointHost | null = null;

  /** The bus subscriptions to release; made in `onLoad`. */
  _EventAutoMgr: EventAutoMgr | null = null;
  readonly _eventRedPointList: RedPointListener[] = [];
  /** Names of the questions this component answers. */
  readonly _questionEventList: string[] = [];
  _isFinalize = false;

  /** The red-point controller hands itself over here once it exists. */
  static useRedPointCtrl(ctrl: RedPointHost | null): void {
    BaseComponent.redPointCtrl = ctrl;
  }

  /** Whether a red-point controller has handed itself over. */
  static hasRedPointCtrl(): boolean {
    return BaseComponent.redPointCtrl !== null;
  }

  override onLoad(): void {
    this.onLoadBegin();
    this._EventAutoMgr = new EventAutoMgr();
    this.onLoadFinish();
  }

  override start(): void {
    this.startBegin();
    this.startFinish();
  }

  override onEnable(): void {}

  override onDisable(): void {}

  override update(_dt: number): void {}

  override onDestroy(): void {
    this._EventAutoMgr?.onDestroy();
    const redPoints = this._eventRedPointList.splice(0);
    if (redPoints.length > 0) {
      const ctrl = BaseComponent.redPointCtrl;
      if (ctrl) for (const listener of redPoints) ctrl.removeEventListener(listener);
      else LoggerUtils.error("[BaseComponent] onDestroy: no red-point controller to remove the red points from");
    }
    const bus = EventCtrl.getInstance();
    for (const question of this._questionEventList.splice(0)) bus.removeQuestion(question);
  }

  onLoadBegin(): void {}

  onLoadFinish(): void {}

  startBegin(): void {}

  startFinish(): void {}

  /** Marks the component as done with its work; subclasses extend it to stop. Releases nothing. */
  finalize(): void {
    this._isFinalize = true;
  }

  isFinalize(): boolean {
    return this._isFinalize;
  }

  /** The first node of that name, depth-first from this component's node (the node itself first). */
  getC(name: string): Node | null {
    return this.seekC(this.node, name);
  }

  /** The first node of that name, depth-first from `node` (the node itself first); none without a node. */
  seekC(node: Node | null | undefined, name: string): Node | null {
    return NodeUtils.seekC(node, name);
  }

  /**
   * Hands a fresh, active copy of the prefab cached under the path to `handler`, which parents it. A prefab
   * that is not cached (loading it first is the caller's duty) makes nothing and is logged.
   */
  fetchUI(path: string, handler: (node: Node) => void): void {
    const prefab: Prefab | null | undefined = ResCtrl.getInstance().getPrefab(path);
    const node = prefab ? instantiate(prefab) : null;
    if (!node) {
      LoggerUtils.error("BaseComponent >>>>>>>> 29 加载UI失败:", path);
      return;
    }
    node.active = true;
    handler(node);
  }

  /** Sets the text of the node's label, or else of its rich text. */
  setString(node: Node | null | undefined, text: string | number): void {
    if (!node) {
      LoggerUtils.error("[BaseComponent] node == null");
      return;
    }
    const label = node.getComponent(Label) ?? node.getComponent(RichText);
    if (!label) {
      LoggerUtils.error("cant find label or richtext, chekc again!");
      return;
    }
    label.string = text;
  }

  /** Subscribes on the bus until this component is destroyed. */
  eventOn(name: string, handler: EventHandler, target?: unknown): void {
    const record = this._EventAutoMgr;
    if (!record) {
      LoggerUtils.error(`[BaseComponent] eventOn(${name}): the subscription record is missing (onLoad has not run)`);
      return;
    }
    record.eventOn(name, handler, target);
  }

  emit(name: string, ...args: unknown[]): void {
    const record = this._EventAutoMgr;
    if (!record) {
      LoggerUtils.error(`[BaseComponent] emit(${name}): the subscription record is missing (onLoad has not run)`);
      return;
    }
    record.emit(name, ...args);
  }

  /** Makes `answer` the one answerer of the question (replacing another) until this component is destroyed. */
  listenerQuestion(question: string, answer: QuestionAnswer, target?: unknown): void {
    EventCtrl.getInstance().listenerQuestion(question, answer, target);
    if (!this._questionEventList.includes(question)) this._questionEventList.push(question);
  }

  /** Registers the red point until this component is destroyed; its handler is called at once. */
  eventOnRedPoint(listener: RedPointListener): void {
    const ctrl = BaseComponent.redPointCtrl;
    if (!ctrl) {
      LoggerUtils.error(`[BaseComponent] eventOnRedPoint(${listener.eventName}): no red-point controller yet`);
      return;
    }
    ctrl.registerEventListener(listener);
    this._eventRedPointList.push(listener);
  }

  /** Seconds of the owning scene's clock; the scene calls these three in this order on every tick. */
  onTickBegin(_dt: number): void {}

  onTick(_dt: number): void {}

  onTickEnd(_dt: number): void {}

  /** The arena's data pass, then its render pass. */
  onTickDataBegin(_dt: number): void {}

  onTickData(_dt: number): void {}

  onTickDataEnd(_dt: number): void {}

  onTickRender(_dt: number): void {}
}
