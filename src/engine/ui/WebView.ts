import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Rect } from "../core/Rect";
import { ComponentEventHandler } from "./ComponentEventHandler";
import { HostOverlay } from "./HostOverlay";

export const WebViewEvent = { LOADING: "loading", LOADED: "loaded", ERROR: "error" } as const;
export type WebViewEvent = (typeof WebViewEvent)[keyof typeof WebViewEvent];

/** The page element a host lays over the canvas for a web view (an iframe in the browser). */
export interface WebViewHost {
  load(url: string): void;
  /** CSS pixels of the frame, origin top-left (see `HostOverlay.screenRectOf`). */
  setRect(rect: Rect): void;
  setVisible(visible: boolean): void;
  destroy(): void;
}

interface Runtime {
  host: WebViewHost | null;
  rectKey: string;
}

const runtimes = new WeakMap<WebView, Runtime>();

/**
 * Shows a web page over the node's screen box. The browser host sets `WebView.hostFactory`; without one
 * (headless) the view only keeps its `url`. The host reports progress through `hostEvent`, which emits
 * "loading", "loaded" or "error" on the node (with the view) and calls `webviewEvents` with (view, type).
 */
export class WebView extends Component {
  static readonly EventType = WebViewEvent;
  /** Set by the browser host; null keeps web views inert. */
  static hostFactory: ((view: WebView) => WebViewHost) | null = null;

  webviewEvents: ComponentEventHandler[] = [];
  private _url = "";

  get url(): string {
    return this._url;
  }

  set url(value: string) {
    this._url = typeof value === "string" ? value : "";
    const host = this._rt().host;
    if (host && this._url) {
      host.load(this._url);
      this.hostEvent(WebViewEvent.LOADING);
    }
  }

  /** @internal for the host: the page's loading state. */
  hostEvent(type: WebViewEvent): void {
    ComponentEventHandler.emitEvents(this.webviewEvents, this, type);
    this.node?.emit(type, this);
  }

  override onEnable(): void {
    const rt = this._rt();
    if (!rt.host && WebView.hostFactory) {
      rt.host = WebView.hostFactory(this);
      if (this._url) {
        rt.host.load(this._url);
        this.hostEvent(WebViewEvent.LOADING);
      }
    }
    rt.host?.setVisible(true);
    rt.rectKey = "";
    this._place();
  }

  override onDisable(): void {
    this._rt().host?.setVisible(false);
  }

  override lateUpdate(): void {
    this._place();
  }

  override onDestroy(): void {
    const rt = this._rt();
    rt.host?.destroy();
    rt.host = null;
  }

  private _place(): void {
    const rt = this._rt();
    if (!rt.host) return;
    const rect = HostOverlay.screenRectOf(this.node);
    const key = HostOverlay.keyOf(rect);
    if (key === rt.rectKey) return;
    rt.rectKey = key;
    rt.host.setRect(rect);
  }

  private _rt(): Runtime {
    let rt = runtimes.get(this);
    if (!rt) {
      rt = { host: null, rectKey: "" };
      runtimes.set(this, rt);
    }
    return rt;
  }
}

ComponentRegistry.register("WebView", WebView);
