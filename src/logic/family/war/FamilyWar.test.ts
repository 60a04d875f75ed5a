/*
 * Runs the family war dialogs against small hand-made tables and server messages. A test opens a
 * dialog through the UI manager, gives the answer straight to the family protocol handler, and
 * then reads nodes by component id, the messages sent and the tips shown. Those two lists and the
 * server clock are set up anew before each test, so the tests do not depend on one another's
 * order. Many expectations gather several readings in one array, taken in the order of the steps;
 * a reading needed from before a later step is kept in a variable first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FAMILY_WAR_VIEWS } from "../../../../tools/build-res/lib/familyWarViews";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { ServerTime } from "../../../app/ServerTime";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import {
  AwardInfoClanFightPro,
  BattleInfoPro,
  CampInfoPro,
  ClanFightLog,
  DefenseRoleInfo,
  RoleInfoClanFight,
  SClanFightCommonLog,
  SGetAwardInfoClanFight,
  SGetChallengeClanInfo,
  SGetClanFightInfo,
  SGetMyCampInfo,
  SLotteryClanFight,
} from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { familyFeature } from "../feature";
import { FamilyManager } from "../FamilyManager";
import type { FamilyProtocolHandler } from "../handler/FamilyProtocolHandler";
import { ME, type Sent, handlerOf } from "../testing/FamilyWorld";
import { enterEventWorld, leaveEventWorld } from "../testing/EventWorld";
import { BATTLE_INFO_NODES, difficultyNodes, type FamilyWarBattleInfo } from "./FamilyWarBattleInfo";
import { DEFENCE_NODES, type FamilyWarDefenceRecord } from "./FamilyWarDefenceRecord";
import { EVENT_RECORD_NODES, type FamilyWarEventRecord } from "./FamilyWarEventRecord";
import { BYE_NOTICE, type FamilyWarMain, WAR_MAIN_NODES, WAR_NOTICE } from "./FamilyWarMain";
import { GUANKA_NODES } from "./FamilyWarGuanKa";
import { WAR_RANK_NODES, type FamilyWarRank } from "./FamilyWarRank";
import { type FamilyWarResultBox, RESULT_BOX_NODES } from "./FamilyWarResultBox";
import { type FamilyWarVsList, VS_NODES } from "./FamilyWarVsList";
import { warLogParams, warLogSentence } from "./warLog";
import { ID_FAMILY_WAR_ATTACK_VIEW, ID_FAMILY_WAR_BATTLE_INFO, ID_FAMILY_WAR_DEFENCE_RECORD, ID_FAMILY_WAR_EVENT_RECORD, ID_FAMILY_WAR_MAIN, ID_FAMILY_WAR_RANK, ID_FAMILY_WAR_RESULT_BOX, ID_FAMILY_WAR_VS_LIST } from "../../keys/family/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";

const G = GameUIManager;
const W = WAR_MAIN_NODES;
const HOUR = 3_600_000;
/**
 * Built from local date parts (month 11 is December), so it is 15:00 on the machine's own clock in
 * every time zone; the dialogs' local dates and times can then be compared with local parts too.
 */
const NOW = new Date(2026, 11, 28, 15, 0, 0).getTime();
/**
 * The expected texts below come from these rows: a `limit` of 15 gives "3/15级", `fightFeats` 11,
 * 22 and 33 give the three merits, and `littleheadID` turns shape 2 into icon 6002. A changed
 * value here needs its expectation changed as well.
 */
const TABLES = {
  "common.CCommon": [{ id: 674, value: "5" }],
  "clanfight.CClanFightFortPos": Array.from({ length: 10 }, (_, i) => ({ id: i + 1, xPos: i * 100, yPos: i * 10 })),
  "clanfight.CClanFightStarHard": [{ id: 1, hard: 0.8 }, { id: 2, hard: 1.15 }, { id: 3, hard: 1.2 }],
  "clanfight.CClanFightFeats": [{ id: 4, fightFeats: [11, 22, 33] }],
  "clanfight.CClanFightStarAward": [{ id: 1, winAward: "6,10" }, { id: 2, winAward: "1,500;3,2" }, { id: 3, winAward: "1,900" }],
  "clanfight.CClanFightBuffLevel": [{ id: 1, buffId: 0, limit: 15 }],
  "item.CItemAttr": [50002, 50003, 50005].map((id) => ({ id, name: "物" + id, icon: 1 })),
  "npc.CNpcShape": [1, 2, 3, 4].map((id) => ({ id, littleheadID: 6000 + id })),
  "message.CMessageTip": [{ id: 131451, msg: "战斗中无法进行该操作" }],
  "message.CStringRes": [
    { id: 20236, msg: "$parameter1$方$parameter2$进攻$parameter4$的$parameter3$$parameter5$$parameter6$$parameter10$" },
    { id: 20237, msg: "$parameter1$方$parameter2$进攻$parameter4$的$parameter3$$parameter5$，获得$parameter6$和$parameter7$，$parameter8$方$parameter9$$parameter10$" },
  ],
};

