/*
 * Checks that a web view merely stores its url without a host, and with one drives it through
 * loading and placement. A plain object records the calls in place of a page element.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { ComponentEventHandler } from "./ComponentEventHandler";
import { WebView, type WebViewHost } from "./WebView";

function stage(): Scene {
  const scene = new Scene("ui");
  director.runScene(scene);
  return scene;
}

beforeEach(() => director.reset());
afterEach(() => {
  // The factory is static and would otherwise carry over into the next test.
  WebView.hostFactory = null;
});

describe("WebView", () => {
  test("headless it keeps the url and does nothing else", () => {
    const n = new Node("web");
    stage().addChild(n);
    const web = n.addComponent(WebView)!;
    web.url = "https://example.org/privacy";
    director.tick(1 / 60);
    expect(web.url).toBe("https://example.org/privacy");
  });

  test("with a host it loads the url, follows the node's box and reports loading", () => {
    const loads: string[] = [];
    const rects: Rect[] = [];
    const host: WebViewHost = {
      load: (u) => loads.push(u),
      setRect: (r) => rects.push(r),
      setVisible: () => {},
      destroy: () => {},
    };
    WebView.hostFactory = () => host;
    const n = new Node("web");
    n.setContentSize(200, 100);
    n.setPosition(100, 620);
    const web = n.addComponent(WebView)!;
    web.url = "a.html";
    const seen = vi.fn();
    // Loading is reported while the view is being enabled, so the listener must be in place before
    // the node joins the scene.
    n.on("loading", seen);
    stage().addChild(n);
    director.tick(1 / 60);
    n.x = 300;
    director.tick(1 / 60);
    // Nothing moved since the previous tick, so the rect key matches and `setRect` is skipped:
    // three ticks, two rects. Moving x from 100 to 300 shifts the left edge from 0 to 200.
    director.tick(1 / 60);
    expect(loads).toEqual(["a.html"]);
    expect(rects.map((r) => [r.x, r.y])).toEqual([
      [0, 50],
      [200, 50],
    ]);
    expect(seen).toHaveBeenCalledWith(web);
    const loaded = vi.fn();
    web.webviewEvents.push(ComponentEventHandler.create(loaded));
    web.hostEvent("loaded");
    expect(loaded).toHaveBeenCalledWith(web, "loaded", "");
  });
});
