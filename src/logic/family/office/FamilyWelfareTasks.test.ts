/*
 * Drives the family welfare page, the slogan dialog, the task board, the help list and the
 * activity page through a fake office world. Tests join a family, feed server answers in through
 * the protocol handler, act on the dialog, then compare the requests recorded in `sent`, the tips
 * shown and the state of the drawn nodes. Rows are read by child position, so a change to a row's
 * layout must be matched by the indexes used here. The world is entered before each test and left
 * after it, so no test may count on what another did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { ServerTime } from "../../../app/ServerTime";
import type { Sprite } from "../../../platform/display/Sprite";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { TextInput } from "../../../platform/ui/TextInput";
import { SBonusQuery, SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { ClanTaskHelpInfo, ClanTaskInfo, SReqClanTaskHelpList, SReqClanTaskList } from "../../../protocol/generated/vorn.pb.clan.activity.clantask";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FamilyManager } from "../FamilyManager";
import type { FamilyLabelFrame } from "../ui/FamilyLabelFrame";
import { FamilyFuLi, FuLiRow } from "./FamilyFuLi";
import type { FamilyHuoDong } from "./FamilyHuoDong";
import { SIGN_NODES, type FamilySign } from "./FamilySign";
import { TASK_BOX, TASK_NODES, type FamilyTask } from "./FamilyTask";
import { TASK_HELP_NODES, type FamilyTaskHelp } from "./FamilyTaskHelp";
import { type Sent, boxText, enterOfficeWorld, handler, joinFamily, leaveOfficeWorld, okBox, openDialog, pass } from "./testing/officeWorld";
import { ID_FAMILY_AUCTION, ID_FAMILY_DONATE, ID_FAMILY_FULI, ID_FAMILY_HUODONG, ID_FAMILY_LABEL_FRAME, ID_FAMILY_SHOP, ID_FAMILY_SIGN, ID_FAMILY_TASK, ID_FAMILY_TASK_HELP, ID_FAMILY_TREASURY } from "../../keys/family/dialogs";

const G = GameUIManager;
const T = SClanRedTip;
/**
 * Both are replaced by enterOfficeWorld before each test. Tests empty `sent` with length = 0
 * rather than assigning a new array, which would part it from the one the world records into.
 */
let sent: Sent[];
let tips: string[];
/**
 * A function, not a value, because `sent` is replaced for each test and grows during it.
 */
const last = () => sent[sent.length - 1];
const ui = () => GameUIManager.instance;
/**
 * Sends the slots as a server message would. Object.entries turns the keys into strings, so they
 * are turned back into numbers.
 */
const redTips = (slots: Record<number, number>) => handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: Object.entries(slots).map(([key, value]) => ({ key: Number(key), value })) }));
/** Child `c` of row `i` of a dialog's list panel: 0 the back, then labels, pictures, slots and buttons in layout order. */
const rowChild = <T>(d: { getNodeByID<N>(id: number): N | null }, i: number, c: number) => d.getNodeByID<Panel>(20)!.content.getChildAt(i)!.getChildAt(c) as T;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ sent, tips } = enterOfficeWorld());
});
afterEach(leaveOfficeWorld);

