/*
 * Runs the Loading state's task queue frame by frame and checks the progress it reports, the hold
 * on network messages and which dialogs it opens on different hosts. The table load stays pending
 * until a test flushes it, so a test can look at the state before, during and after that step. The
 * usual order is to set the host flags and spies, enter the state, run some frames, flush the
 * tables and wait for the last task's log line. Results are read from the calls, openings, logs
 * and requests that the simulated world records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Entry } from "../../src/app/launcher/Entry";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { Browser } from "../../src/platform/core/Browser";
import { StorageProvider } from "../../src/platform/storage/StorageProvider";
import { ResType, ResourceTool } from "../../src/app/utils/ResourceTool";
import { GameCommon } from "../../src/app/GameCommon";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { FIRST_LAUNCH_EFFECTS, FIRST_LAUNCH_KEY } from "../../src/app/gamestate/GameLoadingState";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;

/**
 * Calls are recorded as text, so setProgress(50) loses its first 12 characters and the closing
 * bracket and gives 50. Other calls to the dialog add nothing to the list.
 */
const progress = () => world.ui.callsOf("ID_LOADING").flatMap((c) => (c.startsWith("setProgress(") ? [Number(c.slice(12, -1))] : []));
/**
 * Stays true once the line has been logged, so a test that loads twice in one world must empty the
 * log before it waits again.
 */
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
    // The table task starts but cannot finish before the flush, however many frames pass, so the
    // bar has to stay at 0.
    for (let i = 0; i < 5; i++) world.frame();
    expect(world.logs).toContain("LoadBeanTable");
    expect(progress().every((p) => p === 0)).toBe(true);
    world.tables.flush();
    await world.until(allLoaded, "the last task");
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    const p = progress();
    // Sorting must change nothing, which means the bar never moves back. Repeated values are
    // allowed.
    expect(p.slice().sort((a, b) => a - b)).toEqual(p);
    // tables to 50, the common UI to 80, the battle resources to 90, nothing between 90 and the last jump
    expect(p).toEqual(expect.arrayContaining([0, 50, 80, 90]));
    expect(p.filter((v) => v > 90 && v < 100)).toEqual([]);
    expect(p.at(-1)).toBe(100);
    expect(GameCommon.Get("SkillBagCapacity")).toBe("999");
    // Finishing the tasks does not leave the state by itself.
    expect(world.app.getCurrentStateName()).toBe("Loading");
  });

  it("keeps the pool held while the common UI is still loading", async () => {
    // Set before the state is entered, so that the common UI's load stays open until
    // finishCommonRes is called.
    world.ui.holdCommonRes = true;
    world.app.changeState("Loading");
    world.frame();
    world.tables.flush();
    await world.until(() => world.ui.log.includes("LoadCommonRes"), "the common UI load");
    // Ten more frames give the queue every chance to run past the unfinished load; the messages
    // must still be held after them.
    for (let i = 0; i < 10; i++) world.frame();
    expect([NetMessagePool.instance.NetMessagePoolStop, allLoaded()]).toEqual([true, false]);
    world.ui.finishCommonRes();
    await world.until(allLoaded, "the last task");
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
  });

  it("resets the stages of a loading dialog that is still open instead of opening a second one", () => {
    // This opening is itself recorded, so a list with one entry means that the state opened
    // nothing more.
    world.ui.openUI("ID_LOADING");
    world.app.changeState("Loading");
    expect(world.ui.openings).toEqual(["open ID_LOADING"]);
    expect(world.ui.callsOf("ID_LOADING")).toEqual(["resetLoadState()"]);
  });

  it("resumes the pool and drops the rest when left early; a later entry queues every task again", async () => {
    world.app.changeState("Loading");
    // One frame is enough to start the table task, which is then still waiting for its tables when
    // the state is left.
    world.frame();
    world.app.changeState("Login", true);
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    world.app.changeState("Loading");
    world.tables.flush();
    await world.until(allLoaded, "the last task");
    // One line for each entry: the second starts again from the first task and does not carry on
    // with what was left.
    expect(world.logs.filter((l) => l === "LoadBeanTable")).toHaveLength(2);
  });

  it("loads the fourteen battle effects on the Android app's first launch only", async () => {
    // The flags are read while loading, so the whole set has to be in place before the state is
    // entered.
    Browser.onPC = false;
    Browser.onAndroid = Browser.onMobile = Browser.onNativeRuntime = true;
    world.app.changeState("Loading");
    world.frame();
    world.tables.flush();
    await world.until(allLoaded, "the first launch");
    // Requests are matched by how their address ends, so any prefix put before the resource path
    // makes no difference.
    const effects = () => world.net.requests.filter((u) => FIRST_LAUNCH_EFFECTS.some((e) => u.endsWith(e)));
    expect(effects()).toHaveLength(14);
    // The stored mark is what tells the next load that the first launch is over.
    expect(StorageProvider.get().getItem(FIRST_LAUNCH_KEY)).toBe("No");
    // freed by the next sweep of effects unless something uses them
    expect(FIRST_LAUNCH_EFFECTS.map((u) => ResourceTool.instance.getCachedResInfo(u)?.restype)).toEqual(FIRST_LAUNCH_EFFECTS.map(() => ResType.EffectAnimationAtlas));
    expect(world.logs).toContain("LoadModelRes in FirstLanunch");

    // Without this, allLoaded would be true at once from the first run and the wait would end
    // before the second had done anything.
    world.logs.length = 0;
    world.app.changeState("Login", true);
    world.app.changeState("Loading");
    await world.until(allLoaded, "the second launch");
    // The request list still holds the first run's fourteen, so the same count means that the
    // second run asked for none.
    expect(effects()).toHaveLength(14);
    expect(progress()).toContain(100);
  });
});

