/*
 * Drives the family hunt window, its damage ranking and its reward lists as a player would,
 * against small made-up tables. Server answers are handed directly to the protocol handler, so its
 * conversion of the message is tested together with the window. Requests the window sends and tips
 * it shows are collected in two arrays that are renewed before each test. Most tests open a
 * window, let frames settle, act on it and then compare a whole tuple of texts, visibility and
 * requests in one expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAMILY_EVENT_VIEWS } from "../../../../tools/build-res/lib/familyEventViews";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { ServerTime } from "../../../app/ServerTime";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { ClanHuntDamage, ClanHuntInfo, SClanHuntPremote, SGetClanHuntInfo } from "../../../protocol/generated/vorn.pb.clan.activity.hunt";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { settleFrames } from "../../../platform/anim/testing/world";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import type { FamilyProtocolHandler } from "../handler/FamilyProtocolHandler";
import { ME, type Sent, handlerOf } from "../testing/FamilyWorld";
import { enterEventWorld, leaveEventWorld } from "../testing/EventWorld";
import { type FamilyVenery, VENERY_NODES } from "./FamilyVenery";
import { DAMAGE_RANK_NODES, type FamilyVeneryDamageRank } from "./FamilyVeneryDamageRank";
import { type FamilyVeneryRank, RANK_KIND } from "./FamilyVeneryRank";
import { ID_FAMILY_LABEL_FRAME, ID_FAMILY_VENERY, ID_FAMILY_VENERY_DAMAGE_RANK, ID_FAMILY_VENERY_RANK } from "../../keys/family/dialogs";

const G = GameUIManager;
const N = VENERY_NODES;
/**
 * A fixed server time in milliseconds, so that end times such as NOW + 2500 give the same
 * countdown on each run.
 */
const NOW = 1_800_000_000_000;
/**
 * Ties a boss to its model through the npc table below: boss 3 has npcId 20103, whose row gives
 * modelID 3003.
 */
const boss = (k: number) => ({ id: k, npcId: 20100 + k, name: "妖" + k, awardId: "1,500;3,2;6,9;50009,1", killAwardId: "50003,1" });
/**
 * Table sizes and prices drive the expected numbers. Five bosses make index 4 the last one; four
 * purchase rows cost 10, 20, 30 and 40, so after two purchases the next costs 30 and two remain.
 */
const TABLES = {
  "clan.CClanHuntActivity": [1, 2, 3, 4, 5].map(boss),
  "clan.CClanHuntBuy": [1, 2, 3, 4].map((id) => ({ id, costItemId: 3, costItemNum: id * 10 })),
  "clan.CClanHuntRank": [{ id: 1, rank: "1,1", reward: "50003,5" }, { id: 2, rank: "2,2", reward: "50003,4" }],
  "clanfight.CClanFightFeatsRankAward": [1, 2, 3, 4, 5, 6].map((id) => ({ id, minRank: id, maxRank: id * 2, award: "50005,10" })),
  "common.CCommon": [{ id: 668, value: "3" }, { id: 675, value: "100" }],
  "item.CItemAttr": [50002, 50003, 50005, 50009].map((id) => ({ id, name: "物" + id, icon: 1 })),
  "npc.CNPCConfig": [1, 2, 3, 4, 5].map((k) => ({ id: 20100 + k, modelID: 3000 + k })),
  "message.CMessageTip": [
    { id: 131451, msg: "战斗中" }, { id: 207015, msg: "次数用完" }, { id: 207016, msg: "已满级" }, { id: 207019, msg: "未开启" }, { id: 207021, msg: "无记录" },
  ],
  "message.CStringRes": [
    { id: 20233, msg: "花费$parameter1$购买" }, { id: 20234, msg: "扫荡$parameter1$" }, { id: 20235, msg: "扫荡$parameter1$花费$parameter2$" }, { id: 20239, msg: "提升花费$parameter1$" },
  ],
};

let sent: Sent[];
let tips: string[];
/**
 * A function rather than a constant, so it reads the instance of the current test's world.
 */
const ui = () => GameUIManager.instance;
type Dialog = { getNodeByID<T>(id: number): T | null };
/**
 * Throws if the node is missing, so a wrong node id fails the test at once.
 */
const text = (d: Dialog, id: number) => d.getNodeByID<Label>(id)!.text;
const shown = (d: Dialog, id: number) => d.getNodeByID<Box>(id)!.visible;
const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");
/**
 * Keeps just the fields of the requests with the given name, in the order they were sent.
 */
