/*
 * Drives the LoadingEnterCreateRole state through a simulated world and checks what it loads, what
 * it shows while loading and which resources it retains. The tests set the host's Browser flags
 * first where the host matters, change the state, and wait for ID_LOGIN_CREATEROLE to open before
 * they look at the recorded requests. What the state did is read from three records: the UI
 * openings, the calls made on the loading dialog and the network requests. A table of hosts then
 * pins down which of two progress channels reports, the dialog's or the launcher's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Entry } from "../../src/app/launcher/Entry";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { Browser } from "../../src/platform/core/Browser";
import { ResourceTool } from "../../src/app/utils/ResourceTool";
import { CREATE_ROLE_ATLASES } from "../../src/app/gamestate/LoginResources";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;

beforeEach(() => {
  world = new StateWorld();
  // The states are set up here without a launch, so each test can jump straight into the state
  // under test with changeState.
  world.app.initGameState();
});

afterEach(() => world.dispose());

describe("LoadingEnterCreateRole", () => {
  it("loads the creation screen behind the loading dialog and opens the creation dialog when done", async () => {
    // Opened beforehand so that the log can show the state closing it before the loading dialog
    // opens.
    world.ui.openUI("ID_LOGIN_SELECTSERVERENTERY");
    world.app.changeState("LoadingEnterCreateRole");
    // Read before the first await, so these three steps must happen synchronously inside
    // changeState, in this order.
    expect(world.ui.openings).toEqual(["open ID_LOGIN_SELECTSERVERENTERY", "close ID_LOGIN_SELECTSERVERENTERY", "open ID_LOADING"]);
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    // arrayContaining accepts further requests and any order; only a missing URL fails.
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/ui/login/CreateRoleDlg.json", ...CREATE_ROLE_ATLASES, "res/sk/xuanjuejiemian1/xuanjuejiemian1.sk"]));
    expect(world.net.requests.some((u) => u.startsWith("res/sk/lingxiu/"))).toBe(false);
    // The second argument of expect is the failure message, so a failing loop names the picture
    // that was not retained.
    for (const url of CREATE_ROLE_ATLASES) expect(ResourceTool.instance.isResRetain(url), url).toBe(true);
  });

  it("opens no loading dialog for a new account on the WeChat mini-game, and loads the school skeletons only on the Android app", async () => {
    Browser.onPC = false;
    Browser.onMobile = Browser.onMiniGame = Browser.onWeiXin = true;
    world.app.changeState("LoadingEnterCreateRole");
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    // An exact list: a loading dialog that was opened and closed again would still show up here.
    expect(world.ui.openings).toEqual(["open ID_LOGIN_CREATEROLE"]);
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/atlas/icon/rolebig.atlas", "res/image/mini/minicreaterolebg.png"]));
    expect(world.net.requests.some((u) => u.startsWith("res/sk/"))).toBe(false);
  });
});

describe("LoadingEnterCreateRole on each kind of host", () => {
  // These lists serve the retention test at the end of this block; the school pictures are
  // expected there on the Android app only.
  const pictures = ["res/sk/xuanjuejiemian1/xuanjuejiemian1.png", "res/sk/xuanjuejiemian1/xuanjuejiemian12.png"];
  const schoolPictures = ["res/sk/lingxiu/lingxiu.png", "res/sk/xiuluo/xiuluo2.png", "res/sk/jisi/jisi2.png"];

  // In each row, roles is what checkShowRole answers, dialog tells whether ID_LOADING opens, and
  // light tells whether the flat background replaces the skeleton. The launcher column holds
  // "stage:value" pairs from Entry, the stages column "stage,value" arguments of the dialog's
  // setLoadState. The answer in roles does not decide alone: the Fennick row has none and still
  // gets the dialog.
  it.each([
    // a browser: the dialog's bar, no stage reports
    { host: "a desktop browser", set: () => {}, roles: true, dialog: true, light: false, launcher: [], stages: [] },
    // the mini-game with a character elsewhere: the dialog's stage 2
    { host: "the WeChat mini-game, a character elsewhere", set: () => (Browser.onMiniGame = Browser.onWeiXin = true), roles: true, dialog: true, light: true, launcher: [], stages: ["2,1", "2,0", "2,1"] },
    // a new account there: no dialog, the launcher's stage 3
    { host: "the WeChat mini-game, a new account", set: () => (Browser.onMiniGame = Browser.onWeiXin = true), roles: false, dialog: false, light: true, launcher: ["3:0", "3:1"], stages: [] },
    { host: "the QQ-space host, a new account", set: () => (Browser.onQQH5Game = true), roles: false, dialog: false, light: false, launcher: ["3:0", "3:1"], stages: [] },
    { host: "the Fennick H5 edition", set: () => (Browser.onFennickH5 = true), roles: false, dialog: true, light: true, launcher: [], stages: ["2,1", "2,0", "2,1"] },
  ])("$host: the loading dialog, its bar from 50 to 100 and the stage reports", async ({ set, roles, dialog, light, launcher, stages }) => {
    // Cleared for each row before set() runs, so the rows differ only by the flags they set
    // themselves.
    Browser.onPC = false;
    set();
    vi.spyOn(LoginManager.getInstance(), "checkShowRole").mockReturnValue(roles);
    const reported: string[] = [];
    // Replaces the real launcher call and keeps its arguments as "3:0"; void makes the callback
    // return nothing.
    vi.spyOn(Entry, "setLoadState").mockImplementation((s, v) => void reported.push(`${s}:${v}`));
    world.app.changeState("LoadingEnterCreateRole");
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    expect(world.ui.log.includes("open ID_LOADING")).toBe(dialog);
    const calls = world.ui.callsOf("ID_LOADING");
    // The prefix "setProgress(" is 12 characters long, so "setProgress(75)" is cut to "75" and
    // becomes 75. Calls of other methods give an empty array and vanish in flatMap.
    const bar = calls.flatMap((c) => (c.startsWith("setProgress(") ? [Number(c.slice(12, -1))] : []));
    if (dialog) {
      // Needed before the range check, since every() is true for an empty list.
      expect(bar.length).toBeGreaterThan(0);
      expect(bar.every((p) => p >= 50 && p <= 100)).toBe(true);
      expect(bar.at(-1)).toBe(100);
    }
    // stage 2 with 0 until the bar is full, then with 1
    const dialogStages = calls.flatMap((c) => (c.startsWith("setLoadState(") ? [c.slice(13, -1)] : []));
    // Both channels are compared together, so a report sent through the wrong one fails even when
    // the right one is correct.
    expect([dedupe(dialogStages), dedupe(reported)]).toEqual([stages, launcher]);
    // the light hosts show the flat background instead of the skeleton
    expect(world.net.requests.includes("res/atlas/icon/rolebig.atlas")).toBe(light);
    expect(world.net.requests.includes("res/sk/xuanjuejiemian1/xuanjuejiemian1.sk")).toBe(!light);
  });

  it("keeps the creation background's pictures, and the schools' on the Android app, for the first world entry", async () => {
    Browser.onPC = false;
    Browser.onAndroid = Browser.onMobile = Browser.onNativeRuntime = true;
    world.app.changeState("LoadingEnterCreateRole");
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    for (const url of [...pictures, ...schoolPictures]) expect(ResourceTool.instance.isResRetain(url), url).toBe(true);
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/sk/lingxiu/lingxiu.sk", "res/sk/jisi/jisi2.png"]));
  });
});

/** Consecutive repeats folded: a load reports its fraction many times. */
function dedupe(list: string[]): string[] {
  // Only neighbours are compared, so a value that returns later stays: "2,1", "2,0", "2,0", "2,1"
  // becomes "2,1", "2,0", "2,1". A Set would lose the last entry.
  return list.filter((v, i) => i === 0 || v !== list[i - 1]);
}
