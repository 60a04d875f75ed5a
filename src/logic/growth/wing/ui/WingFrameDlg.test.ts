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
import { RoleIdWingList, SEntranceWing } from "../../../../protocol/generated/vorn.pb.wing";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { account, growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { WingProtocolHandler } from "../handler/WingProtocolHandler";
import { WingFrameDlg } from "./WingFrameDlg";
import type { WingUpgradeDlg } from "./WingUpgradeDlg";
import { openViewsOnly } from "../../../../ui/testing/viewsOnly";

const TABLES = {
  "common.CNewFunctionOpen": [{ id: 141, functionname: "仙羽进阶" }],
  "wing.CWingUpgrade": Array.from({ length: 23 }, (_, id) => ({ id, star: id === 11 ? 10 : id % 11, totalStar: id, upgradeStuff: "1001,2", stageStuffItem: "1003,1", schools: [11000 + id], name: "羽" + id })),
  "wing.CWingSchool": [{ id: 11005, attributes: "80,100", skill: "300001;300002" }, { id: 11006, attributes: "80,120", skill: "0" }],
};

let w: GrowthWorld;
beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
  GameFunction.initFunctions();
  account(60, 20);
  loadCommonViews(["WingFrameDlg", "WingUpgradeDlg"], "res/ui/growth/wing");
  loadCommonViews(["RideSkillCell"], "res/ui/growth/ride");
  loadCommonViews(["ItemCell"]);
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
  expect(tabs(dlg)).toEqual([[false, 0], [true, 0], [true, 126]]);
  dlg.SwitchUI(0);
  expect([dlg.m_uitype, dlg.m_arrUI[0]]).toEqual([1, null]);
  expect(w.tips.length).toBe(1);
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
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  page.RefreshWingInfo();
  const vis = (id: number) => page.getNodeByID<Box>(id)!.visible;
  expect([dlg._roleid, vis(20), vis(11), vis(30), [40, 44, 45].map(vis)]).toEqual([100, true, true, false, [true, true, false]]);
  dlg.onListSelect(1);
  expect([dlg._roleid, vis(20), vis(11), vis(30)]).toEqual([101, false, false, true]);
  dlg.destroy();
});

it("sends one step request per answer while the button is held, and refuses with 材料不足 once the items are short", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_WINGFRAMEDLG ? dlg : null));
  dlg.RefreshUI(0, 900);
  const page = dlg.m_arrUI[0] as WingUpgradeDlg;
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const steps = () => w.sent.filter(([n]) => n === "CUpgradeWing").length;
  w.pack.set(1001, 2);
  page.onUpgradeClick();
  page.onUpgradeClick();
  expect(steps()).toBe(1);
  EventManager.instance.fire("WingUpgrade");
  page.onUpgradeClick();
  expect(steps()).toBe(2);
  EventManager.instance.fire("WingUpgrade");
  w.pack.set(1001, 1);
  page.onUpgradeClick();
  expect([steps(), w.tips]).toEqual([2, ["材料不足"]]);
  dlg.destroy();
});

it("marks each role's cell while its step's items are held, and the upgrade tab for the selected role only", async () => {
  GameFunction.openFunction(141, false);
  const dlg = await open();
  dlg.RefreshUI(0, 900);
  const shown = (id: number) => dlg.getNodeByID<Box>(id)!.visible;
  const marks = () => [shown(35), shown(36), shown(7)];
  expect(marks()).toEqual([false, false, false]);
  // role 100 (wing 5) steps with two of 1001; role 101 (wing 11, a stage-up) with one 1003
  w.setItem(1003, 1);
  expect(marks()).toEqual([false, true, false]);
  dlg.onListSelect(1);
  expect(marks()).toEqual([false, true, true]);
  w.setItem(1001, 2);
  dlg.onListSelect(0);
  w.setItem(1001, 0);
  w.setItem(1001, 2);
  expect(marks()).toEqual([true, true, true]);
  w.setItem(1003, 0);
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
  expect(cells.numChildren).toBe(2);
  const cell = cells.getChildAt(1) as Box;
  expect((cell as unknown as { getNodeByID(id: number): Box }).getNodeByID(3).visible).toBe(false);
  cell.event("click");
  expect(opened.mock.calls.filter(([id]) => id === GameUIManager.ID_RIDESKILLTIP).map(([, data]) => (data as number[])[0])).toEqual([300002]);
  dlg.destroy();
});

it("the state answered after the window opened redraws the upgrade page it had drawn empty", async () => {
  GameFunction.openFunction(141, false);
  WingProtocolHandler.getInstance().SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [] }));
  const dlg = await open();
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_WINGFRAMEDLG ? dlg : null));
  dlg.RefreshUI(0, 900);
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const page = dlg.getChildUI("upgrade") as WingUpgradeDlg;
  const name = () => (page.getNodeByID(3) as unknown as { text: string }).text;
  expect(name()).toBe("");
  WingProtocolHandler.getInstance().SEntranceWing_process(
    Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 100, wing: 5, huanxing: 0 })] }),
  );
  expect(name()).toBe("羽5");
  dlg.destroy();
});

it("the sample world's wings and wing skins show models of their own, none a pet's", () => {
  const rows = (name: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, `../../../../../res/table/src/${name}.json`), "utf8")) as Array<Record<string, number | string>>;
  const shapes = new Map(rows("npc.CNpcShape").map((r) => [Number(r["id"]), String(r["shape"])]));
  const petModels = new Set(rows("pet.CPetAttr").map((r) => shapes.get(Number(r["modelid"]))));
  for (const table of ["wing.CWingUpgrade", "wing.CWingSkinInfo"])
    for (const r of rows(table)) {
      const model = shapes.get(Number(r["shapePath"]));
      expect(model, `${table} ${r["id"]}`).toBeDefined();
      expect(petModels.has(model), `${table} ${r["id"]} shows ${model}`).toBe(false);
    }
});
