/*
 * Drives the elite match screens the way the game does and checks what a player would see. Each
 * test starts in a fresh feature world with small tables; server messages go in through the
 * protocol handler or EliteMatchManager, a few frames are allowed to pass, and then labels,
 * pictures and recorded requests are read back. The stage thresholds in TABLES are the base of
 * most expected numbers. Shared state is the manager and the two arrays sent and tips, which are
 * set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { ServerTime } from "../../../app/ServerTime";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { RoleInfo, RoleScoreInfo, S3V3, S3V3Award, S3V3ReceiveAward, SAddMatchNum } from "../../../protocol/generated/vorn.pb.role3v3";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { MultiCampFighterState } from "../../../protocol/generated/vorn.pb.battle";
import type { Handler } from "../../../platform/core/Handler";
import { Tween } from "../../../platform/time/Tween";
import { FriendService } from "../../keys/social/services";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { BATTLE_NODES, type EliteMatchBattle } from "./elitematch/ui/EliteMatchBattle";
import { MEMBER, RESULT_NODES, type EliteMatchResult } from "./elitematch/ui/EliteMatchResult";
import { ROUND_HEAD } from "./elitematch/ui/EliteMatchRoundHeadCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { settleFrames } from "../../../platform/anim/testing/world";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "../../family/testing/FamilyWorld";
import { LoginManager } from "../../login/LoginManager";
import { MainPlayer } from "../../mainplayer/public";
import { arenaFeature } from "../feature";
import { EliteMatchManager } from "./elitematch/EliteMatchManager";
import type { EliteMatchProtocolHandler } from "./elitematch/handler/EliteMatchProtocolHandler";
import { AREAN_NODES as N, SLOT, type EliteMatchArean } from "./elitematch/ui/EliteMatchArean";
import { FRAME_NODES, type EliteMatchFrame } from "./elitematch/ui/EliteMatchFrame";
import { EliteMatchRankData } from "./elitematch/data/EliteMatchRankData";
import { StageData } from "./elitematch/data/StageData";
import { RANK_NODES, type EliteMatchRank } from "./elitematch/ui/EliteMatchRank";
import { SCORE_NODES } from "./elitematch/ui/EliteMatchScore";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_ELITE_MATCH_RESULT } from "../../keys/arena/dialogs";
import { EliteMatchIconNodes } from "../../../ui/generated/views/pvp/elitematch/EliteMatchIcon";
import { EliteMatchRankCellNodes } from "../../../ui/generated/views/pvp/elitematch/EliteMatchRankCell";
import { EliteMatchScoreCellNodes } from "../../../ui/generated/views/pvp/elitematch/EliteMatchScoreCell";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
/**
 * The scores become stages 1 to 5 starting at 0, 50, 100, 150 and 200, and only stages 2 and 4
 * have a reward row. The matchAcount of 10 is the second number in the "matches left" text.
 */
const TABLES = {
  "jingying.C3V3Basic": [{ id: 1, matchTime: 30, matchAcount: 10 }],
  "jingying.C3V3Stage": [0, 50, 100, 150, 200].map((score, i) => ({ id: i + 1, score })),
  "message.CStringRes": [{ id: 31219, msg: "购买一次匹配" }],
  "item.CItemAttr": [{ id: 330501, name: "丹" }, { id: 330502, name: "符" }],
  "jingying.C3V3StageReward": [{ id: 2, score: 50, rewardId: 0 }, { id: 4, score: 150, rewardId: 0 }],
};
/**
 * Fetches the handler registered by the arena feature, so the tests feed messages to the same
 * object the feature uses.
 */
const elite = () => handlerOf<EliteMatchProtocolHandler>(arenaFeature, "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler");
const role = (name: string) => Object.assign(new RoleInfo(), { name, shapeid: 1, profession: 2, level: 30, fightcapacity: 5000 });
/**
 * One member, the player, in the own line-up and nobody on the other side, so the remaining slots
 * are empty. The surplusnum of 9 is the number of matches left.
 */
const team = (score: number) => Object.assign(new S3V3(), { showstate: 0, ourlineup: [{ key: ME, value: role("友") }], enemylineup: [], score, surplusnum: 9 });

