/*
 * Turns challenge-level events into queued story views. An event is matched to trigger rows by
 * chapter and level, each row's type picks its checker, and every checker ends in the shared
 * `trigger`, which compares the event's moment and skips stories already shown. Only a row that
 * passes both tests is logged and queued.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { StoryServer } from "../../../clientServer/StoryServer";
import { App } from "../../../common/App";
import { BaseComponent } from "../../../common/com/BaseComponent";
import {
  type ChallengeLevelEvent,
  Event_ChallengeLevel,
  Event_ChallengeLevelEnum,
} from "../../../common/event/EventConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import type { StoryTriggleVO } from "../../../config/StoryTriggleVO";
import { Tbl } from "../../../config/Tbl";
import { UI } from "../../../extra/UI";
import { StoryStriggleTypeEnum } from "./StoryConst";

type StoryChecker = (row: StoryTriggleVO, data: ChallengeLevelEvent) => void;

/**
 * Queues the story dialogue of every trigger row that matches a level's begin, failure or success and whose
 * first line the player has not seen. A component of the battle scene's node, initialised by the scene
 * before its first level begins; its subscription goes with the scene.
 */
export class StoryCtrl extends BaseComponent {
  private scene: unknown = null;

  /**
   * The Record type asks for an entry per enum member, so a new trigger type does not compile
   * until it has a checker here. The arrows keep `this` bound to the component.
   */
  private readonly checkers: Readonly<Record<StoryStriggleTypeEnum, StoryChecker>> = Object.freeze({
    [StoryStriggleTypeEnum.LevelBegin]: (row, data) => this.checkLevelBeginStory(row, data),
    [StoryStriggleTypeEnum.LevelFail]: (row, data) => this.checkLevelFailStory(row, data),
    [StoryStriggleTypeEnum.LevelSuccess]: (row, data) => this.checkLevelSuccessStory(row, data),
  });

  initialize(scene: unknown): void {
    this.scene = scene;
    this.eventOn(Event_ChallengeLevel, (data: ChallengeLevelEvent) => this.checkStory(data));
  }

  getScene(): unknown {
    return this.scene;
  }

  checkStory(data: ChallengeLevelEvent): void {
    if (!data) return;
    // Without a loaded table the list is empty and the event does nothing.
    const rows = Tbl.StoryTriggleTable?.findAll((r) => r.chapterId === data.chapter && r.levelId === data.level) ?? [];
    // The checker follows the row's type, not the event's: on a Begin event, a row of type 2 still
    // reaches `checkLevelSuccessStory` and is dropped in `trigger`. A type without a checker is
    // skipped by the optional call.
    for (const row of rows) this.checkers[row.type as StoryStriggleTypeEnum]?.(row, data);
  }

  checkLevelBeginStory(row: StoryTriggleVO, data: ChallengeLevelEvent): void {
    this.trigger("checkLevelBeginStory", Event_ChallengeLevelEnum.Begin, row, data);
  }

  checkLevelFailStory(row: StoryTriggleVO, data: ChallengeLevelEvent): void {
    this.trigger("checkLevelFailStory", Event_ChallengeLevelEnum.Fail, row, data);
  }

  checkLevelSuccessStory(row: StoryTriggleVO, data: ChallengeLevelEvent): void {
    this.trigger("checkLevelSuccessStory", Event_ChallengeLevelEnum.Success, row, data);
  }

  /**
   * The `checker` name serves the log line only; `moment` is what decides whether the row fits
   * this event.
   */
  private trigger(
    checker: string,
    moment: Event_ChallengeLevelEnum,
    row: StoryTriggleVO,
    data: ChallengeLevelEvent,
  ): void {
    if (data.type !== moment) return;
    if (StoryServer.getInstance().hasStoryShow(row.storyId)) return;
    LoggerUtils.info(`StoryCtrl ${checker} 触发剧情:`, row.storyId, data.chapter, data.level, data.isSucc);
    // Several rows can pass for one event; their views are handed to the queue one after another,
    // in the order `findAll` returned the rows.
    App.ViewQueueCtrl.showByQueue({ uiData: UI.STORY_VIEW, args: [row.storyId] });
  }
}

ComponentRegistry.register("StoryCtrl", StoryCtrl);
