import type { Prefab } from "../../../../engine/asset/Prefab";
import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";

/** On a chapter map prefab: the level maps in level order and the three background tile prefabs. */
export class ComMapList extends Component {
  mapList: Prefab[] = [];
  midBg: Prefab | null = null;
  farBg: Prefab | null = null;
  closeBg: Prefab | null = null;

  getMapList(): readonly Prefab[] {
    return this.mapList;
  }

  getMidBg(): Prefab | null {
    return this.midBg;
  }

  getFarBg(): Prefab | null {
    return this.farBg;
  }

  getCloseBg(): Prefab | null {
    return this.closeBg;
  }
}

ComponentRegistry.register("ComMapList", ComMapList);