let sent: Sent[];
let tips: string[];
beforeEach(() => {
  // Both arrays go on filling while a test runs. Tests therefore empty sent through its length and
  // do not assign a new array, which would cut the variable off from the recorder.
  ({ sent, tips } = enterFeatureWorld([arenaFeature], ["pvp/elitematch"], TABLES));
  // The manager and the function switches outlive a single test, so both are reset, or a flag such
  // as isMatching would leak into the next one.
  EliteMatchManager.reset();
  GameFunction.resetAll();
  ServerTime.ms = 1_000_000;
  // The fake name ends in a dash, as in "服1001-", while the screens are expected to show "服1001";
  // the tests thereby also cover the removal of that last character.
  vi.spyOn(LoginManager.getInstance(), "getServerName").mockImplementation((id) => "服" + id + "-");
});
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * Brings up the match page for a given score: the team message opens the frame, the frames let its
 * views load, and child 1 is the match page. The score decides which stage the page shows.
 */
async function matchPage(score: number): Promise<EliteMatchArean> {
  elite().onS3V3(team(score));
  await settleFrames(7);
  return (ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame).getChildUI(1) as unknown as EliteMatchArean;
}
/**
 * Node ids of a slot are built from its index: slot 2 with part id 3 is node 100 + 20 + 3 = 123.
 */
const slot = <T>(p: EliteMatchArean, k: number, id: number) => p.getNodeByID<T>(100 + k * 10 + id)!;

describe("the elite match frame", () => {
  it("opening clears the battle flag; a tab switch names the tab and selects its button, refused while matching", async () => {
    // Set before the frame opens, so the false expected further down can only come from opening
    // it.
    EliteMatchManager.instance.isEnterBattle = true;
    await matchPage(120);
    const frame = ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame;
    expect(EliteMatchManager.instance.isEnterBattle).toBe(false);
    // Reads the title and the three tab buttons afresh on each call, so one helper serves before
    // and after a click.
    const shown = () => [frame.getNodeByID<Label>(FRAME_NODES.Title)!.text, ...[0, 1, 2].map((k) => frame.getNodeByID<Button>(FRAME_NODES.FirstTab + k)!.selected)];
    expect(shown()).toEqual(["车迟斗法", true, false, false]);
    frame.getNodeByID<Button>(FRAME_NODES.FirstTab + 1)!.event(Event.CLICK);
    expect(shown()).toEqual(["积分奖励", false, true, false]);
    // From here a tab click must change neither title nor selection; the expected values are those
    // of the previous tab, plus the tip.
    EliteMatchManager.instance.isMatching = 1;
    frame.getNodeByID<Button>(FRAME_NODES.FirstTab + 2)!.event(Event.CLICK);
    expect([shown(), tips]).toEqual([["积分奖励", false, true, false], ["正在匹配中，请稍后..."]]);
  });
});

