/*
 * Drives a page view with simulated touches and hand-stepped frames, then checks where its content
 * rests, which index it holds and which turns it reports. The fixture builds the scene and gathers
 * the indices carried by "page-turning" events. The index changes when a turn starts but the event
 * comes at rest, so timed turns need enough frames before position and events are checked.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Layout, LayoutResizeMode, LayoutType } from "./Layout";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { TouchDriver } from "./TouchDriver";

/** A 400×300 view centred at (640, 360) with `count` pages of the view's size in a row: page i rests at x = -200 - 400 i. */
function makePages(count = 5) {
  const scene = new Scene("ui");
  director.runScene(scene);
  const view = new Node("pageview");
  view.setContentSize(400, 300);
  view.setPosition(640, 360);
  scene.addChild(view);
  const content = new Node("layout");
  content.setAnchorPoint(0, 0.5);
  // The anchor is the content's left edge, so x = -200 puts it on the left edge of the 400-wide
  // view and centres page 0.
  content.setPosition(-200, 0);
  view.addChild(content);
  const layout = content.addComponent(Layout)!;
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  for (let i = 0; i < count; i++) content.addChild(page(i));
  const pv = view.addComponent(PageView)!;
  const turned: number[] = [];
  view.on("page-turning", (p: PageView) => turned.push(p.getCurrentPageIndex()));
  frames(1);
  return { view, content, pv, turned };
}

function page(i: number): Node {
  const p = new Node(`page${i}`);
  p.setContentSize(400, 300);
  return p;
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** A horizontal swipe of `dx` world pixels over `steps` frames, then the release. */
function swipe(view: Node, dx: number, steps: number): void {
  const d = new TouchDriver(view);
  d.start(640, 360);
  // One move per frame sets the drag speed to |dx| * 60 / steps: -250 over 60 steps is 250 px/s,
  // under the threshold of 300, while -60 over 3 is 1200.
  for (let i = 1; i <= steps; i++) {
    d.move(640 + (dx * i) / steps, 360);
    frames(1);
  }
  d.end();
}

beforeEach(() => director.reset());

describe("PageView turning by swipe", () => {
  // A turn needs 200 px of drag (0.5 of 400) or a flick. The backward flick at page 0 asks for
  // index -1, which is clamped to 0, so nothing is reported.
  test.each([
    { name: "a slow drag past half a page", dx: -250, steps: 60, page: 1 },
    { name: "a slow short drag", dx: -100, steps: 60, page: 0 },
    { name: "a short fast flick", dx: -60, steps: 3, page: 1 },
    { name: "a fast flick the other way at the first page", dx: 80, steps: 3, page: 0 },
  ])("$name rests on page $page", ({ dx, steps, page: expected }) => {
    const { content, pv, turned } = makePages();
    swipe(pv.node, dx, steps);
    expect(pv.getCurrentPageIndex()).toBe(expected);
    frames(30);
    expect(content.x).toBe(-200 - 400 * expected);
    expect(turned).toEqual(expected === 0 ? [] : [expected]);
    expect(pv.isScrolling()).toBe(false);
  });

  test("a flick against the drag's direction does not turn", () => {
    const { pv } = makePages();
    const d = new TouchDriver(pv.node);
    d.start(640, 360);
    for (let i = 1; i <= 40; i++) {
      d.move(640 - 3 * i, 360);
      frames(1);
    }
    // After 120 px to the left this jumps 60 px back: the drag as a whole still points left, but
    // its last motion points right. A flick must agree in sign with the drag, and 60 px is short
    // of the 200 needed.
    d.move(640 - 60, 360);
    frames(1);
    d.end();
    frames(30);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });
});

describe("PageView turning by index", () => {
  test("setCurrentPageIndex turns over pageTurningSpeed and reports once at rest", () => {
    const { content, pv, turned } = makePages();
    pv.setCurrentPageIndex(3);
    expect(pv.getCurrentPageIndex()).toBe(3);
    // Nine frames are 0.15 s, half of the turn; the 0.3 s cover the whole move here, not each of
    // the three pages.
    frames(9);
    expect(pv.isScrolling()).toBe(true);
    expect(turned).toEqual([]);
    frames(10);
    expect(content.x).toBe(-1400);
    expect(turned).toEqual([3]);
  });

  test("scrollToPage clamps the index; time 0 jumps and reports at once", () => {
    const { content, pv, turned } = makePages();
    pv.scrollToPage(10, 0);
    expect(pv.getCurrentPageIndex()).toBe(4);
    expect(content.x).toBe(-1800);
    expect(turned).toEqual([4]);
    pv.scrollToPage(-2, 0);
    expect(turned).toEqual([4, 0]);
    pv.scrollToPage(0, 0);
    expect(turned).toEqual([4, 0]);
  });
});

describe("PageView pages and indicator", () => {
  test("the indicator has a dot per page and highlights the current one", () => {
    const { pv } = makePages(3);
    const holder = new Node("indicator");
    holder.setContentSize(200, 20);
    pv.node.addChild(holder);
    const ind = holder.addComponent(PageViewIndicator)!;
    pv.indicator = ind;
    expect(ind.getDots()).toHaveLength(3);
    pv.scrollToPage(2, 0);
    expect(ind.getDots().map((d) => d.opacity)).toEqual([128, 128, 255]);
    pv.addPage(page(3));
    expect(pv.getPages()).toHaveLength(4);
    expect(ind.getDots()).toHaveLength(4);
    const xs = ind.getDots().map((d) => d.x);
    // Four dots of 20 with gaps of 10 span 110 and sit at -45, -15, 15 and 45, so the outer two
    // cancel out.
    expect(xs[0]! + xs[3]!).toBeCloseTo(0, 10);
    pv.removePage(pv.getPages()[0]!);
    pv.removePageAtIndex(0);
    expect(ind.getDots()).toHaveLength(2);
    // The current index was 2; with two pages left it is clamped to the last one.
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  test("pages added later are laid out before a turn reaches them", () => {
    const { content, pv, turned } = makePages(1);
    pv.addPage(page(1));
    // No frame runs after addPage, so the turn itself must update the layout first; with the old
    // one-page width the target would be clamped to -200.
    pv.scrollToPage(1, 0);
    expect(content.x).toBe(-600);
    expect(turned).toEqual([1]);
  });
});
