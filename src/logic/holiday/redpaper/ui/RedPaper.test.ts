/*
 * Drives the red packet list and detail dialogs through a fake UI world: a test opens a dialog or
 * clicks a row, checks the requests collected in w.sent, then injects a server answer with
 * w.receive and reads the nodes. settleFrames is awaited after an opening so the dialog can load,
 * whereas an answer to a dialog already visible refreshes it at once. The later cases cover the
 * grab timeout, server clock jumps, and extreme counts and list sizes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { frame as engineFrame } from "../../../../platform/anim/testing/world";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { GameFunction } from "../../../../app/GameFunction";
import { ServerTime } from "../../../../app/ServerTime";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Sprite } from "../../../../platform/display/Sprite";
import { SimpleRedPacketInfo } from "../../../../protocol/generated/vorn.pb.jiaqi";
import { CTotalRedPacket } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { SRedPacketUI, STotalRedPacketsUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { festivalPagesWorld } from "../../../testing/festivalPagesWorld";
import { settleFrames } from "../../../testing/holidayWorld";
import { grabWait, MAX_TAKERS, OPEN_AFTER, OPEN_BEFORE, OPEN_DOING, type RedPaperFrameDlg } from "./RedPaperFrameDlg";
import { MAX_RED_PACKETS, type RedPaperMain } from "./RedPaperMain";
import type { RedPaperMainCell } from "./RedPaperMainCell";
import { ID_RED_PAPER_FRAME, ID_RED_PAPER_MAIN } from "../../../keys/holiday/dialogs";

// The UI world, the game singletons and ServerTime outlive a single test, so a clock or packet
// list set in one would leak into the next without this.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
  GameFunction.resetAll();
  ServerTime.reset();
});

const packet = (id: number, status: number, sendername = "龙井") => Object.assign(new SimpleRedPacketInfo(), { id, senderid: 77, sendername, createtime: 0, status, redpacketname: "新春<b>大吉</b>", icon: 1 });
/**
 * Text 51142 is the grab's wait in seconds, so with "3" here a grab times out on the third
 * one-second tick.
 */
const TABLES = {
  "message.CStringRes": [{ id: 51141, msg: "暂无红包" }, { id: 51142, msg: "3" }, { id: 51143, msg: "超时" }],
  "message.CMessageTip": [{ id: 230278, type: "1", msg: "$parameter1$的红包：$parameter2$", priority: 1 }],
};
/**
 * Op 1 takes a share; op 0 only asks for the list or a detail, so it is not counted.
 */
const grabs = (sent: unknown[]) => sent.filter((m) => m instanceof CTotalRedPacket && m.op === 1);

/**
 * Opens the list, checks its request and answers it with the given rows. The cells come back as a
 * function so that they are read afresh after later answers, cut to the number of rows because the
 * list may hold spare cells.
 */
async function list(rows: SimpleRedPacketInfo[]) {
  const w = festivalPagesWorld(TABLES);
  GameUIManager.instance.openUI(ID_RED_PAPER_MAIN);
  await settleFrames();
  // Creating the list dialog sends id -1, which stands for the summary rather than one packet.
  expect(w.sent.filter((m) => m instanceof CTotalRedPacket)).toMatchObject([{ redpacketid: -1, op: 0 }]);
  w.receive(Object.assign(new STotalRedPacketsUI(), { redpacketlist: rows }));
  await settleFrames();
  const main = GameUIManager.instance.getUI(ID_RED_PAPER_MAIN) as unknown as RedPaperMain;
  return { w, main, cells: () => (main.list!.cells as unknown as RedPaperMainCell[]).slice(0, rows.length) };
}

