/*
 * Drives SceneLevelReport.check by hand, one call standing for one frame, and looks at what
 * reaches the channel SDK. The stubbed player reads its highest level from a shared variable, so a
 * test raises the level by assigning to it, and the stubbed SDK call collects its arguments in a
 * list. The setup runs anew before each test, since the last level seen is static and would carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { SDKManager } from "../channel/SDKManager";
import { LoginManager } from "../login/LoginManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { SceneLevelReport } from "./SceneLevelReport";
import { sceneWorld } from "./testing/SceneWorld";

let w: ReturnType<typeof sceneWorld>;
let level: number;
let reports: unknown[][];

beforeEach(() => {
  w = sceneWorld();
  SceneLevelReport.reset();
  level = 30;
  reports = [];
  const player = MainPlayer.getInstance();
  vi.spyOn(player, "getMostHighLevel").mockImplementation(() => level);
  vi.spyOn(player, "getPlayerName").mockReturnValue("青云");
  vi.spyOn(player, "getPlayerID").mockReturnValue(4242);
  vi.spyOn(SDKManager.getInstance(), "sdkRoleInfo").mockImplementation((...args: unknown[]) => void reports.push(args));
  LoginManager.getInstance().m_serverid = "7";
});
afterEach(() => {
  // A plain static field, not a spy, so restoring the mocks would leave it set for later tests.
  Browser.onH5Brenn = false;
  vi.restoreAllMocks();
  w.done();
});

describe("the level report to the channel SDK", () => {
  it("reports a new highest level once, not the level the player entered with", () => {
    w.player(2, 2);
    // The first check with a player only stores 30 as the level to compare with; 31 then differs
    // and is reported, and the third check finds 31 stored already.
    SceneLevelReport.check();
    expect(reports).toEqual([]);
    level = 31;
    SceneLevelReport.check();
    SceneLevelReport.check();
    expect(reports).toEqual([[2, "青云", "4242", "31", expect.any(String), "7"]]);
  });

  it.each([
    ["on the H5 portal site", () => void (Browser.onH5Brenn = true)],
    ["without a main player", () => void 0],
  ])("reports nothing %s", (name, arrange) => {
    if (!name.startsWith("without")) w.player(2, 2);
    arrange();
    // On the portal site this stores 30, so the flag alone holds back 31; without a player both
    // checks return early.
    SceneLevelReport.check();
    level = 31;
    SceneLevelReport.check();
    expect(reports).toEqual([]);
  });
});
