import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { SEntranceResultRide } from "../../../protocol/generated/vorn.pb.ride";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { GrowthProtocolHandler } from "../handler/GrowthProtocolHandler";
import { account, growthWorld } from "../testing/growthWorld";
import { RIDE_TABLES } from "../testing/growthTables";
import { RidingDlg } from "./RidingDlg";
import { eRoleAttr } from "../../mainplayer/public";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";

async function open(): Promise<RidingDlg> {
  return openViewsOnly(RidingDlg);
}

const rows = (dlg: RidingDlg) => (dlg.getNodeByID<Sprite>(12)!.children as Label[]).filter((l) => l.visible).map((l) => [l.text, l.color]);
const skills = (dlg: RidingDlg) => dlg.getNodeByID<Sprite>(14)!.children.map((c) => (c as unknown as { dataSource: { id: number } }).dataSource.id);

beforeEach(() => {
  enterUiWorld();
  growthWorld({
    ...RIDE_TABLES,
    "skill.CAttributeDesConfig": [
      { id: 60, name: "气血", valuetype: 0 },
      { id: 130, name: "物攻", valuetype: 2 },
      { id: 150, name: "暴击", valuetype: 2 },
      { id: 200, name: "速度", valuetype: 0 },
    ],
  });
  account(50);
  loadCommonViews(["RidingDlg", "RideSkillCell"], "res/ui/growth/ride");
  // ride 1 has broken through once: its row 101 renames it and adds to its attributes and skills
  GrowthProtocolHandler.getInstance().SEntranceResultRide_process(Object.assign(new SEntranceResultRide(), { rides: [1, 2], breachlevels: [{ key: 1, value: 1 }] }));
});
afterEach(() => leaveUiWorld());

it("shows a ride's name, attribute rows in their colours and skills with the breakthrough's; a ride of fewer rows hides the rest; a skill opens its tip", async () => {
  const dlg = await open();
  dlg.ShowDetail(1);
  expect(dlg.getNodeByID<Label>(2)!.text).toBe("白马·壹");
  expect(rows(dlg)).toEqual([["气血:  +150", "#A75E09"], ["物攻:  +" + eRoleAttr.valueToString(130, 20.5), "#258B21"]]);
  expect(skills(dlg)).toEqual([400001, 400002, 400003]);
  const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
  (dlg.getNodeByID<Sprite>(14)!.children[2] as Sprite).event(Event.CLICK);
  expect(opened.mock.calls).toEqual([[GameUIManager.ID_RIDESKILLTIP, [400003, 0, 0]]]);
  dlg.ShowDetail(2);
  expect([dlg.getNodeByID<Label>(2)!.text, rows(dlg), skills(dlg)]).toEqual(["青鸾", [["速度:  +7", "#A75E09"]], []]);
  dlg.getNodeByID<Sprite>(8)!.event(Event.CLICK);
  expect(opened.mock.calls.at(-1)).toEqual([GameUIManager.ID_RIDESKILLDLG]);
  dlg.destroy();
});