/**
 * Both are replaced before each test, so helpers must read the variables when called and not keep
 * an earlier array.
 */
let sent: Sent[];
let tips: string[];
/**
 * Looked up at each call and not once on loading, because the world it belongs to is entered only
 * in `beforeEach`.
 */
const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");
const ui = () => GameUIManager.instance;
/**
 * Only the one method the helpers need, so that they take dialogs of different classes without a
 * cast.
 */
type Dialog = { getNodeByID<T>(id: number): T | null };
/**
 * Sends the click event to the node itself, without a pointer position; a wrong id throws here at
 * once instead of passing unnoticed.
 */
const click = (d: Dialog, id: number) => d.getNodeByID<Button>(id)!.event(Event.CLICK);
const text = (d: Dialog, id: number) => d.getNodeByID<Label>(id)!.text;
const shown = (d: Dialog, id: number) => d.getNodeByID<Box>(id)!.visible;
/**
 * The fields of the sent messages of one name, in sending order. Its length tells how often the
 * client asked; comparing the whole list also proves that nothing further was sent.
 */
const sentOf = (name: string) => sent.filter(([n]) => n === name).map(([, f]) => f);
/**
 * The force falls as the role id rises: role 7 has 100000 - 7 = 99993. The given fields are
 * assigned last and win over these defaults.
 */
const fort = (roleid: number, f: Partial<CampInfoPro> = {}) => Object.assign(new CampInfoPro(), { roleid, name: "将" + roleid, shape: 1, battleforce: 100_000 - roleid, ...f });
/**
 * Puts a list into the key and value entries the messages carry, keyed by index from 0.
 */
const camp = <T>(list: T[]) => list.map((value, key) => ({ key, value }));
/** Each head: a head cell, the little head of its shape, its frame without a stage, no level shown. */
const headsOf = (heads: readonly unknown[]) =>
  heads.map((h) => {
    // Takes a head cell itself or a box holding one under the name "head". A missing head does not
    // throw: it gives false and undefined values, which the comparison then reports.
    const c = (h instanceof HeadCell ? h : (h as Box | null)?.getChildByName("head")) as HeadCell | null;
    return [c instanceof HeadCell, c?.m_celldata?.icon, c?.frameImage?.skin, c?.bgLevel?.visible ?? false];
  });
/**
 * The level of 30 is set on purpose: `headsOf` expects the level background hidden even for a
 * defender who has a level.
 */
const defender = (shape: number) => Object.assign(new RoleInfoClanFight(), { name: "守" + shape, shape, level: 30 });

/**
 * By default a war in its middle, begun an hour before NOW and ending an hour after it. The camps
 * are not filled in, so a test gives those it needs.
 */
function campMessage(f: Partial<SGetMyCampInfo> = {}): SGetMyCampInfo {
  return Object.assign(new SGetMyCampInfo(), { result: 1, challenge: 4, starttime: NOW - HOUR, endtime: NOW + HOUR, enemy: "逍遥殿", mystar: 7, enemystar: 5, buff: 3, ...f });
}

/**
 * The casts let a test pass a plain id and free data, so the compiler does not check the open data
 * here; it must have the shape the dialog reads. The frames are settled before the dialog is
 * handed back.
 */
async function open<T>(id: number, data?: unknown): Promise<T> {
  const d = ui().openUI(id as DialogKey, data ?? null) as T;
  await settleFrames(3);
  return d;
}

/**
 * The screen is opened before the message comes, so what the tests read was drawn by the handler
 * refreshing an open dialog, as when the server answers.
 */
async function warWith(m: SGetMyCampInfo): Promise<FamilyWarMain> {
  const war = await open<FamilyWarMain>(ID_FAMILY_WAR_MAIN);
  handler().onSGetMyCampInfo(m);
  return war;
}

/**
 * The answer for role 7, the one `battleInfo` opens the window with: two defenders of shapes 2 and
 * 3, no star taken and no attacks recorded.
 */
function challengeInfo(f: Partial<SGetChallengeClanInfo> = {}): SGetChallengeClanInfo {
  return Object.assign(new SGetChallengeClanInfo(), { challengerole: 7, battleforce: 88_000, defense: 2, star: 0, buff: 0, challengeroleinfo: camp([defender(2), defender(3)]), defenseinfo: [], ...f });
}

