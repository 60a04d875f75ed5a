/*
 * Drives the battle count panel in a headless UI world and checks what its clicks, refreshes and
 * layout do to dialogs, outgoing messages and node positions. The setup registers view files and
 * dialogs, resets the battle manager and diverts network sends into an array. A case typically
 * opens the panel, changes the battle data, triggers a click or a refresh, and then reads the
 * nodes, the open dialogs or that array. Fake services supply answers from other features, and
 * time moves on only through the frame helpers.
 */
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countPanel } from "../../../../tools/build-res/lib/battleViews";
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { GrowthService } from "../../keys/growth/services";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { run } from "../../../platform/anim/testing/world";
import { Label } from "../../../platform/ui/Label";
import { ShowBuff } from "../../../protocol/generated/vorn.pb.buff";
import { Tools } from "../../../app/utils/Tools";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { loadTables } from "../../../datadef/testing/loadTables";
import { mainInterfaceFeature } from "../../maininterface/feature";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import { CBattleAttr, CBattleSituation } from "../../../protocol/generated/vorn.pb.battle";
import { GameFunction } from "../../../app/GameFunction";
import { CReqClientLoadFinished } from "../../../protocol/generated/vorn.pb.mission";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { battleFeature } from "../feature";
import type { BattleCountPanel } from "./BattleCountPanel";
import type { BattleViewAtrrDlg } from "./BattleViewAtrrDlg";
import type { BattleWuXingTip } from "./BattleWuXingTip";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import { ID_BattleViewAttrDlg } from "../../keys/battle/dialogs";
import { BattleEvent } from "../../keys/battle/events";

/**
 * Four levels up from this folder is the project root, so the views and the atlas are read from
 * its res folder whatever directory the tests are started in.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * These numbers are node ids inside the panel's view; click() finds the button by them, so they
 * must follow the view's own numbering.
 */
const EXP_BTN = 10;
const CHEER_BTN = 11;
const MIRACLE_BTN = 12;
const DEBUG_BTN = 18;
const GLOBAL_BTN = 13;

/**
 * Messages passed to NetworkManager.Send in the running test, in order; beforeEach replaces the
 * array, so nothing carries over from the test before.
 */
let sent: unknown[];
/**
 * The world's file store, kept so that a test can add files later and look at which paths were
 * requested.
 */
let files: ReturnType<typeof enterUiWorld>["files"];

/**
 * Raises CLICK straight on the node, with no pointer position or hit test involved. A missing id
 * throws at node.event because the lookup is asserted to be non-null.
 */
function click(dlg: BattleCountPanel, id: number): void {
  const node = dlg.getNodeByID<Node>(id)!;
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * Opens the panel and lets three frames pass before fetching it, because the view is loaded
 * asynchronously. Tests that need the moment before loading call openUI themselves.
 */
async function panel(): Promise<BattleCountPanel> {
  GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel);
  await frames(3);
  return GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel;
}

