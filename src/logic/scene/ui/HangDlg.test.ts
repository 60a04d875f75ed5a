/*
 * Checks the idle-hang dialog and the handling of the idle-hang messages. The dialog is opened
 * through the UI manager with its view file read from disk and small tables loaded in its place,
 * then driven by clicks. What it does is judged by the messages and tips that the stubs collect in
 * sent and tips. The last group skips the dialog and passes messages straight to the protocol
 * handler, then reads the hang data.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { services } from "../../../app/service/Service";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Protocol } from "../../../protocol/Protocol";
import { CReqHangInfo, OfflineHangAwardInfo, SHangTime, SOfflineHangAward } from "../../../protocol/generated/vorn.pb.hook";
import { CReqGoto } from "../../../protocol/generated/vorn.pb.move";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameSceneManager } from "../GameSceneManager";
import { SceneProtocolHandler } from "../handler/SceneProtocolHandler";
import { HangDlg } from "./HangDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_HangDlg } from "../../keys/scene/dialogs";

/**
 * Resolved from this module's own location, four folders up, so the tests do not depend on the
 * working directory.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
let sent: Protocol[];
let tips: string[];

/**
 * Looked up afresh on each call, since the manager gives null once the dialog has closed.
 */
const dialog = () => GameUIManager.instance.getUI(ID_HangDlg) as HangDlg | null;

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/scene/HangDlg.json", JSON.parse(readFileSync(path.join(RES, "ui/scene/HangDlg.json"), "utf8")));
  GameUIManager.registerClass(ID_HangDlg, HangDlg);
  GameUIManager.instance.init();
  // Fakes registered by an earlier test would otherwise answer here.
  services.clear();
  GameSceneManager.reset();
  // Map 2002 has equal top and bottom corners, so its area is a single point and the jump can be
  // expected at exactly 100, 100.
  loadTables({
    "battle.CHangAwardConfig": [
      { id: 2001, sceneName: "青草坡" },
      { id: 2002, sceneName: "落霞谷" },
    ],
    "map.CWorldMapConfig": [{ id: 2002, topx: 100, topy: 100, bottomx: 100, bottomy: 100 }],
    "message.CStringRes": [{ id: 31225, msg: "当前战斗中不能切换挂机场景" }],
  });
  sent = [];
  tips = [];
  // The arrow reads the variable when it is called, so a test may assign a new array to sent and
  // go on recording.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
  CoreServices.tips = { addMessageTip: (t: string) => void tips.push(t) };
});
// The spy sits on a shared instance, so it has to be taken off before the next test.
afterEach(() => {
  services.clear();
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("HangDlg", () => {
  it("lists the idle-hang maps and asks for the idle-hang information when it refreshes", async () => {
    GameUIManager.instance.openUI(ID_HangDlg);
    await settleFrames(3);
    expect((dialog()!.getNodeByID<Box>(4)!.children as Button[]).map((b) => b.label)).toEqual(["青草坡", "落霞谷"]);
    expect(sent.filter((m) => m instanceof CReqHangInfo)).toHaveLength(1);
    // Opening has already refreshed once through onCreate; each further refresh sends one more
    // request.
    dialog()!.refresh();
    expect(sent.filter((m) => m instanceof CReqHangInfo)).toHaveLength(2);
  });

  it("shows a button for each idle-hang map; its X closes it and asks for nothing", async () => {
    GameUIManager.instance.openUI(ID_HangDlg);
    await settleFrames(3);
    await expectShown(dialog()!, "shown/HangDlg.first.txt", "HangDlg");
    // Drops the request made on opening, so the empty list below speaks for the closing alone.
    sent = [];
    dialog()!.getNodeByID<Button>(5)!.event("click");
    await settleFrames(1);
    expect([dialog(), sent]).toEqual([null, []]);
  });

  // The columns after the name are: in battle, battle type, expected jumps, expected tips. The
  // second row shows that being in battle is not enough for a refusal; the type must be 361 too.
  it.each([
    ["out of battle: the jump is asked for", false, 0, [[2002, 100, 100]], []],
    ["in another battle: the jump is asked for", true, 10, [[2002, 100, 100]], []],
    ["in a battle of type 361: refused with its tip", true, 361, [], ["当前战斗中不能切换挂机场景"]],
  ])("a map's button, %s, and the dialog closes", async (_n, inBattle, type, jumps, wantTips) => {
    // The two calls add to the same fake service: the dialog asks for the battle type only when
    // IsInBattle is true.
    fakeService(BattleService, { IsInBattle: () => inBattle });
    fakeService(BattleService, { getBattleType: () => type });
    GameUIManager.instance.openUI(ID_HangDlg);
    await settleFrames(3);
    // Child 1 is the second button, map 2002, the one with a row in the world map table.
    (dialog()!.getNodeByID<Box>(4)!.getChildAt(1) as unknown as { event(t: string): void }).event("click");
    // The request or the tip comes within the click itself, so no frames are needed before this
    // check; the closing is checked after some.
    const asked = sent.filter((m): m is CReqGoto => m instanceof CReqGoto).map((m) => [m.mapid, m.xpos, m.ypos]);
    expect([asked, tips]).toEqual([jumps, wantTips]);
    await settleFrames(3);
    expect(dialog()).toBeNull();
  });
});

describe("the idle-hang messages", () => {
  it("keep the award as the hang data and the hang time as its counter", () => {
    const hang = GameSceneManager.instance.getHangData();
    // Starts above 0 so that the reset by the award message can be seen.
    hang.hangTimes = 4;
    const info = Object.assign(new OfflineHangAwardInfo(), { sceneid: 2002, expaward: 5000, formationexp: 30, moneyaward: 800, hangtime: 3600, awarditems: [{ key: 310001, value: 2 }] });
    SceneProtocolHandler.getInstance().SOfflineHangAward_process(Object.assign(new SOfflineHangAward(), { offlinehangawardinfo: info }));
    // The object was fetched before the message, so the handler has to update it in place. The key
    // and value records become map entries, here 310001 with 2.
    expect([hang.sceneid, hang.expaward, hang.formationexp, hang.moneyaward, hang.hangtime, [...hang.awarditems], hang.hangTimes]).toEqual([2002, 5000, 30, 800, 3600, [[310001, 2]], 0]);
    SceneProtocolHandler.getInstance().SHangTime_process(Object.assign(new SHangTime(), { time: 720 }));
    expect(hang.counter).toBe(720);
  });
});