beforeEach(() => {
  // The parentheses make this an assignment to the two outer variables; without them the braces
  // would begin a block.
  ({ sent, tips } = enterEventWorld(TABLES, FAMILY_WAR_VIEWS));
  loadCommonViews(["HeadCell"]);
  // Set after the world is entered, so that NOW is the time the countdowns and the age of the
  // chests are measured from.
  ServerTime.ms = NOW;
});
// Runs after a failed test too, so one failure does not leave its world to the next test.
afterEach(leaveEventWorld);

describe("the family war main screen", () => {
  it("asks for the camps once and shows the war-time notice until they come; the camp switches refuse", async () => {
    // The handler gets no answer in this test, so the screen stays in its waiting state; the one
    // request comes from opening, and the refused click adds a tip but no second request.
    const war = await open<FamilyWarMain>(ID_FAMILY_WAR_MAIN);
    click(war, W.MyCamp);
    expect([sentOf("CGetMyCampInfo").length, shown(war, W.Notice), text(war, W.NoticeText), shown(war, W.Buttons), tips]).toEqual([1, true, WAR_NOTICE, false, ["帮派战还没开始！"]]);
  });

  it("a camp of 25 forts pages 10, 10 and 5; the 11th fort stands on the first position; the page ends tip", async () => {
    // Roles 100 to 124, more than two full pages, so that the last page is a partly filled one.
    const enemy = Array.from({ length: 25 }, (_, i) => fort(100 + i));
    const war = await warWith(campMessage({ enemycamp: camp(enemy), mycamp: camp([fort(ME)]) }));
    const pages: number[] = [war.forts.length];
    // On the first page this only gives the tip; the list stays, and the next click leads to page
    // two.
    click(war, W.Prev);
    click(war, W.Next);
    pages.push(war.forts.length);
    // Kept now, because the next click replaces `forts` with those of page three. Its position
    // counts on over the pages (11), while its place is that of position 1: the table has 0, 0
    // there, so 118 and 78 are what the screen adds.
    const eleventh = war.forts[0]!;
    click(war, W.Next);
    pages.push(war.forts.length);
    click(war, W.Next);
    expect([pages, tips, [eleventh.x, eleventh.y], eleventh.position]).toEqual([[10, 10, 5], ["已经是第一页", "已经是最后一页"], [118, 78], 11]);
  });

  it("draws the scores, buff, challenges and top three; the result button shows only once the war has ended", async () => {
    // The player comes first in the list but has the lower merit, 5 against 9; the expected order
    // of "将2" before him shows that the top rows are sorted by merit.
    const mine = [fort(ME, { fightfeats: 5 }), fort(2, { fightfeats: 9 })];
    const war = await warWith(campMessage({ mycamp: camp(mine), enemycamp: camp([fort(5)]) }));
    // Hidden rows are left out, so two names also mean that the third row is not shown. The name
    // is the row's second child; another order of children in the view breaks this reading.
    const topNames = (rows: readonly number[]) => rows.filter((id) => shown(war, id)).map((id) => (war.getNodeByID<Box>(id)!.getChildAt(1) as Label).text);
    expect([text(war, W.LeftStars), text(war, W.RightStars), text(war, W.RightName), text(war, W.BuffLabel), text(war, W.Challenges)]).toEqual(["已占据:7", "已占据:5", "逍遥殿", "3/15级", "4/5"]);
    expect([topNames(W.LeftRows), shown(war, W.Result), text(war, W.Time)]).toEqual([["将2", "将" + ME], false, "01:00:00"]);
    // Switched for the comparison with the recorded picture and switched back after it, so the
    // steps below start from the former state.
    click(war, W.RankToggle);
    await expectShown(war, "shown/FamilyWarMain.running.txt", "FamilyWarMain");
    click(war, W.RankToggle);
    // The clock passes the end without a message. The next scheduler step stops the countdown and
    // empties its text, but the result button stays hidden until a camp message with a past end
    // time arrives.
    ServerTime.ms = NOW + 2 * HOUR;
    SchedulerManager.getInstance().update(1000);
    expect([shown(war, W.Result), text(war, W.Time), war.m_timer]).toEqual([false, "", null]);
    // Its `endtime` is NOW while the clock already stands two hours later, so this message tells
    // of a finished war: the button shows and no timer starts.
    handler().onSGetMyCampInfo(campMessage({ endtime: NOW, mycamp: camp(mine), enemycamp: camp([fort(5)]) }));
    expect([shown(war, W.Result), text(war, W.Time), war.m_timer]).toEqual([true, "", null]);
    click(war, W.Result);
    expect([sentOf("CGetAwardInfoClanFight").length, FamilyManager.instance.tip(13)]).toEqual([1, 0]);
  });

  it("a family without an opponent sees the bye notice, and the switches refuse then too", async () => {
    // The own camp is filled and the enemy's empty: that is how a bye arrives. The screen must
    // tell it from no answer at all, which shows the other notice.
    const war = await warWith(campMessage({ mycamp: camp([fort(ME)]), enemycamp: [] }));
    click(war, W.MyCamp);
    expect([text(war, W.NoticeText), shown(war, W.Notice), tips, war._showMyCamp]).toEqual([BYE_NOTICE, true, ["帮派战还没开始！"], false]);
  });

  it("a fort shows smoke once two stars are gone; an own fort opens its defence record, an enemy one the challenge window", async () => {
    // Smoke depends on `ownerstar`: role 7 with 2 has it, role 8 with 1 does not. The enemy camp
    // is the one shown first, so `forts` holds these two.
    const war = await warWith(campMessage({ mycamp: camp([fort(ME, { ownerstar: 1 })]), enemycamp: camp([fort(7, { ownerstar: 2 }), fort(8, { ownerstar: 1 })]) }));
    expect(war.forts.map((f) => f.smoke !== null)).toEqual([true, false]);
    // A function, since the skins are to be read again after each switch: the camp shown has the
    // big image, the other one the small.
    const skins = () => [W.MyCamp, W.EnemyCamp].map((id) => war.getNodeByID<Image>(id)!.skin);
    war.forts[1]!.event(Event.CLICK);
    await settleFrames(3);
    expect(ui().getUI(ID_FAMILY_WAR_BATTLE_INFO)).not.toBeNull();
    // Closed before going on, so that the defence record found later comes from the click on the
    // own fort and not from this window.
    ui().closeUI(ID_FAMILY_WAR_BATTLE_INFO);
    click(war, W.MyCamp);
    const ownSkins = skins();
    war.forts[0]!.event(Event.CLICK);
    await settleFrames(3);
    expect([ui().getUI(ID_FAMILY_WAR_DEFENCE_RECORD) !== null, sentOf("CGetChallengeClanInfo")]).toEqual([true, [{ challengerole: 8 }, { challengerole: ME }]]);
    click(war, W.EnemyCamp);
    expect([ownSkins, skins()]).toEqual([
      ["ui/familywar/wofang_big.png", "ui/familywar/difang_small.png"], ["ui/familywar/wofang_small.png", "ui/familywar/difang_big.png"],
    ]);
  });

  // Below ten thousand the number stands whole; above it is counted in 万 with one decimal: 123456
  // / 10000 = 12.3456, read as 12.3. Cutting and rounding agree on this value, so the case does
  // not tell which is used.
  it.each([
    [9_999, "战: 9999"],
    [123_456, "战: 12.3万"],
  ])("a fort of capacity %i reads %s", async (force, shown_) => {
    const war = await warWith(campMessage({ mycamp: camp([fort(ME)]), enemycamp: camp([fort(7, { battleforce: force })]) }));
    expect(war.forts[0]!.getNodeByID<Label>(GUANKA_NODES.Force)!.text).toBe(shown_);
  });
});