// The order matters: the world comes first because the files go into it, and views and dialogs are
// registered before any test opens one. BattleManager is reset before bInBattle is set, so the
// flag lands on the instance the test will use.
beforeEach(() => {
  const world = enterUiWorld();
  files = world.files;
  world.files.json("res/ui/battle/BattleCountPanel.json", countPanel);
  for (const view of ["battle/BattleEncourageDlg", "battle/BattleViewAttrDlg", "maininterface/GlobalBuffTip"]) world.files.json(`res/ui/${view}.json`, JSON.parse(readFileSync(path.join(RES, `ui/${view}.json`), "utf8")));
  registerDialogs(battleFeature);
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleManager.instance.bInBattle = true;
  sent = [];
  // The mock records the message and returns nothing, so no connection is needed and each test can
  // filter the array by message class.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});
// Fake services are registered globally, so they are cleared here, or one test's answers would
// reach the next.
afterEach(() => {
  services.clear();
  leaveUiWorld();
});

describe("the count panel's buttons", () => {
  it("the cheer button opens the cheer dialog; the pill button opens the multiple-experience dialog", async () => {
    const p = await panel();
    // Set after the panel is open, so the panel's own openUI call is not recorded. The spy still
    // calls through, which is why the cheer dialog really appears.
    const open = vi.spyOn(GameUIManager.instance, "openUI");
    click(p, CHEER_BTN);
    await frames(3);
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleEncourageDlg)).not.toBeNull();
    // Only the request to open is checked for this dialog; its view is not among the files
    // registered in beforeEach.
    click(p, EXP_BTN);
    expect(open).toHaveBeenLastCalledWith(GameUIManager.ID_MULTIPLEEXPDLG);
  });

  // Only state 2 leads to a request; 0, 1 and 3 leave the click without one.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])("the miracle in state %i is asked for: %s", async (state, asks) => {
    const p = await panel();
    BattleManager.instance.battleDatas.shenJIState = state;
    click(p, MIRACLE_BTN);
    // Filtering by situation type as well as by class keeps other battle situation messages from
    // being counted.
    const asked = sent.filter((m): m is CBattleSituation => m instanceof CBattleSituation && m.situationtype === 10);
    expect(asked.length).toBe(asks ? 1 : 0);
  });
});

describe("the miracle button's glow", () => {
  it("glows once at its centre while the miracle is ready, and loses the glow when it is used or the next battle has none ready", async () => {
    const p = await panel();
    const add = vi.spyOn(GameUIManager.instance, "addUIEffectWithAltas");
    const d = BattleManager.instance.battleDatas;
    const btn = p._shenJiBtn!;
    // Applies a state and reports visible, grey and whether the panel holds a glow, so each
    // expectation below reads as one triple.
    const seen = (state: number) => {
      d.shenJIState = state;
      p.refreshShenJiBtnState();
      return [btn.visible, btn.gray, p._shenjiEffect !== null];
    };
    // State 2 is applied twice on purpose: the second refresh must keep the existing glow instead
    // of adding another, which the single recorded call below confirms.
    expect([seen(1), seen(2), seen(2)]).toEqual([[true, true, false], [true, false, true], [true, false, true]]);
    // This has to be checked before state 2 is entered again further down, since that adds a
    // second glow. Only the first six arguments are compared.
    expect(add.mock.calls.map((c) => c.slice(0, 6))).toEqual([[btn, "res/effect/UI/V5jihuo.ani", "res/atlas/effect/UI/V5jihuo.atlas", true, btn.width / 2, btn.height / 2]]);
    const glow = p._shenjiEffect!;
    // Leaving state 2 must both destroy the effect node and drop the panel's reference to it; the
    // old node is held in glow so that its destruction can still be seen.
    expect([seen(3), glow.destroyed]).toEqual([[true, true, false], true]);
    // Brings the glow back so that the step to state 0 starts from a glowing button, as when a new
    // battle begins with nothing ready.
    seen(2);
    expect(seen(0)).toEqual([false, false, false]);
  });
});

describe("the debug button", () => {
  it.each([
    ["1", true],
    [1, true],
    ["0", false],
    [null, false],
  ] as const)("with the debug setting %s it shows: %s", async (setting, shown) => {
    // Set before the panel opens, and taken out in the finally block because the configuration map
    // is static and would outlive a failed expectation.
    GameCommon.Set("debug", setting);
    try {
      const p = await panel();
      expect(p._testBattleBtn!.visible).toBe(shown);
    } finally {
      GameCommon.m_arrConfig.delete("debug");
    }
  });

  it("opens the attribute dialog, whose battler buttons ask the server for that battler's attributes", async () => {
    const p = await panel();
    const battlers = BattleSceneManager.instance.battlers;
    // The entry has only the few fields given here, hence the cast. Its battle id, 3, is the
    // number the request must carry as fighterindex.
    battlers.set(3, { battleId: 3, actorname: "云天河", battlerParam: { battlername: "云天河" } } as never);
    try {
      click(p, DEBUG_BTN);
      await frames(3);
      const dlg = GameUIManager.instance.getUI(ID_BattleViewAttrDlg) as BattleViewAtrrDlg | null;
      expect(dlg).not.toBeNull();
      // The buttons may sit in the list's inner content node or directly in the list, so both are
      // accepted; with one battler the first child is its button.
      const list = dlg!.getNodeByID<Node>(4) as Node & { content?: Node };
      const button = (list.content ?? list).children[0]!;
      button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
      expect(sent.filter((m) => m instanceof CBattleAttr).map((m) => (m as CBattleAttr).fighterindex)).toEqual([3]);
    } finally {
      // The map belongs to the scene manager's singleton, so it is emptied even when an
      // expectation fails.
      battlers.clear();
    }
  });
});

