/*
 * Checks the arena room's slots, battle clock and wipe-out rule in a game built anew for every
 * test. A room is filled from a made-up match, driven by `onTick`, `checkReport` or
 * `updatePlayerInfo`, and judged by its getters, the recorded events or the logged lines. Event
 * recorders are set up before the call that should emit, since they collect from then on.
 */
import { readDesignDoc } from "../../../../../tests/harness/DesignTables";
import { recordEvents } from "../../../../../tests/harness/GameProbes";
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { type PVPMatchesInfo, PVPMatchesModeType, PVPTeam } from "../../../common/pvp/PVPConst";
import { CommonTable } from "../../../config/CommonTable";
import { CCEvent } from "../../../extra/CCEvent";
import { BattlePVRRoomCtrl, DEFAULT_BATTLE_TIME } from "./BattlePVRRoomCtrl";

let game: TestGame;
beforeEach(() => {
  game = makeGame({ tables: { CommonTable } });
});
afterEach(() => game.dispose());

/** A match of `left` players against `right`, role ids counting up from 1 (left camp first). */
function match(left: number, right: number, mode = PVPMatchesModeType.PVP_3V3): PVPMatchesInfo {
  let id = 1;
  // `roleId` is evaluated before `isRobot`, which therefore sees the id already counted up: role 1
  // tests 2 > 2 and is human, role 2 tests 3 > 2 and is a robot.
  const players = (n: number) => Array.from({ length: n }, () => ({ roleId: id++, isRobot: id > 2, difficulty: 1 }));
  return {
    mode,
    campList: [
      { campId: PVPTeam.Left, playerList: players(left) },
      { campId: PVPTeam.Right, playerList: players(right) },
    ],
  };
}

function openRoom(left: number, right: number): BattlePVRRoomCtrl {
  const room = BattlePVRRoomCtrl.getInstance();
  // `fillRoom` builds the slots without loading the arena scene, which `requireOpenRoom` would go
  // on to do.
  expect(room.fillRoom(match(left, right))).toBe(true);
  return room;
}

describe("the arena room", () => {
  test("slots come from the left camp, then the right, in list order, none dead; the clock is full", () => {
    const room = openRoom(3, 3);
    expect(room.getPlayerList().map((p) => [p.pos, p.teamId, p.player.roleId, p.isDie])).toEqual([
      [0, PVPTeam.Left, 1, false],
      [1, PVPTeam.Left, 2, false],
      [2, PVPTeam.Left, 3, false],
      [3, PVPTeam.Right, 4, false],
      [4, PVPTeam.Right, 5, false],
      [5, PVPTeam.Right, 6, false],
    ]);
    // 43 comes from the "PvpCountDownTime" row of the design table; the fallback would give 60.
    expect(room.getCountDownTime()).toBe(43);
    expect(room.isStop()).toBe(false);
  });

  test("a record without its two camps opens nothing and is logged", () => {
    const room = BattlePVRRoomCtrl.getInstance();
    expect(room.fillRoom({ mode: PVPMatchesModeType.PVP_1V1, campList: [] })).toBe(false);
    // An explicit null does not trigger the parameter's default, so the PVP controller's record is
    // not consulted.
    expect(room.requireOpenRoom(null)).toBe(false);
    expect(game.lines("error").filter((l) => l.startsWith("[BattlePVRRoomCtrl] 匹配信息不完整"))).toHaveLength(2);
  });

  test("without 'PvpCountDownTime' a round lasts 60 s, and the table's warning is logged", () => {
    // The game from `beforeEach` is disposed before its replacement is made; `afterEach` then
    // disposes the replacement.
    game.dispose();
    const [, ...rows] = readDesignDoc("common_config");
    game = makeGame({
      tables: { CommonTable },
      replaceRows: { common_config: rows.filter((r) => r[0] !== "PvpCountDownTime") },
    });
    expect(openRoom(1, 1).getCountDownTime()).toBe(DEFAULT_BATTLE_TIME);
    expect(game.lines("warn")).toContain("名字有误，找不到");
  });

  test("at 0.25 s ticks the last seconds are announced on the 3.75, 3.5, 3.25 and 3.0 ticks, the time-out once", () => {
    const room = openRoom(1, 1);
    const seen: string[] = [];
    const last = recordEvents(CCEvent.PVP_LAST_TIME);
    const out = recordEvents(CCEvent.PVP_TIME_OUT);
    let lastCount = 0;
    let outCount = 0;
    // 43 s at 0.25 s a tick reach 0 on tick 172, so the other 28 ticks show that a stopped clock
    // announces nothing more. Steps of 0.25 are exact in binary, hence the exact values below.
    for (let i = 0; i < 200; i++) {
      room.onTick(0.25);
      if (last.length > lastCount) seen.push(`last ${room.getCountDownTime()}`);
      if (out.length > outCount) seen.push(`out ${room.getCountDownTime()}`);
      lastCount = last.length;
      outCount = out.length;
    }
    expect(seen).toEqual(["last 3.75", "last 3.5", "last 3.25", "last 3", "out 0"]);
    expect(room.isStop()).toBe(true);
  });

  test("a step longer than the time left takes it below 0 and stops the clock", () => {
    const room = openRoom(1, 1);
    const out = recordEvents(CCEvent.PVP_TIME_OUT);
    // 43 - 42.9 leaves about 0.1, the next step takes it to about -0.4, and the third returns
    // early because the clock has stopped.
    room.onTick(42.9);
    room.onTick(0.5);
    room.onTick(0.5);
    expect(room.getCountDownTime()).toBeCloseTo(-0.4);
    expect(out).toHaveLength(1);
  });

  test.each([
    ["3v3: the third left death loses though two right are dead", 3, 3, [0, 1, 2, 3, 4], ["lose"]],
    ["3v3: two deaths a side decide nothing", 3, 3, [0, 1, 3, 4], []],
    ["1v1: both dead at the check is a loss", 1, 1, [0, 1], ["lose"]],
    ["1v1: the right hero's death wins", 1, 1, [1], ["win"]],
    ["2 v 3: the two left dead lose", 2, 3, [0, 1], ["lose"]],
    ["2 v 3: the three right dead win", 2, 3, [2, 3, 4], ["win"]],
  ] as const)("wipe-out, %s", (_name, left, right, dead, verdicts) => {
    const room = openRoom(left, right);
    const win = recordEvents(CCEvent.PVP_WIN);
    const lose = recordEvents(CCEvent.PVP_LOSE);
    // `getPlayerList` hands out the room's own slots, so the deaths marked here are what
    // `checkReport` counts.
    for (const pos of dead) room.getPlayerList()[pos]!.isDie = true;
    room.checkReport();
    // Losses are listed before wins whatever order they were emitted in; an undecided round gives
    // an empty list.
    expect([...lose.map(() => "lose"), ...win.map(() => "win")]).toEqual(verdicts);
  });

  test("a slot record replaces the slot of its role id; an unknown role id changes nothing", () => {
    const room = openRoom(1, 1);
    // A copy, because `updatePlayerInfo` writes into the very array the getter returns.
    const before = [...room.getPlayerList()];
    const dead = { ...before[1]!, isDie: true };
    room.updatePlayerInfo(dead);
    expect(room.getPlayerList()[1]).toBe(dead);
    room.updatePlayerInfo({ ...before[0]!, player: { ...before[0]!.player, roleId: 99 } });
    expect(room.getPlayerList()).toEqual([before[0], dead]);
  });
});
