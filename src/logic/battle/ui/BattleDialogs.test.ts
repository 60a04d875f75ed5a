/*
 * Opens battle dialogs in a simulated UI world and checks what each one shows, sends and reports.
 * The views are the real JSON files from disk, so the numeric node ids used here are the ids in
 * those files, while config tables hold a few made-up records. A test sets the battle state first,
 * opens the dialog through GameUIManager, lets frames pass, then fires clicks on nodes. Outgoing
 * messages and message tips are caught in two shared arrays that are emptied before each test. Two
 * plain functions, wuXingLines and battleRewards, are also checked directly, without a dialog.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { Sprite } from "../../../platform/display/Sprite";
import { reachesAtEnd } from "../../../platform/ui/testing/panelScroll";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { Battler } from "../actors/Battler";
import { BattleMonsterView, SBattleMonsterGuides } from "../../../protocol/generated/vorn.pb.battle";
import { BattleEncourageDlg } from "./BattleEncourageDlg";
import { BattleMonster } from "./BattleMonster";
import { BattleMonsterAndAward, battleRewards } from "./BattleMonsterAndAward";
import { BattleViewAtrrDlg } from "./BattleViewAtrrDlg";
import { BattleWuXingTip, wuXingLines } from "./BattleWuXingTip";
import { BattleReplayOperateDlg, PAUSE_ICON, PLAY_ICON } from "./BattleReplayOperateDlg";
import { BattleReplayManager } from "../replay/BattleReplayManager";
import { wireBattle } from "../feature";
import type { Image } from "../../../platform/ui/Image";
import { ID_BattleViewAttrDlg } from "../../keys/battle/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";

/**
 * Resolved from the test's own location, four levels up, so the views are found whatever directory
 * the tests are started from.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * Battle type for the action-mode rows. BattleManager has to treat it as an action battle, or nine
 * ingot cheers would run into the limit of five per kind.
 */
const ARPG = 240;

let sent: unknown[];
let tips: string[];

/**
 * Frames must pass between the request and the lookup, because the view is loaded and built in
 * between. The cast is unchecked: a dialog that failed to open shows up as null in the test that
 * uses it.
 */
async function open<T extends UIBase>(id: number, data: unknown = null): Promise<T> {
  GameUIManager.instance.openUI(id as DialogKey, data);
  await settleFrames(3);
  return GameUIManager.instance.getUI(id) as T;
}

/**
 * Fires the event on the node itself, with the node as its target, so mouse position and hit
 * testing play no part. A wrong id makes the test throw instead of passing quietly.
 */
const click = (dlg: UIBase, id: number) => dlg.getNodeByID<Node>(id)!.event(Event.CLICK, new Event().setTo(Event.CLICK, dlg.getNodeByID<Node>(id)!, dlg.getNodeByID<Node>(id)!));

