import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../../src/platform/core/Browser";
import { StorageProvider } from "../../src/platform/storage/StorageProvider";
import { GameCommon } from "../../src/app/GameCommon";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { FIRST_LAUNCH_EFFECTS, FIRST_LAUNCH_KEY } from "../../src/app/gamestate/GameLoadingState";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;

const progress = () => world.ui.callsOf("ID_LOADING").flatMap((c) => (c.startsWith("setProgress(") ? [Number(c.slice(12, -1))] : []));
const allLoaded = () => world.logs.includes("onAllLoaded");

beforeEach(() => {
  world = new StateWorld({ deferTables: true });
  world.app.initGameState();
});

afterEach(() => world.dispose());

describe("Loading", () => {
  it("holds the message pool from entry to the last task, with the bar going 0, 50, 80, then 100", async () => {
    world.app.changeState("Loading");
    expect([NetMessagePool.instance.NetMessagePoolStop, world.ui.openings]).toEqual([true, ["open ID_LOADING"]]);
    for (let i = 0; i < 5; i++) world.frame();
    expect(world.logs).toContain("LoadBeanTable");
    expect(progress().every((p) => p === 0)).toBe(true);
    world.tables.flush();
    await world.until(allLoaded, "the last task");
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    const p = progress();
    expect(p.slice().sort((a, b) => a - b)).toEqual(p);
    expect(p).toEqual(expect.arrayContaining([0, 50, 80]));
    expect(p.at(-1)).toBe(100);
    expect(GameCommon.Get("SkillBagCapacity")).toBe("999");
    expect(world.app.getCurrentStateName()).toBe("Loading");
  });

  it("keeps the pool held while the common UI is still loading", async () => {
    world.ui.holdCommonRes = true;
    world.app.changeState("Loading");
    world.frame();
    world.tables.flush();
    await world.until(() => world.ui.log.includes("LoadCommonRes"), "the common UI load");
    for (let i = 0; i < 10; i++) world.frame();
    expect([NetMessagePool.instance.NetMessagePoolStop, allLoaded()]).toEqual([true, false]);
    world.ui.finishCommonRes();
    await world.until(allLoaded, "the last task");
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
  });

  it("resets the stages of a loading dialog that is still open instead of opening a second one", () => {
    world.ui.openUI("ID_LOADING");
    world.app.changeState("Loading");
    expect(world.ui.openings).toEqual(["open ID_LOADING"]);
    expect(world.ui.callsOf("ID_LOADING")).toEqual(["resetLoadState()"]);
  });

  it("resumes the pool and drops the rest when left early; a later entry queues every task again", async () => {
    world.app.changeState("Loading");
    world.frame();
    world.app.changeState("Login", true);
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    world.app.changeState("Loading");
    world.tables.flush();
    await world.until(allLoaded, "the last task");
    expect(world.logs.filter((l) => l === "LoadBeanTable")).toHaveLength(2);
  });

  it("loads the fourteen battle effects on the Android app's first launch only", async () => {
    Browser.onPC = false;
    Browser.onAndroid = Browser.onMobile = Browser.onNativeRuntime = true;
    world.app.changeState("Loading");
    world.frame();
    world.tables.flush();
    await world.until(allLoaded, "the first launch");
    const effects = () => world.net.requests.filter((u) => FIRST_LAUNCH_EFFECTS.some((e) => u.endsWith(e)));
    expect(effects()).toHaveLength(14);
    expect(StorageProvider.get().getItem(FIRST_LAUNCH_KEY)).toBe("No");
    expect(world.logs).toContain("LoadModelRes in FirstLanunch");

    world.logs.length = 0;
    world.app.changeState("Login", true);
    world.app.changeState("Loading");
    await world.until(allLoaded, "the second launch");
    expect(effects()).toHaveLength(14);
    expect(progress()).toContain(100);
  });
});
