import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { RoleIdWingList, SEntranceWing, SMyHuanXingWing } from "../../../../protocol/generated/vorn.pb.wing";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { account, growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { WingProtocolHandler } from "../handler/WingProtocolHandler";
import { WingHuanxingDlg } from "./WingHuanxingDlg";
import { galleryPropRows, WingMapDlg } from "./WingMapDlg";
import { galleryList, skinButtonLabel, skinItem, skinOwnedList, skinTotalList } from "./WingSkinLogic";

const skin = (id: number, canShowShape = 1, more: Record<string, unknown> = {}) => ({ id, name: "羽" + id, canShowShape, shape: id + 500, shapePath: 3001, originalprop: "", fullprop: "", skills: "0", accessto: "", ...more });
const shape = (list: { id: number }[]) => [list.filter((d) => d.id !== 0).map((d) => d.id), list.filter((d) => d.id === 0).length];

describe("skin lists", () => {
  it.each([
    { name: "25 listed skins fill the list, no empty slot", rows: Array.from({ length: 25 }, (_, i) => skin(i + 1)), total: 25, empty: 0, gallery: [25, 0] },
    { name: "5 listed skins and 15 empty slots", rows: [1, 2, 3, 4, 5].map((id) => skin(id)), total: 5, empty: 15, gallery: [5, 11] },
    { name: "an unlisted skin leaves a gap the page fills but the gallery does not", rows: [skin(1), skin(2, 0), skin(3)], total: 2, empty: 18, gallery: [2, 13] },
  ])("$name", ({ rows, total, empty, gallery }) => {
    growthWorld({ "wing.CWingSkinInfo": rows });
    const [ids, gaps] = shape(skinTotalList());
    expect([(ids as number[]).length, gaps]).toEqual([total, empty]);
    const [gids, ggaps] = shape(galleryList());
    expect([(gids as number[]).length, ggaps]).toEqual(gallery);
  });

  it("lists owned skins in their order without unknown or unlisted ones; none owned gives 20 empty slots", () => {
    growthWorld({ "wing.CWingSkinInfo": [skin(1), skin(2, 0), skin(3)], "wing.CGetWingItemMapping": [{ id: 50, showWingId: 3 }, { id: 51, showWingId: 3 }] });
    expect(shape(skinOwnedList([3, 99, 2, 1]))).toEqual([[3, 1], 18]);
    expect(shape(skinOwnedList([]))).toEqual([[], 20]);
    expect([skinItem(3), skinItem(1)]).toEqual([50, 0]);
    expect([skinButtonLabel(3, 3), skinButtonLabel(3, 1), skinButtonLabel(0, 0)]).toEqual(["隐  藏", "幻  形", "幻  形"]);
  });
});

const TABLES = {
  "wing.CWingSkinInfo": [
    skin(10000, 2, { originalprop: "80,100" }),
    skin(3, 1, { originalprop: "80,200;130,20", fullprop: "80,800;130,80;140,5", skills: "300001;300002" }),
    skin(4),
  ],
  "wing.CGetWingItemMapping": [{ id: 350301, showWingId: 3 }],
  "item.CItemAttr": [{ id: 350301, name: "仙羽", vcomefrom: [7, 8] }],
  "skill.CAttributeDesConfig": [{ id: 80, name: "气血", valuetype: 0 }, { id: 130, name: "攻击", valuetype: 0 }, { id: 140, name: "防御", valuetype: 3 }],
  "wing.CWingSkill": [{ id: 300001, name: "羽化", iconid: 101, quality: 3, describe: "" }, { id: 300002, name: "风翎", iconid: 102, quality: 3, describe: "" }],
};

let w: GrowthWorld;
const frameSel = { _roleid: 100, m_selectIndex: 0, _curRoleShape: 1 };

async function loaded<T extends { _bLoaded: boolean; init(): void }>(dlg: T): Promise<T> {
  dlg.init();
  // a loaded machine can take more rounds to read the view files
  for (let i = 0; i < 40 && !dlg._bLoaded; i++) {
    await settle();
    frame(16);
  }
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

function wings(shown: number, owned: number[]): void {
  const h = WingProtocolHandler.getInstance();
  h.SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 100, wing: 5, huanxing: shown })] }));
  h.SMyHuanXingWing_process(Object.assign(new SMyHuanXingWing(), { huanxinglist: owned }));
}

beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
  account(60);
  loadCommonViews(["WingHuanxingDlg", "WingMapDlg", "WingCell"], "res/ui/growth/wing");
  loadCommonViews(["RideSkillCell"], "res/ui/growth/ride");
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_WINGFRAMEDLG ? ({ upgradePage: () => null, huanxingPage: () => null } as never) : null));
});

afterEach(() => leaveUiWorld());

describe("skin page", () => {
  async function page(): Promise<WingHuanxingDlg> {
    const p = new WingHuanxingDlg();
    p.frame = frameSel;
    await loaded(p);
    p.RefreshUI(true);
    return p;
  }

  it("asks for the owned skins and selects without naming any skin as looked at; clicks do", async () => {
    wings(0, [3]);
    const p = await page();
    // the full list's first skin, then the owned list's first
    expect([p.m_selectid, p.getNodeByID<Label>(8)!.text, w.sent]).toEqual([3, "羽3", [["CQueryMyHuanXingWing", {}]]]);
    p.onTotalCellClick(2);
    p.onTotalCellClick(5);
    expect(w.sent.slice(1)).toEqual([["CRedDotHuanXing", { id: 4 }]]);
    p.destroy();
  });

  it("shows or stops the skin on the selected role; refuses a skin not owned; the default skin cannot be set", async () => {
    wings(3, [10000, 3]);
    const p = await page();
    const btn = p.getNodeByID<Button>(12)!;
    p.onHasCellClick(1);
    expect([p.m_selectid, btn.label]).toEqual([3, "隐  藏"]);
    p.onSetOrCancelClick();
    expect(btn.label).toBe("幻  形");
    p.onTotalCellClick(2);
    p.onSetOrCancelClick();
    p.onHasCellClick(0);
    expect([p.m_selectid, btn.disabled, p.getNodeByID<Label>(15)!.visible]).toEqual([10000, true, true]);
    p.onTotalCellClick(1);
    expect([btn.disabled, p.getNodeByID<Label>(15)!.visible]).toEqual([false, false]);
    expect(w.sent.filter(([n]) => n !== "CRedDotHuanXing" && n !== "CQueryMyHuanXingWing")).toEqual([["CSetHuanXingWing", { actorid: 100, huanxingid: 3 }]]);
    expect(w.tips).toEqual(["未获得"]);
    p.destroy();
  });

  it("opens the gain ways of the item that unlocks the skin, or says none does", async () => {
    wings(0, []);
    const p = await page();
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    p.onTotalCellClick(1);
    p.onAccesstoClick();
    p.onTotalCellClick(2);
    p.onAccesstoClick();
    expect([open.mock.calls.map((c) => [c[0], (c[1] as unknown[])[0]]), w.tips]).toEqual([[[GameUIManager.ID_FROM_TIPS, [7, 8]]], ["仙羽进阶"]]);
    p.destroy();
  });
});

describe("skin gallery", () => {
  it("shows the first skin's attributes and skills; an empty slot names the shown skin again and keeps it", async () => {
    const g = await loaded(new WingMapDlg());
    expect(w.sent).toEqual([]);
    g.onCellClick(1);
    const rows = (box: number) => {
      const b = g.getNodeByID<Label>(box)!;
      const labels = Array.from({ length: b.numChildren }, (_, i) => b.getChildAt(i) as Label);
      return labels.filter((l) => l.visible).map((l) => l.text);
    };
    expect([g.m_selectId, rows(9), rows(12), g.getNodeByID<Label>(6)!.visible]).toEqual([3, ["气血:", "+200", "攻击:", "+20"], ["气血:", "+800", "攻击:", "+80", "防御:", "+5%"], false]);
    g.onCellClick(10);
    expect([g.m_selectId, w.sent]).toEqual([3, [["CRedDotHuanXing", { id: 3 }], ["CRedDotHuanXing", { id: 3 }]]]);
    g.onCellClick(2);
    expect([rows(9), g.getNodeByID<Label>(6)!.visible]).toEqual([[], true]);
    expect(galleryPropRows(["x,1", "80", "80,2.5"])).toEqual([{ name: "气血:", value: "+2" }]);
    g.destroy();
  });
});