// The world comes first because the view files are stored in it, and the classes are registered
// before a test can open them by id. Battle and player state are reset so counts and money from
// one test don't leak into the next.
beforeEach(() => {
  const world = enterUiWorld();
  // Each view is served under the same res/ui path that its dialog asks for. A dialog added to
  // these tests needs its view in this list as well as a registered class.
  for (const f of ["battle/BattleEncourageDlg", "battle/BattleViewAttrDlg", "maininterface/GlobalBuffTip", "battle/BattleMonsterAndAward", "battle/BattleMonster", "battle/BattleReplayOperateDlg"]) world.files.json(`res/ui/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/${f}.json`), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattleEncourageDlg, BattleEncourageDlg);
  GameUIManager.registerClass(ID_BattleViewAttrDlg, BattleViewAtrrDlg);
  GameUIManager.registerClass(GameUIManager.ID_BattleWuXingTip, BattleWuXingTip);
  GameUIManager.registerClass(GameUIManager.ID_BattleMonsterAndAward, BattleMonsterAndAward);
  GameUIManager.registerClass(GameUIManager.ID_BattleMonster, BattleMonster);
  GameUIManager.registerClass(GameUIManager.ID_BattleReplayOperateDlg, BattleReplayOperateDlg);
  GameUIManager.instance.init();
  BattleManager.reset();
  MainPlayer.reset?.();
  // The records the cheer dialog reads: 1010 is the ingot price, 1011 the coin price and 1012 the
  // gain per cheer, here 0.05 or 5%.
  loadTables({ "common.CCommon": [{ id: 1010, value: "20" }, { id: 1011, value: "5000" }, { id: 1012, value: "0.05" }] });
  sent = [];
  tips = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // Enough of both currencies to pass the cheer dialog's money check, so only a test that lowers
  // them meets the money tip.
  MainPlayer.getInstance().setMoney(eMoneyType.Coin, 100000);
  MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the cheer dialog", () => {
  // The counts are written before the dialog opens because its onCreate already draws the button
  // and the rate from them. The order is ingots first, then coins.
  const cheer = async (battleType: number, fushi: number, coin: number) => {
    Object.assign(BattleManager.instance.battleDatas, { battleType, encourageYuanBaoNum: fushi, encourageCornNum: coin });
    return open<BattleEncourageDlg>(GameUIManager.ID_BattleEncourageDlg);
  };
  const ok = (d: UIBase) => d.getNodeByID<Button>(15)!;
  // The click goes to node 10, while the box that changes is node 9, so the choice has to work
  // from beside the box too.
  const chooseFushi = (d: UIBase) => click(d, 10);
  const chooseCoin = (d: UIBase) => click(d, 6);

  it("shows prices and the rate from the configuration, coins chosen as the view presets them", async () => {
    const d = await cheer(10, 2, 1);
    // The rate is 5% per cheer times 2 + 1 cheers, which gives 15%. The prices are the table's
    // text with the suffix added.
    expect([d.getNodeByID<Label>(8)!.text, d.getNodeByID<Label>(11)!.text, d.getNodeByID<Label>(13)!.text]).toEqual(["5000/1次", "20/1次", "15%"]);
    // In a turn-based battle the dialog's code chooses nothing on opening, so this state comes
    // from the view file.
    expect([d.getNodeByID<CheckBox>(6)!.selected, d.getNodeByID<CheckBox>(9)!.selected]).toEqual([true, false]);
    chooseFushi(d);
    expect([d.getNodeByID<CheckBox>(6)!.selected, d.getNodeByID<CheckBox>(9)!.selected]).toEqual([false, true]);
  });

  // The rows sit around two limits. With 5 + 3 the total of 8 leaves the button enabled, yet a
  // sixth ingot cheer is refused while a fourth coin cheer goes out. With 5 + 5 the total of 10
  // disables the button. In action mode only the ingot count matters, so 9 still sends and 10 is
  // full.
  it.each([
    ["turn-based 5+3, ingots: the ingot limit, nothing sent", 10, 5, 3, "fushi", { label: "确 定", disabled: false }, [], ["元宝鼓舞次数已达上限!"]],
    ["turn-based 5+3, coins: a coin cheer is sent", 10, 5, 3, "coin", { label: "确 定", disabled: false }, [[10, 1]], []],
    ["turn-based 5+5: the limit reached", 10, 5, 5, "coin", { label: "已达上限", disabled: true }, [], []],
    ["action mode with 9 ingot cheers: no limit of 5, an ingot cheer is sent", ARPG, 9, 0, "fushi", { label: "确 定", disabled: false }, [[ARPG, 3]], []],
    ["action mode with 10: the limit reached", ARPG, 10, 0, "fushi", { label: "已达上限", disabled: true }, [], []],
  ] as const)("%s", async (_name, type, fushi, coin, choice, button, requests, shown) => {
    const d = await cheer(type, fushi, coin);
    if (choice === "fushi") chooseFushi(d);
    else chooseCoin(d);
    expect({ label: ok(d).label, disabled: ok(d).disabled }).toEqual(button);
    // Rows with a disabled button end at the button's state, and their empty request and tip lists
    // are then compared without a click.
    if (!button.disabled) click(d, 15);
    // Only the battle type and the money type are compared; the expected pairs show 1 for coins
    // and 3 for ingots.
    expect(sent.map((m) => [(m as { battletype: number }).battletype, (m as { moneytype: number }).moneytype])).toEqual(requests);
    expect(tips).toEqual(shown);
  });

  // No choice is clicked here: opening the dialog alone must select ingots and hide the coin box.
  it("action mode hides the coin cheer and always pays in ingots", async () => {
    const d = await cheer(ARPG, 0, 0);
    expect(d.getNodeByID<Node & { visible: boolean }>(6)!.visible).toBe(false);
    expect(d.getNodeByID<CheckBox>(9)!.selected).toBe(true);
  });

  // One coin is below the amount of 2 that the dialog checks, so the tip appears although both
  // counts are zero. Coins are the currency used because the view presets them.
  it("too little money is told and nothing is sent", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Coin, 1);
    const d = await cheer(10, 0, 0);
    click(d, 15);
    expect(tips).toEqual(["铜钱不足!"]);
    expect(sent).toEqual([]);
  });

  // Reloading the table empty removes the rate record. The label is then left alone, so it reads
  // 0% even with three cheers counted.
  it("without the rate record the rate keeps the view's text", async () => {
    loadTables({ "common.CCommon": [] });
    const d = await cheer(10, 3, 0);
    expect(d.getNodeByID<Label>(13)!.text).toBe("0%");
  });

  // The total goes from 4 + 4 = 8, still open, to 4 + 6 = 10, which is full and gives 10 times 5%.
  // The refresh is called by hand, so the path from a server message to the dialog is not covered
  // here.
  it("new counts from the server redraw the open dialog", async () => {
    const d = await cheer(10, 4, 4);
    expect(ok(d).disabled).toBe(false);
    BattleManager.instance.battleDatas.encourageCornNum = 6;
    d.refreshBtnsState();
    expect([ok(d).label, d.getNodeByID<Label>(13)!.text]).toEqual(["已达上限", "50%"]);
  });
});

