/** For the on-device server and controller tests: a booted game, restartable on the same storage. */
import { director } from "../../engine/core/Director";
import { App } from "../common/App";
import { bootFramework, type FrameworkHarness } from "../common/view/frameworkTestKit";
import type { ProtocolEntry } from "../net/ProtocolMap";
import type { ProtocolRequest } from "../net/ProtocolRequest";
import { ProtocolUtils } from "../net/ProtocolUtils";

/** One answer as the caller saw it. */
export interface SeenAnswer {
  code: number;
  answer: unknown;
}

/** A fresh game: new storage and clock, `App` with its controllers and the on-device server. */
export function bootGame(): FrameworkHarness {
  return bootFramework();
}

/**
 * The game started again on the storage it left: every controller and bus subscription is made anew, so
 * what they show comes from the stored records alone.
 */
export function restartGame(): void {
  director.reset();
  App.resetForBoot();
  App.getInstance();
}

/** Sends the request through the connection and collects every answer given to it. */
export function requestAndCollect(proto: ProtocolEntry | undefined, data?: unknown): SeenAnswer[] {
  const seen: SeenAnswer[] = [];
  const req: ProtocolRequest = { proto, data, callback: (code, answer) => seen.push({ code, answer }) };
  App.connection.request(req);
  return seen;
}

/** Records the payloads of a message's pushes from now on. */
export function collectPushes(proto: ProtocolEntry): unknown[] {
  const seen: unknown[] = [];
  App.event.on(ProtocolUtils.getPushEventName(proto), (push: { data: unknown }) => seen.push(push.data), seen);
  return seen;
}

/**
 * Sends the request and records, in the order they happened, each push of the given messages (as its
 * name) and each answer (as "answer <code>"); the answers are also collected as the caller saw them.
 */
export function traceRequest(
  proto: ProtocolEntry,
  data: unknown,
  pushes: readonly (readonly [push: ProtocolEntry, name: string])[],
): { steps: string[]; answers: SeenAnswer[] } {
  const steps: string[] = [];
  for (const [push, name] of pushes) App.event.on(ProtocolUtils.getPushEventName(push), () => steps.push(name), steps);
  const answers: SeenAnswer[] = [];
  App.connection.request({
    proto,
    data,
    callback: (code, answer) => {
      steps.push(`answer ${code}`);
      answers.push({ code, answer });
    },
  });
  return { steps, answers };
}
