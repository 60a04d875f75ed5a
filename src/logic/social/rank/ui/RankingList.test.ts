/*
 * Drives a real ranking dialog against a fake social world: pages are fed in through refreshRank,
 * scrolls and clicks are fired by hand, and the results are read from the recorded requests, the
 * stored entries and the drawn nodes. Each test gets a fresh world and dialog, and opening the
 * dialog already sends the request for page 0 of the fight ranking, so that request leads the
 * expected lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { openDialog } from "../../testing/socialDialogs";
import { SOCIAL_TABLES, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { nextPage, RankingList, tabLabel } from "./RankingList";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { account } from "../../../testing/socialWorld";

let w: SocialWorld;
let d: RankingList;
const tab = (id: number, firstname: string, rankType: string) => ({ id, firstname, name1: "排名", name2: "名称", name3: firstname, rankType, tip: "提示" });
/**
 * Ranks run on from `from`, and role ids are 100 above them: entries(21, 7) gives ranks 21 to 27
 * for roles 121 to 127.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ rank: from + i, roleid: 100 + from + i, rolename: "人" + (from + i), score: 9, rolelevel: 10, shape: 1 }));
/**
 * Keeps only the ranking requests, in sending order, as pairs of rank type and page.
 */
const asked = () => w.sent.filter((s) => s[0] === "CRequestRankList").map((s) => [s[1].ranktype, s[1].page]);

beforeEach(async () => {
  // The tables must be in place before the dialog opens, because onCreate builds its tabs from
  // them. The last field of a tab is the key that RANK_KINDS is looked up by.
  w = socialWorld({
    ...SOCIAL_TABLES,
    "game.Cpaihangbangfirst": [tab(1, "战力", "战力"), tab(2, "等级", "等级"), tab(3, "历练点", "历练"), tab(4, "宠物", "宠物")],
    // stages begin above 0, 30 and 60
    "stage.CStageConfig": [0, 30, 60].map((availableAt, i) => ({ id: i + 1, displayName: "阶" + i, availableAt })),
  });
  RoleStage.reset();
  loadCommonViews(["HeadCell"]);
  // With null for a model, the dialog holds none and has nothing to remove later.
  vi.spyOn(GameUIManager.instance, "addUIModel").mockReturnValue(null);
  // Index 7 lies past the four tabs, so onSelect falls back to 0.
  d = await openDialog(RankingList, 7);
});
afterEach(() => {
  d.destroy();
  RoleStage.reset();
  vi.restoreAllMocks();
});