describe("the battle attribute dialog", () => {
  let field: Map<number, string>;
  // Ids 1, 3 and 15 must get buttons; 29 stands for a watcher and 102 for a ghost. Both spies read
  // this variable when called, so a test can replace the map or delete from it at a chosen moment.
  beforeEach(() => {
    field = new Map([[1, "青云"], [3, "小妖"], [15, "大王"], [29, "观众"], [102, "影子"]]);
    // Carries an id and a name only, and is built anew on each call. Code that reads more of a
    // battler, or compares battlers by identity, needs a fuller fake.
    const fake = (id: number) => ({ battleId: id, actorname: field.get(id)! }) as unknown as Battler;
    vi.spyOn(BattleSceneManager.instance, "sortedBattlers").mockImplementation(() => [...field.keys()].map(fake));
    vi.spyOn(BattleSceneManager.instance, "findBattlerByBattleID").mockImplementation((id) => (field.has(id) ? fake(id) : null));
    // Orders 4 and 5 run against the ids: 160 comes before 150. Sorting by id instead of by order
    // would therefore fail the row test.
    loadTables({
      "skill.CAttributeDesConfig": [
        { id: 80, name: "气血", order: 1 },
        { id: 130, name: "攻击", order: 2 },
        { id: 140, name: "防御", order: 3 },
        { id: 150, name: "速度", order: 5 },
        { id: 160, name: "法攻", order: 4 },
      ],
    });
  });
  // Node 4 is a scrolling panel, so the buttons are children of its content node and not of the
  // panel itself.
  const buttons = (d: UIBase) => (d.getNodeByID<Node>(4) as unknown as { content: Node }).content.children as unknown as Button[];
  // Each row becomes its x, its y and then its label texts in child order, so position and wording
  // are compared together.
  const rows = (d: UIBase) =>
    ((d.getNodeByID<Node>(5) as unknown as { content: Node }).content.children as unknown as Array<Node & { x: number; y: number }>).map((r) => [r.x, r.y, ...(r.children as unknown as Label[]).map((l) => l.text)]);

  it("one button per fighter, none for watchers and ghosts, 70 px apart", async () => {
    const d = await open<BattleViewAtrrDlg>(ID_BattleViewAttrDlg);
    expect(buttons(d).map((b) => [b.label, (b as unknown as { y: number }).y])).toEqual([["青云", 2], ["小妖", 72], ["大王", 142]]);
  });

  // Swapping moves id 3 to 17, an offset of 14 between the two sides. The last row expects no
  // request at all once the battler is gone.
  it.each([
    ["sides as they are", false, 3, [3]],
    ["sides swapped: the server's numbering", true, 3, [17]],
    ["a battler that left the field: nothing sent", false, 1, []],
  ])("a click asks for the battler's attributes (%s)", async (_name, swapped, id, sentIndex) => {
    BattleManager.instance.battleDatas.bBattleIDChange = swapped;
    const d = await open<BattleViewAtrrDlg>(ID_BattleViewAttrDlg);
    const btn = buttons(d).find((b) => b.label === field.get(id))!;
    // Removed after the buttons were built: the button still exists, but looking up its battler
    // now gives null, and the click must send nothing.
    if (sentIndex.length === 0) field.delete(id);
    btn.event(Event.CLICK, new Event().setTo(Event.CLICK, btn, btn));
    expect(sent.map((m) => (m as { fighterindex: number }).fighterindex)).toEqual(sentIndex);
  });

  it("the answer's attributes in table order, two columns, those without a record left out", async () => {
    const d = await open<BattleViewAtrrDlg>(ID_BattleViewAttrDlg);
    // The keys arrive out of order, and 999 has no record, so five of the six remain. They fill
    // two columns at x 0 and 250, with rows 28 px apart from y 2. Key 160 is fourth in order, so
    // it lands in the right column of the second row, at 250, 30.
    d.refreshUI([150, 80, 999, 160, 130, 140].map((key) => ({ key, value: key * 10 })));
    expect(rows(d)).toEqual([
      [0, 2, "气血", "800"],
      [250, 2, "攻击", "1300"],
      [0, 30, "防御", "1400"],
      [250, 30, "法攻", "1600"],
      [0, 58, "速度", "1500"],
    ]);
    expect(d.m_atrrDatas.map((e) => e.attrid)).toEqual([80, 130, 140, 160, 150]);
  });

  // Fourteen buttons 70 px apart put the last one at y 912, and forty attributes in two columns
  // put the last row at y 534. The point is that both can be scrolled into sight, not where they
  // start.
  it("a full field and a long answer scroll: the last button and the last row can be brought into their lists", async () => {
    field = new Map(Array.from({ length: 14 }, (_, i) => [i + 1, "战士" + (i + 1)] as [number, string]));
    loadTables({ "skill.CAttributeDesConfig": Array.from({ length: 40 }, (_, i) => ({ id: 200 + i, name: "属性" + i, order: i })) });
    const d = await open<BattleViewAtrrDlg>(ID_BattleViewAttrDlg);
    d.refreshUI(Array.from({ length: 40 }, (_, i) => ({ key: 200 + i, value: i })));
    // Lets the new rows settle before their positions are measured against the panel.
    await settleFrames();
    const last = (id: number) => d.getNodeByID<Panel>(id)!.content.children.at(-1) as Sprite;
    expect(reachesAtEnd(d.getNodeByID<Panel>(4)!, last(4))).toBe(true);
    expect(reachesAtEnd(d.getNodeByID<Panel>(5)!, last(5))).toBe(true);
  });
});

