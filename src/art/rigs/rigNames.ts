import type { AnimationTraits } from "./RigCatalog";

/**
 * How a name a table gives (an idle list, a walk, a kneel or hit animation of a body part) that the
 * catalogue does not hold moves: by the words in it, an idle when none fits.
 */
export function traitsForName(name: string): AnimationTraits {
  const n = name.toLowerCase();
  const once = (motion: AnimationTraits["motion"], cast = false): AnimationTraits => ({ motion, loop: false, cast });
  const looped = (motion: AnimationTraits["motion"]): AnimationTraits => ({ motion, loop: true, cast: false });
  if (n.includes("kneel") || n.includes("guixia") || n.includes("kneeldown")) {
    if (/up|qi/.test(n)) return once("kneelUp");
    if (/loop|xunhuan|continue/.test(n)) return looped("kneelLoop");
    return once("kneelDown");
  }
  if (/hit|hurt|damage|shouji|beaten/.test(n)) {
    if (/head|tou/.test(n)) return once("hitHead");
    if (/body|shen/.test(n)) return once("hitBody");
    if (/hand|arm|foot|leg|shou|jiao/.test(n)) return once("hitLimb");
    return once("hit");
  }
  if (/die|death|dead/.test(n)) return /loop/.test(n) ? looped("dieLie") : once("die");
  if (/walk|move|zou/.test(n)) return looped("walk");
  if (/run|pao|dash|rush/.test(n)) return looped("run");
  if (/shoot|spit|throw|fire/.test(n)) return once("shoot", true);
  if (/attack|skill|bite|smash|gongji/.test(n)) {
    if (/start|begin|ready/.test(n)) return once("windup");
    if (/end|finish/.test(n)) return once("recover");
    if (/loop|continue/.test(n)) return { motion: "flurry", loop: true, cast: true };
    return once("attack", true);
  }
  if (/appear|born|enter|show/.test(n)) return once("appearShow");
  if (/idle|stand|wait|daiji/.test(n)) return looped(/\d/.test(n) ? "idleAlt" : "idle");
  return looped("idle");
}

/**
 * The animation names a design row names (any text or list of texts under a column whose name holds
 * "ani", such as aniIdleList, aniWalk, aniKneelDown, bedamageAni, defaultAni), for rigs to carry them too.
 */
export function animationNamesOf(row: unknown): string[] {
  if (typeof row !== "object" || row === null) return [];
  const out = new Set<string>();
  for (const [key, value] of Object.entries(row as Record<string, unknown>)) {
    if (!/ani/i.test(key)) continue;
    const items = Array.isArray(value) ? value : [value];
    for (const v of items) if (typeof v === "string" && v.trim() !== "") out.add(v.trim());
  }
  return [...out].sort();
}