const sentOf = (name: string) => sent.filter(([n]) => n === name).map(([, f]) => f);
const damage = (roleid: number, dmg: number) => Object.assign(new ClanHuntDamage(), { roleid, rolename: "侠" + roleid, shape: 1, damage: dmg });
/**
 * A boss entry with its damage wrapped as key and value pairs, the shape the message's map has;
 * the handler drops the keys.
 */
const info = (state: number, damages: ClanHuntDamage[] = []) => Object.assign(new ClanHuntInfo(), { npcid: 0, state, damagemap: damages.map((value, key) => ({ key, value })) });

/**
 * Describes two beaten bosses and a third in progress. Its damages are given as 50 then 80, out of
 * order on purpose of the checks for 80 first; fields in f override the defaults.
 */
function hunt(f: Partial<SGetClanHuntInfo> = {}): SGetClanHuntInfo {
  return Object.assign(new SGetClanHuntInfo(), { npclist: [info(1), info(1), info(0, [damage(2, 50), damage(ME, 80)])], huntnum: 2, buynum: 0, premotenum: 0, premoteendtime: 0, curindex: 3, curbossmaxhp: 1000, curbosshp: 400, lastdamage: 0, ...f });
}

/**
 * The window has to be open and settled before the message is delivered, because the handler
 * passes hunt data only to an open window.
 */
async function openHunt(m: SGetClanHuntInfo): Promise<FamilyVenery> {
  const d = ui().openUI(ID_FAMILY_VENERY) as FamilyVenery;
  await settleFrames(3);
  handler().onSGetClanHuntInfo(m);
  return d;
}
/** The text of the message box last opened, confirmed. */
function confirmBox(): string {
  // The text is read before the click, while the box still has its arguments.
  const box = MessageBox._instance!;
  const t = box._curArg!.text;
  box.handleOkClicked();
  return t;
}

beforeEach(() => {
  // The parentheses make this an assignment to the outer variables instead of a block. Both arrays
  // are therefore new for each test.
  ({ sent, tips } = enterEventWorld(TABLES, FAMILY_EVENT_VIEWS));
  ServerTime.ms = NOW;
});
afterEach(leaveEventWorld);