describe("the red packet dialogs", () => {
  it("list the packets to take first and compose each sender's line escaped; an empty summary says so", async () => {
    const { w, cells } = await list([packet(1, 2), packet(2, 0, "<img src='x'>"), packet(3, 1)]);
    // Statuses 2, 0, 1 sort ascending to 0, 1, 2, which puts ids 1, 2, 3 in the order 2, 3, 1.
    expect(cells().map((c) => c.row!.id)).toEqual([2, 3, 1]);
    expect(cells().map((c) => c.getNodeByID<Label>(5)!.text)).toEqual(["前往领取", "已领完", "已领取"]);
    // Both names contain markup; finding the tags in the plain text proves they were shown as
    // characters and not parsed.
    expect(cells()[0]!.getNodeByID<HTMLDivElement>(4)!.plainText).toBe("<img src='x'>的红包：新春<b>大吉</b>");
    w.receive(Object.assign(new STotalRedPacketsUI(), { redpacketlist: [] }));
    const main = GameUIManager.instance.getUI(ID_RED_PAPER_MAIN) as unknown as RedPaperMain;
    expect(main.getNodeByID<Sprite>(6)!.visible).toBe(true);
  });

  it("open a packet to take closed without asking, grab it once however often pressed, and show the share", async () => {
    const { w, cells } = await list([packet(9001, 0)]);
    // Status 0 opens the closed face straight from the row, so the summary stays the only request
    // sent.
    cells()[0]!.event("click");
    await settleFrames();
    expect(w.sent.filter((m) => m instanceof CTotalRedPacket)).toHaveLength(1);
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    // The list is gone because the detail dialog closes it in its own onCreate.
    expect([frame.state, GameUIManager.instance.getUI(ID_RED_PAPER_MAIN)]).toEqual([OPEN_BEFORE, null]);
    frame.onOpenBtn();
    // The first press moved the state to OPEN_DOING, so this one returns before sending.
    frame.onOpenBtn();
    expect(grabs(w.sent)).toMatchObject([{ redpacketid: 9001, op: 1 }]);
    // while the grab waits the opening animation plays over the packet
    const bg = frame.getNodeByID<Sprite>(2)!;
    // Read as milliseconds, ten frames of 30 make 300, half of the 600 ms cycle, where the cosine
    // is -1 and alpha is 0.7 - 0.3 = 0.4.
    for (let i = 0; i < 10; i++) engineFrame(30);
    expect([frame.opening, bg.visible, bg.alpha < 1]).toEqual(["openBefore", true, true]);
    w.receive(Object.assign(new SRedPacketUI(), { id: 9001, sendername: "龙井", senderid: 77, size: 5, money: 0, remainsize: 0, hastake: 1, takerecord: [] }));
    // The answer runs RefreshUI, whose stopWaiting ends the animation and puts alpha back to 1;
    // otherwise the background would keep its half-faded value for the next opening.
    expect([frame.state, frame.opening, bg.visible, bg.alpha]).toEqual([OPEN_AFTER, null, false, 1]);
    expect([41, 44, 45].map((id) => frame.getNodeByID<Label>(id)!.text)).toEqual(["龙井", "5", "0/5"]);
    // An amount of 0 hides the amount node (42) and shows the zero node (43) in its place.
    expect([frame.getNodeByID<Sprite>(42)!.visible, frame.getNodeByID<Sprite>(43)!.visible]).toEqual([false, true]);
    // closing reopens the list it came from
    frame.onClose();
    await settleFrames();
    expect(GameUIManager.instance.getUI(ID_RED_PAPER_MAIN)).not.toBeNull();
  });

  it("a packet already taken or emptied is asked for first, and its answer shows it opened", async () => {
    const { w, cells } = await list([packet(9002, 1)]);
    cells()[0]!.event("click");
    await settleFrames();
    // Status 1 takes the asking path: the request marks a detail as awaited, and only that mark
    // lets the answer open the dialog.
    expect(w.sent.filter((m) => m instanceof CTotalRedPacket)).toMatchObject([{ redpacketid: -1 }, { redpacketid: 9002, op: 0 }]);
    expect(GameUIManager.instance.getUI(ID_RED_PAPER_FRAME)).toBeNull();
    w.receive(Object.assign(new SRedPacketUI(), { id: 9002, sendername: "龙井", senderid: 77, size: 5, money: 8, remainsize: 2, hastake: 1, takerecord: [] }));
    await settleFrames();
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    expect([frame.state, frame.getNodeByID<Label>(45)!.text]).toEqual([OPEN_AFTER, "2/5"]);
  });

  it("show the packet closed again with a tip when no answer comes in time", async () => {
    // Text that is not a whole number above 0 falls back to 5 seconds: "x" becomes NaN, which
    // Number.isInteger rejects.
    expect([grabWait("3"), grabWait("x"), grabWait("")]).toEqual([3, 5, 5]);
    const { w } = await list([]);
    GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [9001, 0]);
    await settleFrames();
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    ServerTime.ms = 1_000_000;
    frame.onOpenBtn();
    // Each update is one tick of the wait, taking waitLeft from 3 to 2, 1 and 0; at 0 the tip
    // shows and the packet is drawn closed.
    for (let s = 1; s <= 3; s++) {
      ServerTime.ms += 1000;
      SchedulerManager.getInstance().update(1000);
    }
    expect([frame.state, w.tips]).toEqual([OPEN_BEFORE, ["超时"]]);
    // The timeout restored OPEN_BEFORE, so a new press is accepted and sends a second grab.
    frame.onOpenBtn();
    expect(grabs(w.sent)).toHaveLength(2);
  });

  it.each([
    ["a year back", -365 * 86_400_000],
    ["a year ahead", 365 * 86_400_000],
    ["standing still", 0],
  ])("end the wait by the client's own seconds with the server's clock %s", async (_, jump) => {
    const { w } = await list([]);
    GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [9001, 0]);
    await settleFrames();
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    // A year is 31,536,000,000 ms, so even the backward jump leaves this clock positive.
    ServerTime.ms = 1_000_000_000_000;
    frame.onOpenBtn();
    // The jump falls in the middle of the wait. The countdown uses scheduler ticks alone, so all
    // three cases must still end on the third tick.
    ServerTime.ms += jump;
    SchedulerManager.getInstance().update(1000);
    SchedulerManager.getInstance().update(1000);
    expect([frame.state, w.tips]).toEqual([OPEN_DOING, []]);
    SchedulerManager.getInstance().update(1000);
    expect([frame.state, w.tips]).toEqual([OPEN_BEFORE, ["超时"]]);
  });
});

