import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { BaseMgr } from "../../obj/BaseMgr";
import type { ObjFight } from "../../obj/ObjFight";
import { Buff } from "./Buff";
import type { BuffParams } from "./BuffParams";

/**
 * The buffs a fighter holds, oldest first: it refuses or replaces by mutual exclusion, keeps stacks within
 * their limit, ticks the held buffs and ends them when they expire. Once buffs act inside `addBuff` and are
 * never held. When the fighter is finalized every held buff exits, so no effect outlives its fighter.
 */
export class BuffMgr extends BaseMgr {
  _buffList: Buff[] = [];

  /** The new buff's uid, or none for an unknown id or a buff refused by its group. */
  addBuff(buffId: number, attacker: ObjFight | null, params: BuffParams | null = null): number | null {
    const target = this._objFight;
    if (!target) return null;
    const vo = Tbl.BuffTable.findByBuffid(buffId);
    if (!vo) {
      LoggerUtils.error("不存在的BUFFId:%s", buffId);
      return null;
    }
    if (vo.mutexId) {
      const rival = this._buffList.find((b) => b.getBuffVO().mutexId === vo.mutexId);
      if (rival) {
        if ((vo.priorityId ?? 0) <= (rival.getBuffVO().priorityId ?? 0)) return null;
        this.removeBuffByUid(rival.getUid());
      }
    }
    if (vo.stackingTimes !== null && vo.stackingTimes !== undefined) {
      const same = this._buffList.filter((b) => b.getBuffId() === buffId);
      const oldest = same[0];
      if (oldest && same.length >= vo.stackingTimes) this.removeBuffByUid(oldest.getUid());
    }
    const buff = new Buff(vo, target, attacker, params);
    if (buff.isOnce()) {
      buff.onTick(0);
      buff.onExit();
    } else this._buffList.push(buff);
    return buff.getUid();
  }

  addBuffIdList(
    buffIds: readonly number[] | null | undefined,
    attacker: ObjFight | null,
    params: BuffParams | null = null,
  ): number[] {
    const uids: number[] = [];
    for (const id of buffIds ?? []) {
      const uid = this.addBuff(id, attacker, params);
      if (uid !== null) uids.push(uid);
    }
    return uids;
  }

  hasBuff(buffId: number): boolean {
    return this._buffList.some((b) => b.getBuffId() === buffId);
  }

  removeBuffByUid(uid: number): void {
    const index = this._buffList.findIndex((b) => b.getUid() === uid);
    if (index < 0) return;
    const [buff] = this._buffList.splice(index, 1);
    buff?.onExit();
  }

  removeBuffByUidList(uids: readonly number[]): void {
    for (const uid of uids) this.removeBuffByUid(uid);
  }

  removeBuffById(buffId: number): void {
    LoggerUtils.error("[BuffMgr] 删除buff:", buffId);
    const uids = this._buffList.filter((b) => b.getBuffId() === buffId).map((b) => b.getUid());
    this.removeBuffByUidList(uids);
  }

  getBuff(buffId: number): Buff | null {
    return this._buffList.find((b) => b.getBuffId() === buffId) ?? null;
  }

  isBuffExist(buffId: number): boolean {
    return this.getBuff(buffId) !== null;
  }

  getBuffProgress(buffId: number): [number, number] | null {
    return this.getBuff(buffId)?.getRoundProgress() ?? null;
  }

  getBuffList(): readonly Buff[] {
    return this._buffList;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this.onTickBuff(dt);
  }

  /**
   * Every held buff ticks once, oldest first (one added during the pass ticks in it, one removed is not
   * ticked); then the expired ones exit, newest first.
   */
  onTickBuff(dt: number): void {
    for (let i = 0; i < this._buffList.length; i++) this._buffList[i]?.onTick(dt);
    for (let i = this._buffList.length - 1; i >= 0; i--) {
      const buff = this._buffList[i];
      if (!buff?.isExpired()) continue;
      this._buffList.splice(i, 1);
      buff.onExit();
    }
  }

  /** Every held buff is released (newest first) and the list empties. */
  override finalize(): void {
    super.finalize();
    const held = this._buffList.splice(0);
    for (let i = held.length - 1; i >= 0; i--) held[i]?.release();
  }
}

ComponentRegistry.register("BuffMgr", BuffMgr);