describe("the family hunt window", () => {
  it("opens the bosses up to the frontier, selects it and shows its hit points, rewards and damage leaders; a closed boss refuses", async () => {
    const d = await openHunt(hunt());
    const rows = d.rows!.rows.map((r) => [r.lock.visible, r.state.skin]);
    const joinShown = N.JoinCells.map((id) => shown(d, id));
    const joinCells = N.JoinCells.map((id) => d.getNodeByID<Box>(id)!.numChildren);
    // Index 3 is the fourth boss, beyond the three reached. The expectation shows the selection
    // still at 2 and no tip.
    d.selectBoss(3);
    expect([d.curIndex, d.maxIndex, rows, text(d, N.Hp), d.getNodeByID<ProgressBar>(N.HpBar)!.value, joinShown, joinCells, text(d, N.Battles), text(d, N.Buys), tips]).toEqual([
      2, 3, [[false, "ui/family/yiwancheng.png"], [false, "ui/family/yiwancheng.png"], [false, "ui/family/jinxing.png"]], "400/1000", 0.4, [true, true, true], [1, 1, 1], "2", "4", [],
    ]);
    // each leader's place, damage and name
    const leaders = N.DamageRows.filter((id) => shown(d, id)).map((id) => [0, 1, 2].map((k) => (d.getNodeByID<Box>(id)!.getChildAt(k) as Label).text));
    d.selectBoss(0);
    // The first boss is beaten and has no damage entries, so it shows 0% and the no-damage note.
    // Tip slot 11 holds 2, the huntnum that the handler stored.
    expect([leaders, text(d, N.Hp), shown(d, N.NoDamage), FamilyManager.instance.tip(11)]).toEqual([[["1", "80", "侠" + ME], ["2", "50", "侠2"]], "0%", true, 2]);
  });

  it.each([
    ["every boss open and beaten (curindex -1) selects the last", { curindex: -1, curbosshp: 0, npclist: [1, 2, 3, 4, 5].map(() => info(1)) }, [4, 5, "0%"]],
    ["a frontier boss without hit points in progress", { curbosshp: 0, curbossmaxhp: 0 }, [2, 3, "100%"]],
  ])("%s", async (_name, f, [index, max, hp]) => {
    // The -1 case goes through the handler's table count: 5 rows give index 4 and maximum 5. The
    // second case has 0 of 0 hit points, which must read 100% for a boss not yet beaten rather
    // than come from dividing by zero.
    const d = await openHunt(hunt(f as Partial<SGetClanHuntInfo>));
    expect([d.curIndex, d.maxIndex, text(d, N.Hp)]).toEqual([index, max, hp]);
  });

  it("challenge and sweep: refused in battle, sent once while challenges last, then behind the price of the next purchase, then refused", async () => {
    const d = await openHunt(hunt({ huntnum: 1, buynum: 2, lastdamage: 0 }));
    // While in battle the challenge ends in a tip and sends nothing; the same call after the fake
    // is switched off goes through.
    fakeService(BattleService, { IsInBattle: () => true });
    d.challenge();
    fakeService(BattleService, { IsInBattle: () => false });
    d.challenge();
    d.challenge(); // a double click: the second waits for the answer
    d.sweep();
    // Delivers the answer the window was waiting for, now with a last damage of 321. Without a
    // recorded damage the sweep before it ended in a tip; with one it asks for confirmation.
    handler().onSGetClanHuntInfo(hunt({ huntnum: 1, buynum: 2, lastdamage: 321 }));
    d.sweep();
    const sweepBox = confirmBox();
    // No hunts left and two bought: the next attempt is priced from the third purchase row, 30.
    handler().onSGetClanHuntInfo(hunt({ huntnum: 0, buynum: 2, lastdamage: 321 }));
    d.challenge();
    const buyBox = confirmBox();
    handler().onSGetClanHuntInfo(hunt({ huntnum: 0, buynum: 2, lastdamage: 321 }));
    d.sweep();
    const buySweepBox = confirmBox();
    // With all four purchases used, challenge and sweep both end in the same tip and send nothing,
    // so two requests of each kind remain in total.
    handler().onSGetClanHuntInfo(hunt({ huntnum: 0, buynum: 4 }));
    d.challenge();
    d.sweep();
    expect([tips, [sweepBox, buyBox, buySweepBox], sentOf("CClanHuntBattle"), sentOf("CClanHuntSweep"), text(d, N.Buys)]).toEqual([
      ["战斗中", "无记录", "次数用完", "次数用完"], ["扫荡321", "花费30购买", "扫荡321花费30"], [{ index: 3 }, { index: 3 }], [{ index: 3 }, { index: 3 }], "0",
    ]);
  });

  it("the frontier is scrolled to and its boss model attacks once; a picked boss is marked and changes the model; the buttons open their dialogs", async () => {
    const model = { ChangeModel: vi.fn(), PlayAction: vi.fn(), recover: vi.fn() };
    const add = vi.spyOn(GameUIManager.instance, "addUIModel").mockReturnValue(model as never);
    const d = ui().openUI(ID_FAMILY_VENERY) as FamilyVenery;
    await settleFrames(3);
    // Set after the window's rows exist but before the message arrives, so that the scroll caused
    // by the message is recorded.
    const scroll = vi.spyOn(d.rows!.panel, "scrollTo");
    handler().onSGetClanHuntInfo(hunt());
    const marked = () => d.rows!.rows.slice(0, 3).map((r) => r.select.skin.endsWith("_select.png"));
    expect([scroll.mock.lastCall, model.ChangeModel.mock.lastCall, model.PlayAction.mock.lastCall, marked()]).toEqual([[0, 200], [3003], ["battleattack", false], [false, false, true]]);
    d.selectBoss(0);
    // The model object was added once and then changed from 3003 to 3001, not created again for
    // the second boss.
    expect([model.ChangeModel.mock.lastCall, marked(), add.mock.calls.length]).toEqual([[3001], [true, false, false], 1]);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    // The detail button is clicked here on a boss without damage and opens nothing, which is why
    // the three clicks lead to two openings and the third comes only after boss 2 is selected.
    for (const id of [N.RankBtn, N.Desc, N.Detail]) d.getNodeByID<Button>(id)!.event(Event.CLICK);
    d.selectBoss(2);
    d.getNodeByID<Button>(N.Detail)!.event(Event.CLICK);
    expect(openUI.mock.calls.map((c) => c[0])).toEqual([ID_FAMILY_VENERY_RANK, G.ID_TEXT_TIP, ID_FAMILY_VENERY_DAMAGE_RANK]);
    expect([openUI.mock.calls[0]![1], (openUI.mock.calls[2]![1] as ClanHuntDamage[][])[0]!.map((e) => e.damage)]).toEqual([[1], [80, 50]]);
    openUI.mockRestore();
    // a member goes back to the family frame's activity tab
    FamilyManager.instance.factionid = 77;
    const frame = { showIndex: 0 };
    // Taken before the method is replaced, since the replacement calls it for other dialogs;
    // taking it afterwards would make it call itself.
    const realOpen = GameUIManager.instance.openUI.bind(GameUIManager.instance);
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, ...a) => (id === ID_FAMILY_LABEL_FRAME ? (frame as never) : realOpen(id, ...a)));
    d.getNodeByID<Button>(N.Close)!.event(Event.CLICK);
    await settleFrames(3);
    expect([ui().getUI(ID_FAMILY_VENERY), frame.showIndex]).toEqual([null, 3]);
  });

  it("the promotion is bought behind its cost up to the table's top level; its expiry counts down and hides", async () => {
    // 2500 milliseconds ahead shows as 00:00:02, with the started second cut off.
    const d = await openHunt(hunt({ premotenum: 2, premoteendtime: NOW + 2500 }));
    const before = [text(d, N.Premote), text(d, N.PremoteLevel), text(d, N.PremoteExpiry), shown(d, N.PremoteExpiry)];
    d.premote();
    const box = confirmBox();
    // Raises the level to 3 of 3, so the next attempt gives a tip; one request in total has been
    // sent.
    handler().onSClanHuntPremote(Object.assign(new SClanHuntPremote(), { premotenum: 3, premoteendtime: NOW + 2500 }));
    d.premote();
    // Moves past the end time, 3000 against 2500, and the scheduler step lets the timer notice:
    // the label is hidden and the timer released.
    ServerTime.ms = NOW + 3000;
    SchedulerManager.getInstance().update(1000);
    expect([before, box, sentOf("CClanHuntPremote").length, text(d, N.PremoteLevel), tips, shown(d, N.PremoteExpiry), d.m_timer]).toEqual([
      ["全帮派成员伤害+4%", "2/3级", "00:00:02 后失效", true], "提升花费100", 1, "3/3级", ["已满级"], false, null,
    ]);
  });
});

