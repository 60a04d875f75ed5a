/*
 * Drives the boss fight window through a simulated UI world and checks what its rows, clicks,
 * notices, report lines and placement lead to. Each test opens the window with open(), feeds it
 * rows built by row(), and steps time by hand with frame(), since HP moves, folding, scrolling and
 * placement finish only as frames pass. Outgoing messages land in the shared array sent instead of
 * the network. The managers are singletons, so the hooks and a few tests put changed state back
 * for the next test.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Point } from "../../../platform/core/Point";
import { CGodBossBattlerPKRequest, CGodBossBornPoint, CGodBossRelive } from "../../../protocol/generated/vorn.pb.battle";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { GameSceneManager } from "../../scene/GameSceneManager";
import { CustomMsgBox } from "../../scene/ui/CustomMsgBox";
import { sBattleBossFightPlayerData } from "../BattleCommon";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleManager } from "../BattleManager";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { BattleBossFightInterface, showReviveBox } from "./BattleBossFightInterface";

/**
 * Four folders up from this test's own folder is the project root, so the real view JSON is found
 * whatever directory the run starts in.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * The two ids differ, so by default the main player is not the boss's owner and a row for ME goes
 * into the hostile list.
 */
const ME = 500;
const OWNER = 600;

/**
 * Emptied before each test and filled by the Send mock, in sending order.
 */
let sent: object[];

/**
 * A row as the window receives it. The holder defaults to OWNER, so row(OWNER, ...) addresses the
 * owner panel and other ids the list. HP 50 of 100 puts a bar at 0.5, and roundnum 0 means no move
 * time.
 */
function row(roleid: number, datatype: number, fields: Partial<sBattleBossFightPlayerData> = {}): sBattleBossFightPlayerData {
  return Object.assign(sBattleBossFightPlayerData.create(), { roleid, datatype, holderroleid: OWNER, rolename: "玩家" + roleid, curhp: 50, maxhp: 100, level: 30, modelid: 1, isfriend: 0, roundnum: 0 }, fields);
}

/**
 * Opens the window and lets four rounds of pending loads and 16 ms frames pass. Right after openUI
 * the window exists but its view is not loaded, and placement waits for a frame even after that.
 */
async function open(): Promise<BattleBossFightInterface> {
  const ui = GameUIManager.instance;
  ui.openUI(GameUIManager.ID_BattleBossFightInterface);
  for (let i = 0; i < 4; i++) {
    await settle();
    frame(16);
  }
  return ui.getUI(GameUIManager.ID_BattleBossFightInterface) as BattleBossFightInterface;
}

/**
 * The list's role ids from top to bottom, which is the order layOutCells() turns into positions.
 */
const names = (d: BattleBossFightInterface) => d._cells.map((c) => c.mydata?.roleid);

// The view's JSON and the window class must be in place before a test calls openUI. The role id is
// set because the window compares rows with it to recognise the main player.
beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/battle/BattleBossFightInterface.json", JSON.parse(readFileSync(path.join(RES, "ui/battle/BattleBossFightInterface.json"), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattleBossFightInterface, BattleBossFightInterface);
  GameUIManager.instance.init();
  MainPlayer.getInstance().roleid = ME;
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});

// Mocks go first, then the role id on the shared MainPlayer, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MainPlayer.getInstance().roleid = 0;
  leaveUiWorld();
});