describe("welfare page", () => {
  /** The welfare page inside the family frame's third tab. */
  async function welfare(): Promise<FamilyFuLi> {
    const frame = ui().openUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame;
    // Set before the load is awaited, so the frame comes up on this tab; the page is then fetched
    // by its own dialog id.
    frame.showIndex = 2;
    await openDialog(ID_FAMILY_LABEL_FRAME);
    return ui().getUI(ID_FAMILY_FULI) as FamilyFuLi;
  }
  // row pieces: 1-3 labels (name, text, bonus), 4-5 pictures (icon, red), 6-7 buttons (main, edit)
  const main = (d: FamilyFuLi, id: number) => rowChild<Button>(d, d.records.findIndex((r) => r.id === id), 6);
  // Finds the row by record id rather than by a fixed position, as the number of rows varies with
  // the host.
  const red = (d: FamilyFuLi, id: number) => rowChild<Sprite>(d, d.records.findIndex((r) => r.id === id), 5).visible;

  // Both host checks are mocked, so the count depends on the case alone: either one refusing takes
  // the list from 8 rows to 7.
  it.each([
    [true, true, 8],
    [true, false, 7],
    [false, true, 7],
  ])("charging on the host (%s, %s) shows %s rows", (ios, qq, rows) => {
    vi.spyOn(DeviceManager.getInstance(), "isMiniGameOpenChargeInIOS").mockReturnValue(ios);
    vi.spyOn(DeviceManager.getInstance(), "isQQMiniGameOpenCharge").mockReturnValue(qq);
    expect(FamilyFuLi.rowRecords().length).toBe(rows);
  });

  it("asks for the bonus; a member signed in today sees a disabled sign-in; a bonus of 0 leaves the claim disabled", async () => {
    // A sign-in one second before the server time counts as today's, so the button starts disabled
    // and without a red point.
    joinFamily(5, {}, { lastsigntime: ServerTime.ms - 1000, clansignaim: "天天向上" });
    redTips({ [T.TYPE_CLAN_BONUS]: 1 });
    const d = await welfare();
    expect(sent.some(([n]) => n === "CBonusQuery")).toBe(true);
    expect([main(d, FuLiRow.Sign).disabled, red(d, FuLiRow.Sign), rowChild<Label>(d, 0, 2).text]).toEqual([true, false, "天天向上"]);
    // no answer yet: the claim stays possible
    expect(main(d, FuLiRow.Bonus).disabled).toBe(false);
    // An answered bonus of 0 differs from no answer yet: only the former disables the claim.
    handler().onSBonusQuery(Object.assign(new SBonusQuery(), { bonus: 0 }));
    expect(main(d, FuLiRow.Bonus).disabled).toBe(true);
    // 12,000 is shown in units of 万 (10,000), hence 1.2万. The red point comes from the slot set at
    // the start.
    handler().onSBonusQuery(Object.assign(new SBonusQuery(), { bonus: 12_000 }));
    expect([main(d, FuLiRow.Bonus).disabled, rowChild<Label>(d, 1, 3).text, red(d, FuLiRow.Bonus)]).toEqual([false, "分红：1.2万", true]);
    // Claiming clears the bonus slot at once; no answer from the server is fed in before the
    // check.
    d.click(1);
    expect([last(), FamilyManager.instance.tip(T.TYPE_CLAN_BONUS)]).toEqual([["CGetClanBonus", {}], 0]);
  });

  it("signing in sends at once and disables the button; the doors open their dialogs; the school row turns the frame's tab", async () => {
    // No sign-in time is given, so the member has not signed today and the sign-in row shows its
    // red point.
    joinFamily(5);
    redTips({ [T.TYPE_CLAN_DRUGSTORE]: 1 });
    const d = await welfare();
    expect(red(d, FuLiRow.Sign)).toBe(true);
    // The button goes down on the click itself, which keeps a second press from sending another
    // request before the answer.
    d.click(0);
    expect([last(), main(d, FuLiRow.Sign).disabled, red(d, FuLiRow.Sign)]).toEqual([["CClanSign", {}], true, false]);
    // a red-point refresh before the answer keeps it down
    FamilyManager.instance.RefreshRedPointTips();
    expect([main(d, FuLiRow.Sign).disabled, red(d, FuLiRow.Sign)]).toEqual([true, false]);
    // the sign-in row's edit link opens the slogan and sends nothing
    sent.length = 0;
    rowChild<Button>(d, 0, 7).event(Event.CLICK);
    expect([ui().getUI(ID_FAMILY_SIGN) !== null, sent]).toEqual([true, []]);
    // This row opens no dialog: it moves the surrounding frame to tab 1.
    d.click(2);
    expect((ui().getUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame).curTab).toBe(1);
    // The four rows clicked here open the auction, donation, treasury and shop dialogs, which can
    // be open side by side. The auction is on page 1, and the drugstore slot raised at the start
    // has gone back to 0.
    d.click(3);
    d.click(4);
    d.click(5);
    d.click(6);
    await openDialog(ID_FAMILY_AUCTION);
    expect([ID_FAMILY_AUCTION, ID_FAMILY_DONATE, ID_FAMILY_TREASURY, ID_FAMILY_SHOP].map((id) => ui().getUI(id) !== null)).toEqual([true, true, true, true]);
    expect([(ui().getUI(ID_FAMILY_AUCTION) as unknown as { curPage: number }).curPage, FamilyManager.instance.tip(T.TYPE_CLAN_DRUGSTORE)]).toEqual([1, 0]);
  });

  it.each([
    // [hall level, shop level, tips, the shop opens]
    [0, 1, ["忠义堂等级不足"], false],
    [1, 0, [], true],
  ])("the medicine shop row with the hall at %s and the shop at %s gives tips %j, opens %s", async (hall, shop, tip, opens) => {
    // House key 2 is the hall and key 3 the shop. Only the hall's level bars the way: hall 0 with
    // shop 1 gives the tip, while hall 1 with shop 0 opens the shop.
    joinFamily(5, { house: [{ key: 1, value: 2 }, { key: 2, value: hall }, { key: 3, value: shop }] });
    const d = await welfare();
    d.click(6);
    expect([tips, ui().getUI(ID_FAMILY_SHOP) !== null]).toEqual([tip, opens]);
  });

  // The limit is inclusive: ten characters pass and eleven are refused. The empty text and the
  // blocked word cover the other two refusals.
  it.each([
    ["", ["请输入签名"]],
    ["一二三四五六七八九十", []],
    ["一二三四五六七八九十壹", ["签名不能超过10个字"]],
    ["别说坏话", ["含有屏蔽字"]],
  ])("the slogan %j gives tips %j, and is sent only when they are none", async (text, expected) => {
    joinFamily(5);
    const d = await openDialog<FamilySign>(ID_FAMILY_SIGN);
    d.getNodeByID<TextInput>(SIGN_NODES.Input)!.text = text;
    // Drops what opening the dialog sent, so the check below sees only what confirming sends.
    sent.length = 0;
    d.confirm();
    expect(tips).toEqual(expected);
    expect(sent).toEqual(expected.length === 0 ? [["CChangeClanSign", { newsignstr: text }]] : []);
    // A refused slogan leaves the dialog open for another try; an accepted one closes it.
    expect(d.destroyed).toBe(expected.length === 0);
  });
});

