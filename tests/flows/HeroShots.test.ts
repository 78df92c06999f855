import type { Node } from "../../src/engine/core/Node";
import { KeyCode } from "../../src/engine/input/KeyCode";
import { App } from "../../src/game/common/App";
import { BagSourceEnum } from "../../src/game/common/bag/BagConst";
import { NodeUtils } from "../../src/game/common/utils/NodeUtils";
import type { HeadlessGame } from "../../src/headless";
import { battleScene as battle, enterChapter1, battleHero as hero } from "../harness/ChapterBattle";

/**
 * Chapter 1 with 背炮, 收割 and the frost knife taken as rewards: the story closed and the first reward of the
 * choice taken by touch, the three then granted as the reward choice grants what the player picks, and the
 * hero standing still with auto shoot off, so every strike on a monster comes from the skills; then it walks
 * and shoots with the frost knife's particle on its weapon.
 */

/** Reward items: 背炮, 收割, and the frost knife whose bullet feature puts a particle on the weapon. */
const BACK_CANNON_ITEM = 55062;
const REAP_ITEM = 55055;
const FROST_KNIFE_ITEM = 51600;
/** The colours of the damage numbers of 背炮 and of 收割. */
const BACK_CANNON_COLOUR = [255, 150, 40];
const REAP_COLOUR = [255, 40, 200];

/** The colour of a damage number's text as "r,g,b". */
function colourOf(game: HeadlessGame, number: Node): string | null {
  const label = game.findIn(number, "label");
  return label ? `${label.color.r},${label.color.g},${label.color.b}` : null;
}

describe("背炮, 收割 and the frost knife taken as rewards", () => {
  test("strike the monsters with their own numbers, and the knife's particle stays on the weapon", () => {
    const game = enterChapter1(11);
    try {
      const from = game.logs.length;
      // granted as the reward choice grants what the player picks
      for (const item of [BACK_CANNON_ITEM, REAP_ITEM, FROST_KNIFE_ITEM])
        App.bagCtrl.addItem(item, 1, BagSourceEnum.RewardSelect);
      const numbers = game.find("damageNumberLayer")!;
      const weaponPoint = game.findIn("nodeHeroLayer", "particlePos")!;
      const colours = new Set<string>();
      let drift = 0;
      const watch = (frames: number, each: () => void = () => {}) => {
        for (let i = 0; i < frames; i++) {
          game.step(1);
          for (const n of numbers.children) {
            const c = colourOf(game, n);
            if (c) colours.add(c);
          }
          each();
        }
      };
      game.step(2);
      const particles = hero().getWeaponParticleNodes();
      expect(particles).toHaveLength(1);
      const particle = particles[0]!;
      expect(particle.parent).toBe(game.find("nodeParticleFront"));
      const gap = () => NodeUtils.getWorldPos(particle).sub(NodeUtils.getWorldPos(weaponPoint)).len();
      const onWeapon = () => {
        if (weaponPoint.activeInHierarchy) drift = Math.max(drift, gap());
      };
      watch(20 * 60, onWeapon);
      expect(colours).toContain(BACK_CANNON_COLOUR.join(","));
      expect(colours).toContain(REAP_COLOUR.join(","));

      const before = NodeUtils.getWorldPos(particle).x;
      game.keyDown(KeyCode.D);
      watch(60, onWeapon);
      game.keyUp(KeyCode.D);
      watch(2, onWeapon);
      expect(NodeUtils.getWorldPos(particle).x - before).toBeGreaterThan(40);

      // auto shoot: the weapon leaves the hand at each throw and the particle goes with it, and comes back
      const shown: boolean[] = [];
      game.click("btnClick");
      watch(4 * 60, () => {
        onWeapon();
        if (shown.at(-1) !== particle.active) shown.push(particle.active);
      });
      // hidden with the weapon, shown again with it, and never retired meanwhile
      expect(shown.slice(shown.indexOf(false))).toContain(true);
      expect(
        battle()
          .getAllObjBase()
          .some((o) => o.node === particle && o.isLegal()),
      ).toBe(true);
      // it follows on the battle's tick, so it may trail the swinging weapon by a frame, never more
      expect(drift).toBeLessThan(12);
      // the weapon's particle is made and kept without a complaint
      const complaints = game.logs
        .slice(from)
        .filter((l) => (l.level === "warn" || l.level === "error") && /粒子|ObjHero|跟随/.test(l.text));
      expect(complaints).toEqual([]);
    } finally {
      game.dispose();
    }
  }, 120_000);
});
