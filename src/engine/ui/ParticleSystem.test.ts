/*
 * Steps a particle emitter with a fixed time step and checks how many particles live, where they
 * go and how they are drawn. A helper puts the emitter in a running scene, and recording contexts
 * stand in for the canvas so that positions, sizes, alpha and colours can be read back from the
 * calls. The shared director and random generator are set anew before each test, which keeps the
 * default variance in speed and angle repeatable.
 */
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Random } from "../core/Random";
import type { RandomSource } from "../core/RandomSource";
import { Scene } from "../core/Scene";
import { SeededRandom } from "../core/SeededRandom";
import { SystemRandom } from "../core/SystemRandom";
import { Vec2 } from "../core/Vec2";
import { RecordingContext } from "../render/RecordingContext";
import { RecordingPartContext } from "../render/RecordingPartContext";
import { ParticlePositionType, ParticleSystem } from "./ParticleSystem";

/**
 * With the helper's rate of 10 a second, one step emits exactly one particle.
 */
const STEP = 0.1;

function makeSystem(setup: (p: ParticleSystem) => void): ParticleSystem {
  const scene = new Scene();
  const node = new Node("fx");
  scene.addChild(node);
  director.runScene(scene);
  const p = node.addComponent(ParticleSystem)!;
  p.emissionRate = 10;
  // The life falls between two steps, so a particle clearly dies on its tenth update (0.95 - 1.0 <
  // 0) and rounding cannot shift the count.
  p.life = 0.95;
  p.lifeVar = 0;
  // Runs after the defaults so that a test can override them, and before any tick so that the
  // first particle already uses its settings.
  setup(p);
  return p;
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.tick(STEP);
}

/** Drawn particle centres in the content box (the soft dots are gradients without offscreen canvases). */
function centres(p: ParticleSystem): number[][] {
  const ctx = new RecordingContext();
  p.draw(ctx, { opacity: 1, color: p.node.color, time: 0 });
  return ctx.callsOf("createRadialGradient").map((c) => [c.args[0] as number, c.args[1] as number]);
}

beforeEach(() => {
  director.reset();
  Random.use(new SeededRandom(7));
});
afterEach(() => Random.use(new SystemRandom()));

describe("particle emission and lifetime", () => {
  test("emits emissionRate a second; each particle lives its life", () => {
    const p = makeSystem(() => {});
    const counts: number[] = [];
    // A particle is aged in the same update that emits it, so the first one is gone in the tenth
    // update, just as the tenth is added: the count stays at nine.
    for (let i = 0; i < 14; i++) {
      run(1);
      counts.push(p.particleCount);
    }
    // One new particle every 0.1 s; each lives 0.95 s, so at most nine are alive at once.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9, 9, 9, 9]);
  });

  test("never more than totalParticles alive; resetSystem clears them", () => {
    const p = makeSystem((s) => {
      // One step asks for 100 particles, so the cap of 20 is filled in a single frame, also after
      // the reset; the long life keeps deaths out of the count.
      s.emissionRate = 1000;
      s.totalParticles = 20;
      s.life = 10;
    });
    run(5);
    expect(p.particleCount).toBe(20);
    p.resetSystem();
    expect(p.particleCount).toBe(0);
    run(1);
    expect(p.particleCount).toBe(20);
  });

  test("a finite duration stops emitting; autoRemoveOnFinish destroys the node after the last particle", () => {
    const p = makeSystem((s) => {
      s.duration = 0.5;
      s.autoRemoveOnFinish = true;
    });
    // The fifth step emits before it compares the elapsed 0.5 s with the duration, so the fifth
    // particle still counts. It dies in update 14, which is why the node is alive after ten
    // updates and destroyed after fifteen.
    run(5);
    expect(p.active).toBe(false);
    const emitted = p.particleCount;
    expect(emitted).toBe(5);
    run(5);
    expect(p.node.isValid).toBe(true);
    run(5);
    expect(p.particleCount).toBe(0);
    expect(p.node.isValid).toBe(false);
  });

  test("stopSystem lets living particles play out; resetSystem starts again", () => {
    const p = makeSystem(() => {});
    run(5);
    p.stopSystem();
    run(1);
    expect(p.particleCount).toBe(5);
    expect(p.active).toBe(false);
    run(10);
    expect(p.stopped).toBe(true);
    expect(p.node.isValid).toBe(true);
    p.resetSystem();
    run(2);
    expect(p.particleCount).toBe(2);
  });

  test("variance from a seeded generator repeats exactly, and an injected source is used", () => {
    const trace = (random: RandomSource | null) => {
      director.reset();
      // Reseeding for every trace is what makes two runs comparable, as a generator moves on with
      // each value drawn.
      Random.use(new SeededRandom(99));
      const p = makeSystem((s) => {
        s.lifeVar = 0.6;
        s.random = random;
      });
      const counts: number[] = [];
      for (let i = 0; i < 30; i++) {
        run(1);
        counts.push(p.particleCount);
      }
      return counts;
    };
    const a = trace(null);
    expect(trace(null)).toEqual(a);
    // This list is what a fixed life of 0.95 s gives; differing from it shows that the variance
    // really took effect.
    expect(a).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, ...Array(21).fill(9)]);
    const own = trace(new SeededRandom(5));
    expect(trace(new SeededRandom(5))).toEqual(own);
    expect(own).not.toEqual(a);
  });
});