describe("the global buff button", () => {
  it("opens the running buffs under it, counting down, and the tip closes once none runs", async () => {
    loadTables({ "buff.CBuffConfig": [{ id: 500072, name: "闭关加成", shapeid: 0 }, { id: 7, name: "全服双倍", shapeid: 0 }] });
    // The tip's dialog is registered by the main interface feature, which the common setup leaves
    // out.
    registerDialogs(mainInterfaceFeature);
    const now = Tools.gGetServerTime();
    // A time of −1 is shown as permanent. The other buff ends 90.5 s from now and is expected as
    // 00:01:30. A count of 2 adds "x2" to the name, a count of 1 adds nothing.
    let buffs = [Object.assign(new ShowBuff(), { id: 7, time: -1, count: 2 }), Object.assign(new ShowBuff(), { id: 500072, time: now + 90_500, count: 1 })];
    // The functions read the variable buffs when called, so assigning a new array later changes
    // what the service reports.
    fakeService(ActivityService, { isNeedShowGlobalBuff: () => buffs.length > 0, closedDoorBuffSeconds: () => 90, shownBuffs: () => buffs });
    fakeService(BattleService, { IsInBattle: () => true });
    const p = await panel();
    p.refreshBattleBtns();
    click(p, GLOBAL_BTN);
    await frames(3);
    const tip = GameUIManager.instance.getUI(GameUIManager.ID_GlobalBuffTip);
    // Collects the label texts of each row under node 7, skipping children that are not labels,
    // such as pictures.
    const rows = () => (tip!.getNodeByID<Node>(7)!.children as Node[]).map((r) => r.children.filter((c) => c instanceof Label).map((l) => (l as Label).text));
    expect(rows()).toEqual([["全服双倍 x2", "永久"], ["闭关加成", "00:01:30"]]);
    const btn = p.globalBuffBtn!;
    // The tip's top lies 8 px below the button's bottom edge, measured in root coordinates because
    // the two have different parents.
    expect(tip!.y).toBe(GameUIManager.instance.getPositionInRoot(btn).y + btn.height + 8);
    buffs = [];
    // One second passes so that the open tip looks at the buffs again, finds none and closes
    // itself.
    run(1000);
    expect(GameUIManager.instance.getUI(GameUIManager.ID_GlobalBuffTip)).toBeNull();
  });
});

describe("the door closing over the battle", () => {
  it("tells the server once the load is finished, even before the view has loaded, and never after the panel is gone", async () => {
    // No frames are awaited here, so the event arrives while the view is still loading; the panel
    // must be listening from the moment it is opened.
    GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel);
    EventManager.instance.fire(BattleEvent.BattleCloseDoorFinished);
    expect(sent.filter((m) => m instanceof CReqClientLoadFinished).length).toBe(1);
    await frames(3);
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleCountPanel);
    await frames(3);
    // Fired once more after closing: the count staying at 1 shows that the closed panel no longer
    // listens.
    EventManager.instance.fire(BattleEvent.BattleCloseDoorFinished);
    expect(sent.filter((m) => m instanceof CReqClientLoadFinished).length).toBe(1);
  });
});

