/*
 * Checks GameLoginUi against a real GameUIManager holding sample dialogs. Dialogs are addressed by
 * the names of the manager's id constants, and the entry screen counts the calls that reach it.
 * The UI world is set up before each test and left afterwards, so no open dialog carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ServerData } from "../data/ServerData";
import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { SampleDlg, sampleFiles } from "../../../ui/testing/SampleDialogs";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameLoginUi } from "./GameLoginUi";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

class EntryScreen extends SampleDlg {
  refreshed = 0;
  listed = 0;
  refreshUI(): void {
    this.refreshed++;
  }
  onRequestServerList(): void {
    this.listed++;
  }
}

let files: TestFiles;
const ui = new GameLoginUi();
/**
 * Looked up on every use, since a stored instance would be read at module load, before beforeEach
 * has entered the UI world.
 */
const mgr = () => GameUIManager.instance;

// The world and its sample files come first, then the manager's init, then the two registrations
// the tests open by name.
beforeEach(() => {
  ({ files } = enterUiWorld());
  sampleFiles(files);
  mgr().init();
  mgr().register(GameUIManager.ID_LOGIN_SELECTSERVERENTERY, EntryScreen);
  mgr().register(GameUIManager.ID_LOADING, SampleDlg);
});
afterEach(leaveUiWorld);

describe("the login manager's UI", () => {
  it("opens, asks about, refreshes and closes dialogs by their id names", async () => {
    ui.openDialog("ID_LOGIN_SELECTSERVERENTERY");
    ui.openDialog("ID_LOADING");
    // Opening has to finish before the entry screen is fetched and its counters are read.
    await settle();
    const entry = mgr().getUI(GameUIManager.ID_LOGIN_SELECTSERVERENTERY) as EntryScreen;
    expect([ui.isDialogOpen("ID_LOGIN_SELECTSERVERENTERY"), ui.isDialogOpen("ID_LOGIN_NOTICE")]).toEqual([true, false]);
    ui.refreshDialog("ID_LOGIN_SELECTSERVERENTERY");
    ui.refreshDialog("ID_LOADING");
    ui.serverListArrived();
    // Refreshing the loading dialog leaves the entry count at 1, so a refresh reaches only the
    // dialog named.
    expect([entry.refreshed, entry.listed]).toEqual([1, 1]);
    ui.closeDialog("ID_LOADING");
    expect(ui.isDialogOpen("ID_LOADING")).toBe(false);
    ui.closeAllDialogs();
    expect(ui.isDialogOpen("ID_LOGIN_SELECTSERVERENTERY")).toBe(false);
  });

  it("shows global effects above the dialogs and removes them by handle", () => {
    const handle = ui.addEffect({ ani: "res/effect/UI/wait.ani", atlas: "res/atlas/effect/UI/wait.atlas", x: 640, y: 360, loop: true }) as { zOrder: number; destroyed: boolean };
    expect(handle.zOrder).toBe(9999);
    ui.removeEffect(handle);
    expect(handle.destroyed).toBe(true);
  });

  // Nothing is awaited, so the callback must run once within the call itself.
  it("goes on with the login at once when no entry screen shows the sponsor notice", () => {
    let done = 0;
    ui.showSponsorNotice({} as ServerData, () => done++);
    expect(done).toBe(1);
  });
});
