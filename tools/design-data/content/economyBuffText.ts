import { standaloneBuffs } from "./combatBuffs";
import { createRegistry } from "./combatBuild";

/** Descriptions of the buffs that economy rows grant (suit steps, star skills, trial books), from the buff rows. */
let descs: Map<number, string> | null = null;

export function buffDesc(buffId: number): string | null {
  if (!descs) {
    const reg = createRegistry();
    standaloneBuffs(reg);
    descs = new Map([...reg.buffs].map(([id, row]) => [id, typeof row.desc === "string" ? row.desc : ""]));
  }
  const d = descs.get(buffId);
  return d ? d : null;
}