describe("the five-element tip", () => {
  // Effects count in tenths of a percent, so 150 reads as 15% and -125 as 12.5%. The colour
  // follows the own side's advantage: green when it gains or the enemy loses, red the other way
  // round. Equal effects cancel out, so 40 against 40 reads as no change.
  it.each([
    ["own 150, enemy 0", 150, 0, { first: "五行被增益", second: "己方全属性提高15%", colour: "#00D20A" }],
    ["own 0, enemy -80", 0, -80, { first: "克制对方五行", second: "对方全属性降低8%", colour: "#00D20A" }],
    ["own -125, enemy 0", -125, 0, { first: "五行被克制", second: "己方全属性降低12.5%", colour: "#FF0101" }],
    ["own 0, enemy 60", 0, 60, { first: "增益对方五行", second: "对方全属性提高6%", colour: "#FF0101" }],
    ["equal effects", 40, 40, { first: "五行相比和", second: "双方属性不变", colour: "#00D20A" }],
  ])("%s", (_name, own, other, lines) => {
    expect(wuXingLines(own, other)).toEqual(lines);
  });

  it("is filled once its view is ready, and a second open shows only the new side", async () => {
    // The digits before the underscore pick the picture: 3_1 gives wx3 and 5_2 gives wx5.
    Object.assign(BattleManager.instance.battleDatas, { iMyWuXing: "3_1", iEnemyWuXing: "5_2", iMyWuXingEffect: 150, iEnemyWuXingEffect: 0 });
    const tip = await open<BattleWuXingTip>(GameUIManager.ID_BattleWuXingTip, 1);
    // Collects the children of node 7 as text, or as the skin path where a child has no text, so
    // the picture and the lines can be compared in one list.
    const shown = () => tip.getNodeByID<Node>(7)!.children.map((c) => ((c as unknown as Label).text ?? (c as unknown as { skin: string }).skin));
    expect(tip.getNodeByID<Label>(6)!.text).toBe("相生相克");
    expect(shown()).toEqual(["ui/growth/zhenling/wx3.png", "五行被增益", "己方全属性提高15%"]);
    // Opens the same dialog again while it is still up, now for side 2. The effects swap roles, so
    // the own 150 is told as the opponent's gain. Leftover children from the first side would make
    // the list longer than three.
    await open(GameUIManager.ID_BattleWuXingTip, 2);
    expect(shown()).toEqual(["ui/growth/zhenling/wx5.png", "增益对方五行", "对方全属性提高15%"]);
    // an element text that is not a small number names no picture
    BattleManager.instance.battleDatas.iEnemyWuXing = "../../x_1";
    await open(GameUIManager.ID_BattleWuXingTip, 2);
    // The picture is left out altogether, while the two text lines stay because the effects have
    // not changed.
    expect(shown()).toEqual(["增益对方五行", "对方全属性提高15%"]);
  });
});

