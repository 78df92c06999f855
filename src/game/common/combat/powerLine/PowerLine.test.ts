/*
 * Checks how many dots a shot power lights, how the two aiming lines turn and hide, and how the
 * round bar counts a buff down. Before each test a fresh game, battle and hero with its widgets
 * are built, and afterwards the game is disposed. Time passes only when a test ticks the director,
 * so assertions about turning or hiding follow a tick. The current level comes from a shared
 * variable that the round bar test moves forward by hand.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../tests/harness/TestFighters";
import { disposeGame, LEVEL_GAME, makeGame, standIn, type TestGame } from "../../../../../tests/harness/TestGame";
import { director } from "../../../../engine/core/Director";
import { Label } from "../../../../engine/ui/Label";
import { CCEvent } from "../../../extra/CCEvent";
import { HeroWidgetPrefabs } from "../../../extra/prefabs/HeroWidgetPrefabs";
import { EventCtrl } from "../../event/EventCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import { ComPowerLine } from "./ComPowerLine";
import { ComPowerLineBase } from "./ComPowerLineBase";
import { ComPowerLineForOperation0 } from "./ComPowerLineForOperation0";
import { ComRoundProgress } from "./ComRoundProgress";

const ROUND_BUFF = 99301;

let game: TestGame;
let scene: StubBattleScene;
let hero: TestFighter;
let level = 1;

beforeEach(() => {
  game = makeGame(LEVEL_GAME);
  scene = makeBattle({
    extraRows: {
      buff_config: [[ROUND_BUFF, "", 3, null, null, 3, null, null, null, null, [], null, null, 0, null, 0]],
    },
  });
  level = 1;
  standIn("levelServer", { getCurLevel: () => level });
  hero = spawnFighter(scene, { camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
  HeroWidgetPrefabs.addTo(hero.node);
  director.tick(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame(game);
});

/**
 * Counts each dot's own `active` flag, whatever the root's is; a missing root counts as 0.
 */
function visibleDots(root: { children: readonly { active: boolean }[] } | null | undefined): number {
  return root?.children.filter((d) => d.active).length ?? 0;
}

describe("dots for a power", () => {
  test.each([
    [1000, 3],
    [1150, 7],
    [1300, 10],
    [2000, 10],
    [0, 3],
    [null, 3],
  ])("12 dots, fewest 3, most 10: power %s shows %s", (power, dots) => {
    // For 1150 the ratio is 150/300 = 0.5, so floor((12 - 3) * 0.5) + 3 = 7. At 1300 the sum is 12
    // and the cap makes it 10; 2000 is first clamped to 1300, while 0 and null count as the
    // minimum power.
    expect(ComPowerLineBase.dotCount(power, 12, 1000, 1300, 3, 10)).toBe(dots);
  });

  test("the slider line reads its row, spaces its dots 40 apart and shows 8 to 10 of them", () => {
    const line = hero.node.getChildByName("line")!;
    line.active = true;
    const com = line.getComponent(ComPowerLine)!;
    // Without this range both limits stay 0, the ratio is 0 and every power would show the fewest
    // dots.
    com.initialize(1000, 1300);
    const root = com.getRoot()!;
    expect(root.children.map((d) => d.x).slice(0, 3)).toEqual([0, 40, 80]);
    com.showPower(1000);
    expect(visibleDots(root)).toBe(8);
    com.showPower(1300);
    expect(visibleDots(root)).toBe(10);
  });

  test("the slider line turns half the remaining way each frame", () => {
    const line = hero.node.getChildByName("line")!;
    line.active = true;
    const com = line.getComponent(ComPowerLine)!;
    com.setVector({ x: 0, y: 10 });
    director.tick(1 / 60);
    // The aim (0, 10) is 90 degrees: from 0 the first frame reaches 45, the second 45 + 45 / 2 =
    // 67.5. The step ignores the frame time.
    expect(com.getRoot()!.angle).toBeCloseTo(45);
    director.tick(1 / 60);
    expect(com.getRoot()!.angle).toBeCloseTo(67.5);
  });

  test("the pull-shoot line shows its dots only during a drag while the hero is not casting", () => {
    const node = hero.node.getChildByName("Operation0PowerLine")!;
    node.active = true;
    const com = node.getComponent(ComPowerLineForOperation0)!;
    // The line reads the casting state from this hero; with none set it counts as not casting.
    com.setHero(hero);
    director.tick(1 / 60);
    const root = node.getChildByName("root")!;
    expect(root.active).toBe(false);
    EventCtrl.getInstance().emit(CCEvent.WEAPON_MASTER_BEGIN_STOOP_SHOOT);
    director.tick(1 / 60);
    expect(root.active).toBe(true);
    hero.setState(ObjStateEnum.CastingAndPlayingAnimation);
    director.tick(1 / 60);
    expect(root.active).toBe(false);
    // Casting ends before the drag does, so the last check depends on the drag flag alone.
    hero.exitState(ObjStateEnum.CastingAndPlayingAnimation);
    EventCtrl.getInstance().emit(CCEvent.WEAPON_MASTER_STOOP_SHOOT, { x: 1, y: 1 });
    director.tick(1 / 60);
    expect(root.active).toBe(false);
  });
});

describe("round bar", () => {
  test("a 3-level buff shows 3/3 and the full bar, 1/3 after two levels, and hides when the buff ends", () => {
    const node = hero.node.getChildByName("nodeRoundProgress")!;
    const bar = node.addComponent(ComRoundProgress)!;
    director.tick(0);
    hero.getBuffMgr()?.addBuff(ROUND_BUFF, hero);
    node.active = true;
    director.tick(0);
    // `care` refreshes at once, so the buff must already be held.
    bar.care(hero, ROUND_BUFF);
    const label = node.getChildByName("labRound")!.getComponent(Label)!;
    const fill = node.getChildByName("sprProgress")!;
    expect([label.string, fill.width]).toEqual(["3/3", 74]);
    // Going from level 1 to 3 passes two of three levels: one is left, and 74 / 3 is about 24.67.
    // The level must change before the event, whose handler reads the progress.
    level = 3;
    EventCtrl.getInstance().emit(CCEvent.LEVEL_FINISH);
    expect(label.string).toBe("1/3");
    expect(fill.width).toBeCloseTo(24.67, 1);
    level = 4;
    // The buff manager has to drop the expired buff first; the bar's next update then finds it
    // gone, hides the node and forgets the id.
    hero.getBuffMgr()?.onTickBuff(0);
    director.tick(1 / 60);
    expect(node.active).toBe(false);
    expect(bar.buffId).toBeNull();
  });

  test("a buff that is not held logs an error and changes nothing", () => {
    const error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
    const node = hero.node.getChildByName("nodeRoundProgress")!;
    const bar = node.addComponent(ComRoundProgress)!;
    // The buff was never added, so the refresh finds no progress and returns before it reaches the
    // label and the fill.
    bar.care(hero, ROUND_BUFF);
    expect(error).toHaveBeenCalledWith("[ComRoundProgress] 找不到回合buff的进度, buffId = ", ROUND_BUFF);
  });
});