describe("the elite match page", () => {
  it("fills a member's slot and marks the empty ones; the player's stage, stars, progress and matches left", async () => {
    const p = await matchPage(120);
    const texts = (k: number) => [SLOT.Name, SLOT.Fight, SLOT.Server].map((id) => slot<Label>(p, k, id).text);
    expect([texts(0), slot<Image>(p, 0, SLOT.School).skin]).toEqual([["友", "5000", "服1001"], "ui/common/role/school2.png"]);
    // Slot 1 has no member, so it shows placeholders and hides the school picture.
    expect([texts(1), slot<Image>(p, 1, SLOT.School).visible]).toEqual([["未知玩家", "---", "--服"], false]);
    // 120 is stage 3 (from 100 to 150): tier 0 with two stars, 20 of 50 through it
    const stars = [0, 1, 2].map((k) => p.getNodeByID<Image>(N.FirstStar + k)!.visible);
    expect([stars, p.getNodeByID<Image>(N.Stage)!.skin, p.getNodeByID<Label>(N.Progress)!.text, p.getNodeByID<ProgressBar>(N.Bar)!.value]).toEqual([
      [true, true, false], "ui/tuitu/MainMissionBattleVictoryDlg/5500.png", "20/50", 0.4,
    ]);
    // The 9 comes from the team message and the 10 from the basic table.
    expect(p.getNodeByID<Label>(N.Matches)!.text).toBe("剩余次数：9/10");
  });

  // A score of 30 lies in stage 1, from 0 to 50, which gives 30 / 50 = 0.6. A score of 260 is past
  // the last threshold of 200, so there is no next stage to measure against and the bar is full.
  it.each([
    ["the first stage against the second's threshold", 30, "30/50", 0.6],
    ["the top stage", 260, "已满段", 1],
  ])("%s", async (_what, score, text, value) => {
    const p = await matchPage(score);
    expect([p.getNodeByID<Label>(N.Progress)!.text, p.getNodeByID<ProgressBar>(N.Bar)!.value]).toEqual([text, value]);
  });

  it("at no progress the light is hidden; a search starts each empty slot 5 steps after the one before", async () => {
    // 100 is exactly where stage 3 begins, so the progress is 0 of 50 and the light at the bar has
    // nothing to mark.
    const p = await matchPage(100);
    await settleFrames(2);
    expect(p.getNodeByID<Image>(N.Light)!.visible).toBe(false);
    EliteMatchManager.instance.matchStart();
    // Head 0 belongs to the member and is left out. The other five start at -5, -10 and so on, so
    // their search animations run one after the other.
    expect(p.heads.slice(1).map((h) => (h as unknown as { step: number }).step)).toEqual([-5, -10, -15, -20, -25]);
  });

  it("the buy box sends the purchase on its OK only; the rules open left of their button, 500 wide; no match without team data", async () => {
    const p = await matchPage(120);
    // Both spies let the real calls through and just record their arguments.
    const box = vi.spyOn(MessageBox, "addMessageBox");
    const opened = vi.spyOn(ui(), "openUI");
    const click = (id: number) => p.getNodeByID<Button>(id)!.event(Event.CLICK);
    // Drops what opening the page may have sent, so the checks below see the clicks alone.
    sent.length = 0;
    click(N.Buy);
    expect([box.mock.calls[0]?.[0], sent]).toEqual(["购买一次匹配", []]);
    // Runs the callback handed to the box, which stands for the press on OK; up to here nothing
    // may have been sent.
    (box.mock.calls[0]![1] as () => void)();
    click(N.Rules);
    // The rule window is picked out by its id because openUI may have been called for other
    // windows too. Argument 1 is the text, 4 the side and 5 the width.
    const rule = opened.mock.calls.find(([id]) => id === G.ID_RULE_TIPS)?.[1] as unknown[];
    expect([rule[1], rule[4], rule[5]]).toEqual([31210, 2, 500]);
    // With the team data gone, the click on the match button must add no request, so the purchase
    // stays the single entry in sent.
    p.teamData = null;
    click(N.Match);
    expect(sent.map(([n]) => n)).toEqual(["ReqCAddMatchNum"]);
  });
});

const cells = (d: { getNodeByID<T>(id: number): T | null }, list: number) => d.getNodeByID<{ cells: { getNodeByID<T>(id: number): T | null }[] }>(list)!.cells;