describe("the ranking list", () => {
  it.each([
    ["战力", " 战 力 "],
    ["历练点", " 历 练 点 "],
    ["宠物评分", "宠物评分"],
  ])("the tab %s reads %j", (name, label) => expect(tabLabel(name)).toBe(label));

  // 27 entries make two pages, the second holding 7, so page 1 is asked again; 100 entries fill
  // all five and end the paging.
  it.each([
    [20, 1],
    [27, 1],
    [40, 2],
    [100, -1],
  ])("with %i stored the next page is %i", (stored, page) => expect(nextPage(stored)).toBe(page));

  it("opens a tab past the end on tab 0 and pages in: the incomplete page is asked again and replaced, one request at a time", () => {
    expect([d.selected, asked()]).toEqual([0, [[32, 0]]]);
    d.refreshRank(entries(1, 20), 32, 0, 0, 0);
    d._onRankListScrollEnd("Up");
    // The first pull down asks for page 1 and clears canRequest, so the second sends nothing until
    // a page arrives.
    d._onRankListScrollEnd("Down");
    d._onRankListScrollEnd("Down");
    expect(asked()).toEqual([[32, 0], [32, 1]]);
    d.refreshRank(entries(21, 7), 32, 5, 77, 0);
    d._onRankListScrollEnd("Down");
    // The 27 stored entries are cut back to the whole 20 before these 20 go in, which gives 40
    // without repeated ranks.
    d.refreshRank(entries(21, 20), 32, 5, 77, 0);
    expect(asked()).toEqual([[32, 0], [32, 1], [32, 1]]);
    expect(d.stored.get(32)!.map((e) => e.rank)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect([111, 114].map((id) => d.getNodeByID<Label>(id)!.text)).toEqual(["5", "77"]);
  });

  // The expected ranks: the first 20 of each block of 2,000, so firsts(3) is 1 to 20, 2001 to 2020
  // and 4001 to 4020.
  const firsts = (pages: number) => Array.from({ length: pages }, (_, p) => Array.from({ length: 20 }, (_, i) => p * 2_000 + 1 + i)).flat();
  it.each([
    ["50 pages numbered 0, 1, 2, 0, 1, 2 ...", 50, (p: number) => p % 3, firsts(3)],
    ["500 pages numbered 0, 1, 2, 0, 1, 2 ...", 500, (p: number) => p % 3, firsts(3)],
    ["50 pages in order", 50, (p: number) => p, firsts(5)],
    ["500 pages without a number", 500, () => undefined, firsts(5)],
  ])("%s of 2,000 unasked entries keep 20 of each page the list waits for, five at most, each row made once", (_n, pages, pageOf, ranks) => {
    // The spy still runs the real method, so it counts the rows built while the panel is filled as
    // usual.
    const rowsMade = vi.spyOn(d as unknown as { row: () => unknown }, "row");
    for (let p = 0; p < pages; p++) d.refreshRank(entries(p * 2_000 + 1, 2_000), 32, 1, 1, 0, pageOf(p));
    expect(d.stored.get(32)!.map((e) => e.rank)).toEqual(ranks);
    expect([rowsMade.mock.calls.length, d.getNodeByID<Panel>(9)!.content.numChildren]).toEqual([ranks.length, ranks.length]);
  });

  it("shows 未上榜 without a place; medals on the first three rows whatever their ranks", () => {
    // Ranks 7, 8, 9 and 2 arrive in that order; the medal goes by row index, so rank 2 in the
    // fourth row gets none.
    d.refreshRank([...entries(7, 3), ...entries(2, 1)], 32, 0, 0, 0);
    expect(d.getNodeByID<Label>(111)!.text).toBe("未上榜");
    const rows = d.getNodeByID<Panel>(9)!.content.children.map((r) => (r as unknown as { children: { children: { visible: boolean; skin?: string }[] }[] }).children[0]!.children);
    const medals = rows.map((c) => c.find((n) => n.skin?.startsWith("ui/rank/")));
    expect(medals.map((m) => (m?.visible ? m.skin : null))).toEqual(["ui/rank/rank_1.png", "ui/rank/rank_2.png", "ui/rank/rank_3.png", null]);
  });

  it("the pet tab asks for the pet ranking; a pet's head asks for the pet's details", () => {
    d.onSelect(3);
    expect(asked().at(-1)).toEqual([9, 0]);
    d.refreshRank([{ rank: 1, roleid: 55, uniquepetid: 9, nickname: "主", petname: "宠", petgrade: 3, petshape: 1 }], 9, 0, 0, 0);
    // Within a row's inner box only the head is given a click listener, so it is found as the
    // child that takes the mouse.
    const head = (d.getNodeByID<Panel>(9)!.content.children[0] as unknown as { children: { children: { mouseEnabled: boolean; event(t: string): void }[] }[] }).children[0]!.children.find((n) => n.mouseEnabled)!;
    head.event("click");
    expect(w.sent.at(-1)).toEqual(["CGetPetInfo", { roleid: 55, petkey: 9 }]);
  });

  const heads = () => d.getNodeByID<Panel>(9)!.content.children.map((r) => (r as unknown as { getChildAt(i: number): { getChildByName(n: string): unknown } }).getChildAt(0).getChildByName("head") as HeadCell);

  it("a level-45 entry's head shows the stage frame and 15, as the player's own head does for a first character of 45", () => {
    account(45);
    d.refreshRank([{ rank: 1, roleid: 7, rolename: "甲", score: 9, rolelevel: 45, shape: 1 }], 32, 4, 9, 0);
    const own = d.ownHeadCell()!;
    // Level 45 lies between the stage starts 30 and 60: stage 1 counting from 0, and 45 - 30 = 15
    // within it.
    for (const head of [heads()[0]!, own]) expect([head.frameImage?.skin, head.numText?.text, head.m_celldata?.stage]).toEqual(["ui/common/role/stage1.png", "15", 1]);
  });

  it("draws a page of whichever kind arrives with that kind's fields", () => {
    // The fight tab is still selected, yet type 1 decides the fields: the name comes from nickname
    // and the score from level, while mainlv goes to the head.
    d.refreshRank([{ rank: 1, roleid: 7, nickname: "乙", level: 88, mainlv: 45, shape: 1 }], 1, 0, 0, 0);
    const labels = (d.getNodeByID<Panel>(9)!.content.children[0] as unknown as { children: { children: Array<{ text?: string }> }[] }).children[0]!.children.map((n) => n.text).filter((t) => t !== undefined);
    expect(labels).toEqual(expect.arrayContaining(["乙", "88"]));
  });

  it("a role's head opens the contact menu of that role, and only for another player", async () => {
    const { FriendManager } = await import("../../friend/FriendManager");
    const { MainPlayer } = await import("../../../mainplayer/public");
    const menu = vi.spyOn(FriendManager.getInstance(), "RequstOpenContactRoleDlg").mockImplementation(() => {});
    const self = MainPlayer.getInstance().getPlayerID();
    d.refreshRank([{ rank: 1, roleid: 77, rolename: "甲", score: 9, rolelevel: 30, shape: 1 }, { rank: 2, roleid: self, rolename: "我", score: 8, rolelevel: 30, shape: 1 }], 32, 2, 8, 0);
    // Cleared first, so the 1 expected below can only come from a click.
    FriendManager.selectType = 0;
    // Both heads are clicked; the player's own returns early, leaving role 77 as the one call.
    for (const h of heads()) h.event("click");
    expect([menu.mock.calls.map((c) => c[0]), FriendManager.selectType]).toEqual([[77], 1]);
  });

  it("an over-scroll at the top asks for nothing, even with a page to come", () => {
    // A full first page leaves page 1 to ask for and canRequest set, so only the direction can
    // hold the request back.
    d.refreshRank(entries(1, 20), 32, 0, 0, 0);
    d._onRankListScrollEnd("Up");
    expect(asked()).toEqual([[32, 0]]);
  });
});
