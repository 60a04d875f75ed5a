/*
 * Drives recorded battles end to end: handler messages go in at one side, and the requests sent,
 * the messages queued and the tips shown are compared at the other. The network, the message pool
 * and the tips are replaced by arrays, and downloads by promises the tests settle by hand, so the
 * order of answers is theirs to choose. Because queued messages are captured and not run, the
 * navigation tests set the round count and battle flags that processing would otherwise change.
 * Singletons are rebuilt before each test, and the last suite uses the real download against a
 * local server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { SocketProvider } from "../../../platform/net/SocketProvider";
import type { Protocol } from "../../../protocol/Protocol";
import { CReqRePlay, CStopRePlay, SBattleMonsterGuides, SSendRoundStart, SSendTextScripts } from "../../../protocol/generated/vorn.pb.battle";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { zlibSync } from "fflate";
import { packReplay, writeReplayBody } from "../../../../tools/replay/ReplayWriter";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { attackItem, sampleReplay, sampleReplayFile } from "../../../../test/peer/world/PeerReplay";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import { wireBattle } from "../feature";
import { SSendAddFighters_process, SSendBattleStart_process } from "../handler/BattleProtocolHandler";
import { SITUATION_REPLAY } from "../handler/BattleSituation";
import { SReqRePlay_process, SSendCameraUrl_process } from "../handler/BattleHandOffProcesses";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";
import { BattleReplayManager, TIP_REPLAY_ERROR } from "./BattleReplayManager";
import { inflaterReady, loadInflater, resetInflater } from "./ReplayInflate";

// the running client's download, before the tests replace it
const realFetcher = BattleReplayManager.fetcher;

/**
 * Two groups of 14 positions in "x;y" form: index 0 gives "900;400", while index 14 starts the
 * second group at "440;240".
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };
const URL_OK = "http://replay.test/r/1.zip";

/**
 * Set anew before each test; the arrays below record what left the manager, in order.
 */
let replay: BattleReplayManager;
let sent: Protocol[];
let queued: Protocol[];
let tips: string[];
/**
 * One entry per download asked for, still pending, so a test can answer request 2 before request 1
 * or make one fail.
 */
let fetches: { url: string; resolve(b: Uint8Array): void; reject(e: unknown): void }[];

/**
 * Announces a replay as the server does; a size of 0 means unknown, which leaves the configured
 * maximum as the limit.
 */
function camera(url: string, size = 0): void {
  Object.assign(new SSendCameraUrl_process(), { battlecameraurl: url, sizebeforezip: size }).process();
}

/**
 * Answers the leave request; the address must be the one that was fetched for a held replay to be
 * parsed, and a candoit of 0 is a refusal.
 */
function permit(url: string, candoit = 1): void {
  Object.assign(new SReqRePlay_process(), { battlecameraurl: url, candoit }).process();
}

/**
 * Lets a settled fetch travel through its chain of then callbacks; five microtask turns cover that
 * without moving the clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Downloads and unpacks a replay, answering the fetch with `file`. */
async function download(file: Uint8Array, url = URL_OK, size = 0): Promise<void> {
  // The camera message has to come first, as it is what adds the fetch that the next line answers.
  camera(url, size);
  fetches.at(-1)!.resolve(file);
  await settle();
}

/**
 * Short labels for comparing a queue's order at a glance; a message of another class shows its
 * constructor name, so an unexpected one is visible in the failure.
 */
const kinds = (list: Protocol[]): string[] =>
  list.map((m) =>
    m instanceof SSendBattleStart_process ? "start" : m instanceof SBattleMonsterGuides ? "guide" : m instanceof SSendAddFighters_process ? "fighters" : m instanceof SSendRoundStart ? "round start" : m instanceof SSendRoundScript_process ? "script" : m.constructor.name,
  );

// the running client loads it ahead, a few frames after the features are configured
beforeAll(() => loadInflater());

