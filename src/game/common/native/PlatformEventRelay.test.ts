/*
 * Drives the relay over a fake native bridge and checks which bus events its listeners believe. A
 * result raised by the bridge passes through the receiver the relay installed, which sends it on
 * with a one-delivery seal. Events emitted straight on the bus skip that path. The bridge,
 * platform and subscriptions are global state, so they are put back after each test.
 */
import { fakeNativeBridge } from "../../../../tests/fixtures/platformFixtures";
import { Native } from "../../../platform/Native";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo } from "../../../platform/PlatformInfo";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { PlatformEventRelay } from "./PlatformEventRelay";

afterEach(() => {
  // Uninstalling clears the receiver on whichever bridge `Native` holds, so it has to come before
  // the bridge is replaced.
  PlatformEventRelay.uninstall();
  PlatformEventRelay.reset();
  Native.use(null);
  Platform.use(PlatformInfo.fromSettings());
  App.resetForBoot();
});

function listen(): string[] {
  const heard: string[] = [];
  PlatformEventRelay.on((name, text) => heard.push(`${name} ${text}`), heard);
  return heard;
}

describe("the native side's results on the bus", () => {
  test("only what the bridge hands in reaches the listeners; a seal kept from a delivery is worthless afterwards", () => {
    const bridge = fakeNativeBridge();
    Native.use(bridge);
    Platform.use(PlatformInfo.fromSettings({ platformId: PlatformId.Android }));
    PlatformEventRelay.install();
    const heard = listen();
    let kept: unknown = null;
    // Listens on the raw bus because the relay's own listeners get the name and text but not the
    // seal.
    EventCtrl.getInstance().on(CCEvent.PLATFORM_EVENT, (_n: unknown, _t: unknown, seal: unknown) => {
      kept = seal;
    });

    bridge.raise("APP_SDK_INIT_SUCCESS", {});
    // Three forgeries: no seal, the seal of a finished delivery, and a lookalike object. The relay
    // compares by identity with the seal in delivery, which is null again by now.
    EventCtrl.getInstance().emit(CCEvent.PLATFORM_EVENT, "APP_SDK_PAY_SUCCESS", "{}");
    EventCtrl.getInstance().emit(CCEvent.PLATFORM_EVENT, "APP_SDK_PAY_SUCCESS", "{}", kept);
    EventCtrl.getInstance().emit(CCEvent.PLATFORM_EVENT, "APP_SDK_PAY_SUCCESS", "{}", { name: "APP_SDK_PAY_SUCCESS" });
    expect(heard).toEqual(["APP_SDK_INIT_SUCCESS {}"]);
  });

  test.each([
    ["a page, even with a bridge", PlatformId.Browser, true],
    ["a native app without a native side", PlatformId.Android, false],
  ])("in %s no receiver is exposed", (_n, platformId, withBridge) => {
    const bridge = fakeNativeBridge();
    Native.use(withBridge ? bridge : null);
    Platform.use(PlatformInfo.fromSettings({ platformId }));
    PlatformEventRelay.install();
    expect(bridge.receivers.size).toBe(0);
  });

  test("a result text that is not a JSON record is logged and gives nothing", () => {
    expect(PlatformEventRelay.parse("Test", "APP_SDK_LOGIN_SUCCESS", "not json")).toBeNull();
    // An array is valid JSON but not a record, so it is refused like broken text.
    expect(PlatformEventRelay.parse("Test", "APP_SDK_LOGIN_SUCCESS", "[1]")).toBeNull();
    expect(PlatformEventRelay.parse("Test", "APP_SDK_LOGIN_SUCCESS", '{"uid":"u"}')).toEqual({ uid: "u" });
  });
});