describe("task board", () => {
  // Here `index` names the task on the board and `id` is its key in the star table. The end time
  // defaults to 0, for a task that is not running.
  const task = (index: number, id: number, state: number, f: Partial<ClanTaskInfo> = {}) => Object.assign(new ClanTaskInfo(), { index, id, state, endtime: 0, ...f });
  const list = (tasks: ClanTaskInfo[], refreshcount = 0) => handler().onSReqClanTaskList(Object.assign(new SReqClanTaskList(), { tasklist: tasks, refreshtime: 0, refreshcount, helpcount: 2 }));
  // Node ids of the boxes lie ten apart: box 1 has its parts at FirstBox + 10 + offset.
  const box = (d: FamilyTask, k: number, offset: number) => d.getNodeByID<Label & Button>(TASK_NODES.FirstBox + k * 10 + offset)!;

  it("draws three of four tasks by state, counts the accepted ones and clears the task red point", async () => {
    joinFamily(5);
    redTips({ [T.TYPE_CLAN_TASK]: 1 });
    const d = await openDialog<FamilyTask>(ID_FAMILY_TASK);
    expect(last()).toEqual(["CReqClanTaskList", {}]);
    // The three drawn tasks each have another state: 0 offers accepting, 2 is running and can be
    // quit, 3 can be claimed. The fourth has no box.
    list([task(1, 1, 0), task(2, 7, 2, { endtime: ServerTime.ms + 90_000 }), task(3, 2, 3), task(4, 3, 0)], 2);
    expect([box(d, 0, TASK_BOX.Main).label, box(d, 1, TASK_BOX.Main).visible, box(d, 1, TASK_BOX.Quit).visible, box(d, 2, TASK_BOX.Main).label]).toEqual(["接  受", false, true, "领  取"]);
    // the claim stands out from the other main buttons
    expect([box(d, 0, TASK_BOX.Main).skin, box(d, 2, TASK_BOX.Main).skin]).toEqual(["ui/controls/btn.png", "ui/familytask/claim.png"]);
    // The waiting task shows its full duration and the running one what is left: 90,000 ms is
    // 00:01:30. Table key 7 gives seven stars.
    expect([box(d, 0, TASK_BOX.Time).text, box(d, 1, TASK_BOX.Time).text, box(d, 1, TASK_BOX.Stars).text, box(d, 1, TASK_BOX.Stars).color]).toEqual(["任务时长：00:01:00", "剩余时间：00:01:30", "★★★★★★★", "#e07a00"]);
    expect([d.getNodeByID<Label>(TASK_NODES.Accepted)!.text, d.getNodeByID<Button>(TASK_NODES.Refresh)!.label, d.getNodeByID<Label>(TASK_NODES.HelpCount)!.text]).toEqual(["1/2", "刷新(2/3)", "2/5"]);
    expect(FamilyManager.instance.tip(T.TYPE_CLAN_TASK)).toBe(0);
    d.main(0);
    d.main(2);
    // Asked twice on purpose: a second request would push the accept out of the last three
    // messages compared below.
    d.askHelp(1);
    d.askHelp(1);
    // The messages carry the task's index (1, 3, 2), not its table key (1, 2, 7). Operation 0
    // accepts and 1 claims.
    expect(sent.slice(-3)).toEqual([["CReqClanTaskOperate", { operatetype: 0, id: 1, targetid: 0 }], ["CReqClanTaskOperate", { operatetype: 1, id: 3, targetid: 0 }], ["CReqClanTaskHelp", { id: 2, endtime: ServerTime.ms + 90_000 }]]);
    expect(box(d, 1, TASK_BOX.Help).disabled).toBe(true);
    // Giving up first asks, and operation 3 goes out only once the box is confirmed.
    d.giveUp(1);
    expect(boxText()).toBe("确定放弃7星任务？");
    okBox();
    expect(last()).toEqual(["CReqClanTaskOperate", { operatetype: 3, id: 2, targetid: 0 }]);
  });

  it("a task whose time runs out asks for the list once while the others keep counting", async () => {
    joinFamily(5);
    const d = await openDialog<FamilyTask>(ID_FAMILY_TASK);
    // After three seconds the first task, with 2 s, is past its end and the second has 10 - 3 = 7
    // s left. Two more seconds must not bring another request for the same ended task.
    list([task(1, 1, 2, { endtime: ServerTime.ms + 2000 }), task(2, 2, 2, { endtime: ServerTime.ms + 10_000 })]);
    sent.length = 0;
    pass(3);
    expect([sent, box(d, 1, TASK_BOX.Time).text]).toEqual([[["CReqClanTaskList", {}]], "剩余时间：00:00:07"]);
    pass(2);
    expect(sent.length).toBe(1);
  });

  // The question names the highest star among the open tasks, and only from 4 upwards. With lower
  // stars a free refresh goes out unasked, while a paid one still asks for the 20元宝.
  it.each([
    // [the open tasks' stars, free refreshes, the box (null: sent at once)]
    [[5, 1], 2, "有5星任务，免费刷新？"],
    [[4], 0, "有4星任务，花20元宝刷新？"],
    [[3, 1], 1, null],
    [[2], 0, "花20元宝刷新？"],
  ])("open tasks of %j stars with %s free refreshes ask %s", async (stars, free, question) => {
    joinFamily(5);
    const d = await openDialog<FamilyTask>(ID_FAMILY_TASK);
    // The running seven-star task is there to show that it is left out: no question mentions 7.
    list([...stars.map((s, i) => task(i + 1, s, 0)), task(9, 7, 2, { endtime: ServerTime.ms + 60_000 })], free);
    sent.length = 0;
    d.refresh();
    expect(boxText()).toBe(question);
    if (question) okBox();
    expect(sent).toEqual([["CReqClanTaskRefresh", {}]]);
  });

  it("the help list opens from the board and clears its red point; closing the board opens the frame's activity tab", async () => {
    joinFamily(5);
    redTips({ [T.TYPE_CLAN_TASK_HELP]: 1 });
    const d = await openDialog<FamilyTask>(ID_FAMILY_TASK);
    expect(d.getNodeByID<Sprite>(TASK_NODES.HelpRed)!.visible).toBe(true);
    d.getNodeByID<Button>(TASK_NODES.HelpList)!.event("click");
    await openDialog(ID_FAMILY_TASK_HELP);
    // Opening the list is enough to clear the help slot, and the board's own red point follows
    // while the board stays open.
    expect([ui().getUI(ID_FAMILY_TASK_HELP) !== null, FamilyManager.instance.tip(T.TYPE_CLAN_TASK_HELP), d.getNodeByID<Sprite>(TASK_NODES.HelpRed)!.visible]).toEqual([true, 0, false]);
    d.onClose();
    await openDialog(ID_FAMILY_LABEL_FRAME);
    expect([ui().getUI(ID_FAMILY_TASK), (ui().getUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame).curTab]).toEqual([null, 3]);
  });

  it("a help row speeds up another member's task; rows that ran out ask for the list again", async () => {
    joinFamily(5);
    const d = await openDialog<FamilyTaskHelp>(ID_FAMILY_TASK_HELP);
    // The empty note shows before an answer arrives, because the dialog draws once on creation
    // from a list that is still empty.
    expect([last(), d.getNodeByID<Sprite>(TASK_HELP_NODES.Empty)!.visible]).toEqual([["CReqClanTaskHelpList", {}], true]);
    // The owner's role id is 5000 plus the index, so a mix-up of the two in a request would show.
    const help = (index: number, state: number, ms: number) => Object.assign(new ClanTaskHelpInfo(), { id: 4, index, state, endtime: ServerTime.ms + ms, roleid: 5000 + index, rolename: "帮众" + index, shape: 1 });
    // The first request is open with 1500 ms left, which rounds down to 1 second, so its time
    // shows and the countdown starts. The second has state 1, hence no button but the "已加速" text.
    handler().onSReqClanTaskHelpList(Object.assign(new SReqClanTaskHelpList(), { taskhelplist: [help(1, 0, 1500), help(2, 1, 60_000)] }));
    // pieces: 1-4 labels (name, stars, time, done), 5 the head, 6 the speed-up button
    expect([rowChild<Label>(d, 0, 1).text, rowChild<Button>(d, 0, 6).visible, rowChild<Button>(d, 1, 6).visible, rowChild<Label>(d, 1, 4).text]).toEqual(["帮众1", true, false, "已加速"]);
    d.speedUp(0);
    // Operation 2 is the speed-up; id 1 is the index, not the table key 4, and 5000 + 1 is the
    // owner.
    expect(last()).toEqual(["CReqClanTaskOperate", { operatetype: 2, id: 1, targetid: 5001 }]);
    sent.length = 0;
    // Two seconds take the first row past its end while the second still counts down. The ended
    // row is noted, so a single request goes out.
    pass(2);
    expect(sent).toEqual([["CReqClanTaskHelpList", {}]]);
  });
});