// The singletons are dropped before wireBattle and before the spies go on, since a spy placed on
// an instance that is then replaced would record nothing.
beforeEach(() => {
  enterWorld();
  // The layout is registered under two ids, and the skill name carries markup on purpose: the
  // report test expects it to come out as plain text.
  loadTables({ "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }], "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }], "skill.CSkillConfig": [{ id: 110000, name: "<b>烈焰</b>" }] });
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  BattleReplayManager.reset();
  NetMessagePool.reset();
  Pool.clearBySign("Battler");
  wireBattle();
  replay = BattleReplayManager.instance;
  // One host without a port and one with a port. The capital letter matters: a later test fetches
  // from ports.test:8080, so matching has to ignore case.
  BattleReplayManager.hosts = ["replay.test", "Ports.test:8080"];
  // These settings are static and survive BattleReplayManager.reset(), so a test that lowers the
  // maximum would affect the next one if they were not set again here.
  BattleReplayManager.maxBytes = 1 << 20;
  fetches = [];
  BattleReplayManager.fetcher = (url) => new Promise((resolve, reject) => fetches.push({ url, resolve, reject }));
  // The viewport has the same 1280 by 720 as the layout above, and the scene code gets a camera
  // without a renderer behind it.
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: new Rectangle(0, 0, 1280, 720), cameraViewPortCopy: new Rectangle(0, 0, 1280, 720), isshake: false, _traking: false } as never);
  sent = [];
  queued = [];
  tips = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  // Messages stop here and are not processed, which is why a queued round start does not change
  // the round count in these tests.
  vi.spyOn(NetMessagePool.instance, "addMessageTask").mockImplementation((m) => void queued.push(m));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The mini-game flag and the secure-page override are static, so the https test would otherwise
// change the addresses fetched by the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  BattleSceneManager.instance.clear();
  Browser.onMiniGame = false;
  SocketProvider.reset();
  leaveWorld();
});