describe("Loading on the light hosts", () => {
  /** The launcher's stage reports and the loading dialog's, as "stage:value". */
  function reports() {
    const launcher: string[] = [];
    // The mock takes the place of the launcher's real method, so a report is noted as text such as
    // 4:0.5 and goes no further.
    vi.spyOn(Entry, "setLoadState").mockImplementation((s, v) => void launcher.push(`${s}:${v}`));
    // A recorded setLoadState(1, 0) loses its first 13 characters and the bracket, then its space,
    // and the comma becomes a colon: 1:0.
    const dialog = () => world.ui.callsOf("ID_LOADING").flatMap((c) => (c.startsWith("setLoadState(") ? [c.slice(13, -1).replace(/\s/g, "").replace(",", ":")] : []));
    // The launcher's list fills up as reports arrive, while the dialog's is a function to be
    // called again for the latest state.
    return { launcher, dialog };
  }

  async function load(roles: boolean) {
    // Both spies must be in place before the state is entered, since its entry already decides
    // about the dialog.
    vi.spyOn(LoginManager.getInstance(), "checkShowRole").mockReturnValue(roles);
    const seen = reports();
    world.app.changeState("Loading");
    for (let i = 0; i < 3; i++) world.frame();
    world.tables.flush();
    await world.until(allLoaded, "the last task");
    return seen;
  }

  it("on the QQ-space host with a character, opens no dialog and moves the launcher's stage 4 to 0.5 over the tables, then 0.5, 0.8 and 1", async () => {
    Browser.onQQH5Game = true;
    const { launcher, dialog } = await load(true);
    expect(world.ui.openings).toEqual([]);
    expect(dialog()).toEqual([]);
    const values = launcher.map((r) => Number(r.split(":")[1]));
    expect(launcher.every((r) => r.startsWith("4:"))).toBe(true);
    expect(values.slice().sort((a, b) => a - b)).toEqual(values);
    expect(launcher.slice(-3)).toEqual(["4:0.5", "4:0.8", "4:1"]);
    // Everything before the last three reports belongs to the tables, which may not take the stage
    // beyond its half.
    expect(values.slice(0, -3).every((v) => v <= 0.5)).toBe(true);
    expect(values).toContain(0);
  });

  it("on a table-pack host, opens the dialog and starts the table stage at once", async () => {
    Browser.onFennickH5 = true;
    const { launcher, dialog } = await load(true);
    expect(launcher).toEqual([]);
    // Here the bar's first value is 5, where the ordinary load starts at 0.
    expect(progress()[0]).toBe(5);
    expect(dialog()[0]).toBe("0:1");
    expect(dialog().slice(-3)).toEqual(["1:0", "1:1", "1:1"]);
  });
});

describe("Loading's entry", () => {
  it("closes the creation and server dialogs and refreshes the login background", () => {
    for (const id of ["ID_LOGIN_CREATEROLE", "ID_LOGIN_SELECTSERVERENTERY", "ID_LOGIN_BGSCENE"]) world.ui.openUI(id);
    world.app.changeState("Loading");
    // The first three records are the test's own openings. The old dialogs must be closed before
    // the loading dialog opens, and the background is refreshed in place, neither closed nor
    // opened again.
    expect(world.ui.openings.slice(3)).toEqual(["close ID_LOGIN_CREATEROLE", "close ID_LOGIN_SELECTSERVERENTERY", "open ID_LOADING"]);
    expect(world.ui.callsOf("ID_LOGIN_BGSCENE")).toEqual(["refreshUI()"]);
  });

  // Of these rows, only the one with both the edition and a character on the list goes without the
  // dialog; either one alone still opens it.
  it.each([
    { host: "the Trel edition, a character on the list", trel: true, roles: true, dialog: false },
    { host: "the Trel edition, a new account", trel: true, roles: false, dialog: true },
    { host: "a desktop browser", trel: false, roles: true, dialog: true },
  ])("opens the loading dialog on $host: $dialog", ({ trel, roles, dialog }) => {
    Browser.trelh5 = trel;
    vi.spyOn(LoginManager.getInstance(), "checkShowRole").mockReturnValue(roles);
    world.app.changeState("Loading");
    expect(world.ui.open.has("ID_LOADING")).toBe(dialog);
  });
});
