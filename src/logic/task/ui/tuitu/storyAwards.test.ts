/*
 * Checks what the story award and ranking code hands to the screen, along with the request that a
 * claim sends. Tests that need tables or manager state first build a taskWorld from plain rows
 * keyed by table name, deliver a message or set a field, then call the function or dialog. The
 * helpers for names, rank bands and count-downs need no world and are called directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { STuituProgress } from "../../../../protocol/generated/vorn.pb.mission";
import { taskWorld } from "../../../testing/taskWorld";
import { TuiTuManager } from "../../TuiTuManager";
import { bandPlaces } from "./MainMissionRankAwardDlg";
import { countdownHtml, MainMissionRankDlg } from "./MainMissionRankDlg";
import { activityAwardCells } from "./storyAwardCells";
import { verticalText } from "./TuiTuFunctionTip";
import { rewordRows } from "./TuiTuReword";
import { rewordText } from "./TuiTuRewordCell";

/**
 * The ids derive from one small number, so award(3, 6) has node 100103 and award id 903, and a
 * mixed-up field shows in a failure.
 */
const award = (id: number, nodecount: number) => ({ id, nodeid: 100100 + id, nodecount, awardid: 900 + id, awardtext: "", awardtype: 2 });
const progress = (mode: number, value: number, states: Record<number, number>) =>
  ({ mode, progressvalue: value, map: Object.entries(states).map(([k, state]) => ({ key: Number(k), value: { state, countdown: 0 } })) }) as unknown as Partial<STuituProgress>;

afterEach(() => vi.restoreAllMocks());

describe("the story progress awards", () => {
  // The mode given to rewordRows counts from 0 while the one in the message counts from 1; the
  // rows are expected to carry the message's number as their type.
  it.each([
    ["normal", 0, 1, "mission.CTuituProgressAward"],
    ["hard", 1, 2, "mission.CHardTuituProgressAward"],
  ])("%s: reached-but-unclaimable rows go, claimable rows claim, claimed rows sink to the end", (_n, mode, wire, table) => {
    const w = taskWorld({ [table]: [award(1, 2), award(2, 4), award(3, 6), award(4, 20)] });
    // Award 4 has no entry in this map and its row is still expected, with state 0. Award 1 is in
    // state 2 and is expected last despite its lowest id.
    w.deliver(STuituProgress, progress(wire, 7, { 1: 2, 2: 0, 3: 1 }));
    const rows = rewordRows(mode);
    expect(rows.map((r) => [r.progressId, r.state, r.type])).toEqual([[2, 0, wire], [3, 1, wire], [4, 0, wire], [1, 2, wire]]);
    // The overrides fix value, count and type, so both runs expect the same text.
    expect(rewordText({ ...rows[0]!, value: 12, nodecount: 10, type: 1 })).toBe("通关（普通）10关（12/10）");
  });

  it("lays an award out 85 apart, an empty slot before honour, a skill beside an item", () => {
    // In the group, 7 picks the item list and 2 is the count given to each of its items. The 0
    // inside the list is skipped and takes up no slot.
    taskWorld({
      "game.CActivityAward": [{ id: 1, moneyAward: "500", rongyuAward: "30", firstClassAward: [7, 2, 0, 0] }],
      "item.CItemTypeNameList": [{ id: 7, items: [220001, 0, 310001] }],
      "item.CItemAttr": [{ id: 220001, name: "技能书", itemtypeid: 0 }, { id: 310001, name: "丹" }],
      "skill.CSchoolSkill": [{ id: 220001 }],
    });
    // Slots grow by adding 1 to 0.1, so they are rounded to one decimal before comparing, to keep
    // floating-point drift out. Honour lands on 2.1 because 1.1 is left empty.
    const cells = activityAwardCells(1);
    // slots of 85 px from 0.1: money, an empty slot, honour, then the group's skill and item
    expect(cells.map((c) => [c.id, c.count, Math.round(c.slot * 10) / 10, c.skill])).toEqual([[50002, 500, 0.1, false], [50004, 30, 2.1, false], [220001, 2, 3.1, true], [310001, 2, 4.1, false]]);
    expect(activityAwardCells(99)).toEqual([]);
  });

  it("writes a showcase name one character under another", () => expect(verticalText("风火轮")).toBe("风\n火\n轮"));
});

describe("the story ranking", () => {
  // 93784 is 86400 + 2 * 3600 + 3 * 60 + 4, hence 1 day, 02 hours, 03 minutes and 04 seconds; zero
  // is written without padding.
  it.each([
    [0, "结算倒计时：", ["0天", "0小时", "0分", "0秒"]],
    [93784, "结算倒计时：", ["1", "天", "02", "小时", "03", "分", "04", "秒"]],
  ])("a count-down of %i seconds", (left, head, parts) => {
    const html = countdownHtml(left);
    expect(html.replace(/<[^>]*>/g, "")).toBe(head + parts.join(""));
    expect(html.includes("bold")).toBe(left > 0);
  });

  it.each([
    [{ rankBegin: 4, rankEnd: 10 }, "4-10"],
    [{ rankBegin: 3, rankEnd: 3 }, "3"],
  ])("a band reads %j as %s", (b, text) => expect(bandPlaces(b)).toBe(text));

  // State 1 sends the request and shows no tip; states 0 and 2 show a tip and send nothing.
  it.each([
    [0, "不在榜内，不可领取", []],
    [1, null, [["CReqRankAward", { ranktype: 201 }]]],
    [2, "当前奖励已经领取过了", []],
  ])("claiming in state %i", (state, tip, sent) => {
    const w = taskWorld();
    TuiTuManager.instance.m_rankAwardState = state;
    const d = new MainMissionRankDlg();
    d.mode = 201;
    d.onClaim();
    // Just the rank type is compared, so other fields of the request do not matter here.
    expect(w.sent.filter((s) => s[0] === "CReqRankAward").map((s) => [s[0], { ranktype: s[1].ranktype }])).toEqual(sent);
    expect(w.tips).toEqual(tip ? [tip] : []);
  });
});
