import { App } from "../common/App";
import { BagSourceEnum } from "../common/bag/BagConst";
import { DataHelper } from "../common/data/DataHelper";
import { StoredRecordReader as R } from "../common/data/StoredRecordReader";
import { DataNameEnum } from "../common/enum/DataNameEnum";
import { EventCtrl } from "../common/event/EventCtrl";
import type { ItemPair } from "../common/utils/ItemUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { Tbl } from "../config/Tbl";
import { CCEvent } from "../extra/CCEvent";

const HAD_SHOW_STORY_LIST = "hadShowStoryList";
const STORY_SERVER_DATA = "STORY_SERVER_DATA";

/** Story ids (as text) of the dialogues seen, each mapped to true. */
export type HadShowStoryMap = Record<string, true>;

/**
 * The story store: which story dialogues the player has seen ("hadShowStoryList" of the root "StoryServer"),
 * so that each is shown once per save, and the drops of story lines and options. No slot in `App`: reached
 * with `getInstance`, created at first use.
 */
export class StoryServer extends DataHelper {
  private hadShowStoryList: HadShowStoryMap = {};

  override initialize(): void {
    this.init(DataNameEnum.StoryServer);
    this.hadShowStoryList = this.loadShownMap();
    this.getValue<unknown>(STORY_SERVER_DATA, {});
  }

  /**
   * The stored map, an empty one written when absent. Read by the one reader of stored records: a value
   * that is not a map starts empty, keys whose value is not true are dropped; whatever was mended is
   * logged, the stored text kept under "StoryServer.hadShowStoryList.corrupt" and the mended map stored.
   */
  private loadShownMap(): HadShowStoryMap {
    return this.readStored(HAD_SHOW_STORY_LIST, "[StoryServer]", "剧情记录", StoryServer.shownRule, {});
  }

  private static readonly shownRule = R.mapOf(R.where((value): value is true => value === true, "true"));

  hasStoryShow(storyId: number): boolean {
    return Object.hasOwn(this.hadShowStoryList, String(storyId));
  }

  getHadStorys(): HadShowStoryMap {
    return this.hadShowStoryList;
  }

  /**
   * Marks the dialogue chain that starts at the id as seen, following `nextStoryId`, and saves once at its
   * end. The walk ends at a line without a next line, at a next line that is already seen (so a chain that
   * leads back into itself ends instead of looping), and at an id without a row (logged). Nothing happens
   * for an id already seen.
   */
  pushShowStoryId(storyId: number): void {
    if (this.hasStoryShow(storyId)) return;
    let current = storyId;
    for (;;) {
      this.hadShowStoryList[String(current)] = true;
      const row = Tbl.StoryTable?.findById(current);
      if (!row) {
        LoggerUtils.error("[StoryServer] pushShowStoryId 找不到剧情配置,storyId = ", current);
        break;
      }
      const next = row.nextStoryId;
      if (!next) break;
      if (this.hasStoryShow(next)) {
        LoggerUtils.warn(`[StoryServer] 剧情 ${current} 的下一句 ${next} 已经标记过,结束`);
        break;
      }
      current = next;
    }
    this.setValue(HAD_SHOW_STORY_LIST, this.hadShowStoryList);
  }

  /** Rolls the story line's drop into the bag and tells the story view. */
  dropByStoryId(storyId: number): void {
    const row = Tbl.StoryTable?.findById(storyId);
    if (!row) {
      LoggerUtils.error(`StoryServer dropByStoryId config == null,storyId = ${storyId}`);
      return;
    }
    if (!row.dropId) {
      LoggerUtils.error(`StoryServer 此剧情ID没有掉落ID,storyId =${storyId}`);
      return;
    }
    if (StoryServer.grantDrop(row.dropId)) EventCtrl.getInstance().emit(CCEvent.STORY_DROP_ITEMS, row);
  }

  /** Rolls the story option's drop into the bag and tells the story view. */
  dropByStoryOptionId(optionId: number): void {
    const row = Tbl.StoryOptionTable?.findById(optionId);
    if (!row) {
      LoggerUtils.error(`StoryServer dropByStoryId config == null,storyOptionId = ${optionId}`);
      return;
    }
    if (!row.dropId) {
      LoggerUtils.error(`StoryServer 此剧情ID没有掉落ID,storyOptionId =${optionId}`);
      return;
    }
    if (StoryServer.grantDrop(row.dropId)) EventCtrl.getInstance().emit(CCEvent.STORY_OPTION_DROP_ITEMS, row);
  }

  /** Whether the drop could be rolled and handed to the bag. */
  private static grantDrop(dropId: number): boolean {
    const roller = App.OutputCtrl;
    const bag = App.bagCtrl;
    if (!roller || !bag) {
      LoggerUtils.error("[StoryServer] OutputCtrl 或 BagCtrl 还没有创建,剧情掉落没有发放:", dropId);
      return false;
    }
    const pairs: ItemPair[] = [...roller.drop(dropId)].map(([itemId, amount]): ItemPair => [itemId, amount]);
    bag.addItemList(pairs, BagSourceEnum.StoryOption);
    return true;
  }
}
