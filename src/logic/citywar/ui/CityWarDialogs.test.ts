/*
 * Runs the city war dialogs in a test world: messages are fed in through the world, buttons are
 * clicked by node id, and the tests read back labels, tips, opened dialogs and sent requests. The
 * setup before each test rebuilds the world, the record of openings and the running-war flag. Map
 * tests go through openMap, which delivers the camp and map messages before it opens the dialog.
 * Time moves only by explicit ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { services } from "../../../app/service/Service";
import { ChatService } from "../../../app/service/keys/SocialServices";
import { Event } from "../../../platform/core/Event";
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import {
  NodeDTO,
  SEncouragementTerritoryCompetition,
  SGroupListTerritoryCompetition,
  SPlayMapTerritoryCompetition,
  SUpdateNodesOccupationCountdown,
} from "../../../protocol/generated/vorn.pb.territorycompetition";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { CityWarManager } from "../CityWarManager";
import { cityWarFeature } from "../feature";
import { cityWarWorld, type CityWarWorld } from "../testing/cityWarWorld";
import type { CityItem } from "./CityItem";
import type { CityWarDlg } from "./CityWarDlg";
import { BTN } from "./CityWarBtnDlg";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_CITYWAR_ENTRY, ID_CITYWAR_FRAME, ID_CITYWAR_INSPIRE, ID_CITYWAR_RANKING, ID_CITYWAR_REPORT, ID_CITYWAR_TIPS } from "../../keys/citywar/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";

const ui = () => GameUIManager.instance;
const mgr = () => CityWarManager.instance;
/**
 * Sends the event straight to the node, without hit testing. A missing node is passed over
 * silently, so a test has to check the effect of the click.
 */
const click = (n: Button | Label | null | undefined) => n?.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
/**
 * Builds the map message's entries: [3, -1] becomes key 3 with a NodeDTO whose nodestate is -1.
 */
const owners = (e: [number, number][]) => e.map(([key, nodestate]) => ({ key, value: Object.assign(new NodeDTO(), { nodestate }) }));
/** Opened dialogs by id, with their open data; the dialogs of other features are not there. */
let opened: Array<[number, unknown]>;
let w: CityWarWorld;