describe("the boss fight interface's rows", () => {
  it("rows before the view are kept for it; a batch of new rows puts foes before friends, one of mixed kinds is not re-sorted", async () => {
    const ui = GameUIManager.instance;
    ui.openUI(GameUIManager.ID_BattleBossFightInterface);
    const early = ui.getUI(GameUIManager.ID_BattleBossFightInterface) as BattleBossFightInterface;
    // These rows arrive before the view is loaded, so the window parks them and replays them on
    // creation.
    early.refreshListInfo([row(1, 1, { isfriend: 1 }), row(2, 1), row(3, 1, { isfriend: 1 }), row(4, 1)]);
    const d = await open();
    expect(names(d)).toEqual([2, 4, 1, 3]);
    // The step is cell height 68 plus gap 10, starting at 4: 4, 82, 160, 238.
    expect(d._cells.map((c) => c.y)).toEqual([4, 82, 160, 238]);
    // Types 1 and 2 are mixed here, so no sorting happens: foe 5 stays at the end, behind friends
    // 1 and 3.
    d.refreshListInfo([row(5, 1), row(1, 2, { isfriend: 1, roundnum: 300 })]);
    expect(names(d)).toEqual([2, 4, 1, 3, 5]);
  });

  // Columns are the data type, the name's visibility, the bar, the seize button and the last id
  // given to setBossOwner. Type 3 empties the panel but leaves the button and the scene's owner
  // from the first row, hence true and OWNER in its line.
  it.each([
    [0, false, 0, false, 0],
    [1, true, 0.5, true, OWNER],
    [2, true, 0.5, true, OWNER],
    [3, false, 0, true, OWNER],
  ])("an owner row of data type %i after a first one: shown %s, bar %f once its move ended, seize button %s", async (datatype, shown, bar, seize, owner) => {
    const d = await open();
    const setOwner = vi.spyOn(BattleSceneManager.instance, "setBossOwner");
    d.refreshListInfo([row(OWNER, 1, { curhp: 100 })]);
    d.refreshListInfo([row(OWNER, datatype, { roundnum: 400 })]);
    // No frame has passed since the move began, so the bar still stands at the first row's 100 of
    // 100.
    if (datatype >= 2) expect(d._mainHpBar!.value).toBe(1);
    // 30 frames of 20 ms make 600 ms, past the 400 ms move.
    for (let i = 0; i < 30; i++) frame(20);
    expect([d._mainName!.visible, Number(d._mainHpBar!.value.toFixed(2)), d._seizeBtn!.visible, setOwner.mock.calls.at(-1)?.[0]]).toEqual([shown, bar, seize, owner]);
  });

  it("an owner row with no move and in battle shows no in-battle mark; a move shows it until its end", async () => {
    const d = await open();
    // roundnum is 0 here, and without a move nothing would later hide the mark.
    d.refreshListInfo([row(OWNER, 1, { isinbattle: 1 })]);
    expect(d._mainInBattle!.visible).toBe(false);
    d.refreshListInfo([row(OWNER, 2, { isinbattle: 1, roundnum: 200 })]);
    expect(d._mainInBattle!.visible).toBe(true);
    // 300 ms, past the 200 ms move whose end hides the mark.
    for (let i = 0; i < 15; i++) frame(20);
    expect(d._mainInBattle!.visible).toBe(false);
  });

  it("the owner's own hostile row leaves the list; a second move on a cell first lands the first; a new row for a leaving cell goes with it", async () => {
    const d = await open();
    d.refreshListInfo([row(7, 1), row(8, 1), row(9, 1)]);
    // Role id and holder are both 7 now, so the row goes to the owner panel and the hostile cell
    // of 7 is removed.
    d.refreshListInfo([row(7, 1, { holderroleid: 7 })]);
    expect(names(d)).toEqual([8, 9]);
    const cell = d._cells[0]!;
    d.refreshListInfo([row(8, 2, { curhp: 20, roundnum: 1000 })]);
    frame(100);
    // Only 100 of 1000 ms have run. The second row finishes the first move at once, so the bar
    // jumps to 0.2 before it starts towards 0.8.
    d.refreshListInfo([row(8, 2, { curhp: 80, roundnum: 1000 })]);
    expect(cell.hpBar.value).toBeCloseTo(0.2);
    d.refreshListInfo([row(9, 3, { curhp: 0, roundnum: 1000 })]);
    // Finishing the running type 3 move removes cell 9 in the middle of its refresh, so the new
    // row is dropped and 8 remains alone at y 4.
    d.refreshListInfo([row(9, 2, { curhp: 90, roundnum: 1000 })]);
    expect([names(d), d._cells[0]!.y]).toEqual([[8], 4]);
  });

  it("a head click fights that player while the main player has HP; without a row of its own it answers with the tip", async () => {
    const d = await open();
    const tip = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    d.refreshListInfo([row(OWNER, 1), row(7, 1)]);
    // No row tells the main player's HP yet, so it counts as 0 and the click gives the tip instead
    // of a request.
    d._cells[0]!.onHeadClick();
    expect([d.getMainPlayerHP(), tip.mock.calls[0]?.[0]]).toEqual([0, "您当前正处于战斗中，无法再进行战斗！"]);
    // The main player is not the holder, so this adds a cell behind player 7, and cell 0 still
    // belongs to 7.
    d.refreshListInfo([row(ME, 1, { curhp: 40 })]);
    d._cells[0]!.onHeadClick();
    d._seizeBtn!.event("click");
    expect([d.getMainPlayerHP(), sent.map((m) => [m.constructor, (m as CGodBossBattlerPKRequest).roleid])]).toEqual([
      40,
      [
        [CGodBossBattlerPKRequest, 7],
        [CGodBossBattlerPKRequest, OWNER],
      ],
    ]);
  });
});

