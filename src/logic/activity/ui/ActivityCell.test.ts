import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../../../app/service/Service";
import { FamilyService } from "../../../app/service/keys/FamilyServices";
import { Event } from "../../../platform/core/Event";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { arenaFeature } from "../../arena/feature";
import { ArenaManager } from "../../arena/pvp/arena/ArenaManager";
import { LadderManager } from "../../arena/pvp/ladder/LadderManager";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { ActMessageBoxDlg } from "./ActMessageBoxDlg";
import { ActivityCell } from "./ActivityCell";
import type { ActivityTip } from "./ActivityTip";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;
let inFamily = true;

const tables = {
  ...ACTIVITY_TABLES,
  "activity.CActivityNew": [
    ...ACTIVITY_TABLES["activity.CActivityNew"]!.filter((r) => r.id !== 112),
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 107, name: "天梯", canaddcount: 1, sort: 107 },
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 111, name: "野外首领", canaddcount: 1, sort: 111 },
    { ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id: 119, name: "帮派狩猎", canaddcount: 1, sort: 119, text: '去<span style="color:#ff0000">狩猎</span>\n两次' },
  ],
  "fushi.CBuyPriceData": [...ACTIVITY_TABLES["fushi.CBuyPriceData"]!, { id: 11, prices: [10, 20, 30] }],
};

beforeEach(() => {
  enterUiWorld();
  w = activityWorld(tables);
  for (const p of arenaFeature.provides ?? []) services.provide(p.id, p.make);
  services.provide(FamilyService, () => ({ IsHasFaction: () => inFamily, factionName: () => "", contribution: () => 0, openFamily: () => {}, isNewSkillLearn: () => false, tip: () => 0, applyToFamily: () => {} }));
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ActivityCell", "ActMessageBox", "ActivityTip"], "res/ui/activity");
  inFamily = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

const cell = (id: number) => {
  const c = new ActivityCell();
  c.dataSource = { key: id, type: 1 };
  return c;
};
const press = (c: ActivityCell, node: number) => {
  const n = c.getNodeByID<Button>(node)!;
  n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
};
const box = () => ui().getUI(GameUIManager.ID_ActMessageBox) as ActMessageBoxDlg | null;
const plain = (html: string) => html.replace(/<[^>]+>/g, "");

describe("an activity's \"+\"", () => {
  it("the ladder asks the price of its next purchase and OK buys it in the same-server form", async () => {
    LadderManager.instance.increaseChallengeNumByPurchase = 2;
    LadderManager.instance.isCrossServer = true;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 30);
    press(cell(107), 17);
    await frames();
    const dlg = box()!;
    expect(plain(dlg.getNodeByID<HTMLDivElement>(4)!.innerHTML)).toBe("将消耗30元宝购买1次天梯次数，是否继续？");
    expect([dlg.m_id, dlg.m_costMoney]).toEqual([107, 30]);
    dlg.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toEqual([["CIncreaseSkyStairArenaChallengeNum", {}]]);
    expect(box()).toBeNull();
  });

  it("the ladder without the yuanbao of the next price is refused before any box", async () => {
    LadderManager.instance.increaseChallengeNumByPurchase = 1;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 19);
    press(cell(107), 17);
    await frames();
    expect(w.tips).toEqual(["你身上的元宝不足，无法购买！"]);
    expect(box()).toBeNull();
  });

  it("the family activity asks for the hunt with a family, and is refused without one", async () => {
    press(cell(119), 17);
    await frames();
    expect(w.sent).toEqual([["CGetClanHuntInfo", {}]]);
    expect(box()).not.toBeNull();
    // the box has nothing to buy for it: OK only closes
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toHaveLength(1);
    expect(box()).toBeNull();
    inFamily = false;
    press(cell(119), 17);
    await frames();
    expect(w.tips).toEqual(["你没有加入帮派！"]);
    expect(w.sent).toHaveLength(1);
    expect(box()).toBeNull();
  });

  it("the field boss asks for its boss information, and a box armed for it buys the boss's count", async () => {
    press(cell(111), 17);
    expect(w.sent).toEqual([["CBossInfo", { bosstype: 2 }]]);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    (ui().openUI(GameUIManager.ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", 111, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent.map(([n]) => n)).toEqual(["CBossInfo", "CWorldBossBuy"]);
  });
});

describe("the buy box's OK", () => {
  it.each([
    ["the monster mountain buys one count", 102, false, [["CBuyMountainCount", { guanid: 0, count: 1 }]]],
    ["the dungeon buys an entry only", 104, false, [["CShopEnterNumberFuben", { id: 0 }]]],
    ["the arena buys an entry", 106, false, [["CPayEnterNumber", {}]]],
    ["the cross-server arena buys in its own form", 106, true, [["ReqCPayEnterNumber", {}]]],
    ["an id without a purchase sends nothing", 119, false, []],
  ] as const)("%s, and the box closes", async (_name, id, cross, sent) => {
    const arena = ArenaManager.instance;
    arena.isCrossServer = cross;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 100);
    (ui().openUI(GameUIManager.ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", id, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    box()?.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(w.sent).toEqual(sent);
    expect(box()).toBeNull();
  });

  it("without the price in yuanbao sends nothing and closes", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 49);
    vi.spyOn(MainPlayer, "moneyCheck");
    (ui().openUI(GameUIManager.ID_ActMessageBox) as ActMessageBoxDlg).setMessageBox("买", 104, 50);
    await frames();
    box()!.getNodeByID<Button>(5)!.event(Event.CLICK);
    expect(MainPlayer.moneyCheck).toHaveBeenCalledWith(50, eMoneyType.Fushi);
    expect(w.sent).toEqual([]);
    expect(box()).toBeNull();
  });
});

describe("a list row", () => {
  it.each([
    ["no limit shows dashes", -1, 0, "-/-"],
    ["a limit shows done of allowed", 5, 2, "2/5"],
    ["a spent limit", 2, 2, "2/2"],
  ])("its count: %s", (_name, maxnum, son, text) => {
    Object.assign(ActivityManager.instance.getAct(101)!, { maxnum, son, mother: maxnum });
    expect(cell(101).getNodeByID<Label>(8)!.text).toBe(text);
  });
});

describe("the activity tip", () => {
  it("shows the table's description as its own rich text", async () => {
    ui().openUI(GameUIManager.ID_ACTIVITY_TIP, 119);
    await frames();
    const tip = ui().getUI(GameUIManager.ID_ACTIVITY_TIP) as ActivityTip;
    const html = tip.getNodeByID<HTMLDivElement>(13)!.innerHTML;
    expect(html).toContain('<span style="color:#ff0000">狩猎</span>');
    expect(html).toContain("<br/>");
    expect(html).not.toContain("&lt;");
    expect(html).toContain("font-size:18px");
  });
});
