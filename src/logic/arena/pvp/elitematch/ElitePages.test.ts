/*
 * Drives the elite match pages with hand-made server replies and checks both the requests they
 * send and the nodes they draw. No reply arrives by itself: a test calls a page's RefreshUI or a
 * manager method in its place, then reads `sent` or the nodes. The feature world, the cleared
 * manager and the fixed server time are set up anew before each test. Opened pages need
 * settleFrames before their nodes are read, and timers move only through the scheduler updates a
 * test causes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import { ServerTime } from "../../../../app/ServerTime";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { RoleInfo } from "../../../../protocol/generated/vorn.pb";
import { MultiCampFighterState } from "../../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { type Sent, enterFeatureWorld, leaveFeatureWorld } from "../../../family/testing/FamilyWorld";
import { settleFrames } from "../../../../platform/anim/testing/world";
import { arenaFeature } from "../../feature";
import { EliteMatchRankData } from "./data/EliteMatchRankData";
import { StageData } from "./data/StageData";
import { EliteMatchManager } from "./EliteMatchManager";
import { BATTLE_NODES, type EliteMatchBattle } from "./ui/EliteMatchBattle";
import type { EliteMatchFrame } from "./ui/EliteMatchFrame";
import type { EliteMatchRank } from "./ui/EliteMatchRank";
import { RANK_NODES } from "./ui/EliteMatchRank";
import { type EliteMatchResult, RESULT_NODES, resultAnimations } from "./ui/EliteMatchResult";
import { ROUND_HEAD } from "./ui/EliteMatchRoundHeadCell";
import { sortStageRewards } from "./ui/EliteMatchScore";
import { ID_ELITE_MATCH_RESULT } from "../../../keys/arena/dialogs";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const em = () => EliteMatchManager.instance;
/**
 * Five stages with thresholds 0, 50, 100, 150 and 200, so a score of 120 is stage 3 and any score
 * from 200 up is stage 5.
 */
const TABLES = { "jingying.C3V3Stage": [0, 50, 100, 150, 200].map((score, i) => ({ id: i + 1, score })) };

let sent: Sent[];
beforeEach(() => {
  ({ sent } = enterFeatureWorld([arenaFeature], ["pvp/elitematch"], TABLES));
  // The manager is a singleton, so matching state and rewards from an earlier test would otherwise
  // carry over.
  em().clear();
  ServerTime.ms = 1_800_000_000_000;
});
afterEach(() => {
  leaveFeatureWorld();
});

/**
 * The state is assigned after initData because initData sets it back to 0.
 */
