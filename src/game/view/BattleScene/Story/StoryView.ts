/*
 * Plays a chain of story rows as a dialogue. Opening checks the story id and records it with the
 * story server; each row is then routed either to the left or right speaker or to the option
 * panel. A tap or a chosen option supplies the id of the next row, which goes through the same
 * entry method until no next id is left. Two flags decide what a tap does: while text is typing it
 * completes the line, while a choice is open it does nothing, otherwise it grants the row's drop
 * and moves on.
 */
import { tween } from "../../../../engine/action/Tween";
import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { StoryServer } from "../../../clientServer/StoryServer";
import { App } from "../../../common/App";
import { ActionUtils } from "../../../common/utils/ActionUtils";
import { AdaptUtils } from "../../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { TipsUtils } from "../../../common/utils/TipsUtils";
import { BaseBattleView } from "../../../common/view/BaseBattleView";
import type { StoryOptionVO } from "../../../config/StoryOptionVO";
import type { StoryRoleVO } from "../../../config/StoryRoleVO";
import type { StoryVO } from "../../../config/StoryVO";
import { Tbl } from "../../../config/Tbl";
import { CCEvent } from "../../../extra/CCEvent";
import { StoryPosTypeEnum } from "../../../scene/BattleScene/Story/StoryConst";

/** The speaker's portrait tint, and the listener's. */
const SPEAKER_TINT = new Color(255, 255, 255);
const LISTENER_TINT = new Color(40, 40, 40);
/**
 * Used for both the bubble's pop and the portrait's fade, so they end together.
 */
const POP_SECONDS = 0.5;

/**
 * A story dialogue: one speaker at a time on the left or the right with a portrait, a name and a bubble whose
 * text types itself out; a tap completes the line or goes on; a choice point offers one or two options; the
 * skip button ends it. The whole chain is marked as seen when the view opens. It holds the battle while open.
 */
export class StoryView extends BaseBattleView {
  storyId = 0;
  storyConfig: StoryVO | null = null;
  isTalking = false;
  /**
   * While true, taps on "btnNext" lead nowhere and only an option button can go on.
   */
  isSelecting = false;
  /**
   * The label being typed and its whole text, kept so that a tap can complete the line.
   */
  private talkingLabel: Node | null = null;
  private fullText = "";
  /** Rows shown by this dialogue, so a chain that leads back onto itself ends instead of repeating. */
  private readonly shownRows = new Set<number>();

  override startFinish(): void {
    AdaptUtils.adaptNodeScaleFollowScreenHeight(this.getC("mainNode"));
    const storyId = this.getArgs()[0] as number | undefined;
    this.isSelecting = false;
    const server = StoryServer.getInstance();
    // An id of 0 counts as missing. A story already recorded is refused, so it does not play
    // twice.
    if (!storyId || server.hasStoryShow(storyId)) {
      LoggerUtils.error("[StoryView] 剧情参数为空或已经看过:", storyId);
      // Closing is scheduled with a zero delay instead of being done inside the start hook.
      this.scheduleOnce(() => this.closeSelf(), 0);
      return;
    }
    // Recorded before the first line shows, so a dialogue skipped halfway is not offered again.
    server.pushShowStoryId(storyId);
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
    App.onClick(this.getC("btnNext"), () => this.onNext());
    for (const name of ["nodeLeft", "nodeRight", "nodeOption"]) {
      const n = this.getC(name);
      if (n) n.active = false;
    }
    this.startNextStory(storyId);
    this.eventOn(CCEvent.STORY_DROP_ITEMS, (row: StoryVO) => TipsUtils.showTips(row?.html5Desc));
    this.eventOn(CCEvent.STORY_OPTION_DROP_ITEMS, (row: StoryOptionVO) => TipsUtils.showTips(row?.html5Desc));
  }

  /**
   * An id without a row is logged and leaves the current row as it was.
   */
  startNextStory(id: number): void {
    const row = Tbl.StoryTable?.findById(id) ?? null;
    if (!row) {
      LoggerUtils.error("StoryView config == null", id);
      return;
    }
    this.storyId = id;
    this.initTalk();
  }