describe("the end of the main player's HP change", () => {
  it("a death offers the revive box (cost from record 4012, 20 without), a kill shows the notice with the name", async () => {
    const d = await open();
    const box = vi.spyOn(CustomMsgBox, "showMsg").mockImplementation(() => {});
    const stop = vi.spyOn(BattleSceneManager.instance, "doBattlersStopBehaivor");
    vi.spyOn(d, "showJiShaView");
    d.refreshListInfo([row(OWNER, 1), row(ME, 1)]);
    // The main player's row changes as a list cell here; its end handler reads bornui and opens
    // the box once the 200 ms are over.
    d.refreshListInfo([row(ME, 2, { curhp: 0, roundnum: 200, bornui: 1, enemyname: "<b>恶</b>" })]);
    for (let i = 0; i < 20; i++) frame(20);
    // Picks arguments 0, 1, 3 and 9 of showMsg: text, left caption, right caption and countdown.
    const [text, left, , right, , , , , , countdown] = box.mock.calls[0]!;
    expect([text, left, right, countdown, stop.mock.calls.length]).toEqual(["战斗失败，被 &lt;b&gt;恶&lt;/b&gt; 击败，您已经死亡。", "原地复活(20元宝)", "出生点复活", 10_000, 1]);
    d.refreshListInfo([row(ME, 2, { curhp: 30, roundnum: 200, bornui: 2, enemyname: "乙" })]);
    for (let i = 0; i < 20; i++) frame(20);
    expect(d.showJiShaView).toHaveBeenCalledWith("乙");
  });

  it("the revive box's buttons: on the spot only when it can be paid; the birth point sends and marks the return after battle", async () => {
    loadTables({ "common.CCommon": [{ id: 4012, value: "35" }] });
    const box = vi.spyOn(CustomMsgBox, "showMsg").mockImplementation(() => {});
    // The first payment check fails and the second passes, so two left clicks must send just one
    // revive request.
    const pay = vi.spyOn(MainPlayer, "moneyCheck").mockReturnValueOnce(false).mockReturnValueOnce(true);
    showReviveBox("甲");
    const call = box.mock.calls[0]!;
    const [, left, , , , , onLeft, , onRight] = call;
    (onLeft as () => void)();
    (onLeft as () => void)();
    (onRight as () => void)();
    expect([left, pay.mock.calls[0]?.[0], sent.map((m) => m.constructor), GameSceneManager.instance.isafterBattle]).toEqual(["原地复活(35元宝)", 35, [CGodBossRelive, CGodBossBornPoint], true]);
    // The flag sits on the shared scene manager and would carry over into later tests.
    GameSceneManager.instance.isafterBattle = false;
  });
});