describe("the challenge window and the defence record", () => {
  // Opens the window for role 7 at a fort position and then delivers the answer. The position
  // picks the merit row, so the default of 4 matches the only row of the feats table.
  async function battleInfo(m: SGetChallengeClanInfo, position = 4): Promise<FamilyWarBattleInfo> {
    const d = await open<FamilyWarBattleInfo>(ID_FAMILY_WAR_BATTLE_INFO, [7, position]);
    handler().onSGetChallengeClanInfo(m);
    return d;
  }
  // One flag per star button, true where it can be pressed.
  const enabled = (d: Dialog) => [1, 2, 3].map((n) => !d.getNodeByID<Button>(difficultyNodes(n).button)!.disabled);

  it("a fort with one star taken offers one and two stars, with their merit and rounded difficulty, and the reward of row 2", async () => {
    // Set before the window draws; it is the 3 in "3/5".
    FamilyManager.instance.clanwarchallenge = 3;
    // With one of three stars taken two remain, so the third button is disabled. The difficulty
    // needs rounding: 1.15 * 100 is 114.99999999999999 in floating point, and cutting it would
    // read 114%. Reward row 2, "1,500;3,2", has two parts and so gives two children.
    const d = await battleInfo(challengeInfo({ star: 1 }));
    const rows = [1, 2, 3].map((n) => [text(d, difficultyNodes(n).hard), text(d, difficultyNodes(n).merit)]);
    const heads = BATTLE_INFO_NODES.Heads.map((id) => shown(d, id));
    expect(headsOf(BATTLE_INFO_NODES.Heads.slice(0, 2).map((id) => d.getNodeByID<Image>(id))).map((h) => h[1])).toEqual([6002, 6003]);
    const rewards = d.getNodeByID<Box>(BATTLE_INFO_NODES.Reward)!.numChildren;
    expect([enabled(d), rows, rewards, heads, text(d, BATTLE_INFO_NODES.Challenges), shown(d, BATTLE_INFO_NODES.Buff)]).toEqual([
      [true, true, false],
      [["80%难度", "+11战绩"], ["115%难度", "+22战绩"], ["120%难度", "+33战绩"]],
      2,
      [true, true, false, false, false],
      "3/5",
      false,
    ]);
    // Opening the window sent this; the helper only answered it.
    expect(sentOf("CGetChallengeClanInfo")).toEqual([{ challengerole: 7 }]);
    // the fort's capacity and defences, and the one star already taken lit above
    const top = BATTLE_INFO_NODES.Stars.map((id) => d.getNodeByID<Image>(id)!.skin.endsWith("image_xx.png"));
    expect([text(d, BATTLE_INFO_NODES.Force), text(d, BATTLE_INFO_NODES.Defence), top]).toEqual(["88000", "2", [true, false, false]]);
  });

  it("ruins show the war buff (full at the table's limit) and their button challenges with star 0, closing the main screen", async () => {
    // Opened first so that its closing can be seen: without it the null expected for the main
    // screen at the end would prove nothing.
    await open(ID_FAMILY_WAR_MAIN);
    // Three stars taken make the fort a ruin, so the difficulties give way to the buff. A buff of
    // 15 equals the table's limit: the bar is full at 15 / 15 = 1 and the next level reads "已经满级".
    const d = await battleInfo(challengeInfo({ star: 3, buff: 15 }));
    expect([shown(d, BATTLE_INFO_NODES.Buff), shown(d, BATTLE_INFO_NODES.Difficulties), text(d, BATTLE_INFO_NODES.BuffNow), text(d, BATTLE_INFO_NODES.BuffNext), text(d, BATTLE_INFO_NODES.BuffValue)]).toEqual([true, false, "30%", "已经满级", "15/15"]);
    expect([d.getNodeByID<ProgressBar>(BATTLE_INFO_NODES.BuffBar)!.value, BATTLE_INFO_NODES.Stars.map((id) => d.getNodeByID<Image>(id)!.skin.endsWith("image_xx.png"))]).toEqual([1, [true, true, true]]);
    // In a battle the button must only give the tip: nothing is sent. The second fake below takes
    // the place of this one, and the same click then goes through.
    fakeService(BattleService, { IsInBattle: () => true });
    click(d, BATTLE_INFO_NODES.Ruins);
    expect([tips, sentOf("CChallengeStarClan")]).toEqual([["战斗中无法进行该操作"], []]);
    fakeService(BattleService, { IsInBattle: () => false });
    click(d, BATTLE_INFO_NODES.Ruins);
    expect([sentOf("CChallengeStarClan"), ui().getUI(ID_FAMILY_WAR_MAIN), ui().getUI(ID_FAMILY_WAR_BATTLE_INFO)]).toEqual([[{ challengerole: 7, star: 0 }], null, null]);
  });

  it("the defence record from the challenge window uses its details and asks nothing; rows read local time without zeros", async () => {
    // March 5th, 9:05:03 local time: month, day, hour, minute and second are all below ten, so the
    // expected "2026-3-5" and "9:5:3" would fail if anything were padded.
    const attack = Object.assign(new DefenseRoleInfo(), { name: "敌将", result: 1, battleid: 4455, time: new Date(2026, 2, 5, 9, 5, 3).getTime(), roleinfo: camp([defender(4)]) });
    const lost = Object.assign(new DefenseRoleInfo(), { name: "敌兵", result: 0, battleid: 4456, time: NOW, roleinfo: camp([defender(1), defender(2)]) });
    const d = await battleInfo(challengeInfo({ defenseinfo: [attack, lost] }));
    click(d, BATTLE_INFO_NODES.Detail);
    await settleFrames(3);
    const record = ui().getUI(ID_FAMILY_WAR_DEFENCE_RECORD) as FamilyWarDefenceRecord;
    const row = record.rows!.rows[0]!;
    // The count of 1 is the challenge window's own request; the record took its details from
    // there. The attack had one role, so only the first of the five heads is visible.
    expect([sentOf("CGetChallengeClanInfo").length, row.date.text, row.time.text, row.name.text, row.mark.skin, row.heads.map((h) => h.visible), shown(record, DEFENCE_NODES.Empty)]).toEqual([
      1, "2026-3-5", "9:5:3", "挑战者:敌将", "ui/family/image_sl.png", [true, false, false, false, false], false,
    ]);
    expect(record.rows!.rows[1]!.mark.skin).toBe("ui/family/image_sb.png");
    // The tuple `headsOf` gives for a proper head; only the icon differs, 6000 plus the shape.
    const head = (icon: number) => [true, icon, "ui/common/role/headnull.png", false];
    expect([headsOf(row.heads.slice(0, 1)), headsOf(DEFENCE_NODES.Heads.slice(0, 2).map((id) => record.getNodeByID<Image>(id)))]).toEqual([[head(6004)], [head(6002), head(6003)]]);
    // Asks for the battle of the first record by its `battleid` and closes both windows.
    record.replay(0);
    expect([sentOf("CReqCameraUrl"), ui().getUI(ID_FAMILY_WAR_DEFENCE_RECORD), ui().getUI(ID_FAMILY_WAR_BATTLE_INFO)]).toEqual([[{ battleid: 4455 }], null, null]);
  });

  it("the details asked before they arrive open an empty record; an own fort's record shows its hint when nobody attacked", async () => {
    const d = await open<FamilyWarBattleInfo>(ID_FAMILY_WAR_BATTLE_INFO, [7, 1]);
    // Clicked before any answer. The record opens empty but without its hint, because nothing is
    // known yet; only the answer below, with no attacks in it, may say that nobody attacked.
    click(d, BATTLE_INFO_NODES.Detail);
    await settleFrames(3);
    const record = ui().getUI(ID_FAMILY_WAR_DEFENCE_RECORD) as FamilyWarDefenceRecord;
    expect([record.records, shown(record, DEFENCE_NODES.Empty), sentOf("CGetChallengeClanInfo").length]).toEqual([[], false, 1]);
    // One message fills the record that is already open: the hint appears together with the heads
    // of the two defenders.
    handler().onSGetChallengeClanInfo(challengeInfo());
    expect([shown(record, DEFENCE_NODES.Empty), DEFENCE_NODES.Heads.map((id) => shown(record, id))]).toEqual([true, [true, true, false, false, false]]);
  });
});

