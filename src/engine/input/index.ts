export * from "./BrowserInputBinder";
export * from "./BrowserKeyMap";
export * from "./EventKeyboard";
export * from "./EventMouse";
export * from "./EventTouch";
export * from "./InputManager";
export * from "./KeyCode";
