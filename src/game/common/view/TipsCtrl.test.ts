/*
 * Follows tip words from the event bus to a stand-alone tip view that notes what it receives. The
 * first word travels as the view's open argument; later ones reach it as events, or are held by
 * the controller until the view subscribes in its start. The shared list `WordsView.shown`
 * therefore shows both that no word is lost and that the order is kept.
 */
import { cacheView, registerView } from "../../../../tests/fixtures/viewFixtures";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { EventCtrl } from "../event/EventCtrl";
import { TipsUtils } from "../utils/TipsUtils";
import { BaseView } from "./BaseView";
import { ViewCtrl } from "./ViewCtrl";

/** The tip view as it behaves: its argument is the first word; from its start it hears the later ones. */
class WordsView extends BaseView {
  static readonly shown: string[] = [];

  override startFinish(): void {
    WordsView.shown.push(String(this.getArgs()[0]));
    // Subscribing with the view itself as target matters: the controller looks for a listener
    // among the components of the view's node before it stops holding words.
    this.eventOn(CCEvent.SHOW_TIPS_WORD, (word: string) => WordsView.shown.push(word), this);
  }
}

const TIPS = UI.UI_TipsWordView;
let h: TestGame;

beforeEach(() => {
  h = makeGame();
  // The list is static and would otherwise carry words over from the test before.
  WordsView.shown.length = 0;
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("TipsCtrl", () => {
  test("a word opens the tip view with the word as its one argument; an open, listening view takes later words itself", () => {
    cacheView(TIPS, WordsView);
    TipsUtils.showTips("体力不足");
    expect(h.trail).toEqual(["sound tanchu", `SHOW_VIEW ${TIPS.config.url}`]);
    // One frame runs the view's start, after which it hears words directly.
    h.frames(1 / 60);
    TipsUtils.showTips("暂未解锁!");
    TipsUtils.showTips("暂未解锁!");
    expect(WordsView.shown).toEqual(["体力不足", "暂未解锁!", "暂未解锁!"]);
    expect(h.trail.filter((t) => t.startsWith("SHOW_VIEW"))).toHaveLength(1);
  });

  test.each([
    ["while its prefab loads", false],
    ["between its creation and its start", true],
  ])("words that come %s reach the view, in order, once it listens", (_when, cached) => {
    if (cached) cacheView(TIPS, WordsView);
    else registerView(TIPS, WordsView);
    // "a" opens the view and becomes its argument; "b" to "e" find it not listening and are held
    // until a later frame.
    for (const w of ["a", "b", "c", "d", "e"]) EventCtrl.getInstance().emit(CCEvent.SHOW_TIPS_WORD, w);
    h.frames(0.2);
    expect(WordsView.shown).toEqual(["a", "b", "c", "d", "e"]);
    expect(h.logs.warn.filter((w) => w.includes("界面加载中 or 显示中"))).toEqual([]);
  });

  test("held words whose view went away (a scene switch) open it again with the first of them", () => {
    registerView(TIPS, WordsView);
    TipsUtils.showTips("one");
    TipsUtils.showTips("two");
    TipsUtils.showTips("three");
    // "one" is lost with the load that the switch stops. "two" is then taken from the held words
    // to open the view again, and "three" follows once it listens.
    EventCtrl.getInstance().emit(CCEvent.LOAD_SCENE, null, "MainScene");
    h.frames(0.3);
    expect(ViewCtrl.getInstance().isViewShowing(TIPS)).toBe(true);
    expect(WordsView.shown).toEqual(["two", "three"]);
  });
});