describe("the war log, merit ranking, pairings and chests", () => {
  // By default a successful attack of the own side on a fort, with one star won. Each case changes
  // only the fields it is about.
  const log = (f: Partial<ClanFightLog>) => Object.assign(new ClanFightLog(), { time: NOW, challenge: 1, my: "我将", enemy: "敌将", addstar: 1, addbuff: 20, result: 1, currentstar: 2, currentbuff: 4, ...f });

  // `challenge` 2 turns the sides and swaps the names. An `addstar` of 0 means ruins, and the last
  // parameters then tell the buff (4级) instead of the stars (2星). Result 0 ends after parameter 5;
  // both 1 and 2 count as success.
  it.each([
    ["own ruins taken", log({ addstar: 0 }), { parameter1: "我", parameter2: "我将", parameter4: "敌将", parameter3: "废墟", parameter5: "成功", parameter6: "0颗星", parameter7: "20战绩", parameter8: "我", parameter9: "buff提升至", parameter10: "4级" }],
    ["enemy's fort attack failed", log({ challenge: 2, result: 0 }), { parameter1: "敌", parameter2: "敌将", parameter4: "我将", parameter3: "据点", parameter5: "失败" }],
    ["other success code", log({ result: 2, challenge: 2 }), { parameter1: "敌", parameter2: "敌将", parameter4: "我将", parameter3: "据点", parameter5: "成功", parameter6: "1颗星", parameter7: "20战绩", parameter9: "当前星数为", parameter10: "2星" }],
  ])("the sentence parameters of %s", (_name, entry, params) => {
    // `toEqual` takes a missing key and an undefined one as equal, so a failed entry may have
    // either for its left-out parameters.
    expect(warLogParams(entry)).toEqual(params);
  });

  it("a failed attack after a successful one shows none of its stars, and names are escaped", () => {
    // Called only for what it could leave behind: a successful sentence fills the star and merit
    // parameters, and the failed one after it must not show them.
    warLogSentence(log({}));
    // The sentence is shown as HTML, so the angle brackets of a name must come out as entities, or
    // a player's name would be read as markup.
    expect(warLogSentence(log({ result: 0, my: "<b>坏</b>" }))).toBe("我方&lt;b&gt;坏&lt;/b&gt;进攻敌将的据点失败");
  });

  it("the log asks for each tab anew, lists the entries and says when there are none", async () => {
    const d = await open<FamilyWarEventRecord>(ID_FAMILY_WAR_EVENT_RECORD);
    handler().onSClanFightCommonLog(Object.assign(new SClanFightCommonLog(), { loglist: [log({}), log({ challenge: 2 })] }));
    // Kept before the list is refreshed with nothing further down. The second entry is the enemy's
    // attack, so its sentence does not begin with the own side.
    const rows = d.rows!.rows.map((r) => [r.icon.skin, r.sentence.innerHTML.startsWith("我方我将")]);
    const when = new Date(NOW);
    expect([d.rows!.rows[0]!.date.text, d.rows!.rows[0]!.time.text]).toEqual([
      `${when.getFullYear()}-${when.getMonth() + 1}-${when.getDate()}`, `${when.getHours()}:${when.getMinutes()}:${when.getSeconds()}`,
    ]);
    click(d, EVENT_RECORD_NODES.Tabs[0]); // the tab shown: nothing asked again
    click(d, EVENT_RECORD_NODES.Tabs[1]);
    // Called directly with an empty list: no row counts as shown any more and the hint appears.
    d.refreshFamilyWarEventRecord([]);
    expect([rows, sentOf("CClanFightCommonLog").length, sentOf("CClanFightMyLog").length, d.rows!.shown, shown(d, EVENT_RECORD_NODES.Empty)]).toEqual([
      [["ui/family/image_458.png", true], ["ui/familywar/image_457.png", false]], 1, 1, 0, true,
    ]);
  });

  it("the merit ranking shows the player's own place for the own camp only", async () => {
    // The player stands second with merit 30 and 4 stars, so his place is "2". The entries come
    // already in order of merit; the test does not show whether the dialog would sort them.
    const entries = [fort(3, { fightfeats: 40, getstar: 6 }), fort(ME, { fightfeats: 30, getstar: 4 }), fort(5), fort(6), fort(8, { fightfeats: 2, getstar: 1 })];
    const own = await open<FamilyWarRank>(ID_FAMILY_WAR_RANK, [1, entries]);
    // Read while camp 1, the own one, is shown. The same entries are then shown as camp 2, and his
    // place must hide although he is still among them.
    const mine = [shown(own, WAR_RANK_NODES.Mine), text(own, WAR_RANK_NODES.MyPlace), text(own, WAR_RANK_NODES.MyMerit), text(own, WAR_RANK_NODES.MyStars)];
    own.showRank(2, entries);
    const rows = own.rows!.rows.slice(0, 5);
    // The first three places have a medal image, the later ones their number. Row four is role 6
    // and not the player, yet has the skin `bgrankown`: that skin does not mark his own row.
    expect([mine, shown(own, WAR_RANK_NODES.Mine), rows.map((r) => [r.medal.visible ? r.medal.skin : r.place.text, r.back.skin])]).toEqual([
      [true, "2", "30", "4"], false,
      [["ui/boss/image_weiz1.png", "ui/rank/bgrank1.png"], ["ui/boss/image_weiz2.png", "ui/rank/bgrank2.png"], ["ui/boss/image_wei3.png", "ui/rank/bgrank3.png"], ["4", "ui/rank/bgrankown.png"], ["5", "ui/rank/bgrankorder.png"]],
    ]);
    expect([rows[4]!.merit.text, rows[4]!.stars.text, rows[4]!.name.text]).toEqual(["2", "1", "将8"]);
  });

  it("the pairings read a bye for an empty side, mark decided results and show the period", async () => {
    // The ids are made from the length of the names: "天策" as the first side gives "12", as the
    // second "22". An empty second name also empties its id, which is how a bye arrives.
    const pair = (namea: string, nameb: string, result: number) => Object.assign(new BattleInfoPro(), { clana: "1" + namea.length, namea, clanb: nameb ? "2" + nameb.length : "", nameb, result });
    const start = new Date(2026, 2, 5, 12, 0).getTime();
    // No test step opens the list: this message does it, which is why the dialog is fetched from
    // the manager afterwards.
    handler().onSGetClanFightInfo(Object.assign(new SGetClanFightInfo(), { fightlist: [pair("青云", "", 0), pair("天策", "逍遥", 2), pair("凌云", "天策", 1)], starttime: start, endtime: start + 8 * HOUR }));
    await settleFrames(3);
    const d = ui().getUI(ID_FAMILY_WAR_VS_LIST) as FamilyWarVsList;
    const rows = d.rows!.rows.map((r) => [r.nameA.text, r.idA.text, r.nameB.text, r.idB.text, r.markA.visible && r.markB.visible, r.markA.skin, r.markB.skin]);
    const [won, lost] = ["ui/family/image_sl.png", "ui/family/image_sb.png"];
    // Result 1 is a win of the first side, 2 of the second, and 0 leaves both marks hidden; the
    // skins of the first row are therefore left out. Noon plus 8 hours gives "12:00-20:00".
    expect([rows.map((r) => r.slice(0, 5)), rows.slice(1).map((r) => r.slice(5)), !rows[0]![4], text(d, VS_NODES.Date), text(d, VS_NODES.Time)]).toEqual([
      [["青云", "12", "轮空", "", false], ["天策", "12", "逍遥", "22", true], ["凌云", "12", "天策", "22", true]], [[lost, won], [won, lost]], true, "3月5日", "12:00-20:00",
    ]);
  });

  // Chests can be taken for 24 hours after the end: at 23 hours the countdown has 01:00:00 left,
  // at 25 the dialog does not open and a tip says why.
  it.each([
    ["23 hours", 23, "01:00:00", true, []],
    ["25 hours", 25, null, false, ["领取宝箱时间已经过了"]],
  ])("chests of a war that ended %s ago", async (_name, hours, countdown, open_, tipsSeen) => {
    // Must be set before the message, which decides by this time whether the dialog opens.
    FamilyManager.instance.clanwarEndTime = NOW - hours * HOUR;
    handler().onSGetAwardInfoClanFight(Object.assign(new SGetAwardInfoClanFight(), { size: 3, award: [] }));
    await settleFrames(3);
    const d = ui().getUI(ID_FAMILY_WAR_RESULT_BOX) as FamilyWarResultBox | null;
    expect([d !== null, d ? text(d, RESULT_BOX_NODES.Countdown) : null, tips]).toEqual([open_, countdown, tipsSeen]);
  });

  it("a chest is asked for by position, once until answered; the answer shows its opener and the title follows the result", async () => {
    Object.assign(FamilyManager.instance, { clanwarEndTime: NOW - HOUR, clanwarchallengeResult: 1 });
    handler().onSGetAwardInfoClanFight(Object.assign(new SGetAwardInfoClanFight(), { size: 3, award: [] }));
    await settleFrames(3);
    const d = ui().getUI(ID_FAMILY_WAR_RESULT_BOX) as FamilyWarResultBox;
    // Row index 1 is sent as position 2, as positions count from 1. The click on the third chest
    // comes before any answer, so it must send nothing.
    d.rows!.rows[1]!.box.event(Event.CLICK);
    d.rows!.rows[2]!.box.event(Event.CLICK);
    const opened = Object.assign(new AwardInfoClanFightPro(), { name: "凌风", itemid: 50003, itemnum: 5 });
    // The key 2 is again the position, so the second row opens and its neighbours stay closed.
    handler().onSLotteryClanFight(Object.assign(new SLotteryClanFight(), { award: [{ key: 2, value: opened }] }));
    const rows = d.rows!.rows.map((r) => [r.closed.visible, r.name.text]);
    expect([sentOf("CLotteryClanFight"), text(d, RESULT_BOX_NODES.Title), rows, d.rows!.rows[0]!.closed.skin]).toEqual([
      [{ position: 2 }], "帮战黄金宝箱", [[true, ""], [false, "凌风"], [true, ""]], "ui/family/image_s2.png",
    ]);
    // the opened chest holds its item; a lost war's chests are bronze
    expect([d.rows!.rows[1]!.item.visible, d.rows!.rows[1]!.item.numChildren > 0, d.rows!.rows[0]!.item.visible]).toEqual([true, true, false]);
    // Changing the field alone redraws nothing; the next answer, here an empty one, brings the
    // title and the chest skin in line with the lost war.
    FamilyManager.instance.clanwarchallengeResult = 0;
    handler().onSLotteryClanFight(Object.assign(new SLotteryClanFight(), { award: [] }));
    expect([text(d, RESULT_BOX_NODES.Title), d.rows!.rows[0]!.closed.skin]).toEqual(["帮战青铜宝箱", "ui/family/image_s5.png"]);
  });
});