describe("the hunt's damage ranking and the rank reward lists", () => {
  it("the damage ranking shows the player's place, or 未上榜 for both when absent", async () => {
    const list = [damage(2, 90), damage(ME, 80), damage(3, 10), damage(4, 5)];
    const d = ui().openUI(ID_FAMILY_VENERY_DAMAGE_RANK, [list]) as FamilyVeneryDamageRank;
    await settleFrames(3);
    const mine = [text(d, DAMAGE_RANK_NODES.MyDamage), text(d, DAMAGE_RANK_NODES.MyPlace)];
    const medals = d.rows!.rows.slice(0, 4).map((r) => (r.medal.visible ? r.medal.skin : "") + r.place.text);
    expect(medals).toEqual(["ui/family/diyi.png", "ui/family/dier.png", "ui/family/disan.png", "4"]);
    // The same window is given a list without the player, so both of the player's fields must
    // change back from 80 and 2.
    d.showRank([damage(2, 90)]);
    expect([mine, [text(d, DAMAGE_RANK_NODES.MyDamage), text(d, DAMAGE_RANK_NODES.MyPlace)]]).toEqual([["80", "2"], ["未上榜", "未上榜"]]);
  });

  it("the war's merit rewards list every row of their own table whatever the hunt's; medals for the first three", async () => {
    const d = ui().openUI(ID_FAMILY_VENERY_RANK, [RANK_KIND.WarMerit]) as FamilyVeneryRank;
    await settleFrames(3);
    // Six rows, though the hunt table has two. The first three show medals; row 4 covers ranks 4
    // to 8 because the made-up table sets maxRank to twice the id.
    const war = d.rows!.rows.map((r) => (r.medal.visible ? r.medal.skin : r.place.text));
    // Switching the kind in the open window must bring the count down to the hunt's two rows, with
    // none left over from the war list.
    d.showKind(RANK_KIND.Hunt);
    expect([war, d.rows!.shown]).toEqual([["ui/family/diyi.png", "ui/family/dier.png", "ui/family/disan.png", "第4~8名", "第5~10名", "第6~12名"], 2]);
  });
});