describe("the replay road", () => {
  it("a replay downloaded before the inflater is in waits for it; one superseded while waiting is dropped", async () => {
    // Makes the inflater not ready again, although beforeAll loaded it.
    resetInflater();
    try {
      camera(URL_OK);
      camera("http://replay.test/r/2.zip");
      // The first answer carries token 1 while the manager already counts 2, so it is dropped; the
      // second passes that check, waits for the inflater and is then handled again with the same
      // token.
      fetches[0]!.resolve(sampleReplayFile());
      fetches[1]!.resolve(sampleReplayFile());
      expect(sent).toEqual([]);
      await loadInflater();
      await settle();
      expect(inflaterReady()).toBe(true);
      expect(sent.map((m) => (m as CReqRePlay).battlecameraurl)).toEqual(["http://replay.test/r/2.zip"]);
      expect(tips).toEqual([]);
    } finally {
      // Later tests unpack without waiting, so the inflater has to be back even when an assertion
      // above fails.
      await loadInflater();
    }
  });

  it("camera url → download → leave request → permission → start, guide, fighters and round 1 queued", async () => {
    await download(sampleReplayFile({ rounds: 3 }));
    expect(fetches.map((f) => f.url)).toEqual([URL_OK]);
    expect(sent.map((m) => (m as CReqRePlay).battlecameraurl)).toEqual([URL_OK]);
    expect(sent[0]).toBeInstanceOf(CReqRePlay);
    permit(URL_OK);
    expect(kinds(queued)).toEqual(["start", "guide", "fighters", "round start", "script"]);
    const start = queued[0] as SSendBattleStart_process;
    // Round number and enemy side are forced to 0 when the start is queued, and the replay mark is
    // appended behind the recorded situation entries.
    expect([start.roundnum, start.enemyside, start.situationdata.at(-1)]).toEqual([0, 0, { key: SITUATION_REPLAY, value: "1" }]);
    expect((queued[3] as SSendRoundStart).time).toBe(30);
    // The parsed script itself is queued, not a copy, so identity is compared.
    expect(queued[4]).toBe(replay._roundArr[0]);
    // The stream is gone once parsed, while the three rounds and four fighters stay for navigation
    // and for playing again.
    expect([replay._replayStream, replay._roundArr.length, replay._ssaf.fighterlist.length, BattleManager.instance.battleDatas.isInReplay]).toEqual([null, 3, 4, true]);
  });

  it("asking again for a downloaded address sends the request again without a second download; a played replay plays again from its parse", async () => {
    await download(sampleReplayFile());
    // Address and held stream both match, so this goes straight to the leave request: one fetch,
    // two requests.
    camera(URL_OK);
    expect([fetches.length, sent.length]).toEqual([1, 2]);
    permit(URL_OK);
    queued.length = 0;
    // The first permission used up the stream, so this one plays from the parsed messages; that
    // path queues no guide.
    permit(URL_OK);
    expect(kinds(queued)).toEqual(["start", "fighters", "round start", "script"]);
    // the replay entry is not added twice
    expect((queued[0] as SSendBattleStart_process).situationdata.filter((e) => e.key === SITUATION_REPLAY)).toHaveLength(1);
  });

  // Each row breaks one rule of the address check. A host listed without a port stands for the
  // scheme's own port, and one listed with a port stands for that port alone.
  it.each([
    ["a scheme other than http(s)", "ftp://replay.test/r/1.zip"],
    ["script in the address", "javascript:alert(1)"],
    ["an unlisted host", "http://elsewhere.test/r/1.zip"],
    ["a host that only ends like a listed one", "http://evilreplay.test/r/1.zip"],
    ["another port of a listed host", "http://replay.test:8080/r/1.zip"],
    ["a listed host and port on another port", "http://ports.test:8081/r/1.zip"],
    ["a listed host and port on the scheme's own port", "http://ports.test/r/1.zip"],
    ["credentials in the address", "http://user:pw@replay.test/r/1.zip"],
    ["not an address", "replay.test/r/1.zip"],
  ])("refuses %s before fetching: tip, nothing sent", (_what, url) => {
    camera(url);
    // The check comes before the download, so the tip appears synchronously and no settle is
    // needed.
    expect([fetches.length, sent.length, tips]).toEqual([0, 0, [TIP_REPLAY_ERROR]]);
  });

  it("fetches over https on a mini-game host and on an https page, and keeps that address", async () => {
    Browser.onMiniGame = true;
    await download(sampleReplayFile());
    expect(fetches[0]!.url).toBe("https://replay.test/r/1.zip");
    // The rewritten address is the one kept and sent, so the server's permission has to name the
    // https form too.
    expect((sent[0] as CReqRePlay).battlecameraurl).toBe("https://replay.test/r/1.zip");
    // the plain address is another address: it downloads again
    camera(URL_OK);
    expect(fetches).toHaveLength(2);
    Browser.onMiniGame = false;
    SocketProvider.secureOverride = true;
    // The explicit port 80 belongs to plain http and disappears in the https address; port 8080 in
    // the next case is kept.
    camera("http://replay.test:80/r/2.zip");
    expect(fetches[2]!.url).toBe("https://replay.test/r/2.zip");
    camera("https://ports.test:8080/r/3.zip");
    expect(fetches[3]!.url).toBe("https://ports.test:8080/r/3.zip");
  });

  // Built while the suite is being collected, because the rows below need its bytes before any
  // beforeEach has run.
  const file = sampleReplayFile();
  // The corrupt row leaves the first 7 and the last 6 bytes intact and flips bits between them, so
  // the damage lies in the packed data and not at its ends. The last row announces 10 bytes, which
  // becomes the inflate limit and is less than the file unpacks to.
  it.each([
    ["no data", new Uint8Array(0), 0],
    ["not packed", new Uint8Array([1, 2, 3, 4, 5, 6]), 0],
    ["corrupt", Uint8Array.from(file, (b, i) => (i > 6 && i < file.length - 6 ? b ^ 0x5a : b)), 0],
    ["truncated", file.subarray(0, Math.floor(file.length / 2)), 0],
    ["larger than it was announced", file, 10],
  ])("a download that is %s: tip, no request, nothing held", async (_what, bytes, size) => {
    await download(bytes, URL_OK, size);
    // A failed download must not leave an address behind, or a later permission for it could
    // match.
    expect([sent.length, tips, replay._replayStream, replay._battleplayurl]).toEqual([0, [TIP_REPLAY_ERROR], null, ""]);
  });

  it("a download larger than the configured maximum is refused", async () => {
    // The fake download ignores its size argument, so it is the inflate step that refuses here:
    // with no announced size the limit is these 64 bytes.
    BattleReplayManager.maxBytes = 64;
    await download(packReplay(sampleReplay({ rounds: 5 })));
    expect([sent.length, tips]).toEqual([0, [TIP_REPLAY_ERROR]]);
  });

  it("a failed fetch shows the tip", async () => {
    camera(URL_OK);
    // A rejected fetch is handled as a download without data, so it ends in the same tip as an
    // empty file.
    fetches[0]!.reject(new Error("HTTP 404"));
    await settle();
    expect([sent.length, tips]).toEqual([0, [TIP_REPLAY_ERROR]]);
  });

  it("a stale download never replaces the newer request", async () => {
    camera(URL_OK);
    camera("http://replay.test/r/2.zip");
    fetches[1]!.resolve(sampleReplayFile({ rounds: 2 }));
    await settle();
    // The late answer still carries token 1 while the count stands at 2, so its five rounds are
    // not even unpacked.
    fetches[0]!.resolve(sampleReplayFile({ rounds: 5 }));
    await settle();
    expect(sent.map((m) => (m as CReqRePlay).battlecameraurl)).toEqual(["http://replay.test/r/2.zip"]);
    expect(replay._battleplayurl).toBe("http://replay.test/r/2.zip");
    // Permission for the superseded address finds neither a matching stream nor fighters from an
    // earlier parse, so nothing is queued.
    permit(URL_OK);
    expect(queued).toEqual([]);
  });

  // All of these unpack without trouble and are turned down at the parse, so the leave request has
  // already gone out and the server must be told to stop.
  it.each([
    ["a count out of range", () => sampleReplayFile({ fighters: 101 })],
    ["a malformed bean", malformedReplayFile],
    // packed zeros read as a battle of nobody: nothing to play and no way out if it were started
    ["nothing but zeros", () => zlibSync(new Uint8Array(100))],
  ])("a replay with %s ends cleanly: tip, the leave request, the stream released, nothing queued", async (_what, make) => {
    await download(make());
    expect(() => permit(URL_OK)).not.toThrow();
    expect([kinds(queued), sent.at(-1)?.constructor, tips, replay._replayStream]).toEqual([[], CStopRePlay, [TIP_REPLAY_ERROR], null]);
    // Whatever was read before the failure is emptied again, otherwise a second permission would
    // find fighters and play them.
    expect([replay._roundArr.length, replay._ssaf.fighterlist.length]).toEqual([0, 0]);
  });

  it("a replay without rounds queues the start and the fighters, then leaves", async () => {
    await download(sampleReplayFile({ rounds: 0 }));
    permit(URL_OK);
    expect(kinds(queued)).toEqual(["start", "guide", "fighters"]);
    // Asking for round 1 of 0 is already past the end, which is the normal way out of a replay.
    expect(sent.at(-1)).toBeInstanceOf(CStopRePlay);
  });

  it("a permission that is refused plays nothing", async () => {
    await download(sampleReplayFile());
    permit(URL_OK, 0);
    expect(queued).toEqual([]);
  });
});