// the star images every war dialog lights
it("the attack list shows every enemy fort with its stars, and its button opens that fort's challenge", async () => {
  // The class is loaded inside the test, so its instance type has to be taken from the loaded
  // value.
  const { FamilyWarAttackView } = await import("./FamilyWarAttackView");
  // The outer array is the open data and the inner one its first part, the list of forts. The
  // second fort gets no `ownerstar`, and all its stars are unlit.
  const d = await open<InstanceType<typeof FamilyWarAttackView>>(ID_FAMILY_WAR_ATTACK_VIEW, [[fort(7, { ownerstar: 2 }), fort(8)]]);
  const stars = d.rows!.rows.map((r) => r.stars.map((s: Image) => s.skin.endsWith("image_xx.png")));
  // Takes the row's index from 0, while the window it opens has the position from 1: index 1
  // becomes 2.
  d.challenge(1);
  await settleFrames(3);
  expect([stars, (ui().getUI(ID_FAMILY_WAR_BATTLE_INFO) as FamilyWarBattleInfo).position]).toEqual([[[true, true, false], [false, false, false]], 2]);
  // The force stands whole here, 100000 - 7 = 99993, not shortened to 万 as on the forts of the
  // main screen.
  expect(d.rows!.rows.slice(0, 2).map((r) => [r.name.text, r.force.text])).toEqual([["玩家：将7", "战力：99993"], ["玩家：将8", "战力：99992"]]);
  expect(headsOf([d.rows!.rows[0]!.head])).toEqual([[true, 6001, "ui/common/role/headnull.png", false]]);
});
