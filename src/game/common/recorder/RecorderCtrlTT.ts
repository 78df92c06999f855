import { Singleton } from "../base/Singleton";

/** The recording's progress record. */
export interface RecordData {
  state: string;
  startTime: number;
  pauseTime: number;
  resumeTime: number;
  endTime: number;
  timer: number;
}

/** The TT recording's state record; it is kept for the TT platform, and nothing reads or changes it. */
export class RecorderCtrlTT extends Singleton {
  isCanRecord = true;
  recorder: unknown = null;
  recordData: RecordData = { state: "init", startTime: 0, pauseTime: 0, resumeTime: 0, endTime: 0, timer: 0 };
  isSucc: boolean | null = null;
  videoPath: string | null = null;
  clipIndexList: number[] = [];
}
