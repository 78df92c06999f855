import { JsonUtils } from "../common/utils/JsonUtils";
import type { MonsterBornPointVO } from "../config/MonsterBornPointVO";
import { Tbl } from "../config/Tbl";
import { SystemError } from "../extra/ErrorCode";
import type { LevelRun } from "./LevelServer";

/** A kill the server credits, with the born-point row of the tables whose drop is rolled, or its refusal. */
export type KillAdmission =
  | { readonly row: MonsterBornPointVO; readonly code?: undefined }
  | { readonly row?: undefined; readonly code: number; readonly reason: string };

/** The shortest time between two births of one born point: the battle's frame step, in milliseconds. */
const FRAME_MS = 1000 / 60;

function sameDropId(asked: unknown, own: number | null | undefined): boolean {
  return (asked ?? null) === (own ?? null);
}

/**
 * Which monster kills of a chapter run the server credits, as a game server bounds them from the level's
 * own rows. A kill names its born-point row (`id` chapter, `level`, `point`) of the run's chapter, in a
 * level the run has reached (a monster of an earlier level may die after the next one began), with that
 * row's own drop ids; the drop rolled is then the table row's, never the request's. Each row is credited no
 * more often in a run than its level's waves bring it forth: once for every wave that names its point, or
 * its rebirth count of times; a row reborn without end, once per rebirth interval since the run began, and
 * once more at its first birth.
 */
export class KillDropLedger {
  private runSerial = -1;
  /** Kills credited in the run, by "chapter-level-point". */
  private readonly credited = new Map<string, number>();

  /**
   * Takes the kill request of a run, the run's current level and the time now (whole seconds of
   * `App.getTime`). A request that names no row of the run's levels, or other drop ids than its row's,
   * is refused with `argument`; one kill more than the waves bring forth with `illegalOperation`. Only an
   * admitted kill is counted.
   */
  admit(request: unknown, run: Readonly<LevelRun>, curLevel: number, now: number): KillAdmission {
    if (run.serial !== this.runSerial) {
      this.runSerial = run.serial;
      this.credited.clear();
    }
    if (!JsonUtils.isRecord(request)) return { code: SystemError.argument, reason: "不是出生点配置" };
    const { id, level, point } = request;
    if (!Number.isInteger(id) || !Number.isInteger(level) || !Number.isInteger(point)) {
      return { code: SystemError.argument, reason: "出生点没有章节、关卡和编号" };
    }
    if (id !== run.chapter || (level as number) < run.startLevel || (level as number) > curLevel) {
      return { code: SystemError.argument, reason: `出生点 ${id}-${level} 不在本次挑战的关卡中` };
    }
    const row =
      Tbl.MonsterBornPointTable?.findFirst(
        (vo) => vo.id === id && vo.level === level && vo.point === point && vo.monster !== null,
      ) ?? null;
    if (!row) return { code: SystemError.argument, reason: `关卡 ${id}-${level} 没有出生点 ${point}` };
    if (
      !sameDropId(request.dropId, row.dropId) ||
      !sameDropId(request.firstEnterChapterDropId, row.firstEnterChapterDropId)
    ) {
      return { code: SystemError.argument, reason: `掉落与出生点 ${id}-${level}-${point} 的配置不符` };
    }
    const key = `${id}-${level}-${point}`;
    const done = this.credited.get(key) ?? 0;
    const most = KillDropLedger.births(row, (now - run.startedAt) * 1000);
    if (done >= most) {
      return { code: SystemError.illegalOperation, reason: `出生点 ${key} 的怪物已经全部击杀(${most})` };
    }
    this.credited.set(key, done + 1);
    return { row };
  }

  /** How many monsters the level's waves bring forth at the row within the time run so far (ms). */
  private static births(row: MonsterBornPointVO, elapsedMs: number): number {
    if (row.monster === null || !Tbl.MonsterTable?.findById(row.monster)) return 0;
    const waves = Tbl.ChapterLevelWaveTable?.findAll((vo) => vo.id === row.id && vo.level === row.level) ?? [];
    let standings = 0;
    for (const wave of waves) for (const point of wave.bornPoint ?? []) if (point === row.point) standings++;
    const times = row.rebirth?.[1];
    if (!row.rebirth || !times) return standings;
    if (times > 0) return standings * times;
    // whole seconds at both ends: up to a second more may have passed than the clock tells
    const interval = Math.max(row.rebirth[0] ?? 0, FRAME_MS);
    return standings * (Math.floor((Math.max(0, elapsedMs) + 1000) / interval) + 1);
  }
}
