import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { Rect } from "../core/Rect";
import { ComponentEventHandler } from "./ComponentEventHandler";
import { HostOverlay } from "./HostOverlay";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;
export type EditBoxEvent = (typeof EditBoxEvent)[keyof typeof EditBoxEvent];

/** The text input a host lays over the canvas while a box is edited (a DOM input in the browser). */
export interface EditBoxHost {
  /** Shows the input with the box's text and settings and focuses it. */
  begin(box: EditBox): void;
  /** Hides the input. */
  end(): void;
  /** CSS pixels of the frame, origin top-left (see `HostOverlay.screenRectOf`). */
  setRect(rect: Rect): void;
  destroy(): void;
}

interface Runtime {
  host: EditBoxHost | null;
  editing: boolean;
  rectKey: string;
}

const runtimes = new WeakMap<EditBox, Runtime>();

interface TextShower {
  string: string;
}

/**
 * A one-field text input. A tap on the node starts editing: in the browser through the input the host
 * (`EditBox.hostFactory`) lays over the node, headless through `simulateInput` and `simulateReturn`, which
 * are also what the host calls as the user types and presses return. Typed text is filtered by
 * `inputMode`, upper-cased by INITIAL_CAPS_ALL_CHARACTERS and cut to `maxLength` (negative: no limit).
 * Events go to the node (with the box) and to the handler lists (with the box): "editing-did-began",
 * "text-changed" (typed changes only; setting `string` is silent), "editing-return", "editing-did-ended".
 * The text is shown by the Label on `textLabel` (stars for PASSWORD), `placeholder` by the Label on
 * `placeholderLabel`, which is active only while the text is empty.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;
  static readonly EventType = EditBoxEvent;
  /** Set by the browser host; null keeps editing headless. */
  static hostFactory: ((box: EditBox) => EditBoxHost) | null = null;

  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  editingDidBegan: ComponentEventHandler[] = [];
  textChanged: ComponentEventHandler[] = [];
  editingDidEnded: ComponentEventHandler[] = [];
  editingReturn: ComponentEventHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private _maxLength = 20;
  private _textLabel: Node | null = null;
  private _placeholderLabel: Node | null = null;

  get string(): string {
    return this._string;
  }

  /** Sets the text without events (cut to `maxLength`). */
  set string(value: string) {
    this._string = this._limit(value === null || value === undefined ? "" : String(value));
    this._show();
  }

  setString(value: string): void {
    this.string = value;
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string) {
    this._placeholder = value ?? "";
    this._show();
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = Number.isFinite(value) ? Math.floor(value) : -1;
    this.string = this._string;
  }

  get textLabel(): Node | null {
    return this._textLabel;
  }

  set textLabel(value: Node | Component | null) {
    this._textLabel = value instanceof Component ? value.node : value instanceof Node ? value : null;
    this._show();
  }

  get placeholderLabel(): Node | null {
    return this._placeholderLabel;
  }

  set placeholderLabel(value: Node | Component | null) {
    this._placeholderLabel = value instanceof Component ? value.node : value instanceof Node ? value : null;
    this._show();
  }

  isFocused(): boolean {
    return this._rt().editing;
  }

  /** Starts editing (the host input appears and takes the keyboard). */
  focus(): void {
    const rt = this._rt();
    if (rt.editing || !this.enabledInHierarchy) return;
    rt.editing = true;
    if (!rt.host && EditBox.hostFactory) rt.host = EditBox.hostFactory(this);
    rt.rectKey = "";
    this._place();
    rt.host?.begin(this);
    this._emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Ends editing. */
  blur(): void {
    const rt = this._rt();
    if (!rt.editing) return;
    rt.editing = false;
    rt.host?.end();
    this._emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The user's text is now `text` (the whole field): starts editing if needed, filters, reports a change. */
  simulateInput(text: string): void {
    if (!this.enabledInHierarchy) return;
    this.focus();
    const next = this._limit(this._filter(String(text ?? "")));
    if (next === this._string) return;
    this._string = next;
    this._show();
    this._emit(EditBoxEvent.TEXT_CHANGED, this.textChanged);
  }

  /** The user pressed return: "editing-return", then editing ends. */
  simulateReturn(): void {
    if (!this._rt().editing) return;
    this._emit(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this._show();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  override lateUpdate(): void {
    if (this._rt().editing) this._place();
  }

  override onDestroy(): void {
    const rt = this._rt();
    rt.host?.destroy();
    rt.host = null;
  }

  private _onTouchEnd(): void {
    this.focus();
  }

  private _emit(type: EditBoxEvent, handlers: readonly ComponentEventHandler[]): void {
    ComponentEventHandler.emitEvents(handlers, this);
    this.node?.emit(type, this);
  }

  private _limit(text: string): string {
    if (this._maxLength < 0) return text;
    return [...text].slice(0, this._maxLength).join("");
  }

  private _filter(text: string): string {
    let t = text;
    switch (this.inputMode) {
      case EditBoxInputMode.NUMERIC:
        t = t.replace(/[^0-9]/g, "");
        break;
      case EditBoxInputMode.DECIMAL: {
        t = t.replace(/[^0-9.]/g, "");
        const dot = t.indexOf(".");
        if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, "");
        break;
      }
      case EditBoxInputMode.PHONE_NUMBER:
        t = t.replace(/[^0-9+\-() ]/g, "");
        break;
      case EditBoxInputMode.ANY:
        break;
      default:
        t = t.replace(/[\r\n]/g, "");
    }
    if (this.inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) t = t.toUpperCase();
    return t;
  }

  private _show(): void {
    const text = this._textLabel?.getComponent("Label") as unknown as TextShower | null;
    if (text)
      text.string = this.inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat([...this._string].length) : this._string;
    const ph = this._placeholderLabel;
    if (ph) {
      const label = ph.getComponent("Label") as unknown as TextShower | null;
      if (label) label.string = this._placeholder;
      ph.active = this._string.length === 0;
    }
  }

  private _place(): void {
    const rt = this._rt();
    if (!rt.host || !this.node) return;
    const rect = HostOverlay.screenRectOf(this.node);
    const key = HostOverlay.keyOf(rect);
    if (key === rt.rectKey) return;
    rt.rectKey = key;
    rt.host.setRect(rect);
  }

  private _rt(): Runtime {
    let rt = runtimes.get(this);
    if (!rt) {
      rt = { host: null, editing: false, rectKey: "" };
      runtimes.set(this, rt);
    }
    return rt;
  }
}

ComponentRegistry.register("EditBox", EditBox);
