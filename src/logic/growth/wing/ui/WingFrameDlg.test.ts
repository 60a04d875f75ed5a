/*
 * Drives the wing window with real views and a stubbed server side, and checks what the player
 * sees and which requests go out. Each test starts with two roles, 100 at wing 5 and 101 at wing
 * 11, so one has an upgrade ahead and the other a stage-up. The usual path is to open the dialog,
 * call RefreshUI with a tab, let the page finish loading, then switch roles or feed in server
 * answers and read the nodes by id. The last test needs no window: it compares the real table
 * files.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { EventManager } from "../../../../app/EventManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { GameFunction } from "../../../../app/GameFunction";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { HeadCell } from "../../../../ui/uicell/HeadCell";
import type { HeadCellData } from "../../../../ui/uicell/HeadCellData";
import { RoleIdWingList, SEntranceWing, SUpgradeWing } from "../../../../protocol/generated/vorn.pb.wing";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { wingSteps } from "../../testing/growthTables";
import { account, growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { WingProtocolHandler } from "../handler/WingProtocolHandler";
import { WingFrameDlg } from "./WingFrameDlg";
import type { WingUpgradeDlg } from "./WingUpgradeDlg";
import { openViewsOnly } from "../../../../ui/testing/viewsOnly";
import { ID_RIDESKILLTIP, ID_WINGFRAMEDLG } from "../../../keys/growth/dialogs";
import { GrowthEvent } from "../../../keys/growth/events";

const TABLES = {
  "common.CNewFunctionOpen": [{ id: 141, functionname: "仙羽进阶" }],
  "wing.CWingUpgrade": wingSteps((id) => ({ name: "羽" + id, shapePath: 4000 + id })),
  "wing.CWingSchool": [
    { id: 11005, attributes: "80,100", skill: "300001;300002" },
    { id: 11006, attributes: "80,120;130,7", skill: "0" },
    { id: 11016, attributes: "80,500", skill: "300003" },
    { id: 12011, attributes: "80,900", skill: "0" },
  ],
  "item.CItemAttr": [{ id: 1001, name: "羽毛", nquality: 2 }, { id: 1003, name: "羽晶", nquality: 3 }],
  "skill.CAttributeDesConfig": [{ id: 80, name: "气血", valuetype: 0 }, { id: 130, name: "攻击", valuetype: 0 }],
};

let w: GrowthWorld;
beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
  // Function 141 is still closed after this; a test that needs the upgrade tab opens it itself.
  GameFunction.initFunctions();
  account(60, 20);
  loadCommonViews(["WingFrameDlg", "WingUpgradeDlg", "WingHuanxingDlg", "WingMapDlg", "WingCell"], "res/ui/growth/wing");
  loadCommonViews(["RideSkillCell"], "res/ui/growth/ride");
  loadCommonViews(["ItemCell", "HeadCell"]);
  // Wing 5 is inside a stage, while 11 is a multiple of 11 and so waits for a stage-up.
  WingProtocolHandler.getInstance().SEntranceWing_process(
    Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [100, 101].map((actorid, i) => Object.assign(new RoleIdWingList(), { actorid, wing: i === 0 ? 5 : 11, huanxing: 0 })) }),
  );
});

afterEach(() => {
  GameFunction.resetAll();
  leaveUiWorld();
});

async function open(): Promise<WingFrameDlg> {
  return openViewsOnly(WingFrameDlg, 4);
}
const tabs = (dlg: WingFrameDlg) => [10, 11, 12].map((id) => [dlg.getNodeByID<Button>(id)!.visible, dlg.getNodeByID<Button>(id)!.y]);

it("with the upgrade function closed hides its tab, refuses tab 0 and keeps the skin tab; empty role slots say 未解锁", async () => {
  const dlg = await open();
  dlg.RefreshUI(1, 900, false);
  // A hidden tab takes no room: the two others move up to 0 and 126, where they stand at 126 and
  // 252 when all three show.
  expect(tabs(dlg)).toEqual([[false, 0], [true, 0], [true, 126]]);
  dlg.SwitchUI(0);
  // The refused switch leaves the current tab as it was and does not even create the upgrade page,
  // whose slot stays null.
  expect([dlg.m_uitype, dlg.m_arrUI[0]]).toEqual([1, null]);
  expect(w.tips.length).toBe(1);
  // The account has roles in slots 0 and 1, so slot 3 is an empty one and gives the second tip.
  dlg.onListSelect(3);
  expect(w.tips[1]).toBe("未解锁");
  expect(w.sent.filter(([n]) => n === "CEntranceWing").length).toBe(1);
  dlg.destroy();
});

it("with the function open shows the upgrade page for the selected role: items and button below star 10, the stage-up panel at star 10", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  dlg.RefreshUI(0, 900);
  expect(tabs(dlg)).toEqual([[true, 0], [true, 126], [true, 252]]);
  const page = dlg.m_arrUI[0] as WingUpgradeDlg;
  // Lets the page's pending asynchronous work and frame steps run, so that its nodes can be read.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  page.RefreshWingInfo();
  const vis = (id: number) => page.getNodeByID<Box>(id)!.visible;
  // Node 20 and the item box 11 belong to the upgrade layout and 30 is the stage-up panel. The
  // star nodes are sampled on both sides of the edge: 44 still shows for wing 5, 45 does not.
  expect([dlg._roleid, vis(20), vis(11), vis(30), [40, 44, 45].map(vis)]).toEqual([100, true, true, false, [true, true, false]]);
  dlg.onListSelect(1);
  expect([dlg._roleid, vis(20), vis(11), vis(30)]).toEqual([101, false, false, true]);
  dlg.destroy();
});

it("sends one step request per answer while the button is held, and refuses with 材料不足 once the items are short", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  // The dialog was not opened through the manager, so a look-up of the wing frame by its id is
  // answered with this one and any other id with null.
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_WINGFRAMEDLG ? dlg : null));
  dlg.RefreshUI(0, 900);
  const page = dlg.m_arrUI[0] as WingUpgradeDlg;
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const steps = () => w.sent.filter(([n]) => n === "CUpgradeWing").length;
  // Exactly the two pieces that wing 5 needs. Sending a request does not take them away here, so
  // the later request can be paid from the same count.
  w.pack.set(1001, 2);
  page.onUpgradeClick();
  page.onUpgradeClick();
  expect(steps()).toBe(1);
  // The event stands in for the server's answer and frees the button; the record stays at wing 5,
  // so the price is still two.
  EventManager.instance.fire(GrowthEvent.WingUpgrade);
  page.onUpgradeClick();
  expect(steps()).toBe(2);
  EventManager.instance.fire(GrowthEvent.WingUpgrade);
  w.pack.set(1001, 1);
  // With one piece of two the click must also end the long press, or a held button would go on
  // trying.
  const stopped = vi.spyOn(page["press"]!, "cancelLongPress");
  page.onUpgradeClick();
  expect([steps(), w.tips, stopped.mock.calls.length]).toEqual([2, ["材料不足"], 1]);
  dlg.destroy();
});

it("shows one tab's page with its button selected; the gallery takes the width without the role column; the role column shows a head per slot with the selection frame", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  dlg.RefreshUI(0, 900);
  // Null means that the page was never created, false that it exists but is hidden.
  const shown = () => dlg.m_arrUI.map((p) => p?.visible ?? null);
  const selected = () => [10, 11, 12].map((id) => dlg.getNodeByID<Button>(id)!.selected);
  const area = () => [dlg.getNodeByID<Box>(5)!.x, dlg.getNodeByID<Box>(5)!.width, dlg.getNodeByID<Box>(3)!.visible, dlg.getNodeByID<Box>(30)!.visible];
  expect([shown(), selected(), area()]).toEqual([[true, null, null], [true, false, false], [123, 844, true, true]]);
  dlg.SwitchUI(2);
  expect([shown(), selected(), area()]).toEqual([[false, null, true], [false, false, true], [0, 950, false, false]]);
  dlg.SwitchUI(0);
  // The gallery page is now false and not null: leaving a tab hides its page and keeps it.
  expect([shown(), selected(), area()]).toEqual([[true, null, false], [true, false, false], [123, 844, true, true]]);
  // a head per slot, 25 apart: the roles' heads, then locked slots
  const heads = [30, 31, 32, 33, 34].map((id) => dlg.getNodeByID<Box>(id)!);
  const head = (i: number) => heads[i]!.getChildAt(0) as unknown as HeadCell;
  // The first entry is the top of the column, the others the gap to the slot above: y minus the
  // previous y and the previous height.
  expect(heads.map((b, i) => (i ? b.y - heads[i - 1]!.y - heads[i - 1]!.height : b.y))).toEqual([45, 25, 25, 25, 25]);
  // Slots 0 and 1 carry the roles with the levels given to account; slot 2 has no role, so its
  // data stays at zero and empty.
  expect([0, 1, 2].map((i) => {
    const d = head(i).dataSource as HeadCellData;
    return [d.key, d.name, d.level, d.index];
  })).toEqual([[100, "角色0", 60, 0], [101, "角色1", 20, 1], [0, "", 0, 0]]);
  expect(head(2).frameImage!.skin).toBe("ui/common/role/headlock.png");
  const frameOf = (i: number) => {
    const f = (head(i) as unknown as { _selectImage: Image | null })._selectImage;
    // centred on the head, then moved by the offset
    const c = head(i);
    // Taking off the centred position, half the difference of the two widths or heights, leaves
    // the pure offset of 13 and 3.
    return f?.visible ? [f.skin, f.x - (c.width - f.width) / 2, f.y - (c.height - f.height) / 2] : null;
  };
  expect([frameOf(0), frameOf(1)]).toEqual([["ui/common/roleselect1.png", 13, 3], null]);
  dlg.onListSelect(1);
  expect([[frameOf(0), frameOf(1)], dlg._curSelectShcool, dlg._curRoleShape]).toEqual([[null, ["ui/common/roleselect1.png", 13, 3]], 12, 1]);
  dlg.destroy();
});

it("a skin tab opened after an item use asks for no skins; a role chosen there redraws the role's model", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  const models = vi.spyOn(GameUIManager.instance, "addUIModel");
  dlg.RefreshUI(1, 900, false);
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  // The third argument of RefreshUI was false, and that is what keeps the skin query from being
  // sent.
  expect(w.sent.filter(([n]) => n === "CQueryMyHuanXingWing")).toEqual([]);
  // Counted after the page has settled, so the models drawn while opening are left out and the
  // choice of a role must add exactly one.
  const before = models.mock.calls.length;
  dlg.onListSelect(1);
  expect(models.mock.calls.length).toBe(before + 1);
  dlg.destroy();
});

it("marks each role's cell while its step's items are held, and the upgrade tab for the selected role only", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  dlg.RefreshUI(0, 900);
  const shown = (id: number) => dlg.getNodeByID<Box>(id)!.visible;
  // The marks of the two role cells come first, then the mark of the upgrade tab.
  const marks = () => [shown(35), shown(36), shown(7)];
  expect(marks()).toEqual([false, false, false]);
  // role 100 (wing 5) steps with two of 1001; role 101 (wing 11, a stage-up) with one 1003
  w.setItem(1003, 1);
  expect(marks()).toEqual([false, true, false]);
  dlg.onListSelect(1);
  // The items have not changed since the last check; the tab lights because role 101, whose
  // stage-up can be paid, is now the selected one.
  expect(marks()).toEqual([false, true, true]);
  w.setItem(1001, 2);
  dlg.onListSelect(0);
  // The items go and come back while role 100 is selected, so its cell and the tab are both
  // checked after a bag change and not just after the selection.
  w.setItem(1001, 0);
  w.setItem(1001, 2);
  expect(marks()).toEqual([true, true, true]);
  w.setItem(1003, 0);
  // Role 101 loses its own mark, but the tab stays lit because it follows role 100.
  expect(marks()).toEqual([true, false, true]);
  w.setItem(1001, 0);
  expect(marks()).toEqual([false, false, false]);
  dlg.destroy();
});

it("a wing skill cell shows no frame and opens the skill's tip on a click", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
  dlg.RefreshUI(0, 900);
  const page = dlg.m_arrUI[0] as WingUpgradeDlg;
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const cells = page.getNodeByID<Box>(13)!;
  // Row 11005 lists two skills, 300001 and 300002, so the second cell must open the tip of 300002.
  expect(cells.numChildren).toBe(2);
  const cell = cells.getChildAt(1) as Box;
  expect((cell as unknown as { getNodeByID(id: number): Box }).getNodeByID(3).visible).toBe(false);
  cell.event("click");
  // Other dialogs may open too, so the calls are filtered by the tip's id; the first value of the
  // data passed is the skill.
  expect(opened.mock.calls.filter(([id]) => id === ID_RIDESKILLTIP).map(([, data]) => (data as number[])[0])).toEqual([300002]);
  dlg.destroy();
});

async function upgradePage(dlg: WingFrameDlg): Promise<WingUpgradeDlg> {
  const page = dlg.m_arrUI[0] as WingUpgradeDlg;
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  return page;
}

it("draws the selected role's step: items held against needed, stars, skills now and a stage on, rows against the next star, name and model", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  const models = vi.spyOn(GameUIManager.instance, "addUIModel");
  dlg.RefreshUI(0, 900);
  const page = await upgradePage(dlg);
  page.RefreshWingInfo();
  const node = <T,>(id: number) => page.getNodeByID(id) as unknown as T;
  const kids = <T,>(id: number) => Array.from({ length: node<Box>(id).numChildren }, (_, i) => node<Box>(id).getChildAt(i) as unknown as T);
  const items = (id: number) => kids<{ dataSource: { baseid: number; style: number; neednum: number } }>(id).map((c) => [c.dataSource.baseid, c.dataSource.style, c.dataSource.neednum]);
  const skills = (id: number) => kids<{ dataSource: { id: number } }>(id).map((c) => c.dataSource.id);
  const texts = () => kids<{ text: string; color: string }>(17).map((l) => l.text + " " + l.color);
  expect(items(11)).toEqual([[1001, 4, 2]]);
  expect([40, 44, 45, 49].map((id) => node<Box>(id).visible)).toEqual([true, true, false, false]);
  // Boxes 13 and 15 hold the skills of now and of the next stage. Nodes 14 and 16 mark a side
  // without skills, so both are hidden here.
  expect([skills(13), node<Box>(14).visible, skills(15), node<Box>(16).visible]).toEqual([[300001, 300002], false, [300003], false]);
  // Each attribute takes three labels: name, present value and gain. Attribute 80 goes from 100 to
  // 120, so +20; 130 is missing from the present row and counts as 0, so +7.
  expect(texts()).toEqual(["气血: #6a4f3c", "100 #d2691e", "+20 #258B21", "攻击: #6a4f3c", "0 #d2691e", "+7 #258B21"]);
  expect([node<Box>(17).height, node<Box>(18).visible, node<{ text: string }>(3).text]).toEqual([84, false, "羽5"]);
  expect(models.mock.calls.map((c) => c[1])).toContain(4005);
  // the second role: a stage-up (no upgrade items, the stage-up items), the last school row (full), no skill
  dlg.onListSelect(1);
  // The skill text "0" means none, so node 14 replaces the skill box. With no row after 12011 the
  // gain is +0 and node 18, the mark for a full wing, shows.
  expect([items(32), node<Box>(14).visible, node<Box>(13).visible, texts(), node<Box>(18).visible]).toEqual([[[1003, 4, 1]], true, false, ["气血: #6a4f3c", "900 #d2691e", "+0 #258B21"], true]);
  dlg.destroy();
});

it("redraws and celebrates a step; a stage-up asks for the skins again; the next-stage button sends the same step", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_WINGFRAMEDLG ? dlg : null));
  dlg.RefreshUI(0, 900);
  const page = await upgradePage(dlg);
  // Stubbed, so no effect is really loaded; the test reads the arguments and needs just the first
  // and the third.
  const played = vi.spyOn(page._effectContainer, "playEffect").mockReturnValue(null as never);
  const name = () => (page.getNodeByID(3) as unknown as { text: string }).text;
  // The real handler writes wing 6 into role 100's entry and then fires the event. 6 % 11 is not
  // 1, so the page plays the star effect.
  WingProtocolHandler.getInstance().SUpgradeWing_process(Object.assign(new SUpgradeWing(), { result: 0, actorid: 100, newwingid: 6 }));
  expect([name(), played.mock.calls.map((c) => [c[0], c[2]])]).toEqual(["羽6", [[0, "res/effect/UI/chibangshengxing"]]]);
  dlg.onListSelect(1);
  w.pack.set(1003, 1);
  (page.getNodeByID(31) as unknown as Box).event("click");
  expect(w.sent.filter(([n]) => n === "CUpgradeWing")).toEqual([["CUpgradeWing", { roleid: 900, actorid: 101 }]]);
  WingProtocolHandler.getInstance().SUpgradeWing_process(Object.assign(new SUpgradeWing(), { result: 0, actorid: 101, newwingid: 12 }));
  // 12 % 11 is 1, so this answer is a stage-up: another effect plays, and the last request sent is
  // the skin query.
  expect([name(), played.mock.calls.map((c) => c[2]).at(-1), w.sent.at(-1)?.[0]]).toEqual(["羽12", "res/effect/UI/chibangshengjie", "CQueryMyHuanXingWing"]);
  dlg.destroy();
});

it("the state answered after the window opened redraws the upgrade page it had drawn empty", async () => {
  GameFunction.openFunction(141, false);
  // Replaces the wings loaded before each test with an empty list, so the page first draws a role
  // without a wing and the name stays empty.
  WingProtocolHandler.getInstance().SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [] }));
  const dlg = await open();
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_WINGFRAMEDLG ? dlg : null));
  dlg.RefreshUI(0, 900);
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const page = dlg.getChildUI("upgrade") as WingUpgradeDlg;
  const name = () => (page.getNodeByID(3) as unknown as { text: string }).text;
  expect(name()).toBe("");
  // Nothing touches the page directly here: the handler finds the open frame and has its upgrade
  // page redraw.
  WingProtocolHandler.getInstance().SEntranceWing_process(
    Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 100, wing: 5, huanxing: 0 })] }),
  );
  expect(name()).toBe("羽5");
  dlg.destroy();
});

it("the sample world's wings and wing skins show models of their own, none a pet's", () => {
  const rows = (name: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, `../../../../../res/table/src/${name}.json`), "utf8")) as Array<Record<string, number | string>>;
  // Several shape ids can share one model, so the comparison runs on the model names and not on
  // the ids.
  const shapes = new Map(rows("npc.CNpcShape").map((r) => [Number(r["id"]), String(r["shape"])]));
  const petModels = new Set(rows("pet.CPetAttr").map((r) => shapes.get(Number(r["modelid"]))));
  for (const table of ["wing.CWingUpgrade", "wing.CWingSkinInfo"])
    for (const r of rows(table)) {
      const model = shapes.get(Number(r["shapePath"]));
      // Checked before the pet test, because a path without a shape record would give undefined
      // and could pass as "not a pet's". The message names the table and the row.
      expect(model, `${table} ${r["id"]}`).toBeDefined();
      expect(petModels.has(model), `${table} ${r["id"]} shows ${model}`).toBe(false);
    }
});