describe("the replay bar", () => {
  it("steps back and forward through the replay manager, and its pause button shows the action it offers", async () => {
    BattleReplayManager.reset();
    wireBattle();
    // Fetched after the reset, so the spies sit on the instance the bar will use.
    const replay = BattleReplayManager.instance;
    // Both moves are replaced by empty functions: the test counts the calls and no replay script
    // runs.
    const back = vi.spyOn(replay, "MoveLastRoundScript").mockImplementation(() => {});
    const forward = vi.spyOn(replay, "MoveNextRoundScript").mockImplementation(() => {});
    replay.isPause = false;
    const bar = await open<BattleReplayOperateDlg>(GameUIManager.ID_BattleReplayOperateDlg, false);
    const picture = () => bar.getNodeByID<Image>(5)!.skin;
    expect(picture()).toBe(PAUSE_ICON);
    click(bar, 3);
    expect([back.mock.calls.length, forward.mock.calls.length]).toEqual([1, 0]);
    click(bar, 6);
    expect([back.mock.calls.length, forward.mock.calls.length]).toEqual([1, 1]);
    // The icon shows what the next click will do. The first click pauses, so the play icon
    // appears; the second resumes and brings the pause icon back.
    for (const [paused, shown] of [[true, PLAY_ICON], [false, PAUSE_ICON]] as const) {
      click(bar, 4);
      expect([replay.isPause, picture()]).toEqual([paused, shown]);
    }
  });
});