describe("particle motion and drawing", () => {
  test("particles move at their speed and angle under gravity", () => {
    const p = makeSystem((s) => {
      s.emissionRate = 10;
      s.speed = 100;
      s.speedVar = 0;
      s.angle = 0;
      s.angleVar = 0;
      s.gravity = new Vec2(0, -100);
      s.positionType = ParticlePositionType.RELATIVE;
    });
    run(1);
    // One step: velocity (100, -10) after gravity, position = velocity × 0.1.
    expect(centres(p)).toEqual([[10, 1]]);
  });

  test.each([
    [ParticlePositionType.FREE, [[-100, 0]]],
    [ParticlePositionType.RELATIVE, [[0, 0]]],
  ])("position type %s: FREE particles stay in the world when the node moves", (type, expected) => {
    const p = makeSystem((s) => {
      s.speed = 0;
      s.speedVar = 0;
      s.positionType = type;
    });
    run(1);
    // Moved without a tick, so only the conversion at drawing time can show a difference: the free
    // particle stays at world x 0, which is -100 seen from the node.
    p.node.x += 100;
    expect(centres(p)).toEqual(expected);
  });

  test("colour and alpha go from start to end over the life", () => {
    const p = makeSystem((s) => {
      s.life = 1;
      s.emissionRate = 10;
      s.speed = 0;
      s.speedVar = 0;
      // Emission ends within the first step, leaving a single particle, so the first fillRect
      // below is certainly its own.
      s.duration = 0.1;
    });
    run(1);
    const ctx = new RecordingContext();
    run(4);
    p.draw(ctx, { opacity: 1, color: p.node.color, time: 0 });
    // Half-way through its life (0.5 s): alpha 255 → 0 gives one half.
    expect(ctx.callsOf("fillRect")[0]!.globalAlpha).toBeCloseTo(0.5, 6);
  });
});

describe("particles drawn in parts", () => {
  test.each([
    ["free, moved, tinted", ParticlePositionType.FREE, new Color(255, 128, 0)],
    ["relative", ParticlePositionType.RELATIVE, Color.WHITE],
  ])(
    "%s: every particle is the soft dot part where draw() puts its dot, at its size, alpha and colour",
    (_, type, tint) => {
      const p = makeSystem((s) => {
        s.emissionRate = 10;
        s.speed = 50;
        s.positionType = type;
        s.startColor = new Color(200, 100, 50, 255);
        s.endColor = new Color(100, 200, 250, 0);
        s.additive = true;
      });
      run(6);
      // Moving the node after the last update makes free particles differ from relative ones;
      // neither drawing method advances the simulation, so both see the same state.
      p.node.x += 40;
      const state = { opacity: 0.8, color: tint, time: 0 };
      const direct = new RecordingContext();
      p.draw(direct, state);
      const parts = new RecordingPartContext();
      p.drawParts(parts, state);
      const dots = direct.callsOf("fillRect");
      const placed = parts.callsOf("drawPart");
      // Guards the loop below, which would pass without checking anything if no particle were
      // drawn.
      expect(placed.length).toBeGreaterThan(3);
      expect(placed).toHaveLength(dots.length);
      expect(parts.saveDepth).toBe(0);
      expect(parts.globalCompositeOperation).toBe("lighter");
      placed.forEach((call, i) => {
        const dot = dots[i]!;
        const [x, y, size] = dot.args as number[];
        // The canvas call gives the dot's corner and size, while the part is centred on its
        // origin, so half the size is added to compare centres.
        expect(call.transform.tx).toBeCloseTo(x! + size! / 2, 6);
        expect(call.transform.ty).toBeCloseTo(y! + size! / 2, 6);
        // The part is 64 across before scaling, so scale times 64 is the drawn size.
        expect(call.transform.a * 64).toBeCloseTo(size!, 6);
        expect(call.globalAlpha).toBeCloseTo(dot.globalAlpha, 9);
        // the canvas steps colours by 17; the quad takes them as they are
        const rgb = call.args[3] as number;
        const stepped = (dot.fillStyle as unknown as { stops: { color: string }[] }).stops[0]!.color;
        const [r, g, b] = stepped.slice(4, -1).split(",").map(Number);
        // Rounding to steps of 17 moves a channel by at most 8.5 and rounding to a whole number by
        // at most 0.5, hence 9. A green of 50.2, for example, becomes 51 on the canvas and 50 in
        // the quad.
        expect(Math.abs(((rgb >> 16) & 0xff) - r!)).toBeLessThanOrEqual(9);
        expect(Math.abs(((rgb >> 8) & 0xff) - g!)).toBeLessThanOrEqual(9);
        expect(Math.abs((rgb & 0xff) - b!)).toBeLessThanOrEqual(9);
      });
    },
  );
});