describe("the text report", () => {
  it("keeps the newest 50 lines: the 51st removes the first, the others move up, the newest stays in view", async () => {
    const d = await open();
    for (let i = 1; i <= 51; i++) d.insertScriptText(`<span>第${i}行</span>`);
    // Scrolling to the newest line is put off by one frame.
    frame(16);
    const panel = d._textScriptPanel!;
    const first = d._lines[0]!;
    expect([d._lineCount, d._lines.length, first.innerHTML, first.y]).toEqual([50, 50, "<span>第2行</span>", 0]);
    const last = d._lines.at(-1)!;
    expect(last.y + last.contentHeight + 2).toBe(d._nextLineY);
    // the newest line's bottom at the panel's bottom (the range ends at the content, without the last gap)
    expect(panel.vScrollBar!.value).toBe(d._nextLineY - 2 - panel.height);
  });
});

describe("the boss fight interface's placement", () => {
  it.each([
    ["a wide screen", 1920, 800],
    ["a tall screen", 1280, 1024],
  ])("on %s the report button sits in the screen's corner and the kill notice and seize button at its centre", async (_what, w, h) => {
    // AppConfig is shared, so the old size is kept and restored in finally, even when an
    // expectation throws.
    const [rw, rh] = [AppConfig.RenderW, AppConfig.RenderH];
    try {
      AppConfig.RenderW = w;
      AppConfig.RenderH = h;
      const d = await open();
      d.onResize();
      frame(16);
      // A node's top left corner in screen coordinates plus its size, so nodes under different
      // parents can be compared.
      const at = (n: { localToGlobal(p: Point): Point; width: number; height: number }) => {
        const p = n.localToGlobal(new Point(0, 0));
        return [Math.round(p.x), Math.round(p.y), n.width, n.height];
      };
      const [bx, by, bw, bh] = at(d._openTextScriptBtn!);
      expect([bx + bw, by + bh]).toEqual([w, h]);
      const [kx, ky, kw, kh] = at(d._jiShaView!);
      expect([kx + kw / 2, ky + kh / 2]).toEqual([w / 2, h / 2]);
      const [sx, , sw] = at(d._seizeBtn!);
      expect(sx + sw / 2).toBe(w / 2);
    } finally {
      AppConfig.RenderW = rw;
      AppConfig.RenderH = rh;
    }
  });
});

describe("what the boss fight interface shows", () => {
  const shown = (d: BattleBossFightInterface, file: string) => expectShown(d, `shown/BattleBossFightInterface.${file}.txt`, "BattleBossFightInterface");

  it("another player's boss with a foe and a friend in the list, then the list folded away and back", async () => {
    const d = await open();
    d.refreshListInfo([row(OWNER, 1, { curhp: 80, level: 45 }), row(7, 1, { level: 32 }), row(8, 1, { isfriend: 1, isinbattle: 1, level: 120 })]);
    await shown(d, "othersBoss");
    d._tabBtn!.event("click");
    // 300 ms let the 200 ms slide end; a click during the slide would be ignored.
    for (let i = 0; i < 15; i++) frame(20);
    await shown(d, "folded");
    d._tabBtn!.event("click");
    for (let i = 0; i < 15; i++) frame(20);
    await shown(d, "unfolded");
  });

  it("the main player's own boss, then its kill notice", async () => {
    // showJiShaView() does nothing unless both checks say that a god-boss battle is on.
    vi.spyOn(BattleManager.instance, "IsInBattle").mockReturnValue(true);
    vi.spyOn(BattleManager.instance, "IsInGodBossBattle").mockReturnValue(true);
    const d = await open();
    // With ME as holder, the first row fills the owner panel and player 7 becomes the hostile
    // cell.
    d.refreshListInfo([row(ME, 1, { holderroleid: ME, curhp: 100 }), row(7, 1, { holderroleid: ME })]);
    await shown(d, "ownBoss");
    d.refreshListInfo([row(ME, 2, { holderroleid: ME, curhp: 90, roundnum: 200, bornui: 2, enemyname: "乙" })]);
    for (let i = 0; i < 20; i++) frame(20);
    await shown(d, "killNotice");
  });
});
