import { KeyCode } from "./KeyCode";

/** The parts of a DOM `KeyboardEvent` the mapping reads. */
export interface BrowserKeyEventLike {
  /** The physical key ("KeyW", "ArrowLeft", "Numpad7"); empty on some virtual keyboards. */
  readonly code?: string;
  /** The character or key name the layout produces ("w", "ArrowLeft", "7"). */
  readonly key?: string;
}

const NAMED: Readonly<Record<string, KeyCode>> = {
  Backspace: KeyCode.Backspace,
  Tab: KeyCode.Tab,
  Enter: KeyCode.Enter,
  Shift: KeyCode.Shift,
  Control: KeyCode.Ctrl,
  Alt: KeyCode.Alt,
  Pause: KeyCode.Pause,
  CapsLock: KeyCode.CapsLock,
  Escape: KeyCode.Escape,
  Space: KeyCode.Space,
  PageUp: KeyCode.PageUp,
  PageDown: KeyCode.PageDown,
  End: KeyCode.End,
  Home: KeyCode.Home,
  ArrowLeft: KeyCode.Left,
  ArrowUp: KeyCode.Up,
  ArrowRight: KeyCode.Right,
  ArrowDown: KeyCode.Down,
  Insert: KeyCode.Insert,
  Delete: KeyCode.Delete,
};

/** `KeyboardEvent.code` values: the physical key, so W, A, S, D stay where they are on every layout. */
const BY_CODE: ReadonlyMap<string, KeyCode> = (() => {
  const map: Record<string, KeyCode> = {
    ...NAMED,
    ShiftLeft: KeyCode.Shift,
    ShiftRight: KeyCode.Shift,
    ControlLeft: KeyCode.Ctrl,
    ControlRight: KeyCode.Ctrl,
    AltLeft: KeyCode.Alt,
    AltRight: KeyCode.Alt,
    NumpadEnter: KeyCode.Enter,
    NumpadMultiply: KeyCode.NumpadMultiply,
    NumpadAdd: KeyCode.NumpadAdd,
    NumpadSubtract: KeyCode.NumpadSubtract,
    NumpadDecimal: KeyCode.NumpadDecimal,
    NumpadDivide: KeyCode.NumpadDivide,
  };
  for (let i = 0; i < 26; i++) map[`Key${String.fromCharCode(65 + i)}`] = KeyCode.A + i;
  for (let i = 0; i <= 9; i++) {
    map[`Digit${i}`] = KeyCode.Digit0 + i;
    map[`Numpad${i}`] = KeyCode.Numpad0 + i;
  }
  for (let i = 1; i <= 12; i++) map[`F${i}`] = KeyCode.F1 + i - 1;
  return new Map(Object.entries(map));
})();

/** `KeyboardEvent.key` values, used when `code` is missing or unknown; old browsers' names included. */
const BY_KEY: ReadonlyMap<string, KeyCode> = (() => {
  const map: Record<string, KeyCode> = {
    ...NAMED,
    " ": KeyCode.Space,
    Spacebar: KeyCode.Space,
    Esc: KeyCode.Escape,
    Del: KeyCode.Delete,
    Left: KeyCode.Left,
    Up: KeyCode.Up,
    Right: KeyCode.Right,
    Down: KeyCode.Down,
  };
  for (let i = 0; i < 26; i++) {
    map[String.fromCharCode(65 + i)] = KeyCode.A + i;
    map[String.fromCharCode(97 + i)] = KeyCode.A + i;
  }
  for (let i = 0; i <= 9; i++) map[String(i)] = KeyCode.Digit0 + i;
  for (let i = 1; i <= 12; i++) map[`F${i}`] = KeyCode.F1 + i - 1;
  return new Map(Object.entries(map));
})();

/** Maps browser keyboard events to `KeyCode`s; the browser host calls `keyCodeOf` for each key event. */
export class BrowserKeyMap {
  /** The key's code, or null for keys the game has no code for. */
  static keyCodeOf(event: BrowserKeyEventLike): KeyCode | null {
    return (event.code && BY_CODE.get(event.code)) || (event.key && BY_KEY.get(event.key)) || null;
  }
}