describe("activity page", () => {
  async function activities(): Promise<FamilyHuoDong> {
    const frame = ui().openUI(ID_FAMILY_LABEL_FRAME) as FamilyLabelFrame;
    frame.showIndex = 3;
    await openDialog(ID_FAMILY_LABEL_FRAME);
    return ui().getUI(ID_FAMILY_HUODONG) as FamilyHuoDong;
  }
  // pieces: 1-3 labels, 4-5 pictures (icon, red), 6 the button
  const red = (d: FamilyHuoDong, i: number) => rowChild<Sprite>(d, i, 5).visible;

  it("marks the rows with something waiting: the war while it is open even without its reward slot", async () => {
    joinFamily(5);
    // Row 0 lights through the help slot and row 1 through the open war alone, as no slot for the
    // war is set. The other three stay dark.
    FamilyManager.instance.clanwarOpenState = 1;
    redTips({ [T.TYPE_CLAN_TASK_HELP]: 1 });
    const d = await activities();
    expect(d.records.map((_r, i) => red(d, i))).toEqual([true, true, false, false, false]);
  });

  // A null id checks only that the frame closes and no tip appears, not which dialog follows.
  it.each([
    [0, ID_FAMILY_TASK],
    [4, null],
  ])("row %s opens its dialog and closes the family frame", async (row, id) => {
    joinFamily(5);
    const d = await activities();
    d.go(row);
    expect(ui().getUI(ID_FAMILY_LABEL_FRAME)).toBeNull();
    if (id !== null) expect(ui().getUI(id)).not.toBeNull();
    expect(tips).toEqual([]);
  });

  it("inside a cross-server activity a row only says so, and the frame stays", async () => {
    joinFamily(5);
    // Replaces the activity service so that it reports a cross-server activity; the row must then
    // stop at the tip and neither close the frame nor open the task board.
    fakeService(ActivityService, { isInCrossServerActivity: () => true });
    const d = await activities();
    d.go(0);
    expect([tips, ui().getUI(ID_FAMILY_LABEL_FRAME) !== null, ui().getUI(ID_FAMILY_TASK)]).toEqual([["跨服活动中不能前往"], true, null]);
  });
});

