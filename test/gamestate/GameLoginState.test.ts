/*
 * Checks what the Login state opens, closes and starts, and that its delayed actions die with it.
 * Entering with true or without a parameter leads to the login form on a PC, entering with false
 * to the server entry. The music and the channel's login view are replaced by spies, and
 * world.frame moves the time forward by milliseconds, so the delays are tested at their edges
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../src/logic/channel/SDKManager";
import { Browser } from "../../src/platform/core/Browser";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { SoundController } from "../../src/app/sound/SoundController";
import { GameLoginState, LOGIN_MUSIC } from "../../src/app/gamestate/GameLoginState";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;
let music: ReturnType<typeof vi.spyOn>;
let channelLogin: ReturnType<typeof vi.spyOn>;

/**
 * The cast holds only while Login is the current state.
 */
const loginState = () => world.app.getCurrentState() as GameLoginState;

beforeEach(() => {
  world = new StateWorld();
  world.app.initGameState();
  // The empty implementations record the calls without playing music or opening a channel's login
  // view.
  music = vi.spyOn(SoundController.instance, "PlayBackGroundMusic").mockImplementation(() => {});
  channelLogin = vi.spyOn(SDKManager.getInstance(), "showLoginUI").mockImplementation(() => {});
});

afterEach(() => world.dispose());

describe("Login", () => {
  it("shuts the connection and shows the login form on a PC; entered with false only the server entry", () => {
    const shutDown = vi.spyOn(NetworkManager.instance, "ShutDown");
    world.app.changeState("Login", true);
    expect(shutDown).toHaveBeenCalledTimes(1);
    expect(world.ui.openings).toEqual(["open ID_LOGIN_BGSCENE", "open ID_LOGIN_PCLOGIN"]);
    world.app.changeState("Loading");
    // Emptied in place, so what follows shows the second entry alone.
    world.ui.log.length = 0;
    world.app.changeState("Login", false);
    // Filtered because openings also lists the closes.
    expect(world.ui.openings.filter((l) => l.startsWith("open"))).toEqual(["open ID_LOGIN_BGSCENE", "open ID_LOGIN_SELECTSERVERENTERY"]);
    expect(loginState().isBeforeLogined).toBe(false);
    // every leave sets the flag back: without a parameter the login shows again
    world.app.changeState("Loading");
    world.app.changeState("Login");
    expect(world.ui.open.has("ID_LOGIN_PCLOGIN")).toBe(true);
  });

  it("closes the login form, the server list, the notice and the loading dialog when left", () => {
    world.app.changeState("Login", true);
    // The login form is not in this list, since entering the state on a PC has already opened it.
    for (const id of ["ID_LOGIN_SELECTSERVER", "ID_LOGIN_NOTICE", "ID_LOADING"]) world.ui.openUI(id);
    world.ui.log.length = 0;
    world.app.changeState("Loading");
    expect(world.ui.log.filter((l) => l.startsWith("close"))).toEqual(["close ID_LOADING", "close ID_LOGIN_PCLOGIN", "close ID_LOGIN_SELECTSERVER", "close ID_LOGIN_NOTICE"]);
  });

  it("plays the login music one second after entering, and not at all when left before", () => {
    world.app.changeState("Login", true);
    world.frame(999);
    expect(music).not.toHaveBeenCalled();
    // 999 + 2 = 1001 ms, just past the one-second delay.
    world.frame(2);
    expect(music.mock.calls).toEqual([[LOGIN_MUSIC]]);

    world.app.changeState("Loading");
    world.app.changeState("Login", true);
    world.frame(500);
    world.app.changeState("Loading");
    // 500 + 1000 ms is well past the delay, so a timer that survived the leave would have raised
    // the count to 2.
    world.frame(1000);
    expect(music).toHaveBeenCalledTimes(1);
  });

  // Each pair in at is the milliseconds to advance and the total calls expected by then. On
  // Android 399 ms gives none and 2 more, 401 in all, give one; on the mini-game the call is there
  // after a frame of 0 ms.
  it.each([
    { host: "Android app", flags: ["onMobile", "onAndroid", "onNativeRuntime"], at: [[399, 0], [2, 1]] },
    { host: "WeChat mini-game", flags: ["onMobile", "onMiniGame", "onWeiXin"], at: [[0, 1]] },
  ])("asks the channel for its login view on the $host", ({ flags, at }) => {
    Browser.onPC = false;
    // The cast allows the static flags to be written by name.
    for (const f of flags) (Browser as unknown as Record<string, boolean>)[f] = true;
    world.app.changeState("Login", true);
    for (const [ms, calls] of at) {
      world.frame(ms!);
      expect(channelLogin).toHaveBeenCalledTimes(calls!);
    }
    expect(world.ui.open.has("ID_LOGIN_PCLOGIN")).toBe(false);
  });

  it("never shows the delayed channel login after the state was left", () => {
    Browser.onPC = false;
    Browser.onMobile = Browser.onAndroid = Browser.onNativeRuntime = true;
    world.app.changeState("Login", true);
    world.frame(100);
    world.app.changeState("Loading");
    // 1100 ms in all, far beyond the 401 ms by which the Android row above expects the call.
    world.frame(1000);
    expect(channelLogin).not.toHaveBeenCalled();
  });
});