describe("round navigation", () => {
  // Functions, not constants, because both singletons are replaced before each test.
  const scene = () => BattleSceneManager.instance;
  const data = () => BattleManager.instance.battleDatas;

  // Puts a battler with 1000 maximum hp on the field; the name "b16" for id 16 later shows that a
  // recreated battler got its data from the snapshot.
  function stand(id: number, hp: number): void {
    const p = BattlerParam.create();
    Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp, maxhp: 1000, mp: 50, maxmp: 100, sp: 0, maxsp: 100 });
    scene().createBattler(p);
  }

  // Runs after the file's general setup. It plays up to round 3 by hand and leaves three
  // snapshots, at indexes 0 to 2, each holding the scene as it stood before the round one higher.
  beforeEach(async () => {
    await download(sampleReplayFile({ rounds: 3 }));
    permit(URL_OK);
    queued.length = 0;
    BattleManager.instance.bInBattle = true;
    data().isInReplay = true;
    stand(15, 1000);
    stand(16, 1000);
    // Normally taken while the fighters are processed; it has to come before round 2 is asked for,
    // since snapshots are appended and their index is their place in the list.
    replay.StoreRoundBeginDataRound1();
    data().iRoundCount = 1;
    // round 2 begins: 15 is hurt, 16 lies dead
    scene().findBattlerByBattleID(15)!.battlerHeadBarController.refresh(-100);
    scene().findBattlerByBattleID(16)!.disObjCtrl.aniController!.actType = ActionType.battledeath;
    // Stores snapshot 1 before queueing, so it holds battler 15 at 900 hp and battler 16 in its
    // death action.
    replay.ReplayProcess_PlayReplayRound(2);
    data().iRoundCount = 2;
    replay.ReplayProcess_PlayReplayRound(3);
    data().iRoundCount = 3;
    queued.length = 0;
  });

  it("back from round 3 restores the scene of round 2's start and plays round 2 again", () => {
    // After the snapshot 15 drops from 900 to 400 and 16 vanishes, so going back has to add 500 hp
    // to one and build the other again.
    scene().findBattlerByBattleID(15)!.battlerHeadBarController.refresh(-500);
    scene().removeBattler(16);
    replay.MoveLastRoundScript();
    const b15 = scene().findBattlerByBattleID(15)!;
    const b16 = scene().findBattlerByBattleID(16);
    expect([b15.battlerParam!.hp, b15.getCurrentStateName(), b16?.battlerParam?.battlername, b16?.getCurrentStateName()]).toEqual([900, "Idle", "b16", "Death"]);
    expect(kinds(queued)).toEqual(["round start", "script"]);
    expect(queued[1]).toBe(replay._roundArr[1]);
    // Playing round 2 again finds its snapshot already there, so the list stays at 3. The count
    // drops to 1, one below the round that is about to play.
    expect([data().iRoundCount, replay._roundStartStoreData.length, BattleDemoManager.instance.globalControllDelay]).toEqual([1, 3, 500]);
    // pressed again before the queued round start has run: the count reads 1
    replay.MoveLastRoundScript();
    expect(tips).toEqual(["当前已经是第一回合！"]);
  });

  it("forward at the last round and back at the first only show their tips", () => {
    // The setup left the count at 3 of 3 rounds, so there is nothing to go forward to.
    replay.MoveNextRoundScript();
    data().iRoundCount = 1;
    replay.MoveLastRoundScript();
    expect(tips).toEqual(["当前已经是最后一回合！", "当前已经是第一回合！"]);
    expect(queued).toEqual([]);
  });

  it("forward plays the next round without a new snapshot; past the last round the replay is left", () => {
    // With a count of 2 the next round is 3, whose snapshot at index 2 the setup already took.
    data().iRoundCount = 2;
    replay.MoveNextRoundScript();
    expect([kinds(queued), replay._roundStartStoreData.length]).toEqual([["round start", "script"], 3]);
    const exit = vi.spyOn(BattleManager.instance, "onExitBattle");
    // Round 4 of 3 leaves the replay. The exit runs only because the battle and replay flags are
    // both set, and the stop request follows it.
    replay.ReplayProcess_PlayReplayRound(4);
    expect([exit.mock.calls.length, sent.at(-1)?.constructor]).toEqual([1, CStopRePlay]);
  });

  it("the round-script player stands still while paused and asks for the next round at a round's end", () => {
    const player = BattleDemoManager.instance;
    // An empty script is finished at once, so pausing is all that holds back the request for the
    // next round.
    player.StartPlayRound([]);
    replay.isPause = true;
    // 30 frames of 50 ms make 1500 ms in which a player that ignored the pause would have gone on.
    for (let i = 0; i < 30; i++) {
      frame(50);
      player.Run();
    }
    expect(queued).toEqual([]);
    replay.isPause = false;
    data().iRoundCount = 1;
    // Stops at the first thing queued, so one request is judged; the limit of 30 frames turns a
    // player that hangs into a failed assertion.
    for (let i = 0; i < 30 && queued.length === 0; i++) {
      frame(50);
      player.Run();
    }
    expect(kinds(queued)).toEqual(["round start", "script"]);
    expect(queued[1]).toBe(replay._roundArr[1]);
  });
});