describe("the monster and reward previews", () => {
  // The award lists are flat pairs of a name-list id and a count: 10, 2 gives two each of items
  // 20001 and 20002. The pair 0, 5 adds nothing. Name list 12 names 20001 again with count 3,
  // which replaces the 2 instead of adding to it.
  const tables = () =>
    loadTables({
      "game.CActivityAward": [
        { id: 1, firstClassAward: [10, 2, 0, 5, 11, 1], secondClassAward: [12, 3], expAward: "0", moneyAward: "800", bangong: 40 },
        { id: 2, firstClassAward: [13, 1], secondClassAward: [], expAward: "", moneyAward: "0", bangong: 0 },
      ],
      "item.CItemTypeNameList": [
        { id: 10, items: [20001, 20002] },
        { id: 11, items: [812345] },
        { id: 12, items: [20001] },
        { id: 13, items: [810001, 899999] },
      ],
      "item.CItemAttr": [20001, 20002, 50001, 50002, 50005].map((id) => ({ id, name: "物品" + id, icon: 1, nquality: 2, maxNum: 99 })),
      "npc.CMonsterConfig": [{ id: 7001, name: "山妖", modelID: 3001 }],
      "npc.CNpcShape": [{ id: 3001, littleheadID: 55 }],
      "skill.CSchoolSkill": [{ id: 110001, icon: 5, skillabbrname: "横扫", shortdescribe: "打一排" }],
      "skill.CPetSkillConfig": [{ id: 210001, icon: 6, skillname: "撕咬", skilldescribe: "<span style='color:#fff2df'>咬一口</span>" }, { id: 210002, icon: 0, skillname: "无图", skilldescribe: "" }],
    });

  // Items 812345, 810001 and 899999 end up among the skills, not the items. Money appears as item
  // 50002 when it is above zero. Type 240 adds 50001 for experience, even at zero, and 50005 for
  // the contribution.
  it.each([
    ["other battles: money, no experience for 0; the later count of an item named twice", 1, 10, [[20001, 3], [20002, 2], [50002, 800]], [[812345, 1]]],
    ["battles of type 240: experience even for 0, and the contribution", 1, 240, [[20001, 3], [20002, 2], [50001, 0], [50002, 800], [50005, 40]], [[812345, 1]]],
    ["only skill books", 2, 10, [], [[810001, 1], [899999, 1]]],
    ["no reward record", 99, 10, [], []],
  ] as const)("rewards: %s", (_name, award, type, items, skills) => {
    tables();
    const r = battleRewards(award, type);
    // Items are sorted by id because their order in the map is not under test; skills are compared
    // in the order they were added.
    expect([[...r.items].sort((a, b) => a[0] - b[0]), [...r.skills]]).toEqual([items, skills]);
  });

  // Builds the server's message from short tuples: monster id, school skills, pet skills, then
  // xinfa skills.
  const guide = (award: number, monsters: Array<[number, number[], number[], number[]]>) =>
    Object.assign(new SBattleMonsterGuides(), {
      name: "[山寨]",
      activityawardid: award,
      datas: monsters.map(([monsterconfigid, schoolskillid, petskillid, xinfaskillid]) => Object.assign(new BattleMonsterView(), { monsterconfigid, schoolskillid, petskillid, xinfaskillid })),
    });

  it("the strip names the battle, lists its items, and says when there is nothing", async () => {
    tables();
    BattleManager.instance.battleDatas.battleType = 10;
    const strip = await open<BattleMonsterAndAward>(GameUIManager.ID_BattleMonsterAndAward, guide(1, []));
    expect(strip.getNodeByID<Label>(6)!.text).toBe("【山寨】");
    // Skill 812345 of the same award is missing from this list, which holds plain items only.
    expect((strip.getNodeByID<Node>(9) as unknown as { array: number[] }).array).toEqual([20001, 20002, 50002]);
    expect(strip.getNodeByID<Label>(5)!.visible).toBe(false);
    // no monsters: the information button does nothing
    click(strip, 10);
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleMonster)).toBeNull();
    // Award 2 has skill books but no items: the list is empty, yet the label for nothing stays
    // hidden. Only award 99, which has no record, makes it appear.
    strip.processData(guide(2, []));
    expect([(strip.getNodeByID<Node>(9) as unknown as { array: number[] }).array, strip.getNodeByID<Label>(5)!.visible]).toEqual([[], false]);
    strip.processData(guide(99, []));
    expect(strip.getNodeByID<Label>(5)!.visible).toBe(true);
  });

  it("the monster dialog selects the first monster, shows its skills pet first, and ignores a monster without a record", async () => {
    tables();
    // Skill 999 and monster 7002 have no record on purpose, to show how the dialog copes with ids
    // the tables don't know.
    const strip = await open<BattleMonsterAndAward>(GameUIManager.ID_BattleMonsterAndAward, guide(1, [[7001, [110001], [210001, 210002], [999]], [7002, [], [], []]]));
    click(strip, 10);
    await settleFrames(3);
    const dlg = GameUIManager.instance.getUI(GameUIManager.ID_BattleMonster) as BattleMonster;
    expect(dlg.selectIndex).toBe(0);
    expect(dlg.getNodeByID<Label>(11)!.text).toBe("山妖");
    const skills = dlg.getNodeByID<Node>(16) as unknown as { array: number[]; getCell(i: number): { nameLabel: Label; descLabel: Label } | null };
    expect(skills.array).toEqual([210001, 210002, 110001, 999]);
    // Two cells stay blank: 210002 has a record but icon 0, and 999 has no record. Both keep their
    // place, so the positions still match the id list.
    expect([0, 1, 2, 3].map((i) => skills.getCell(i)?.nameLabel.text ?? null)).toEqual(["撕咬", "", "横扫", ""]);
    // a description coloured with markup reads as its words
    expect(skills.getCell(0)!.descLabel.text).toBe("咬一口");
    expect(dlg.getNodeByID<Label>(15)!.visible).toBe(false);
    // The selection moves to the second monster, but 7002 has no record, so the name of the first
    // one stays on show.
    dlg.select(1);
    expect([dlg.selectIndex, dlg.getNodeByID<Label>(11)!.text]).toEqual([1, "山妖"]);
  });
});
