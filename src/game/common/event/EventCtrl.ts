import { game } from "../../../engine/core/Game";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";

/** A subscriber of the bus; it is called on its target with the emitted arguments. */
export type EventHandler = (...args: never[]) => unknown;
/** Answers a question: called on its object with the asker's arguments; its result is the answer. */
export type QuestionAnswer = (...args: never[]) => unknown;
/** Receives the answer of a question. */
export type QuestionCallback = (answer: never) => unknown;

type Invokable = (...args: unknown[]) => unknown;

interface Answerer {
  answer: QuestionAnswer;
  target: unknown;
}

/**
 * The one event bus, with its question channel.
 *
 * Subscriptions live on the engine's game-level emitter, so the engine's hide/show events arrive here
 * under the engine's names and an emit straight on that emitter reaches these subscribers too. Delivery
 * is synchronous, in subscription order, and re-entrant: each `emit` delivers to the subscribers present
 * when it began; one removed meanwhile is not called, one added meanwhile is called from the next emit
 * on. Subscribing the same handler with the same target twice keeps one subscription.
 *
 * A subscription without a target is held under `null`, so `off` without a target removes only the
 * target-less subscription of that handler, never the same handler's subscriptions on other targets.
 */
export class EventCtrl extends Singleton {
  private readonly _questionMap = new Map<string, Answerer>();

  on(name: string, handler: EventHandler, target?: unknown): void {
    game.on(name, handler as () => void, target ?? null);
  }

  off(name: string, handler: EventHandler, target?: unknown): void {
    if (typeof handler !== "function") {
      LoggerUtils.error(`[EventCtrl] off(${name}) without a handler: nothing removed`);
      return;
    }
    game.off(name, handler as () => void, target ?? null);
  }

  emit(name: string, ...args: unknown[]): void {
    game.emit(name, ...args);
  }

  /** Whether the handler (on that target, when one is given) is subscribed to the name. */
  hasListener(name: string, handler?: EventHandler, target?: unknown): boolean {
    return game.hasEventListener(name, handler as (() => void) | undefined, target);
  }

  /** Makes the function the one answerer of the question, replacing any earlier one. */
  listenerQuestion(question: string, answer: QuestionAnswer, target?: unknown): void {
    this._questionMap.set(question, { answer, target: target ?? null });
  }

  /**
   * Hands the answer of the question's answerer, given these arguments, to the callback; both calls run
   * inside `ask`. Without an answerer the callback is not called.
   */
  ask(question: string, callback: QuestionCallback, callbackTarget?: unknown, ...args: unknown[]): void {
    const answerer = this._questionMap.get(question);
    if (!answerer) {
      LoggerUtils.warn(`[EventCtrl] 无人监听问题:${question}`);
      return;
    }
    const answer = (answerer.answer as Invokable).apply(answerer.target, args);
    (callback as Invokable).call(callbackTarget ?? null, answer);
  }

  /** Removes the question's answerer, whoever registered it. */
  removeQuestion(question: string): void {
    this._questionMap.delete(question);
    LoggerUtils.info(`[EventCtrl] 释放<问题监听>:${question}`);
  }

  hasQuestion(question: string): boolean {
    return this._questionMap.has(question);
  }
}
