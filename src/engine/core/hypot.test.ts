/*
 * Compares hypot with the built-in on 225 pairs of edge values and 20000 seeded pairs, collecting
 * those that differ so a failure lists them.
 */
import { describe, expect, it } from "vitest";
import { hypot } from "./hypot";
import { SeededRandom } from "./SeededRandom";

describe("hypot", () => {
  it("gives Math.hypot's answer to the last bit, for edge values and for random bit patterns", () => {
    const edges = [0, -0, 1, -1, 3, 4, 0.1, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN];
    edges.push(Number.MIN_VALUE, Number.MAX_VALUE, 1e-160, 1e160, -2.5e-308);
    const pairs: [number, number][] = [];
    for (const a of edges) for (const b of edges) pairs.push([a, b]);
    const rnd = new SeededRandom(26);
    const bits = new Float64Array(2);
    // Both views share one buffer: four random 32-bit words become two doubles, which can be huge,
    // subnormal or NaN.
    const words = new Uint32Array(bits.buffer);
    for (let i = 0; i < 20000; i++) {
      if (i % 2 === 0) {
        // turned and scaled matrices: what colliders and bones ask
        const s = rnd.next() * 4;
        const t = rnd.next() * 7;
        pairs.push([Math.cos(t) * s, Math.sin(t) * s]);
      } else {
        for (let w = 0; w < 4; w++) words[w] = Math.floor(rnd.next() * 2 ** 32);
        pairs.push([bits[0]!, bits[1]!]);
      }
    }
    // Object.is treats NaN as equal to itself and tells 0 from -0; === does neither.
    const differing = pairs.filter(([a, b]) => !Object.is(hypot(a, b), Math.hypot(a, b)));
    expect(differing).toEqual([]);
  });
});
