/*
 * Drives the mount page through its real view files and server message handlers, and checks what
 * ends up on the nodes. Each test starts from a fresh growth world in which rides 1 and 2 are
 * owned and ride 1 has one breakthrough. The helpers read texts, colours and positions back from
 * the display tree by node id, while outgoing messages are read from w.sent. One test covers the
 * painted details and dialogs, the other the ride button.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { SEntranceResultRide, SSetRide } from "../../../protocol/generated/vorn.pb.ride";
import type { Button } from "../../../platform/ui/Button";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { GrowthProtocolHandler } from "../handler/GrowthProtocolHandler";
import { account, growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { RIDE_TABLES } from "../testing/growthTables";
import { RidingDlg } from "./RidingDlg";
import { eRoleAttr } from "../../mainplayer/public";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";
import { ID_RIDESKILLDLG, ID_RIDESKILLTIP } from "../../keys/growth/dialogs";

async function open(): Promise<RidingDlg> {
  return openViewsOnly(RidingDlg);
}

/** Each shown row: its name, and its value with the value's colour and alignment (on the right of the row). */
const rows = (dlg: RidingDlg) => {
  // Surplus rows stay in the panel as hidden labels, so they must be filtered out before pairing.
  const shown = (dlg.getNodeByID<Sprite>(12)!.children as Label[]).filter((l) => l.visible);
  // The page adds labels as name then value, so each even index starts a pair and odd ones yield
  // nothing.
  return shown.flatMap((l, i) => (i % 2 === 0 ? [[l.text, shown[i + 1]!.text, shown[i + 1]!.color, shown[i + 1]!.align, l.y]] : []));
};
const skills = (dlg: RidingDlg) => dlg.getNodeByID<Sprite>(14)!.children.map((c) => (c as unknown as { dataSource: { id: number } }).dataSource.id);
const skillX = (dlg: RidingDlg) => (dlg.getNodeByID<Sprite>(14)!.children as Sprite[]).map((c) => c.x);

/**
 * Replaced before each test, so w.sent holds only that test's messages.
 */
let w: GrowthWorld;
beforeEach(() => {
  enterUiWorld();
  // The valuetype decides the colour of a value: 2 gives green, as for 130, and 0 gives brown, as
  // for 60 and 200.
  w = growthWorld({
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
  // The formatted 20.5 comes from valueToString itself, so the test fixes the sum but not the
  // number format.
  expect(rows(dlg)).toEqual([
    ["气血:", "+150", "#A75E09", "right", 0],
    ["物攻:", "+" + eRoleAttr.valueToString(130, 20.5), "#258B21", "right", 50],
  ]);
  // a spacing of -50 between the 90-wide cells
  expect([skills(dlg), skillX(dlg)]).toEqual([[400001, 400002, 400003], [0, 40, 80]]);
  // Replacing openUI records the arguments without opening a dialog.
  const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
  (dlg.getNodeByID<Sprite>(14)!.children[2] as Sprite).event(Event.CLICK);
  // Comparing the whole call list also proves that nothing else was opened up to this point.
  expect(opened.mock.calls).toEqual([[ID_RIDESKILLTIP, [400003, 0, 0]]]);
  // Ride 2 has a single attribute, so the second label pair made for ride 1 must now be hidden.
  dlg.ShowDetail(2);
  expect([dlg.getNodeByID<Label>(2)!.text, rows(dlg), skills(dlg)]).toEqual(["青鸾", [["速度:", "+7", "#A75E09", "right", 0]], []]);
  dlg.getNodeByID<Sprite>(8)!.event(Event.CLICK);
  expect(opened.mock.calls.at(-1)).toEqual([ID_RIDESKILLDLG]);
  dlg.destroy();
});

it("the ride button mounts the shown owned ride, dismounts the current one, and follows the server's answer", async () => {
  const dlg = await open();
  const button = () => dlg.getNodeByID<Button>(9)!;
  dlg.ShowDetail(2);
  // Owned but not the current ride: enabled, with the mounting label.
  expect([button().disabled, button().label]).toEqual([false, "骑  乘"]);
  button().event(Event.CLICK);
  // The click only sends the request; the label changes once the answer below is processed.
  expect(w.sent).toEqual([["CSetRide", { rideid: 2 }]]);
  GrowthProtocolHandler.getInstance().SSetRide_process(Object.assign(new SSetRide(), { rideid: 2 }));
  expect(button().label).toBe("取消骑乘");
  // whatever ride is shown, a dismount names the button for riding
  dlg.ShowDetail(1);
  GrowthProtocolHandler.getInstance().SSetRide_process(Object.assign(new SSetRide(), { rideid: 0 }));
  expect(button().label).toBe("骑  乘");
  // Ride 3 is not among the rides granted in the setup, so the button must be disabled.
  dlg.ShowDetail(3);
  expect(button().disabled).toBe(true);
  dlg.destroy();
});