describe("text reports", () => {
  let lines: string[];
  let open: boolean;

  beforeEach(() => {
    lines = [];
    open = true;
    // Closing the interface is a matter of returning null, which the manager looks up again for
    // each line.
    BattleReplayManager.textView = () => (open ? { insertScriptText: (l: string) => void lines.push(l) } : null);
  });

  // Tags go first and entities are decoded afterwards, so an escaped name stays readable as text.
  // The ampersand comes last: "&amp;lt;" becomes "&lt;" and is not decoded a second time.
  const text = (html: string): string =>
    html.replace(/<[^>]+>/g, "").replace(/&nbsp;|\u00a0/g, " ").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");

  it("a replay's round report: names from the fighter list, escaped, in their side's colour; paced 500 then 1000 ms", () => {
    const c = sampleReplay({ rounds: 2, items: 1 });
    c.fighters[0]!.fightername = "<i>剑客</i>";
    c.rounds[1]!.playitem = [attackItem(1, 15, -300, 2, 110000), attackItem(2, 1, 50)];
    // An empty report may neither show a line nor spoil the next one: the single opening line
    // checked below comes from the second call.
    replay.AnalysisTextScript(new Uint8Array(0));
    replay.AnalysisTextScript(inflate(c));
    // The opening line skips the queue and is there without a tick; the enemy side is 0, so it
    // names the fighter at index 16.
    expect(text(lines[0]!)).toBe("史莱姆2 对你发起了攻击！ ");
    expect(lines).toHaveLength(1);
    const sec = 1000;
    // 49 ticks of 10 ms leave 10 of the 500 ms, so the 50th tick is the first that may show a
    // line.
    for (let t = 0; t < 490; t += 10) tick(10);
    expect(lines).toHaveLength(1);
    tick(10);
    expect(text(lines[1]!)).toBe("第1回合<i>剑客</i> 使用 普攻 造成 史莱姆1 -100 伤害  ");
    expect(lines[1]).toContain("&lt;i&gt;");
    expect(lines[1]).not.toContain("<i>");
    // The wait was set to 1000 by the line just shown: 99 ticks bring it to 10 and one more to 0.
    for (let t = 0; t < sec - 10; t += 10) tick(10);
    expect(lines).toHaveLength(2);
    tick(10);
    // Operation 2 takes its name from the skill table while operation 1 has a fixed one; -300
    // reads as damage and 50 as healing with a plus sign.
    expect(text(lines[2]!)).toBe("第2回合<i>剑客</i> 使用 <b>烈焰</b> 造成 史莱姆1 -300 伤害 术士 使用 普攻 恢复 <i>剑客</i> +50 血量  ");
    expect(lines[2]).toContain('color:#9e3819');
  });

  it("a name's colour in the round report goes by its side: up to 15 is the enemy's when the recorded side is the enemy's", () => {
    const cases: [number, boolean, string][] = [
      [1, true, "#0000ff"],
      [15, true, "#0000ff"],
      [16, true, "#9e3819"],
      [1, false, "#9e3819"],
      [15, false, "#9e3819"],
      [16, false, "#0000ff"],
    ];
    expect(cases.map(([i, enemy]) => replay.getBattlerColor(i, enemy))).toEqual(cases.map((c) => c[2]));
  });

  it("lines queued while the boss interface is closed wait for it", () => {
    open = false;
    replay.GodBossTextScriptProcess(godBoss({ isvictory: 1 }));
    // These 2000 ms use up the first 500 and then 1000 more without showing anything, which leaves
    // 500 on the countdown. That is why each 1000 ms after opening brings exactly one line.
    for (let i = 0; i < 100; i++) tick(20);
    expect(replay._textScripts).toHaveLength(5);
    open = true;
    for (let t = 0; t < 1000; t += 20) tick(20);
    expect(lines).toHaveLength(1);
    for (let t = 0; t < 1000; t += 20) tick(20);
    expect(lines).toHaveLength(2);
  });

  // The result is told from the side that attacks, so isvictory 1 is good news when the player
  // attacks and a defeat when the player is the target.
  it.each([
    ["the player attacks and wins", "我", 1, "战斗胜利,你击败了<敌>"],
    ["the player attacks and loses", "我", 0, "战斗失败,你被<敌>击败,等待复活..."],
    ["the player is the target and the attacker wins", "<敌>", 1, "战斗失败,你被<敌>击败,等待复活..."],
    ["the player is the target and holds", "<敌>", 0, "战斗胜利,你成功击退了<敌>的进攻"],
  ])("god-boss report, %s", (_what, attacker, isvictory, last) => {
    // The player's side is found by comparing the report's names with this role name.
    vi.spyOn(MainPlayer.getInstance(), "getFirstRole").mockReturnValue({ m_rolename: "我" } as never);
    const target = attacker === "我" ? "<敌>" : "我";
    replay.GodBossTextScriptProcess(godBoss({ attckername: attacker, targetname: target, isvictory }));
    // Hands over the five lines at once, without the pacing.
    replay.insertAllScriptText();
    expect(lines).toHaveLength(5);
    expect(text(lines[4]!).trim()).toBe(last);
    expect(lines.join("")).not.toContain("<敌>");
    expect(text(lines[2]!).trim()).toBe("经过7回合鏖战,终于分出胜负");
  });

  // The frame has to come first, because update subtracts the time of the frame just run.
  function tick(ms: number): void {
    frame(ms);
    replay.update();
  }
});