describe("the elite match's score and rank pages", () => {
  // Opens the frame on the match page first and empties sent before switching, so what is recorded
  // afterwards was asked for by the chosen tab.
  async function page(tab: number) {
    const frame = await matchPage(120).then(() => ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame);
    sent.length = 0;
    frame.SwitchUI(tab);
    await settleFrames(4);
    return frame.getChildUI(tab)!;
  }

  it("the score page asks for the rewards; a row shows its stage pictures, threshold and items; greyed, active or received by state", async () => {
    const stage = (id: number, score: number, state: number, reward: string | null) => Object.assign(new StageData().initData(id, reward, score), { state });
    // State 1 can be claimed, 0 is still out of reach and 2 is already received. The stages are
    // handed over out of order on purpose of the check: the page has to sort them itself.
    EliteMatchManager.instance.stageReward = [stage(5, 200, 0, "330501,2;330502,1"), stage(2, 50, 2, null), stage(3, 100, 1, "")];
    const p = await page(2);
    expect(sent.map(([n]) => n)).toEqual(["ReqC3V3Award"]);
    const rows = cells(p, SCORE_NODES.List);
    const shown = (r: number) => {
      const c = rows[r]!;
      const claim = c.getNodeByID<Button>(EliteMatchScoreCellNodes.claimBtn)!;
      const items = c.getNodeByID<{ array: unknown[] | null }>(EliteMatchScoreCellNodes.items)!.array ?? [];
      // In order: threshold, number of items, claim button shown, claim button greyed, received
      // mark shown.
      return [c.getNodeByID<Label>(EliteMatchScoreCellNodes.score)!.text, items.length, claim.visible, claim.gray, c.getNodeByID<Image>(EliteMatchScoreCellNodes.received)!.visible];
    };
    // claimable first, then below the threshold, then received
    expect([shown(0), shown(1), shown(2)]).toEqual([["100", 0, true, false, false], ["200", 2, true, true, false], ["50", 0, false, false, true]]);
    const pics = (r: number) => [EliteMatchScoreCellNodes.stagePic, EliteMatchScoreCellNodes.tierPic].map((id) => rows[r]!.getNodeByID<Image>(id)!.skin);
    // Row 1 after sorting is stage 5, one tier above the stage 3 seen on the match page, so its
    // picture is 5501 where that page had 5500.
    expect(pics(1)).toEqual(["ui/tuitu/MainMissionBattleVictoryDlg/5501.png", "ui/pvp/elitematch/stage_2.png"]);
  });

  it("the rank page: medals for ranks 1 to 3, the server's name, the tier; the own row with its server, name, score and tier", async () => {
    const p = (await page(3)) as unknown as EliteMatchRank;
    expect(sent.map(([n, f]) => [n, f.ranktype])).toEqual([["ReqCRequestRankList", 303]]);
    // Rank 3 is missing so that index and rank differ: the third row must show "4", which a page
    // counting its rows would turn into a third medal.
    p.RefreshUI([1, 2, 4].map((r) => new EliteMatchRankData().initData(r, "侠" + r, 1002, 160)), 303, 9, 1001, 60);
    await settleFrames(2);
    const rows = cells(p, RANK_NODES.List);
    const t = (r: number, id: number) => rows[r]!.getNodeByID<Label>(id)!.text;
    expect([rows[1]!.getNodeByID<Image>(EliteMatchRankCellNodes.rankPic)!.skin, rows[1]!.getNodeByID<Label>(EliteMatchRankCellNodes.rank)!.visible, t(2, EliteMatchRankCellNodes.rank), t(2, EliteMatchRankCellNodes.name), t(2, EliteMatchRankCellNodes.server), t(2, EliteMatchRankCellNodes.tier), t(2, EliteMatchRankCellNodes.score)]).toEqual([
      "ui/pvp/elitematch/rank_2.png", false, "4", "侠4", "服务器：服1002", "小白", "160",
    ]);
    const own = (id: number) => p.getNodeByID<Label>(id)!.text;
    // The own row takes the name when the page is refreshed, so it is set before the next
    // RefreshUI.
    MainPlayer.getInstance().rolename = "凌风";
    // An empty ranking must still fill the own row, here with place 9, server 1001 and score 60.
    p.RefreshUI([], 303, 9, 1001, 60);
    expect([own(RANK_NODES.OwnRank), own(RANK_NODES.OwnName), own(RANK_NODES.OwnServer), own(RANK_NODES.OwnScore), own(RANK_NODES.OwnTier)]).toEqual(["9", "凌风", "服务器：服1001", "60", "小白"]);
    // the last season's button asks its page 0, the current one again afterwards
    p.getNodeByID<Button>(RANK_NODES.Last)!.event(Event.CLICK);
    p.getNodeByID<Button>(RANK_NODES.Current)!.event(Event.CLICK);
    // The first entry is the request made when the page opened; type 303 is the current season and
    // 304 the last one.
    expect(sent.map(([n, f]) => [n, f.ranktype, f.page])).toEqual([["ReqCRequestRankList", 303, 0], ["ReqCRequestRankList", 304, 0], ["ReqCRequestRankList", 303, 0]]);
    expect([p.getNodeByID<Button>(RANK_NODES.Current)!.selected, p.getNodeByID<Button>(RANK_NODES.Last)!.selected]).toEqual([true, false]);
  });
});

