/*
 * Forwards an event's title and data to the mini game API and refuses every recording call without
 * looking at the state.
 */
import { MiniGame } from "../../../platform/miniGame/MiniGame";
import { RecorderHelper } from "./RecorderHelper";

/** The QQ platform's analytics tracker; QQ offers no recording. */
export class RecorderShouQHelper extends RecorderHelper {
  override onEvent(title: string, data: Readonly<Record<string, unknown>>, _desc: string): void {
    // Without the API or its `reportEvent` the event is dropped silently.
    MiniGame.api?.reportEvent?.(title, data);
  }

  override startRecordVideo(): boolean {
    return false;
  }

  override stopRecordVideo(): boolean {
    return false;
  }

  override isShowRecordVideoView(): boolean {
    return false;
  }
}