/**
 * Gives the unpacked body, which is what AnalysisTextScript takes: it does no inflating of its
 * own.
 */
function inflate(c: ReturnType<typeof sampleReplay>): Uint8Array {
  return writeReplayBody(c);
}

/** One fighter whose list count claims far more entries than there are bytes. */
function malformedReplayFile(): Uint8Array {
  // A body without fighters and rounds is the base; its two closing bytes give way to a 1 and the
  // bytes of a single fighter.
  const head = writeReplayBody({ ...sampleReplay(), fighters: [], rounds: [] });
  const fighter = [...new Array<number>(16).fill(0), 0, 0, ...new Array<number>(16).fill(0), 0xe0, 0x7f, 0xff, 0xff, 0xff];
  // Packed properly, so the download succeeds and the fault shows when the body is read.
  return zlibSync(Uint8Array.from([...head.subarray(0, head.length - 2), 1, ...fighter]));
}

/**
 * A report in which the player attacks and wins; the given fields are assigned last and override
 * these.
 */
function godBoss(o: Partial<SSendTextScripts>): SSendTextScripts {
  return Object.assign(new SSendTextScripts(), { attckername: "我", targetname: "<敌>", roundnumber: 7, attackerdamage: 500, targetdamage: 300, attackerpercent: 50, targetpercent: 30, isvictory: 1 }, o);
}

describe("the replay download", () => {
  it("refuses a listed host's redirect to another host", async () => {
    const { createServer } = await import("node:http");
    let asked = 0;
    const server = createServer((_req, res) => {
      // Counts the requests, to show that the refusal came from the answer and not from a
      // connection that failed.
      asked++;
      res.writeHead(302, { location: "http://unlisted.test/replay" }).end();
    });
    // Port 0 lets the system pick a free one, which is read back from the server below.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const port = (server.address() as { port: number }).port;
    try {
      // Uses the download saved when the module was loaded, since beforeEach has replaced the
      // static one by now.
      await expect(realFetcher(`http://127.0.0.1:${port}/r`, 1000)).rejects.toThrow("request failed or was redirected");
      expect(asked).toBe(1);
    } finally {
      // The server's close waits for open connections, so one kept alive would hold up the end of
      // the test.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});