describe("the elite match battle panel and final result", () => {
  it("the panel sits behind the battle's dialogs, the enemy column at (10, 10); a head shows its name and opens another's contact menu", async () => {
    const contacts: Array<[number, number]> = [];
    // The fake friend service records the requests, so a click can be checked without the social
    // feature.
    fakeService(FriendService, { requestContact: (id: number, type: number) => void contacts.push([id, type]) });
    const panel = ui().openUI(G.ID_ELITE_MATCH_BATTLE) as EliteMatchBattle;
    await settleFrames(3);
    const f = (roleid: number, rolename: string) => Object.assign(new MultiCampFighterState(), { roleid, rolename, shapeid: 2, state: 0 });
    // The player stands in the own queue with an empty name and another fighter in the enemy
    // queue; this decides which name label is visible below.
    EliteMatchManager.instance.refreshMultiFighterCampQueue([f(ME, "")], [f(20020011, "剑魄")]);
    await settleFrames(2);
    const enemy = panel.getNodeByID<Image>(BATTLE_NODES.EnemyBg)!;
    expect([panel.zOrder, enemy.x, enemy.y]).toEqual([-21, 10, 10]);
    // the picture a player sees grows with the queue, not only its column
    expect([BATTLE_NODES.OwnPic, BATTLE_NODES.EnemyPic].map((id) => panel.getNodeByID<Image>(id)!.height)).toEqual([169, 169]);
    const name = panel.enemy[0]!.getNodeByID<Label>(ROUND_HEAD.Name)!;
    expect([name.visible, name.text, panel.own[0]!.getNodeByID<Label>(ROUND_HEAD.Name)!.visible]).toEqual([true, "剑魄", false]);
    // The player's own head is clicked first and must not ask for a contact, so the single
    // recorded entry belongs to the enemy.
    panel.own[0]!.event(Event.CLICK);
    panel.enemy[0]!.event(Event.CLICK);
    expect(contacts).toEqual([[20020011, 1]]);
    await expectShown(panel, "shown/EliteMatchBattle.first.txt", "EliteMatchBattle");
  });

  it("a duel shows both duellists' names, fight capacity and heads", async () => {
    // The two duellists differ in name, shape and fight capacity, so swapped sides would show up
    // in the checks.
    EliteMatchManager.instance.singleResult(1, role("甲"), Object.assign(role("乙"), { shapeid: 3, fightcapacity: 7000 }));
    await settleFrames(4);
    const d = ui().getUI(ID_ELITE_MATCH_RESULT) as EliteMatchResult;
    // The head sits as a child named "head" inside a holder box, so it is looked up by name first
    // and by node id after that.
    const head = (id: number) => (d.getNodeByID<Box>(id)!.getChildByName("head") as unknown as { getNodeByID<T>(id: number): T | null }).getNodeByID<Image>(ROUND_HEAD.Head)!.skin;
    const t = (id: number) => d.getNodeByID<Label>(id)!.text;
    expect([t(RESULT_NODES.OwnFight), t(RESULT_NODES.EnemyName), t(RESULT_NODES.EnemyFight), head(RESULT_NODES.OwnHead), head(RESULT_NODES.EnemyHead)]).toEqual([
      "5000", "乙", "7000", "ui/common/rolehead_1.png", "ui/common/rolehead_3.png",
    ]);
    await expectShown(d, "shown/EliteMatchResult.duel.txt", "EliteMatchResult");
  });

  it("a member who rose fills the bar, shows the new stage with its stars and star effect, then fills again; one who stayed moves once", async () => {
    const targets: number[] = [];
    // Replaces the animation by its result: the end values are set at once and the done handler
    // runs immediately, so a whole chain of fills finishes inside one call and its targets can be
    // read in order.
    vi.spyOn(Tween, "to").mockImplementation((target: object, props: Record<string, unknown>, _ms: number, _ease?: unknown, done?: Handler | null) => {
      targets.push(props.value as number);
      Object.assign(target, props);
      done?.run();
      return {} as Tween;
    });
    const effects = vi.spyOn(UIEffectManager.instance, "PlayOnceCommonEffect");
    // Builds one entry of the team result: the score before the match and the points added to it.
    const member = (key: number, lastscore: number, addscore: number) => ({ key, value: Object.assign(new RoleScoreInfo(), { name: "侠" + key, shapeid: 1, profession: 1, lastscore, addscore }) });
    // 140 + 20 crosses 150 (stage 3 to 4); 100 + 20 stays in stage 3
    EliteMatchManager.instance.manyResult(1, [member(ME, 140, 20), member(20020011, 100, 20)]);
    await settleFrames(6);
    const d = ui().getUI(ID_ELITE_MATCH_RESULT) as EliteMatchResult;
    const rows = cells(d, RESULT_NODES.Members);
    const row = (r: number) => {
      const c = rows[r]!;
      // For k from 1 to 3 this reads the nodes MEMBER.Star + 100 to MEMBER.Star + 102.
      return [c.getNodeByID<Label>(MEMBER.Added)!.text, c.getNodeByID<Image>(MEMBER.BarPic)!.visible, [1, 2, 3].map((k) => c.getNodeByID<Image>(MEMBER.Star + k - 1 + 100)!.visible)];
    };
    expect([row(0), row(1)]).toEqual([["+20", false, [true, true, true]], ["+20", false, [true, true, false]]]);
    // The first member goes from 140 to 160: the bar runs to 1, then starts again in stage 4 at 10
    // / 50 = 0.2. The second goes from 100 to 120 and moves once, to 20 / 50 = 0.4.
    expect(targets).toEqual([1, 0.2, 0.4]);
    // One member changed stage, so the star effect has to be played exactly once.
    expect(effects.mock.calls.filter((c) => c[1] === "res/effect/UI/ZhanDouShengLi.ani")).toHaveLength(1);
    await expectShown(d, "shown/EliteMatchResult.team.txt", "EliteMatchResult");
  });
});