describe("red packets in hostile numbers", () => {
  it("a taker's share reads never below nothing, and the largest in ten-thousand units", async () => {
    const { w } = await list([]);
    // Opened directly, so no detail is marked as awaited; the answer below is shown only because
    // the dialog is already visible.
    GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [9001, 1]);
    await settleFrames();
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    // -8 is raised to 0, 12 stays as it is, and 2,147,483,647 is 21.47 hundred-millions, cut
    // rather than rounded to 21.4.
    const takerecord = [-8, 2 ** 31 - 1, 12].map((takemoney, i) => ({ roleid: i + 1, rolename: "人" + i, icon: 1, takemoney, ismax: 0 }));
    w.receive(Object.assign(new SRedPacketUI(), { id: 9001, sendername: "龙井", senderid: 77, size: 3, money: 12, remainsize: 0, hastake: 1, takerecord }));
    await settleFrames();
    const rows = frame.getNodeByID<List>(46)!.cells.slice(0, 3) as unknown as Array<{ money: Label }>;
    expect(rows.map((r) => r.money.text)).toEqual(["0", "21.4亿", "12"]);
  });

  it.each([100_000, 1_000_000])("a list of %i packets and a packet of as many takers list the first thousand; counts stay within the shares", async (n) => {
    const { w, main } = await list([packet(1, 0)]);
    // Only the last row has status 0, so it survives the cut to MAX_RED_PACKETS only if sorting
    // comes before slicing. This second summary was not asked for and refreshes the list because
    // it is open.
    w.receive(Object.assign(new STotalRedPacketsUI(), { redpacketlist: Array.from({ length: n }, (_, i) => packet(i + 1, i === n - 1 ? 0 : 1)) }));
    await settleFrames();
    // the one still to take comes first, though it came last
    expect([main.list!.array.length, (main.list!.array[0] as { id: number }).id]).toEqual([MAX_RED_PACKETS, n]);
    GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [9001, 1]);
    await settleFrames();
    const frame = GameUIManager.instance.getUI(ID_RED_PAPER_FRAME) as unknown as RedPaperFrameDlg;
    const takerecord = Array.from({ length: n }, (_, i) => ({ roleid: i, rolename: "人" + i, icon: 1, takemoney: i, ismax: 0 }));
    const detail = (size: number, remainsize: number) => Object.assign(new SRedPacketUI(), { id: 9001, sendername: "龙井", senderid: 77, size, money: -5, remainsize, hastake: 1, takerecord });
    // A remainder of -3 is raised to 0, and the amount of -5 counts as nothing, so the zero node
    // shows.
    w.receive(detail(20, -3));
    await settleFrames();
    const texts = () => [frame.getNodeByID<Label>(44)!.text, frame.getNodeByID<Label>(45)!.text];
    expect([texts(), frame.getNodeByID<List>(46)!.array.length, frame.getNodeByID<Sprite>(43)!.visible]).toEqual([["20", "0/20"], MAX_TAKERS, true]);
    // The share count is bounded first and then caps the remainder: -1 becomes 0, so 7 left
    // becomes 0 as well.
    w.receive(detail(-1, 7));
    expect(texts()).toEqual(["0", "0/0"]);
    // Nine left of five shares is capped at 5.
    w.receive(detail(5, 9));
    expect(texts()).toEqual(["5", "5/5"]);
    // the largest counts keep to their lines
    w.receive(detail(2 ** 31 - 1, 2 ** 31 - 1));
    expect(texts()).toEqual(["21.4亿", "21.4亿/21.4亿"]);
    // Shortening the text is not enough by itself; the drawn width must also fit the label's own
    // box.
    for (const id of [44, 45]) expect(frame.getNodeByID<Label>(id)!.textWidth).toBeLessThanOrEqual(frame.getNodeByID<Label>(id)!.width);
  });
});