describe("the row of buttons", () => {
  // Edges are derived from the anchor: with x 100, width 64 and anchorX 0.5 the right edge is 132
  // and the left edge 68.
  const right = (b: { x: number; width: number; anchorX: number }) => b.x + b.width * (1 - b.anchorX);
  const left = (b: { x: number; width: number; anchorX: number }) => b.x - b.width * b.anchorX;

  // The miracle and the running buffs together add two buttons to the basic four, and canSkip = 1
  // adds one more, which gives rows of 4, 6 and 7.
  it.each([
    ["four buttons keep their slots, 210 + 80 × i px from the right edge", { miracle: 0, buffs: false, skipGrey: false, elements: false }, 4],
    ["six buttons move right, clear of the clock's plate", { miracle: 1, buffs: true, skipGrey: false, elements: false }, 6],
    ["six buttons stay clear of the own element icon beside the clock", { miracle: 1, buffs: true, skipGrey: false, elements: true }, 6],
    ["seven slots close up rather than reach the clock", { miracle: 1, buffs: true, skipGrey: true, elements: true }, 7],
  ])("%s", async (_what, o, shownCount) => {
    // Every function counts as open, so a locked function cannot change the number of buttons in
    // the row.
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    fakeService(ActivityService, { isNeedShowGlobalBuff: () => o.buffs, closedDoorBuffSeconds: () => 0, shownBuffs: () => [] });
    const p = await panel();
    const d = BattleManager.instance.battleDatas;
    Object.assign(d, { battleType: 190, shenJIState: o.miracle, canSkip: o.skipGrey ? 1 : 0, iMyWuXing: o.elements ? "3_2" : "", iEnemyWuXing: o.elements ? "1_1" : "" });
    // the sample art's sizes: the headless world draws no pictures
    for (const b of [p._quitBattleBtn, p._speedBtn, p._skipBtn, p.m_btnExp, p._encourageBtn, p._shenJiBtn, p._globalBuffBtn]) b!.size(64, 64);
    p._clockDownBg!.size(120, 76);
    for (const i of [p._myWuXing, p._enemyWuXing]) i!.size(40, 40);
    // Data and sizes were changed after the panel had been laid out, so the layout and the buttons
    // are refreshed by hand before anything is measured.
    p.onResize();
    p.refreshBattleBtns();
    const row = [p._quitBattleBtn, p._speedBtn, p._skipBtn, p.m_btnExp, p._encourageBtn, p._shenJiBtn, p._globalBuffBtn].filter((b) => b?.visible) as Array<NonNullable<typeof p._skipBtn>>;
    expect(row.length).toBe(shownCount);
    const plate = p._clockDownBg!;
    // The row may not start left of this: the right edge of the clock's plate or, when elements
    // are shown, that of the own element icon if it reaches further.
    const limit = Math.max(plate.x + plate.width, o.elements ? p._myWuXing!.x + p._myWuXing!.width : 0);
    const xs = row.map(left).sort((a, b) => a - b);
    expect(xs[0]).toBeGreaterThanOrEqual(limit);
    // Left edges of neighbours must be at least one button width, 64 px, apart, so that no two
    // buttons overlap.
    for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThanOrEqual(p.m_btnExp!.width);
    for (const b of row) expect(right(b)).toBeLessThanOrEqual(p.width);
    // Exact places are checked for four buttons only: gaps of 210, 290, 370 and 450 px to the
    // right edge, that is 80 px per slot.
    if (shownCount === 4) expect(row.map((b) => p.width - right(b)).sort((a, b) => a - b)).toEqual([210, 290, 370, 450]);
  });
});

