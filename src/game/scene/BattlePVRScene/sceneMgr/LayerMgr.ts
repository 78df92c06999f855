/*
 * Gives the arena's other managers their parent nodes by name. Binding to a scene walks the
 * children of "nodeGame" once and keeps those whose names are listed; every getter then reads that
 * map through one lookup. Nothing is searched again later, so a layer added or renamed after the
 * binding is not seen until the next initialize.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import type { ComBattleSceneMid } from "../ComBattleSceneMid";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** The children of "nodeGame" the arena's layers are, by getter. */
export const PVR_LAYER_NAMES = [
  "nodeMapLayer",
  "nodeMonsterDieLayer",
  "nodeMonsterDieEffectLayer",
  "nodeHeroLayer",
  "nodeMonsterLayer",
  "dropItemLayer",
  "monterTipsLayer",
  "monsterBulletFrontLayer",
  "monsterBulletBackLayer",
  "nodeExtraBottomSpine",
  "nodeBulletTrail",
  "nodeParticleBack",
  "nodeParticleFront",
  "nodeMonsterBloodLayer",
  "nodeStepParent",
  "nodeShadowLayer",
  "heroBulletExploLayer",
  "monsterBulletExploLayer",
  "nodeEffect1Layer",
  "nodeFlag",
  "nodeTopest",
  "nodeBall",
] as const;
/**
 * Derived from the list, so a name added there is accepted by getLayer at once and a misspelt one
 * fails to compile.
 */
export type PVRLayerName = (typeof PVR_LAYER_NAMES)[number];

/** The arena's layers: the children of "nodeGame" by name, mapped once when the manager is bound. */
export class LayerMgr extends BaseSceneMgr {
  /**
   * The reference is fixed but the content is not: it is empty until initialize runs, and every
   * getter gives null till then.
   */
  readonly _layers = new Map<PVRLayerName, Node>();

  /**
   * Children with unlisted names are passed over without a log. If two children share a listed
   * name, the later one replaces the earlier in the map.
   */
  override initialize(scene: ComBattleSceneMid): void {
    super.initialize(scene);
    // Cleared first, so that binding again cannot leave nodes of the former scene behind for names
    // the new one lacks.
    this._layers.clear();
    const game = scene.getC("nodeGame");
    for (const child of game?.children ?? []) {
      // The list is widened to plain strings because includes on the literal tuple would refuse an
      // arbitrary node name; the check is what makes the cast below it hold.
      if ((PVR_LAYER_NAMES as readonly string[]).includes(child.name))
        this._layers.set(child.name as PVRLayerName, child);
    }
  }

  /**
   * A missing layer comes back as null and not as an error, so callers have to test for it, as
   * HeroMgr and MoveStepMgr do before they add a node.
   */
  getLayer(name: PVRLayerName): Node | null {
    return this._layers.get(name) ?? null;
  }

  getMapLayer(): Node | null {
    return this.getLayer("nodeMapLayer");
  }

  getMonsterDieLayer(): Node | null {
    return this.getLayer("nodeMonsterDieLayer");
  }

  getMonsterDieEffectLayer(): Node | null {
    return this.getLayer("nodeMonsterDieEffectLayer");
  }

  /**
   * HeroMgr.createHero makes no hero when this is null.
   */
  getHeroLayer(): Node | null {
    return this.getLayer("nodeHeroLayer");
  }

  getMonsterLayer(): Node | null {
    return this.getLayer("nodeMonsterLayer");
  }

  getDropItemLayer(): Node | null {
    return this.getLayer("dropItemLayer");
  }

  getMonterTipsLayer(): Node | null {
    return this.getLayer("monterTipsLayer");
  }

  getMonsterBulletFrontLayer(): Node | null {
    return this.getLayer("monsterBulletFrontLayer");
  }

  getBulletBackLayer(): Node | null {
    return this.getLayer("monsterBulletBackLayer");
  }

  getExtraBottomSpine(): Node | null {
    return this.getLayer("nodeExtraBottomSpine");
  }

  getBulletTrail(): Node | null {
    return this.getLayer("nodeBulletTrail");
  }

  getParticleBack(): Node | null {
    return this.getLayer("nodeParticleBack");
  }

  getParticleFront(): Node | null {
    return this.getLayer("nodeParticleFront");
  }

  getMonsterBloodLayer(): Node | null {
    return this.getLayer("nodeMonsterBloodLayer");
  }

  /**
   * Parent of the platforms MoveStepMgr makes; without it no platform is kept.
   */
  getStepParent(): Node | null {
    return this.getLayer("nodeStepParent");
  }

  getShadowLayer(): Node | null {
    return this.getLayer("nodeShadowLayer");
  }

  getHeroBulletExploLayer(): Node | null {
    return this.getLayer("heroBulletExploLayer");
  }

  getMonsterBulletExploLayer(): Node | null {
    return this.getLayer("monsterBulletExploLayer");
  }

  getEffect1Layer(): Node | null {
    return this.getLayer("nodeEffect1Layer");
  }

  getFlag(): Node | null {
    return this.getLayer("nodeFlag");
  }

  getTopest(): Node | null {
    return this.getLayer("nodeTopest");
  }

  getBall(): Node | null {
    return this.getLayer("nodeBall");
  }
}

ComponentRegistry.register("LayerMgr", LayerMgr);