beforeEach(() => {
  enterUiWorld();
  w = cityWarWorld();
  const open = vi.mocked(ui().openUI);
  open.mockRestore();
  // The mock already on openUI is taken off first, and the real method is bound before the new spy
  // goes on. Bound afterwards, the wrapper would call itself without end.
  const real = ui().openUI.bind(ui());
  opened = [];
  vi.spyOn(ui(), "openUI").mockImplementation((id: number, data?: unknown) => {
    // Recorded before the real call, so an opening that the dialog itself refuses still counts as
    // an attempt.
    opened.push([id, data]);
    return real(id as DialogKey, data);
  });
  registerDialogs(cityWarFeature);
  ui().init();
  loadCommonViews(
    ["cityItem", "cityWarDlg", "cityWarBtnDlg", "cityWarBuffDlg", "cityWarEntryDlg", "cityWarTipsDlg", "cityWarInspireDlg", "cityWarReportDlg"],
    "res/ui/cityWar",
  );
  // Most bar buttons act only while the war runs; tests of the closed state turn this off
  // themselves.
  mgr().isOpen = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/** The war map opened on a map message: the player on node 1 of camp 1. */
async function openMap(countdown = 30): Promise<CityWarDlg> {
  w.receive(SGroupListTerritoryCompetition, { mylineup: 1, subgroupa: [1001], subgroupb: [1002] });
  w.receive(SPlayMapTerritoryCompetition, { vertexs: owners([[1, 1], [2, 1], [3, -1], [4, 0], [5, -1]]), nodeid: 1, countdown, activityendcountdown: 600 });
  const d = ui().openUI(ID_CITYWAR_FRAME) as CityWarDlg;
  // The cells are made in RefreshUI, which does nothing until the view is loaded, so the dialog is
  // handed out only after the frames have settled.
  await frames();
  return d;
}

const cellOf = (d: CityWarDlg, id: number) => d.cityItemArr.find((c) => c.node?.id === id)!;
/** A cell's two countdowns as shown: the player's (yellow) and the node's occupation (red); null when hidden. */
const times = (c: CityItem) => [8, 9].map((n) => c.getNodeByID<Label>(n)).map((l) => (l?.visible ? l.text : null));
/**
 * Steps one second at a time to match the dialog's 1000 ms timer, rather than making one jump of n
 * seconds.
 */
const tick = (n: number) => {
  for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(1000);
};

describe("the war map's countdowns", () => {
  it("shows an occupation countdown on its node's cell, and the player's on the player's node, both counting down", async () => {
    const d = await openMap(30);
    expect(times(cellOf(d, 1))).toEqual(["00:00:30", null]);
    // 125 seconds read 00:02:05. Key 9 matches no node of this map, so its entry is skipped, as
    // the check for only node 3 below shows.
    w.receive(SUpdateNodesOccupationCountdown, { nodes: [{ key: 3, value: 125 }, { key: 9, value: 60 }] });
    expect(times(cellOf(d, 3))).toEqual([null, "00:02:05"]);
    expect(d.cityItemData.filter((n) => n.hasFriendTime).map((n) => n.id)).toEqual([3]);
    tick(3);
    // Three ticks take one second each from both countdowns: 30 becomes 27, and 125 becomes 122,
    // which is 00:02:02.
    expect([times(cellOf(d, 1)), times(cellOf(d, 3))]).toEqual([["00:00:27", null], [null, "00:02:02"]]);
    // a countdown that ran out leaves its cell
    tick(30);
    // 33 ticks have passed against a start of 30: the value stops at 0 and the label is hidden.
    expect(times(cellOf(d, 1))).toEqual([null, null]);
  });

  it("a new countdown message replaces the entries; an empty one clears them and redraws no cell", async () => {
    const d = await openMap(0);
    w.receive(SUpdateNodesOccupationCountdown, { nodes: [{ key: 3, value: 90 }] });
    w.receive(SUpdateNodesOccupationCountdown, { nodes: [{ key: 4, value: 40 }] });
    // Node 3's data entry is already gone here, yet its cell keeps the old text, because the
    // handler redraws only the cells named in the new message.
    expect([times(cellOf(d, 3))[1], times(cellOf(d, 4))[1]]).toEqual(["00:01:30", "00:00:40"]);
    expect(d.cityItemData.filter((n) => n.hasFriendTime).map((n) => n.id)).toEqual([4]);
    w.receive(SUpdateNodesOccupationCountdown, { nodes: [] });
    expect(d.cityItemData.some((n) => n.hasFriendTime)).toBe(false);
  });
});

describe("the entry and the bar", () => {
  it("积分兑换 opens the points shop 30; the ranking is refused with its tip while greyed", async () => {
    w.at(7, 12);
    ui().openUI(ID_CITYWAR_ENTRY);
    await frames();
    const entry = ui().getUI(ID_CITYWAR_ENTRY)!;
    click(entry.getNodeByID<Button>(14));
    expect(opened.at(-1)).toEqual([GameUIManager.ID_SHOP, [30]]);
    click(entry.getNodeByID<Button>(12));
    expect(w.tips).toContain("积分榜在下一阶段开启！");
    expect(opened.some(([id]) => id === ID_CITYWAR_RANKING)).toBe(false);
  });

  it("聊天 slides the chat dialog in; outside the war it only tells why", async () => {
    const toShow = vi.fn();
    services.provide(ChatService, () => ({ toShowChatDialog: toShow }) as never);
    const d = await openMap();
    click(d.btnDlg!.getNodeByID<Button>(BTN.Chat));
    expect(toShow).toHaveBeenCalledTimes(1);
    // The guard reads isOpen at the moment of the click, so the button wired earlier is refused
    // from here on and the call count stays at 1.
    mgr().isOpen = false;
    click(d.btnDlg!.getNodeByID<Button>(BTN.Chat));
    expect([toShow.mock.calls.length, w.tips.at(-1)]).toEqual([1, "不在活动时间内"]);
  });

  it("an inspire reply while the buff panel is hidden leaves its label; the next showing refills it", async () => {
    const d = await openMap();
    const bar = d.btnDlg!;
    click(bar.getNodeByID<Button>(BTN.Buff));
    const label = () => bar.buffDlg!.getNodeByID<Label>(4)!.text;
    w.receive(SEncouragementTerritoryCompetition, { num: 3 });
    expect(label()).toBe("鼓舞x3");
    click(bar.getNodeByID<Button>(BTN.Buff));
    // The panel still hears this reply while hidden but leaves its label at 3.
    w.receive(SEncouragementTerritoryCompetition, { num: 4 });
    expect([bar.buffDlg!.visible, label()]).toEqual([false, "鼓舞x3"]);
    click(bar.getNodeByID<Button>(BTN.Buff));
    expect([bar.buffDlg!.visible, label()]).toEqual([true, "鼓舞x0"]);
    // Only a tap that shows the panel asks for the buffs: the first and third do, the second
    // merely hides it. No buff list is delivered in this test, so the label stays at x0 after the
    // third.
    expect(w.sent.filter(([n]) => n === "ReqCBuffListTerritoryCompetition")).toHaveLength(2);
  });
});

describe("the report and the inspire after the war", () => {
  it("are refused with 不在活动时间内 and show no report and the view's inspire texts", async () => {
    mgr().isOpen = false;
    for (const [id, file] of [
      [ID_CITYWAR_REPORT, "ID_CITYWAR_REPORT.closed"],
      [ID_CITYWAR_INSPIRE, "ID_CITYWAR_INSPIRE.closed"],
    ] as const) {
      ui().openUI(id);
      await frames();
      // The expected text is read from a file named with the ".closed" suffix, while the last
      // argument is the bare dialog name: "ID_CITYWAR_REPORT.closed" gives "ID_CITYWAR_REPORT".
      await expectShown(ui().getUI(id)!, `shown/${file}.txt`, file.split(".")[0]);
    }
    // One tip for each of the two dialogs, in the order they were opened.
    expect(w.tips).toEqual(["不在活动时间内", "不在活动时间内"]);
  });
});

describe("the rules", () => {
  it("scroll elastically in their panel", async () => {
    ui().openUI(ID_CITYWAR_TIPS);
    await frames();
    expect(ui().getUI(ID_CITYWAR_TIPS)!.getNodeByID<Panel>(6)!.elasticEnabled).toBe(true);
  });
});
