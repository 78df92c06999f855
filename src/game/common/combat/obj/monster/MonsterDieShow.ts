import { tween } from "../../../../../engine/action/Tween";
import { Node } from "../../../../../engine/core/Node";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { RESPrefab } from "../../../../extra/RESPrefab";
import { ResCtrl } from "../../../res/ResCtrl";
import { NodeUtils } from "../../../utils/NodeUtils";
import { PrefabUtils } from "../../../utils/PrefabUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import { Utils } from "../../../utils/Utils";
import { ObjTypeEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { MONSTER_SKULL_SPRITE } from "./MonsterConst";

/** The scene layer dead monsters move under. */
const DIE_LAYER = "nodeMonsterDieLayer";
/** The scene layer of skulls and die effects. */
const DIE_EFFECT_LAYER = "nodeMonsterDieEffectLayer";
/** The monster's node where the screen-clear particle shows. */
const CLIPPING_NODE = "nodeClipping";

/** What a monster's death shows: the skull, the die effect and the screen-clear particle. */
export class MonsterDieShow {
  /** A skull at the body box's centre that grows, rises by the box's height and fades, gone after 0.9 s. */
  static showSkull(monster: ObjFight): void {
    const layer = monster.getScene()?.getLayer(DIE_EFFECT_LAYER);
    if (!layer) return;
    const skull = new Node("skull");
    const sprite = skull.addComponent(Sprite);
    const frame = ResCtrl.getInstance().getSpriteFrame(MONSTER_SKULL_SPRITE);
    if (sprite && frame) sprite.spriteFrame = frame;
    layer.addChild(skull);
    const collision = monster.getCollisionMgr();
    const center = collision?.getCollisionRangeCenter() ?? monster.getWorldPos();
    const height = collision?.getBodyBox()?.height ?? 0;
    NodeUtils.setWorldPos(skull, center);
    skull.scaleY = 0;
    tween(skull).to(0.6, { scaleY: 1 }).to(0.3, { opacity: 0 }).start();
    tween(skull)
      .by(0.6, { y: height })
      .delay(0.3)
      .call(() => skull.destroy())
      .start();
  }

  /**
   * The monster moves under the die layer keeping its local position; a monster that is not a boss plays
   * one of its row's die effects, chosen evenly, near its position at a random size.
   */
  static showDieEffect(monster: ObjFight): void {
    const scene = monster.getScene();
    const dieLayer = scene?.getLayer(DIE_LAYER);
    if (dieLayer && monster.node.parent !== dieLayer) {
      const local = monster.node.getPosition();
      monster.node.removeFromParent();
      dieLayer.addChild(monster.node);
      monster.node.setPosition(local.x, local.y);
    }
    if (monster.getType() === ObjTypeEnum.BOSS) return;
    const effects = (monster.getConfigVO() as { dieEffect?: number[] | null } | null)?.dieEffect;
    if (!effects || effects.length === 0) return;
    const id = effects[Utils.rand(0, effects.length - 1)];
    if (id === undefined) return;
    const effect = SpineUtils.playSpineOnce(id, scene?.getLayer(DIE_EFFECT_LAYER) ?? null);
    if (!effect) return;
    const pos = monster.getWorldPos();
    NodeUtils.setWorldPos(effect, pos.x + Utils.rand(-80, 80), pos.y + 100 + Utils.rand(-40, 40));
    const k = Utils.rand(10, 15) / 10;
    effect.setScale(effect.scaleX * k, effect.scaleY * k);
  }

  /** The screen-clear particle under "nodeClipping", sized by `MBLZScale` and mirrored with the monster. */
  static showMieBaParticle(monster: ObjFight): boolean {
    const clipping = NodeUtils.seekC(monster.node, CLIPPING_NODE);
    if (!clipping) return false;
    clipping.addChild(PrefabUtils.createByPrefabUrl(RESPrefab.ef_m_die_praticle.url));
    const scale = (monster.getConfigVO() as { MBLZScale?: number | null } | null)?.MBLZScale || 1;
    clipping.scaleX = monster.isFlipX() ? -scale : scale;
    return true;
  }
}