  initTalk(): void {
    const row = Tbl.StoryTable?.findById(this.storyId) ?? null;
    this.storyConfig = row;
    this.isSelecting = false;
    if (!row) {
      LoggerUtils.error("StoryView config == null", this.storyId);
      return;
    }
    this.shownRows.add(row.id);
    // A choice row goes straight to its buttons; its side and words are not used.
    if (row.hasOptions === 1) {
      this.isSelecting = true;
      this.initOption(row);
      return;
    }
    const option = this.getC("nodeOption");
    if (option) option.active = false;
    if (row.posType === StoryPosTypeEnum.Left) this.refreshLeft(row);
    else if (row.posType === StoryPosTypeEnum.Right) this.refreshRight(row);
  }

  refreshLeft(row: StoryVO): void {
    this.refreshSide(row, this.getC("nodeLeft"), this.getC("nodeRight"), true);
  }

  refreshRight(row: StoryVO): void {
    this.refreshSide(row, this.getC("nodeRight"), this.getC("nodeLeft"), false);
  }

  /**
   * Makes one side the speaker and the other the listener. The listener is not deactivated: it
   * loses its bubble and name, and its portrait from an earlier line stays in a dark tint.
   */
  private refreshSide(row: StoryVO, side: Node | null, other: Node | null, isLeft: boolean): void {
    if (!side) return;
    const role = Tbl.StoryRoleTable?.findById(row.roleId) ?? null;
    side.active = true;
    const bubble = this.seekC(side, "nodeTalkRoot");
    if (bubble) {
      bubble.setScale(0);
      tween(bubble).to(POP_SECONDS, { scale: 1 }, { easing: "backOut" }).start();
    }
    this.talkingLabel = this.seekC(side, "labWords");
    this.fullText = row.words ?? "";
    // Set before the typing starts, because the completion callback clears it; in the reverse
    // order a callback that ran at once would leave the flag stuck on.
    this.isTalking = true;
    ActionUtils.speakWords(this.talkingLabel, this.fullText, role?.speakSpeed ?? 0.12, () => {
      this.isTalking = false;
    });
    this.showPortrait(this.seekC(side, "nodeRole"), role, isLeft);
    this.setString(this.seekC(side, "labName"), role?.name ?? "");
    const next = this.seekC(side, "sprNext");
    // The "go on" mark is hidden on the last row of a chain.
    if (next) next.active = !!row.nextStoryId;
    // Needed because this side may have been the listener for the previous line, with its bubble
    // and name switched off.
    this.showBubbleAndName(side, true);
    this.showBubbleAndName(other, false);
    // Has to follow `showPortrait`: tinting paints the children present at that moment, and the
    // portrait has just been replaced.
    this.tint(this.seekC(side, "nodeRole"), SPEAKER_TINT);
    this.tint(this.seekC(other, "nodeRole"), LISTENER_TINT);
  }

  private showPortrait(holder: Node | null, role: StoryRoleVO | null, isLeft: boolean): void {
    if (!holder) return;
    holder.destroyAllChildren();
    holder.removeAllChildren();
    let portrait: Node | null = null;
    // Relies on `fetchUI` calling back before it returns; if it has not, the portrait counts as
    // missing and the holder stays empty.
    if (role) this.fetchUI(role.prefabPath, (n) => (portrait = n));
    // The cast is for the type checker, which does not follow the assignment inside the callback
    // and would treat the variable as null.
    const shown = portrait as Node | null;
    if (!shown) {
      LoggerUtils.error("StoryView role == null", role?.id);
      return;
    }
    const offset = isLeft ? role?.offsetPos1 : role?.offsetPos2;
    // The offset is added to the position the portrait already has, with a separate pair for each
    // side.
    if (offset) shown.setPosition(shown.x + (offset[0] ?? 0), shown.y + (offset[1] ?? 0));
    // Multiplying keeps a mirrored portrait mirrored: a scaleX of -1 with a role scale of 0.8
    // becomes -0.8. A scale of 0 or none changes nothing.
    if (role?.scale) shown.setScale(shown.scaleX * role.scale, shown.scaleY * role.scale);
    holder.addChild(shown);
    holder.opacity = 0;
    tween(holder).to(POP_SECONDS, { opacity: 255 }).start();
  }

