import { settleFrames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { reachesAtEnd } from "../../../platform/ui/testing/panelScroll";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { activityFeature } from "../feature";
import { account, ACTIVITY_TABLES, activityWorld } from "../testing/activityWorld";
import type { FubenDlg } from "./FubenDlg";

const dungeon = (i: number) => ({ id: 1001 + i, name: "副本" + i, level: "1,10", desc: "", awarditems: [] });

beforeEach(() => {
  enterUiWorld();
  activityWorld({ ...ACTIVITY_TABLES, "activity.CFubenConfig": Array.from({ length: 9 }, (_, i) => dungeon(i)) });
  registerDialogs(activityFeature);
  GameUIManager.instance.init();
  loadCommonViews(["FubenDlg", "FubenCell"], "res/ui/activity");
  loadCommonViews(["HeadCell", "ItemCell"]);
});

afterEach(() => leaveUiWorld());

it("scrolls the dungeon list down to a dungeon past the sixth", async () => {
  const dlg = GameUIManager.instance.openUI(GameUIManager.ID_FubenDlg) as FubenDlg;
  await settleFrames();
  const list = dlg.getNodeByID<Panel>(5)!;
  const rows = dlg.getNodeByID<Sprite>(6)!.children as Sprite[];
  expect(rows.filter((r) => r.visible)).toHaveLength(9);
  expect(reachesAtEnd(list, rows.at(-1)!)).toBe(true);
});

it("opens on the hardest dungeon the party meets, scrolled into view", async () => {
  account(20, 20);
  const dlg = GameUIManager.instance.openUI(GameUIManager.ID_FubenDlg) as FubenDlg;
  await settleFrames();
  const list = dlg.getNodeByID<Panel>(5)!;
  const last = (dlg.getNodeByID<Sprite>(6)!.children as Sprite[]).at(-1)!;
  expect(dlg.m_fbid).toBe(1009);
  const top = list.vScrollBar!.value;
  expect([last.y >= top, last.y + last.height <= top + list.height]).toEqual([true, true]);
});