describe("the element icons", () => {
  it("a touched icon opens the five-element tip 12 px under it, its right edge 4 px left of the icon's", async () => {
    const p = await panel();
    // An effect of 100 appears in the tips as 10%.
    Object.assign(BattleManager.instance.battleDatas, { iMyWuXing: "3_2", iEnemyWuXing: "2_1", iMyWuXingEffect: 0, iEnemyWuXingEffect: 100 });
    p.refreshBattleBtns();
    // the sample art's size: the headless world draws no pictures
    for (const i of [p._myWuXing, p._enemyWuXing]) i!.size(40, 40);
    // Touches an icon and returns the tip with the figures to compare. The icon's place goes
    // through its parent's localToGlobal because x and y are relative to that parent; node 3
    // supplies the tip's visible width, and empty labels are dropped.
    const tipFor = async (icon: Image) => {
      icon.event(Event.CLICK, new Event().setTo(Event.CLICK, icon, icon));
      await frames(3);
      const tip = GameUIManager.instance.getUI(GameUIManager.ID_BattleWuXingTip) as BattleWuXingTip;
      const at = (icon.parent as Sprite).localToGlobal(new Point(icon.x, icon.y));
      const bg = tip.getNodeByID<Sprite>(3)!;
      const lines = tip.getNodeByID<Sprite>(7)!.children.map((c) => (c as Label).text).filter(Boolean);
      return { tip, at, bgWidth: bg.width, lines };
    };
    for (const [icon, lines] of [
      [p._myWuXing!, ["增益对方五行", "对方全属性提高10%"]],
      [p._enemyWuXing!, ["五行被增益", "己方全属性提高10%"]],
    ] as const) {
      const { tip, at, bgWidth, lines: shown } = await tipFor(icon);
      expect(shown).toEqual(lines);
      // The icon is 40 px high and 12 px are left free below it.
      expect(tip.y).toBe(at.y + 40 + 12);
      expect(tip.x + bgWidth).toBe(at.x + 40 - 4);
    }
  });
});

describe("the experience pill's jump tip", () => {
  it.each([
    [190, false, "使用多倍经验丹"],
    [190, true, null],
    [10, false, null],
  ])("battle type %i, pill active %s: %s", async (type, buff, shown) => {
    fakeService(GrowthService, { roleHaveExpBuff: () => buff });
    const p = await panel();
    BattleManager.instance.battleDatas.battleType = type;
    p.refreshBattleBtns();
    const tip = p._jumpTip;
    // The visibility is tested first because a hidden tip may still hold a text.
    expect(tip.tip.visible ? tip.text.text : null).toBe(shown);
    // The tip stands 72 px left of the pill button's x.
    if (shown) expect(tip.tip.x).toBe(p.m_btnExp!.x - 72);
  });
});

describe("the panel's reset", () => {
  it("clears the boss head with the boss bar", async () => {
    const p = await panel();
    p._bossHead!.skin = "icon/head/100.png";
    p._bossBarView!.visible = true;
    p.reset();
    expect([p._bossHead!.skin, p._bossBarView!.visible]).toEqual(["", false]);
  });
});

describe("the panel's pictures", () => {
  it("come from the battle atlas, in the first battle and the next: none is asked for as a file of its own", async () => {
    // Registers the real atlas description with a blank picture of 1024 × 1024, so that skins can
    // be resolved to its frames.
    files.json("res/atlas/ui/battle.atlas", JSON.parse(readFileSync(path.join(RES, "atlas/ui/battle.atlas"), "utf8"))).image("res/atlas/ui/battle.png", 1024, 1024);
    fakeService(GrowthService, { roleHaveExpBuff: () => false });
    // The second round opens the panel anew when the atlas has already been used once, which may
    // take a different loading path from the first.
    for (let battle = 0; battle < 2; battle++) {
      const p = await panel();
      BattleManager.instance.battleDatas.battleType = 190;
      p.refreshBattleBtns();
      // Unfolding the menu brings its background and button pictures into use, so they are covered
      // too.
      p.onMenuBtn();
      await frames(3);
      // Proves that the tip really was shown; otherwise an empty request list would say nothing
      // about its picture.
      expect(p._jumpTip.tip.visible).toBe(true);
      GameUIManager.instance.closeUI(GameUIManager.ID_BattleCountPanel);
      await frames(3);
    }
    // A skin that is not found as an atlas frame would be requested under its own path, which
    // starts with this prefix.
    expect(files.requests.filter((u) => u.startsWith("ui/battle/"))).toEqual([]);
  });
});
