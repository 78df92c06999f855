/*
 * Keeps one holder node for the particle, filled with the loaded prefab once the asynchronous load
 * answers. Each tick reads the twins of the scene again, shows the holder only while there are
 * exactly two, and then passes the tick to the current state. That state received this component
 * as its host, so the getters and `setState` are its way to the twins, the node and the next
 * state.
 */
import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ResCtrl } from "../../../common/res/ResCtrl";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RESPrefab } from "../../../extra/RESPrefab";
import { type LiziHost, LiziWaitingState, type ShuangShengLiziState } from "./ShuangShengLiziState";
import { ShuangShengUtils, TWIN_LAYER, TWIN_PARTICLE_Z, type TwinMonsterObj, type TwinScene } from "./ShuangShengUtils";

/** The particle that flies to and fro between the two twins while exactly two are on the field. */
export class ShuangShengSpineLiziHelper extends BaseComponent implements LiziHost {
  private scene: TwinScene | null = null;
  private spineNode: Node | null = null;
  private monsterList: TwinMonsterObj[] = [];
  private state: ShuangShengLiziState | null = null;
  private hasTicked = false;

  initialize(scene: TwinScene): void {
    this.scene = scene;
    const node = new Node("ShuangShengLizi");
    const layer = scene.getLayer(TWIN_LAYER);
    if (layer) {
      layer.addChild(node);
      // The raise is added to the index the node already has, so an index of 0 becomes 10.
      node.zIndex = node.zIndex + TWIN_PARTICLE_Z;
    }
    node.active = false;
    this.spineNode = node;
    this.state = new LiziWaitingState(this);
    ResCtrl.getInstance().loadBundleInnerResByConfig(RESPrefab.particle_ef_skill_twins, (err, asset) => {
      // The node can be destroyed before the load answers; the late asset is then dropped without
      // a log, since only a real error is logged.
      if (err || !asset || !node.isValid) {
        if (err) LoggerUtils.error("[ShuangShengSpineLiziHelper] 粒子加载失败", err);
        return;
      }
      node.addChild(instantiate(asset as Prefab));
      // A load that ends between ticks shows the particle at once if the last tick found two
      // twins; before the first tick it stays hidden.
      node.active = this.hasTicked && this.monsterList.length === 2;
    });
  }

  getMonsterList(): readonly TwinMonsterObj[] {
    return this.monsterList;
  }

  getSpineNode(): Node | null {
    return this.spineNode;
  }

  getState(): ShuangShengLiziState | null {
    return this.state;
  }

  setState(state: ShuangShengLiziState): void {
    this.state = state;
  }

  override onTick(_dt: number): void {
    this.hasTicked = true;
    // The list is replaced before the state runs, so the state works with this tick's twins.
    this.monsterList = ShuangShengUtils.fetchTargetMonster(this.scene);
    if (this.spineNode?.isValid) this.spineNode.active = this.monsterList.length === 2;
    this.state?.onTick();
  }
}

ComponentRegistry.register("ShuangShengSpineLiziHelper", ShuangShengSpineLiziHelper);