  private showBubbleAndName(side: Node | null, show: boolean): void {
    for (const name of ["nodeTalkRoot", "labName"]) {
      const n = this.seekC(side, name);
      if (n) n.active = show;
    }
  }

  /** Tints every portrait under the holder, descendants included; an empty holder is left alone. */
  private tint(holder: Node | null, color: Color): void {
    if (!holder || holder.children.length === 0) return;
    const paint = (n: Node) => {
      // Each node gets its own copy, so a later change to one node's colour cannot alter the
      // shared tint constants.
      n.color = color.clone();
      for (const c of n.children) paint(c);
    };
    for (const c of holder.children) paint(c);
  }

  private onNext(): void {
    if (this.isTalking) {
      // The typing must stop first, or its next step could overwrite the completed text.
      this.talkingLabel?.stopAllActions();
      const label = this.talkingLabel?.getComponent(Label);
      if (label) label.string = this.fullText;
      // Cleared by hand, since the stopped typing can no longer be relied on to report its end.
      this.isTalking = false;
      return;
    }
    if (this.isSelecting) return;
    const row = this.storyConfig;
    if (!row) return;
    // The drop is granted on leaving the row, so the last row's drop comes before the view closes.
    if (row.dropId) StoryServer.getInstance().dropByStoryId(row.id);
    if (!row.nextStoryId) {
      LoggerUtils.info("StoryView 没有下一个对话");
      this.closeSelf();
      return;
    }
    // With rows 1, 2 and back to 1, the dialogue ends after row 2.
    if (this.shownRows.has(row.nextStoryId)) {
      LoggerUtils.warn(`[StoryView] 剧情 ${row.id} 的下一句 ${row.nextStoryId} 已经显示过,对话结束`);
      this.closeSelf();
      return;
    }
    this.startNextStory(row.nextStoryId);
  }

  initOption(row: StoryVO): void {
    // While choosing nobody speaks: both bubbles and names go, and both portraits are lit.
    for (const side of [this.getC("nodeLeft"), this.getC("nodeRight")]) {
      this.showBubbleAndName(side, false);
      this.tint(this.seekC(side, "nodeRole"), SPEAKER_TINT);
    }
    const panel = this.getC("nodeOption");
    if (panel) panel.active = true;
    const ids = row.optionsList ?? [];
    const btnA = this.getC("btnA");
    const btnB = this.getC("btnB");
    if (ids.length !== 1 && ids.length !== 2) {
      LoggerUtils.error("[StoryView] 选项列表错误:", row.id, ids);
      // The handlers of an earlier choice are removed, so its options cannot be taken on this row.
      App.offClick(btnA);
      App.offClick(btnB);
      return;
    }
    if (btnA) btnA.active = true;
    // With one option only the first button shows; it must be switched off here because an earlier
    // choice may have shown it.
    if (btnB) btnB.active = ids.length === 2;
    this.initOptionBtn(btnA, this.getC("labA"), ids[0]!);
    if (ids.length === 2) this.initOptionBtn(btnB, this.getC("labB"), ids[1]!);
  }

  initOptionBtn(btn: Node | null, label: Node | null, optionId: number): void {
    const option = Tbl.StoryOptionTable?.findById(optionId) ?? null;
    if (!option) {
      LoggerUtils.error("StoryView initOptionBtn config == null", optionId);
      return;
    }
    this.setString(label, option.desc);
    // The same two buttons serve each choice, so the previous handler is removed first; otherwise
    // one tap would also run the earlier option.
    App.offClick(btn);
    App.onClick(btn, () => {
      // The option's own drop comes first, then its story row follows, or the dialogue ends if it
      // names none.
      if (option.dropId) StoryServer.getInstance().dropByStoryOptionId(option.id);
      if (!option.storyId) {
        this.closeSelf();
        return;
      }
      this.startNextStory(option.storyId);
    });
  }
}

ComponentRegistry.register("StoryView", StoryView);
