import { Log } from "../log/Log";
import { EventEmitter } from "./EventEmitter";

/** Application-level events and services the host provides: hide/show, restart, frame rate. */
export class Game extends EventEmitter {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_RESTART = "game_on_restart";
  static readonly EVENT_END = "game_on_end";

  private hidden = false;
  private restartHandler: (() => void) | null = null;
  private endHandler: (() => void) | null = null;
  /** Frames per second the host aims for. */
  frameRate = 60;

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Called by the host when the page or app goes to the background. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** The host decides what a restart is (the browser boots the game afresh). */
  setRestartHandler(handler: (() => void) | null): void {
    this.restartHandler = handler;
  }

  restart(): void {
    this.emit(Game.EVENT_RESTART);
    if (this.restartHandler) this.restartHandler();
    else Log.warn("[Game] restart requested but the host set no restart handler");
  }

  /** The host decides what ending the game is (the browser stops the frame loop and blanks the page). */
  setEndHandler(handler: (() => void) | null): void {
    this.endHandler = handler;
  }

  /** Ends the game: `EVENT_END`, then the host's end handler. */
  end(): void {
    this.emit(Game.EVENT_END);
    if (this.endHandler) this.endHandler();
    else Log.warn("[Game] end requested but the host set no end handler");
  }

  setFrameRate(fps: number): void {
    this.frameRate = fps > 0 ? fps : 60;
  }
}

export const game = new Game();
