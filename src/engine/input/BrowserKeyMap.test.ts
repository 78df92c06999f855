/*
 * Checks the key mapping as a pure function, giving it plain objects with `code` and `key` in
 * place of DOM events and comparing the numeric key code or null.
 */
import { describe, expect, it } from "vitest";
import { BrowserKeyMap } from "./BrowserKeyMap";

describe("BrowserKeyMap", () => {
  // `code` wins over `key`: KeyW stays 87 although the layout types "z", and Numpad9 stays 105
  // although it acts as PageUp. When `code` is empty, absent or unknown, as in the last rows,
  // `key` decides.
  it.each([
    [{ code: "KeyA", key: "a" }, 65],
    [{ code: "KeyZ", key: "z" }, 90],
    [{ code: "KeyW", key: "z" }, 87],
    [{ code: "Digit0", key: "0" }, 48],
    [{ code: "Digit9", key: "(" }, 57],
    [{ code: "F1", key: "F1" }, 112],
    [{ code: "F12", key: "F12" }, 123],
    [{ code: "ArrowLeft", key: "ArrowLeft" }, 37],
    [{ code: "ArrowUp", key: "ArrowUp" }, 38],
    [{ code: "ArrowRight", key: "ArrowRight" }, 39],
    [{ code: "ArrowDown", key: "ArrowDown" }, 40],
    [{ code: "Space", key: " " }, 32],
    [{ code: "Enter", key: "Enter" }, 13],
    [{ code: "NumpadEnter", key: "Enter" }, 13],
    [{ code: "Escape", key: "Escape" }, 27],
    [{ code: "Backspace", key: "Backspace" }, 8],
    [{ code: "Tab", key: "Tab" }, 9],
    [{ code: "ShiftLeft", key: "Shift" }, 16],
    [{ code: "ShiftRight", key: "Shift" }, 16],
    [{ code: "ControlRight", key: "Control" }, 17],
    [{ code: "AltLeft", key: "Alt" }, 18],
    [{ code: "Numpad0", key: "0" }, 96],
    [{ code: "Numpad9", key: "PageUp" }, 105],
    [{ code: "NumpadMultiply", key: "*" }, 106],
    [{ code: "NumpadAdd", key: "+" }, 107],
    [{ code: "NumpadSubtract", key: "-" }, 109],
    [{ code: "NumpadDivide", key: "/" }, 111],
    [{ code: "", key: "q" }, 81],
    [{ key: "Q" }, 81],
    [{ key: "Left" }, 37],
    [{ key: "Esc" }, 27],
    [{ key: "Spacebar" }, 32],
    [{ code: "Unidentified", key: "7" }, 55],
  ])("maps %o to %i", (event, expected) => {
    expect(BrowserKeyMap.keyCodeOf(event)).toBe(expected);
  });

  // Names such as "constructor" and "toString" exist on every plain object, so a lookup in an
  // object literal would find a function. The Map lookup gives nothing for them.
  it.each([[{ code: "Semicolon", key: ";" }], [{ code: "constructor", key: "toString" }], [{}]])(
    "has no code for %o",
    (event) => {
      expect(BrowserKeyMap.keyCodeOf(event)).toBeNull();
    },
  );
});