describe("the elite match's answers as the player sees them", () => {
  it("the icon asks for the team; a bought match redraws the count; a claim tips and moves its stage; a claimable stage lights the score tab", async () => {
    const icon = ui().openUI(G.ID_ELITE_MATCH_ICON)!;
    await settleFrames(3);
    await expectShown(icon, "shown/EliteMatchIcon.first.txt", "EliteMatchIcon");
    icon.getNodeByID<Button>(EliteMatchIconNodes.icon)!.event(Event.CLICK);
    expect(sent.map(([n]) => n)).toEqual(["ReqC3V3"]);
    const p = await matchPage(120);
    // At 120 points with nothing received, stage 2 (from 50) can be claimed and stage 4 (from 150)
    // cannot, and one claimable stage is enough to light the dot.
    elite().onS3V3Award(Object.assign(new S3V3Award(), { curscore: 120, receivedstageaward: [] }));
    await settleFrames(2);
    const frame = ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame;
    expect(frame.getNodeByID<Image>(FRAME_NODES.ScoreDot)!.visible).toBe(true);
    // The new number replaces the old 9 and may exceed the 10 of the table: the text is "12/10",
    // not cut to the limit.
    elite().onSAddMatchNum(Object.assign(new SAddMatchNum(), { curnum: 12 }));
    expect(p.getNodeByID<Label>(N.Matches)!.text).toBe("剩余次数：12/10");
    // Claiming moves stage 2 to state 2. Stage 4 stays at 0, so nothing is left to claim and the
    // dot goes out.
    elite().onS3V3ReceiveAward(Object.assign(new S3V3ReceiveAward(), { stage: 2 }));
    await settleFrames(2);
    expect([tips, EliteMatchManager.instance.stageReward.map((r) => [r.stageId, r.state]), frame.getNodeByID<Image>(FRAME_NODES.ScoreDot)!.visible]).toEqual([["领取成功"], [[2, 2], [4, 0]], false]);
  });

  it("the match opened by the server raises its quick entry and opens function 311; closed, it closes the function", () => {
    const entries: number[] = [];
    // Records the ids passed to quickEnter, so the check needs no real activity feature.
    fakeService(ActivityService, { quickEnter: (id: number) => void entries.push(id) });
    const opened = vi.spyOn(GameFunction, "openFunction");
    const closed = vi.spyOn(GameFunction, "closeFunction");
    EliteMatchManager.instance.openEliteMatch(true);
    expect([EliteMatchManager.instance.eliteMatchIsOpen, entries, opened.mock.calls.map((c) => c[0])]).toEqual([true, [131], [311]]);
    // Closing has to clear the flag as well as close function 311, the same one that was opened.
    EliteMatchManager.instance.openEliteMatch(false);
    expect([EliteMatchManager.instance.eliteMatchIsOpen, closed.mock.calls.map((c) => c[0])]).toEqual([false, [311]]);
  });
});
