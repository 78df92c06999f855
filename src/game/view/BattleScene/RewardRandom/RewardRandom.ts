import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { App } from "../../../common/App";
import { BagSourceEnum } from "../../../common/bag/BagConst";
import { AdTypeEnum } from "../../../common/enum/AdTypeEnum";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import type { ItemPair } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { TipsUtils } from "../../../common/utils/TipsUtils";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import type { RandomEventVO } from "../../../config/RandomEventVO";
import { Tbl } from "../../../config/Tbl";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { RandomEventTypeEnum } from "./RandomConditionEnum";

/** What the encounter asks of the battle scene. */
export interface RandomEventScene {
  getObjhero(): { getWorldPos(): { x: number; y: number } } | null | undefined;
  showUpgradeLineFromHero(): void;
}

const TITLES: Readonly<Record<RandomEventTypeEnum, string>> = Object.freeze({
  [RandomEventTypeEnum.MysteryMen]: "遇见神秘人",
  [RandomEventTypeEnum.Enemy]: "遇见敌人",
  [RandomEventTypeEnum.LittleBoy]: "遇见小男孩",
});
/** Seconds the encounter's video may take to show. */
const VIDEO_TIMEOUT = 3;

/**
 * A random encounter at a level's start, opened by the scene with [scene, event id]: a stranger at the
 * hero's height with a speech bubble and two answers. An answer may show its result, roll a drop into the
 * bag and ask for a rewarded video first. A video answer shows its own result however the video ended; its
 * items are granted only when the video was watched to its end.
 */
export class RewardRandom extends BaseBattleView {
  /** Stranger pictures of the RewardRandom bundle, by event type − 1. */
  roleSprList: string[] = [];
  private scene: RandomEventScene | null = null;
  private eventId = 0;
  private eventVO: RandomEventVO | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    const main = this.getC("nodeMain");
    if (main && main.height > 0) {
      const k = director.getWinSize().height / main.height;
      main.setScale(k);
    }
  }

  override startFinish(): void {
    const [scene, eventId] = this.getArgs() as [RandomEventScene | null | undefined, number | undefined];
    this.scene = scene ?? null;
    this.eventId = eventId ?? 0;
    this.eventVO = Tbl.RandomEventTable?.findById(this.eventId) ?? null;
    const vo = this.eventVO;
    if (!vo) LoggerUtils.error("[RewardRandom] 随机事件不存在:", this.eventId);
    this.placeStranger();
    const type = (vo?.type ?? RandomEventTypeEnum.MysteryMen) as RandomEventTypeEnum;
    this.setString(this.getC("labTitle"), TITLES[type] ?? TITLES[RandomEventTypeEnum.MysteryMen]);
    const picture = this.roleSprList[(vo?.type || 1) - 1];
    if (picture) SpriteFrameUtils.autoSetSpriteFrame(this.getC("sprRole"), BoundleNameConst.RewardRandom, picture);
    this.setString(this.getC("labDesc"), vo?.eventDesc ?? "");
    this.setString(this.getC("labSure"), vo?.option1 ?? "");
    this.setString(this.getC("labRefuse"), vo?.option2 ?? "");
    App.onClick(this.getC("btnSure"), () => this.answer(vo?.option1Desc, vo?.option1Drop, vo?.option1Video === 1));
    App.onClick(this.getC("btnRefuse"), () => this.answer(vo?.option2Desc, vo?.option2Drop, vo?.option2Video === 1));
    const mystery = type === RandomEventTypeEnum.MysteryMen;
    const red = this.getC("sprRed");
    if (red) red.active = mystery;
    const blue = this.getC("sprBlue");
    if (blue) blue.active = !mystery;
  }

  private placeStranger(): void {
    const hero = this.scene?.getObjhero();
    const role = this.getC("sprRole");
    const parent = role?.parent;
    if (!hero || !role || !parent) return;
    const at = parent.convertToNodeSpaceAR(hero.getWorldPos());
    role.y = at.y - 5;
    const bubble: Node | null = this.getC("eventBg");
    if (bubble) bubble.y = at.y + bubble.height / 2 + 30;
  }

  private answer(desc: string | null | undefined, dropId: number | null | undefined, needVideo: boolean): void {
    if (!dropId) {
      TipsUtils.showTips(desc);
      this.closeSelf();
      return;
    }
    const items: ItemPair[] = [...(App.OutputCtrl?.drop(dropId) ?? new Map<number, number>())].map(
      ([itemId, amount]): ItemPair => [itemId, amount],
    );
    if (!needVideo) {
      if (desc) TipsUtils.showTips(desc);
      App.bagCtrl?.addItemList(items, BagSourceEnum.RandomEvent);
      this.closeSelf();
      return;
    }
    this.setTouchable(false);
    App.AdCtrl.show({
      adType: AdTypeEnum.RandomEvent,
      timeout: VIDEO_TIMEOUT,
      callback: (isFinished) => {
        this.setTouchable(true);
        if (desc) TipsUtils.showTips(desc);
        if (isFinished && items.length > 0) {
          this.scene?.showUpgradeLineFromHero();
          App.bagCtrl?.addItemList(items, BagSourceEnum.RandomEvent);
        }
        this.closeSelf();
      },
      errorCallback: () => this.setTouchable(true),
    });
  }
}

ComponentRegistry.register("RewardRandom", RewardRandom);
