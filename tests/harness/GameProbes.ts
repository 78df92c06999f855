/** What a test does to and reads of a running test game: requests, pushes, bus events, clocks, records. */
import { PrefabRegistry } from "../../src/engine/asset/PrefabRegistry";
import { director } from "../../src/engine/core/Director";
import type { ManualWallClock } from "../../src/engine/core/ManualWallClock";
import { Time } from "../../src/engine/core/Time";
import { Storage } from "../../src/engine/storage/Storage";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import type { MonsterBornPointVO } from "../../src/game/config/MonsterBornPointVO";
import { Tbl } from "../../src/game/config/Tbl";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import type { ProtocolEntry } from "../../src/game/net/ProtocolMap";
import type { ProtocolRequest } from "../../src/game/net/ProtocolRequest";
import { ProtocolUtils } from "../../src/game/net/ProtocolUtils";
import { local } from "./TestGame";

/** One answer as the caller saw it. */
export interface SeenAnswer {
  code: number;
  answer: unknown;
}

/** Sends the request through the connection and collects every answer given to it. */
export function requestAndCollect(proto: ProtocolEntry | undefined, data?: unknown): SeenAnswer[] {
  const seen: SeenAnswer[] = [];
  const req: ProtocolRequest = { proto, data, callback: (code, answer) => seen.push({ code, answer }) };
  App.connection.request(req);
  return seen;
}

/** Records the payloads of a message's pushes from now on. */
export function collectPushes(proto: ProtocolEntry): unknown[] {
  const seen: unknown[] = [];
  App.event.on(ProtocolUtils.getPushEventName(proto), (push: { data: unknown }) => seen.push(push.data), seen);
  return seen;
}

/**
 * Sends the request and records, in the order they happened, each push of the given messages (as its
 * name) and each answer (as "answer <code>"); the answers are also collected as the caller saw them.
 */
export function traceRequest(
  proto: ProtocolEntry,
  data: unknown,
  pushes: readonly (readonly [push: ProtocolEntry, name: string])[],
): { steps: string[]; answers: SeenAnswer[] } {
  const steps: string[] = [];
  for (const [push, name] of pushes) App.event.on(ProtocolUtils.getPushEventName(push), () => steps.push(name), steps);
  const answers: SeenAnswer[] = [];
  App.connection.request({
    proto,
    data,
    callback: (code, answer) => {
      steps.push(`answer ${code}`);
      answers.push({ code, answer });
    },
  });
  return { steps, answers };
}

/** Records the first argument of each emit of a bus event from now on. */
export function collectEvents(name: string): unknown[] {
  const seen: unknown[] = [];
  App.event.on(name, (...args: unknown[]) => seen.push(args[0]), seen);
  return seen;
}

/** Records each emit of the named bus events as [name, ...arguments], in order. */
export function recordEvents(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) App.event.on(name, (...args: unknown[]) => seen.push([name, ...args]), seen);
  return seen;
}

/** `n` engine seconds, one frame each, the wall clock moving with them: the once-a-second timers run n times. */
export function seconds(n: number): void {
  const clock = Time.wallClock as ManualWallClock;
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    director.tick(1);
  }
}

/** Jumps the wall clock to `ms`, then runs one frame of one second there. */
export function frameAt(ms: number): void {
  (Time.wallClock as ManualWallClock).set(ms);
  director.tick(1);
}

/** Puts the wall clock at the local date and time (month counted from 1); `App.getTime` follows. */
export function setLocalTime(y: number, mo: number, d: number, h = 12, mi = 0, s = 0): void {
  (Time.wallClock as ManualWallClock).set(local(y, mo, d, h, mi, s));
}

/** Puts the wall clock so that `App.getTime` answers `seconds`. */
export function setGameTime(seconds: number): void {
  (Time.wallClock as ManualWallClock).set(seconds * 1000);
}

/** The value stored under the key of the controller's record. */
export function storedValue(root: string, key: string): unknown {
  return JSON.parse(Storage.getItem(root) ?? "null")?.original?.[key];
}

/** Writes the values as the controller's stored record, as an earlier run would have left it: in both its slots. */
export function storeRecord(root: string, values: Record<string, unknown>): void {
  const text = JSON.stringify({ original: values, secret: values });
  Storage.setItem(root, text);
  Storage.setItem(`${root}.bak`, text);
}

/** The role's setting record arrives as at login, on which every controller fetches its data. */
export function loginRoleSettings(): void {
  App.RoleCtrl.requestRoleSettingInfo();
}

export function currency(id: number): number {
  return App.CurrencyCtrl.getCurrencyAmount(id);
}

/** Sets the amount of the currency's record. */
export function setCurrency(id: number, amount: number): void {
  App.CurrencyCtrl.getCurrencyData(id).amount = amount;
}

/** Sets the energy held, as the currency controller stores it. */
export function setEnergy(amount: number): void {
  App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Energy).amount = amount;
  App.CurrencyCtrl.setCurrencyList();
}

export function setHeroLevel(level: number): void {
  App.RoleCtrl.getRoleInfo().levelInfo.level = level;
}

/** The born points of a chapter's level, in table order. */
export function bornPoints(chapter: number, level: number): MonsterBornPointVO[] {
  return Tbl.MonsterBornPointTable.findAll((vo) => vo.id === chapter && vo.level === level);
}

/**
 * Runs `body` as it will run once the view has a layout of its own instead of its stand-in frame: the view's
 * prefab is built by a builder of the test's (the frame's look) until `body` has returned.
 */
export function withOwnLayout(view: ViewUIData, body: () => void): void {
  const { bundleName = "", url } = view.config;
  const frame = PrefabRegistry.get(bundleName, url);
  if (!frame) throw new Error(`no prefab registered for ${url}`);
  const swap = (build: typeof frame) => {
    PrefabRegistry.unregister(bundleName, url);
    PrefabRegistry.register(bundleName, url, build);
  };
  swap(() => frame());
  try {
    body();
  } finally {
    swap(frame);
  }
}