const stage = (stageId: number, score: number, state: number) => Object.assign(new StageData().initData(stageId, null, score), { state });
/**
 * Ranks run on from `from`, but scores start again at 300 in each batch: rows(7, 21) gives ranks
 * 21 to 27 with scores 300 to 294.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new EliteMatchRankData().initData(from + i, "侠" + (from + i), 1001, 300 - i));

describe("the elite match score and rank pages", () => {
  it("orders claimable rewards first, then those below their threshold, then received, each by threshold", () => {
    const list = [stage(1, 50, 0), stage(2, 300, 1), stage(3, 20, 2), stage(4, 10, 0), stage(5, 100, 1)];
    // Stages 5 and 2 are claimable (100, 300), 4 and 1 are below their threshold (10, 50), and 3
    // is received. Its threshold of 20 does not lift it above 1, since state outranks threshold.
    expect(sortStageRewards(list).map((s) => s.stageId)).toEqual([5, 2, 4, 1, 3]);
  });

  // Opens the frame, switches it to child 3 and returns that child. The second wait lets the page
  // load before the caller uses it.
  async function rankPage(): Promise<EliteMatchRank> {
    const frame = ui().openUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame;
    await settleFrames(3);
    frame.checkFlag = false;
    frame.SwitchUI(3);
    await settleFrames(3);
    return frame.getChildUI(3) as unknown as EliteMatchRank;
  }

  // The page asked for is the number of full pages held: 27 rows hold one full page of 20, so page
  // 1 is asked again. Its reply covers ranks 21 to 40, and the seven ranks already held must not
  // appear twice, which leaves 40 rows and not 47.
  it.each([
    [20, 1, 40],
    [27, 1, 40],
  ])("with %s held a pull past the end asks page %s; its reply leaves %s", async (held, page, after) => {
    const p = await rankPage();
    // Showing the page has already asked for page 0 of list 303, so page numbers in requests start
    // at 0.
    expect(sent.filter(([n]) => n === "ReqCRequestRankList").at(-1)).toEqual(["ReqCRequestRankList", { ranktype: 303, page: 0 }]);
    p.RefreshUI(rows(20), 303, 0, 1001, 80);
    if (held > 20) p.RefreshUI(rows(held - 20, 21), 303, 0, 1001, 80);
    p.onScrollEnd("Down");
    expect(sent.at(-1)).toEqual(["ReqCRequestRankList", { ranktype: 303, page }]);
    // one request at a time
    const count = sent.length;
    // The first request is still unanswered, so a second pull must leave the count as it was.
    p.onScrollEnd("Down");
    expect(sent.length).toBe(count);
    p.RefreshUI(rows(20, 21), 303, 0, 1001, 80);
    // Comparing the whole run of ranks catches duplicates, gaps and wrong order, which a length
    // check would miss.
    expect(p.held.get(303)!.map((r) => r.rank)).toEqual(Array.from({ length: after }, (_, i) => i + 1));
    // The replies gave 0 as the player's own rank, and 0 is shown as text for "not on the list".
    expect(p.getNodeByID<Label>(RANK_NODES.OwnRank)!.text).toBe("未上榜");
  });

  it("asks no page past the fifth, nor on a pull past the top", async () => {
    const p = await rankPage();
    // Five batches of 20 fill ranks 1 to 100, the most the page asks for. The own rank is 7 here,
    // so the label shows the number.
    for (let k = 0; k < 5; k++) p.RefreshUI(rows(20, k * 20 + 1), 303, 7, 1001, 80);
    const count = sent.length;
    p.onScrollEnd("Down");
    p.onScrollEnd("Up");
    expect([sent.length, p.getNodeByID<Label>(RANK_NODES.OwnRank)!.text]).toEqual([count, "7"]);
  });

  it("the last season's button asks its page 0 once; a reward below its threshold only tips", async () => {
    const p = await rankPage();
    // No reply comes between the two calls, so the second must be held back by the request already
    // made and not by rows received.
    p.select(304);
    p.select(304);
    expect(sent.filter(([n, f]) => n === "ReqCRequestRankList" && f.ranktype === 304)).toHaveLength(1);
    const frame = ui().getUI(G.ID_ELITE_MATCH_FRAME) as EliteMatchFrame;
    // State 0 is what blocks the claim; the score of 50 is only the threshold shown with it.
    em().stageReward = [stage(2, 50, 0)];
    frame.SwitchUI(2);
    await settleFrames(3);
    const tips: string[] = [];
    // Replacing the method on the instance collects the tip texts in place of showing them.
    TipsManager.instance.addMessageTip = (t: string) => void tips.push(t);
    const score = frame.getChildUI(2) as unknown as { claim(s: StageData): void };
    score.claim(em().stageReward[0]!);
    expect(tips).toEqual(["未达到领取条件"]);
    // The same object turns claimable, so the second claim sends its stage id where the first only
    // gave a tip.
    em().stageReward[0]!.state = 1;
    score.claim(em().stageReward[0]!);
    expect(sent.at(-1)).toEqual(["ReqC3V3ReceiveAward", { stage: 2 }]);
  });
});

describe("the elite match battle panel and result", () => {
  // The states used below are 2 for beaten, 1 for fighting and 0 for waiting.
  const fighter = (state: number, roleid = 20020001) => Object.assign(new MultiCampFighterState(), { state, roleid, shapeid: 2, rolename: "斗士" });

  it("shows one head per fighter over a background of 65 + 104 per head; beaten grey, fighting lit, waiting framed", async () => {
    const panel = ui().openUI(G.ID_ELITE_MATCH_BATTLE) as EliteMatchBattle;
    em().refreshMultiFighterCampQueue([fighter(2), fighter(1), fighter(0)], []);
    await settleFrames(3);
    // The panel keeps five head cells per side and hides those without a fighter.
    expect(panel.own.map((c) => c.visible)).toEqual([true, true, true, false, false]);
    expect(panel.enemy.every((c) => !c.visible)).toBe(true);
    // Three heads give 65 + 3 × 104 = 377; an empty side keeps the bare 65.
    expect([panel.getNodeByID<Image>(BATTLE_NODES.OwnBg)!.height, panel.getNodeByID<Image>(BATTLE_NODES.EnemyBg)!.height]).toEqual([377, 65]);
    const look = (k: number) => {
      const n = (id: number) => panel.own[k]!.getNodeByID<Image>(id)!;
      return [n(ROUND_HEAD.Head).gray, n(ROUND_HEAD.Light).visible, n(ROUND_HEAD.Frame).visible];
    };
    // Each triple is grey, light, frame. A beaten head has all three, a fighting one only the
    // light, a waiting one only the frame.
    expect([look(0), look(1), look(2)]).toEqual([[true, true, true], [false, true, false], [false, false, true]]);
  });

  const role = (name: string) => Object.assign(new RoleInfo(), { name, shapeid: 1, profession: 2, level: 30, fightcapacity: 5000 });
  // Moves server time and the scheduler together in steps of 100 ms, the clock first, so a timer
  // callback already reads the new time.
  const tick = (ms: number) => {
    for (let t = 0; t < ms; t += 100) {
      ServerTime.ms += 100;
      SchedulerManager.getInstance().update(100);
    }
  };

  it("a duel result closes by its timer only, three seconds after its last refresh; two results leave one dialog", async () => {
    em().singleResult(1, role("甲"), role("乙"));
    await settleFrames(3);
    const d = ui().getUI(ID_ELITE_MATCH_RESULT) as EliteMatchResult;
    expect([d.getNodeByID<Box>(RESULT_NODES.Duel)!.visible, d.getNodeByID<Label>(RESULT_NODES.OwnName)!.text]).toEqual([true, "甲"]);
    // An ordinary close request is ignored while a duel result is up, so the same dialog is still
    // found.
    d.closeUI(false);
    expect(ui().getUI(ID_ELITE_MATCH_RESULT)).toBe(d);
    tick(2000);
    // The refresh restarts the three seconds: after the next tick 4000 ms have passed since
    // opening but only 2000 since the refresh, so the dialog stays.
    d.RefreshUI(1);
    tick(2000);
    expect(ui().getUI(ID_ELITE_MATCH_RESULT)).toBe(d);
    em().singleResult(-1, role("丙"), role("丁"));
    await settleFrames(3);
    const newer = ui().getUI(ID_ELITE_MATCH_RESULT) as EliteMatchResult;
    expect(newer.getNodeByID<Label>(RESULT_NODES.OwnName)!.text).toBe("丙");
    // Just over three seconds after the second result nothing is left, which shows that the first
    // result left no dialog behind it.
    tick(3100);
    expect(ui().getUI(ID_ELITE_MATCH_RESULT)).toBeNull();
  });

  it("a click closes a final result at once and asks for the team again; a draw keeps the view's boxes", async () => {
    // Outcome 0 is a draw, which switches neither box, so Win visible and Fail hidden is how the
    // view starts.
    em().manyResult(0, []);
    await settleFrames(3);
    const d = ui().getUI(ID_ELITE_MATCH_RESULT) as EliteMatchResult;
    expect([d.getNodeByID<Box>(RESULT_NODES.Win)!.visible, d.getNodeByID<Box>(RESULT_NODES.Fail)!.visible]).toEqual([true, false]);
    d.closeUI(false);
    expect([ui().getUI(ID_ELITE_MATCH_RESULT), sent.at(-1)?.[0]]).toEqual([null, "ReqC3V3"]);
  });

  // Type 1 is a duel and type 2 a whole match. The draw names end in the type number, but the
  // duel's win names end in 2, so the suffix cannot be worked out from the type.
  it.each([
    [1, 1, ["zdsl_start2", "zdsl_loop2"]],
    [1, 0, ["bufengshengfu_start1", "bufengshengfu_loop1"]],
    [2, -1, ["zdsb_start", "zdsb_loop"]],
    [2, 0, ["bufengshengfu_start2", "bufengshengfu_loop2"]],
  ])("result type %s with outcome %s plays %j", (type, result, names) => {
    expect(resultAnimations(type, result)).toEqual(names);
  });
});
