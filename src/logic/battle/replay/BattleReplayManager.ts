/*
 * Turns a replay address into messages on the normal battle queue and keeps what is needed to step
 * through them. A download is checked, fetched and unpacked into a held stream; the server's
 * permission then has it parsed into message objects that live as long as the manager, and these
 * are queued as start, guide, fighters and rounds. Each round is preceded by a snapshot of the
 * scene, which is what makes stepping back possible. The same parse also feeds the text reports,
 * whose lines wait in a queue that update empties at a fixed pace. A parse empties those shared
 * objects first, so one replay or report is held at a time.
 */
import { Log } from "../../../platform/core/Log";
import type { ClientConfigFile } from "../../../app/ClientConfig";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SocketProvider } from "../../../platform/net/SocketProvider";
import { httpGetBytes } from "../../../platform/net/HttpPost";
import { Browser } from "../../../platform/core/Browser";
import { timer } from "../../../platform/time/Timer";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { WorldMap } from "../../../engine/scene/WorldMap";
import type { Protocol } from "../../../protocol/Protocol";
import { Stream } from "../../../protocol/Stream";
import { CGodBossBornPoint, CReqRePlay, CStopRePlay, type FighterInfo, SBattleMonsterGuides, SSendRoundStart, type SSendTextScripts } from "../../../protocol/generated/vorn.pb.battle";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { Tools } from "../../../app/utils/Tools";
import { MainPlayer } from "../../mainplayer/public";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import { BattlerDeathParam } from "../actors/BattlerHitBehaviours";
import { SSendAddFighters_process, SSendBattleStart_process } from "../handler/BattleProtocolHandler";
import { SITUATION_REPLAY } from "../handler/BattleSituation";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";
import { inflateReplay, inflaterReady, loadInflater } from "./ReplayInflate";
import { type ReplayContent, readReplay } from "./ReplayFile";
import { replayFetchUrl } from "./ReplayUrl";
import { sBattleReplayStoreData } from "./sBattleReplayStoreData";

/** The tip of every replay that cannot be fetched, unpacked or read. */
export const TIP_REPLAY_ERROR = "获取录像数据出错！";
/** What a replay may inflate to when its announced size is unknown or larger. */
export const REPLAY_MAX_BYTES_DEFAULT = 4 * 1024 * 1024;
/**
 * Put into the round start built ahead of each script, since the parsed content has scripts but no
 * round starts.
 */
const ROUND_START_TIME = 30;
/** Frames after the features are configured before the inflater loads: clear of their install frames. */
const INFLATER_AHEAD_FRAMES = 5;

/** The boss-fight interface's report list, as the reports need it. */
export interface ScriptTextView {
  /**
   * Takes one finished line of markup; the manager keeps no copy, so a line handed over is not
   * shown again.
   */
  insertScriptText(line: string): void;
}

/**
 * Resolves to the bytes as downloaded, still packed, and rejects on failure; maxBytes caps the
 * transfer, not the unpacked size.
 */
type Fetcher = (url: string, maxBytes: number) => Promise<Uint8Array>;

/**
 * Plays recorded battles: downloads and unpacks a replay, asks the server for leave, then queues the
 * recorded messages into the message pool so they take the normal battle road; steps between rounds
 * from snapshots; and builds the text reports of god-boss fights.
 */
export class BattleReplayManager {
  private static _instance: BattleReplayManager | null = null;

  static get instance(): BattleReplayManager {
    return (BattleReplayManager._instance ??= new BattleReplayManager());
  }

  /**
   * Gives the held stream back to its pool before the instance is dropped. The static settings
   * stay as they are.
   */
  static reset(): void {
    BattleReplayManager._instance?.releaseStream();
    BattleReplayManager._instance = null;
  }

  /** Hosts replays may come from ("replayhosts"). */
  static hosts: readonly string[] = [];
  /** The most a replay may inflate to ("replaymaxbytes"). */
  static maxBytes = REPLAY_MAX_BYTES_DEFAULT;
  /** The download; tests put their own. */
  // a listed host must not hand the download to an unlisted one
  static fetcher: Fetcher = (url, maxBytes) => httpGetBytes(url, { maxBytes, noRedirect: true });
  /** Where the report lines go: the open boss-fight interface, or null. */
  static textView: () => ScriptTextView | null = () =>
    (GameUIManager.instance.getUI(GameUIManager.ID_BattleBossFightInterface) as unknown as ScriptTextView | null) ?? null;

  /**
   * Accepts loosely typed settings: a host list that is no array becomes empty, and entries that
   * are not text or are blank are left out.
   */
  static configure(config: ClientConfigFile): void {
    const hosts = config.replayhosts;
    BattleReplayManager.hosts = Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === "string" && h !== "") : [];
    // A numeric text such as "4096" is accepted; 0, negative numbers, fractions and anything that
    // is not a number fall back to the default.
    const max = Number(config.replaymaxbytes);
    BattleReplayManager.maxBytes = Number.isInteger(max) && max > 0 ? max : REPLAY_MAX_BYTES_DEFAULT;
    // configured as the features are installed: the inflater comes a few frames later, in a frame of its own,
    // long before a replay can be asked for
    timer.frameOnce(INFLATER_AHEAD_FRAMES, BattleReplayManager, () => void loadInflater().catch((e: unknown) => Log.info("BattleReplayManager: 解压模块加载失败 " + String(e))));
  }

  /**
   * Held from a finished download until the permission arrives, then released by the parse; a null
   * here means nothing is waiting to be parsed.
   */
  _replayStream: Stream | null = null;
  /**
   * The address really fetched, which may differ from the announced one by its scheme. It is set
   * after unpacking succeeded and blanked when another download begins.
   */
  _battleplayurl = "";
  isPause = false;
  /**
   * This and the fields below are refilled in place by each parse and queued as they are, so
   * emptying them also empties a message that still sits in the queue.
   */
  readonly _ssbs = new SSendBattleStart_process();
  readonly _sbmg: SBattleMonsterGuides = (ProtocolStub.createProtocol(SBattleMonsterGuides.PROTOCOL_TYPE) as SBattleMonsterGuides | null) ?? new SBattleMonsterGuides();
  readonly _ssaf = new SSendAddFighters_process();
  /**
   * Round n lies at index n - 1.
   */
  readonly _roundArr: SSendRoundScript_process[] = [];
  /**
   * Index i holds the scene before round i + 1. Entries are appended, so they have to be taken in
   * round order for the index to be right.
   */
  readonly _roundStartStoreData: Map<number, sBattleReplayStoreData>[] = [];
  /**
   * Report lines not shown yet, the oldest first.
   */
  readonly _textScripts: string[] = [];
  /**
   * Milliseconds until the next report line: 500 at first, 1000 after each turn. It is not reset
   * by clear.
   */
  _triggleCount = 500;
  readonly _fontsize = 22;
  readonly _emneryColor = "#0000ff";
  readonly _friendColor = "#9e3819";
  readonly _hitColor = "#3eabee";
  readonly _addHpColor = "#00ff00";
  readonly _operateColor = "#e6a96b";
  /** Raised by every download, so an answer to an older one is dropped. */
  private _requestToken = 0;

  /**
   * Looked up at each use, so a rebuilt BattleManager is followed.
   */
  private get data() {
    return BattleManager.instance.battleDatas;
  }

  // ---- download

  /** Fetches a replay (`declaredSize`: the size the server announced before packing, 0 unknown). */
  StartDownloadReplay(address: string, declaredSize = 0): void {
    // This replay is already unpacked and waiting, so just the request is repeated.
    if (address === this._battleplayurl && this._replayStream) {
      this.sendReqRePlay(address);
      return;
    }
    // The old replay is let go before the new address is checked, so a refused address leaves
    // nothing that could still be started.
    this._battleplayurl = "";
    this.releaseStream();
    // Raised before the address check as well: a refused request still makes the answers of older
    // downloads stale.
    const token = ++this._requestToken;
    // The result may be an https form of the address, and from here on that form is compared and
    // sent; null means the address is not allowed.
    const url = replayFetchUrl(address, { hosts: BattleReplayManager.hosts, secureOnly: Browser.onMiniGame || SocketProvider.pageIsSecure() });
    if (url === null) {
      Log.info("BattleReplayManager: 录像地址不可用 " + address);
      TipsManager.instance.addMessageTip(TIP_REPLAY_ERROR);
      return;
    }
    // The announced size can lower the limit but not raise it: with a maximum of 4194304, an
    // announced 1000 gives 1000 and an announced 9000000 gives 4194304.
    const limit = declaredSize > 0 ? Math.min(declaredSize, BattleReplayManager.maxBytes) : BattleReplayManager.maxBytes;
    // The transfer is capped by the maximum, not by the limit, because the limit counts unpacked
    // bytes and is applied when inflating.
    BattleReplayManager.fetcher(url, BattleReplayManager.maxBytes).then(
      (bytes) => this.onDownloadedReplayComplete(url, bytes, token, limit),
      (e) => {
        Log.info("BattleReplayManager: 录像下载失败 " + String(e));
        this.onDownloadedReplayComplete(url, null, token, limit);
      },
    );
  }

  /**
   * Takes both outcomes of a download, with null bytes for a failed one. It may run twice for one
   * download: once on arrival and again when the inflater has loaded.
   */
  onDownloadedReplayComplete(address: string, bytes: Uint8Array | null, token = this._requestToken, limit = BattleReplayManager.maxBytes): void {
    if (token !== this._requestToken) {
      Log.info("BattleReplayManager: 丢弃过期的录像 " + address);
      return;
    }
    if (bytes && bytes.length > 0 && !inflaterReady()) {
      // The second pass keeps the token, so a request made during the wait makes this one stale at
      // the check above.
      loadInflater().then(
        () => this.onDownloadedReplayComplete(address, bytes, token, limit),
        (e: unknown) => {
          Log.info("BattleReplayManager: 解压模块加载失败 " + String(e));
          // A newer request shows its own outcome, so a superseded one stays silent.
          if (token === this._requestToken) TipsManager.instance.addMessageTip(TIP_REPLAY_ERROR);
        },
      );
      return;
    }
    // Empty data counts as a failure without being given to the inflater; a null result covers
    // data it cannot unpack within the limit.
    const inflated = bytes && bytes.length > 0 ? inflateReplay(bytes, limit) : null;
    if (!inflated) {
      TipsManager.instance.addMessageTip(TIP_REPLAY_ERROR);
      return;
    }
    this._battleplayurl = address;
    // Returns a stream that is still held before the field is overwritten, otherwise it would be
    // lost to the pool.
    this.releaseStream();
    this._replayStream = Stream.fromPool(inflated);
    this.sendReqRePlay(address);
  }

  private sendReqRePlay(address: string): void {
    const msg = new CReqRePlay();
    msg.battlecameraurl = address;
    NetworkManager.instance.Send(msg);
  }

  /**
   * May be called at any time: the field is nulled right after the return, so the same stream
   * cannot go back to the pool twice.
   */
  private releaseStream(): void {
    this._replayStream?.recover();
    this._replayStream = null;
  }

  // ---- start and parse

  StartPlayReplay(address: string, candoit = 1): void {
    if (candoit === 0) {
      Log.info("BattleReplayManager: 服务器不允许播放录像 " + address);
      return;
    }
    if (address === this._battleplayurl && this._replayStream) {
      // A count out of range returns false and a malformed file throws; both leave this false and
      // take the same way out below.
      let ok = false;
      try {
        ok = this.LoadBattleReplay();
      } catch (e) {
        Log.info("LoadBattleReplay Fail!", e);
      }
      // The parse has used the stream up whatever its outcome, so it goes back to the pool before
      // the result is looked at.
      this.releaseStream();
      if (!ok) {
        // nothing of a half-read file may be played later
        this.clear();
        TipsManager.instance.addMessageTip(TIP_REPLAY_ERROR);
        this.RequestLeaveBattleReplay();
        return;
      }
      // The order matters: the start marks the battle as a replay, the fighters fill the field,
      // and the round needs them standing.
      this.ReplayProcess_SSendBattleStart();
      this.ReplayProcess_SBattleMonsterGuides();
      this.ReplayProcess_SSendAddFighters();
      this.ReplayProcess_PlayReplayRound(1);
      return;
    }
    // Reached when no stream waits for this address; an empty fighter list then means that nothing
    // was parsed, or that it was cleared since.
    if (this._ssaf.fighterlist.length === 0) {
      Log.info("BattleReplayManager: 没有可播放的录像 " + address);
      return;
    }
    // Playing again uses the messages already parsed and leaves out the guide.
    this.ReplayProcess_SSendBattleStart();
    this.ReplayProcess_SSendAddFighters();
    this.ReplayProcess_PlayReplayRound(1);
  }

  /** Parses the held replay; false when a count is out of range. A malformed file throws "LoadBattleReplay Fail!". */
  LoadBattleReplay(): boolean {
    // Starts from empty lists, so no fighter, round or snapshot of the previous replay is mixed
    // into this one.
    this.clear();
    const s = this._replayStream;
    if (!s) return false;
    // a file that reads as a battle of nobody is no replay
    return readReplay(s, this.content(), () => new SSendRoundScript_process()) && this._ssaf.fighterlist.length > 0;
  }

  /**
   * Hands out the live messages and arrays, not copies, so what the reader fills in is at once
   * what gets queued.
   */
  private content(): ReplayContent {
    return { start: this._ssbs, guide: this._sbmg, fighters: this._ssaf.fighterlist, rounds: this._roundArr };
  }

  ReplayProcess_SSendBattleStart(): void {
    const s = this._ssbs;
    // Overrides the recorded values: playback begins before round 1 and is seen from side 0. The
    // text report does not pass here and still sees the recorded side.
    s.roundnum = 0;
    s.enemyside = 0;
    this.data.iRoundCount = 0;
    this.data.isInReplay = true;
    // The start message is reused when a replay plays again, so the mark is added just when it is
    // missing.
    if (!s.situationdata.some((e) => e.key === SITUATION_REPLAY)) s.situationdata.push({ key: SITUATION_REPLAY, value: "1" });
    NetMessagePool.instance.addMessageTask(s);
  }

  ReplayProcess_SBattleMonsterGuides(): void {
    // Looked up when queued, so a handler registered after this message was created is still
    // found; without one the message keeps what it had.
    this._sbmg._handler = ProtocolStub.handlerMap.get(SBattleMonsterGuides.PROTOCOL_TYPE) ?? this._sbmg._handler;
    NetMessagePool.instance.addMessageTask(this._sbmg);
  }

  ReplayProcess_SSendAddFighters(): void {
    NetMessagePool.instance.addMessageTask(this._ssaf);
  }

  ReplayProcess_SSendRoundScript(script: SSendRoundScript_process): void {
    NetMessagePool.instance.addMessageTask(script);
  }

  // ---- rounds and snapshots

  ReplayProcess_PlayReplayRound(n: number): void {
    if (n > this._roundArr.length) {
      this.RequestLeaveBattleReplay();
      return;
    }
    // The snapshot has to be taken before the messages are queued, while the scene still shows the
    // end of the previous round.
    this.StoreRoundBeginData(n - 1);
    const start = (ProtocolStub.createProtocol(SSendRoundStart.PROTOCOL_TYPE) as SSendRoundStart | null) ?? new SSendRoundStart();
    start.time = ROUND_START_TIME;
    NetMessagePool.instance.addMessageTask(start as Protocol);
    this.ReplayProcess_SSendRoundScript(this._roundArr[n - 1]!);
  }

  /**
   * Index 0 is left to StoreRoundBeginDataRound1: when round 1 is queued, the fighters are queued
   * too and do not stand yet. An index already stored is kept, so a round played again does not
   * replace its first snapshot.
   */
  StoreRoundBeginData(index: number): void {
    if (index === 0 || this._roundStartStoreData[index]) return;
    this._roundStartStoreData.push(saveRoundStartDataForReplay(BattleSceneManager.instance));
  }

  /** The first round's snapshot, taken by the fighters' processing once the battlers stand. */
  StoreRoundBeginDataRound1(): void {
    // Keeps the first one when the fighters are processed again.
    if (this._roundStartStoreData[0]) return;
    this._roundStartStoreData.push(saveRoundStartDataForReplay(BattleSceneManager.instance));
  }

  // ---- navigation

  MoveNextRoundScript(): void {
    const count = this.data.iRoundCount;
    if (this._roundArr.length === count) {
      TipsManager.instance.addMessageTip("当前已经是最后一回合！");
      return;
    }
    const player = BattleDemoManager.instance;
    player.doBattleClear();
    this.ReplayProcess_PlayReplayRound(count + 1);
    player.globalControllDelay = 500;
  }

  /**
   * From round 3 of 3: the scene returns to snapshot 1, round 2 is queued and the count becomes 1.
   */
  MoveLastRoundScript(): void {
    const count = this.data.iRoundCount;
    if (count <= 1) {
      TipsManager.instance.addMessageTip("当前已经是第一回合！");
      return;
    }
    const player = BattleDemoManager.instance;
    player.doBattleClear();
    // The scene is put back before the round is queued, so the script starts from the values it
    // was recorded with.
    this.rollBackBattleScene(count - 1);
    this.ReplayProcess_PlayReplayRound(count - 1);
    player.globalControllDelay = 500;
    // One below the round about to play, just as the count is 0 ahead of round 1. Until the queued
    // round start has run, a further press therefore sees the lower number.
    this.data.iRoundCount = count - 2;
  }

  /**
   * Takes a round number from 1 and reads the snapshot one index lower; without a snapshot the
   * scene stays as it is.
   */
  rollBackBattleScene(n: number): void {
    const snap = this._roundStartStoreData[n - 1];
    if (!snap) return;
    const scene = BattleSceneManager.instance;
    for (const [id, s] of snap) {
      let b = scene.findBattlerByBattleID(id);
      // A battler removed since is built again from a copy, so the new battler does not share the
      // snapshot's own data, which may be needed for another step back.
      if (!b) {
        const p = BattlerParam.create();
        p.copyFrom(s.battlerParam);
        b = scene.createBattler(p);
      }
      const cur = b.battlerParam;
      // The head bar takes differences, not totals: 900 hp in the snapshot against 400 now gives
      // +500.
      if (cur) b.battlerHeadBarController.refresh(s.battlerParam.hp - cur.hp, s.battlerParam.mp - cur.mp, s.battlerParam.sp - cur.sp);
      // Buffs are cleared first, so those still active are not added on top of themselves.
      b.RemoveAllBuff();
      for (const r of s.buffList) b.ProcessBuffChange(r, true);
      // One who lay dead at the snapshot goes back to the death state; for all other actions
      // standing idle is enough, as the round has not begun.
      if (s.actiontype === ActionType.battledeath) b.changeState("Death", BattlerDeathParam.create());
      else b.changeState("Idle");
    }
  }

  // ---- leaving

  RequestLeaveBattleReplay(): void {
    const mgr = BattleManager.instance;
    if (this.data.isInReplay && mgr.bInBattle) mgr.onExitBattle();
    const sim = mgr.ctx.parts.simulateManager;
    // Picks the simulated fighting up again on a map meant for it, unless such a battle is already
    // on.
    if (!this.data.isInSimulateBattle && WorldMap.instance.isGuaJiMap) sim?.BeginSimulateMove(WorldMap.instance.curMapID);
    NetworkManager.instance.Send(new CStopRePlay());
  }

  /**
   * Drops everything parsed, the snapshots and the waiting report lines. The arrays are shortened
   * in place because the messages and the reader share them; the held stream and its address are
   * untouched.
   */
  clear(): void {
    this._ssbs.situationdata.length = 0;
    this._ssaf.fighterlist.length = 0;
    this._roundArr.length = 0;
    this._textScripts.length = 0;
    this.isPause = false;
    // Snapshots come from a pool, so each is returned before the maps that lead to them are
    // dropped.
    for (const m of this._roundStartStoreData) for (const s of m.values()) s.recover();
    this._roundStartStoreData.length = 0;
  }

  // ---- text reports

  AnalysisTextScript(bytes: Uint8Array | null): void {
    this.clear();
    if (!bytes) return;
    this.releaseStream();
    this._replayStream = Stream.fromPool(bytes);
    let ok = false;
    try {
      ok = readReplay(this._replayStream, this.content(), () => new SSendRoundScript_process());
    } catch {
      ok = false;
    }
    if (!ok) {
      Log.info("AnalysisTextScript error!");
      // a half-read file gives no report
      this.clear();
      return;
    }
    this.TextScriptProcess();
  }

  /**
   * Indexes up to 15 are one side and those from 16 the other; enemySide tells which of the two is
   * shown as the enemy.
   */
  getBattlerColor(index: number, enemySide: boolean): string {
    if (enemySide) return index <= 15 ? this._emneryColor : this._friendColor;
    return index <= 15 ? this._friendColor : this._emneryColor;
  }

  /**
   * Shows the opening line at once and queues one line per round; without fighters or without
   * rounds there is no report.
   */
  TextScriptProcess(): void {
    if (this._ssaf.fighterlist.length === 0 || this._roundArr.length === 0) return;
    const names = new Map<number, string>(this._ssaf.fighterlist.map((f: FighterInfo) => [f.index, f.fightername]));
    const enemySide = this._ssbs.enemyside !== 0;
    const span = (t: string, c?: string): string => Tools.createHTMLElement(t, 20, c);
    const nb = "\u00a0";
    const nameOf = (i: number): string => names.get(i) ?? "";
    const named = (i: number): string => span(nameOf(i) + nb, this.getBattlerColor(i, enemySide));
    // The opening names the first place of the opposing side: index 1 when the recorded side is
    // the enemy's, otherwise 16.
    const first = enemySide ? 1 : 16;
    this.insertOneScriptTextByParameter(span(nameOf(first) + " ", "#0000ff") + span("对你发起了攻击！") + "<br/>&nbsp;<br/>");
    this._roundArr.forEach((round, r) => {
      let line = span(`第${r + 1}回合`) + "<br/>";
      for (const item of round.playitem) {
        const e = item.execute;
        // An item is left out with its line break when its attackerid has no name in the fighter
        // list or its operation is neither 1 nor 2.
        if (!nameOf(e.attackerid) || (e.operationtype !== 1 && e.operationtype !== 2)) continue;
        for (const sub of item.subresultlist) {
          for (const res of sub.resultlist) {
            if (res.resulttype !== 0) continue;
            const hp = res.datas.find((d) => d.key === 1);
            if (!hp) continue;
            // The fraction is cut before the sign is tested, so -100.7 reads as -100 damage, while
            // -0.5 becomes zero and falls into the healing branch.
            const v = Math.trunc(hp.value);
            let piece = named(e.attackerid) + span("使用" + nb);
            if (e.operationtype === 1) piece += span("普攻" + nb, "#ffff00");
            else {
              const skill = BeanTableManager.get_T_skill_CSkillConfig_Bean(e.operationid);
              // The text so far is in piece and not yet in the line, so an unknown skill drops
              // this one result without leaving half a sentence.
              if (!skill) continue;
              piece += span(skill.name + nb, "#ffff00");
            }
            if (v < 0) piece += span("造成" + nb) + named(res.targetid) + span(String(v), this._hitColor) + span(nb + "伤害" + nb);
            else piece += span("恢复" + nb) + named(res.targetid) + span("+" + v, this._addHpColor) + span(nb + "血量" + nb);
            line += piece;
          }
        }
        line += "<br/>";
      }
      this._textScripts.push(line + "&nbsp;<br/>");
    });
  }

  /**
   * Queues five lines for one fight. Older lines are shown first if the interface is open,
   * otherwise they stay ahead of the new ones; null does just that flush.
   */
  GodBossTextScriptProcess(msg: SSendTextScripts | null): void {
    this.insertAllScriptText();
    if (!msg) return;
    const size = this._fontsize;
    const t = (s: string): string => Tools.createHTMLElement(s, size, "#604c38");
    const n = (s: string): string => Tools.createHTMLElement(s, size, this._hitColor);
    const d = (s: string): string => Tools.createHTMLElement(s, size, this._friendColor);
    const pic = (p: string): string => Tools.createHTMLElementImage(p) + "&nbsp;";
    const att = msg.attckername;
    const tar = msg.targetname;
    // Without a first role this compares with null and is false, so the report is worded as if the
    // player had been the target.
    const meAttacker = att === (MainPlayer.getInstance().getFirstRole()?.m_rolename ?? null);
    const battle = "res/image/textimg_battle.png";
    // Damage with its share, such as 500(50%).
    const attDmg = `${msg.attackerdamage}(${msg.attackerpercent}%)`;
    const tarDmg = `${msg.targetdamage}(${msg.targetpercent}%)`;
    // The wording turns on who attacked, and isvictory is the result of the attacking side: 0 is a
    // defeat if the player attacked and a successful defence if not.
    const lines = [
      pic("res/image/textimg_message.png") + (meAttacker ? t("你对") + n(tar) + t("发起了攻击") : n(att) + t("对你发起了攻击")),
      pic(battle) + t("战斗中...战斗中..."),
      pic(battle) + t("经过") + Tools.createHTMLElement(`${msg.roundnumber}回合`, size, this._operateColor) + t("鏖战,终于分出胜负"),
      pic(battle) +
        (meAttacker
          ? t("你对") + n(tar) + t("造成") + d(attDmg) + t("伤害,") + n(tar) + t("对你造成") + d(tarDmg) + t("伤害")
          : t("你对") + n(att) + t("造成") + d(tarDmg) + t("伤害,") + n(att) + t("对你造成") + d(attDmg) + t("伤害")),
      pic(battle) +
        (meAttacker
          ? msg.isvictory === 0
            ? t("战斗失败,你被") + n(tar) + t("击败,等待复活...")
            : t("战斗胜利,你击败了") + n(tar)
          : msg.isvictory === 0
            ? t("战斗胜利,你成功击退了") + n(att) + t("的进攻")
            : t("战斗失败,你被") + n(att) + t("击败,等待复活...")) +
        "<br/>&nbsp;&nbsp;&nbsp;" +
        // the divider is 375 wide and 30 high: taken the other way round it opened a 375-pixel gap under every report
        Tools.createHTMLElementImage("res/image/line_375.png", 375, 30),
    ];
    this._textScripts.push(...lines);
  }

  RequestLeaveWatchGodBattle(): void {
    // the god-boss fight's way back to the birth point is the one field-less request that takes the player out of it
    NetworkManager.instance.Send(new CGodBossBornPoint());
    // Report lines still waiting belong to the fight being left and go with it.
    this.clear();
  }

  /**
   * The interface is checked before a line is taken out, so a closed one costs no line.
   */
  insertOneScriptText(): void {
    const view = BattleReplayManager.textView();
    if (!view || this._textScripts.length === 0) return;
    view.insertScriptText(this._textScripts.shift()!);
  }

  /**
   * Bypasses the queue and its pace; with the interface closed the line is dropped.
   */
  insertOneScriptTextByParameter(line: string): void {
    BattleReplayManager.textView()?.insertScriptText(line);
  }

  insertAllScriptText(): void {
    const view = BattleReplayManager.textView();
    if (!view) return;
    // The queue is emptied in one step and then handed over in order, so a line cannot come again
    // from update.
    for (const line of this._textScripts.splice(0)) view.insertScriptText(line);
  }

  /**
   * Called once per frame. The countdown stands still while no line waits, so a later report
   * continues from what was left of it.
   */
  update(): void {
    if (this._textScripts.length === 0) return;
    this._triggleCount -= timer.delta;
    if (this._triggleCount > 0) return;
    this.insertOneScriptText();
    // Set even when the interface was closed and nothing was shown; the next try then comes after
    // another 1000 ms.
    this._triggleCount = 1000;
  }
}

/** A snapshot of every battler on the field, keyed by battle id. */
export function saveRoundStartDataForReplay(scene: BattleSceneManager): Map<number, sBattleReplayStoreData> {
  const map = new Map<number, sBattleReplayStoreData>();
  for (const b of scene.sortedBattlers()) {
    // Pooled and owned by the map's holder, who has to recover each one; clear does that.
    const s = sBattleReplayStoreData.create();
    s.copyBattlerParamFrom(b.battlerParam);
    for (const buff of b.battleBuffList.values()) s.addBuff(b.battleId, buff);
    // A battler without an animation controller counts as standing, which brings it back as idle.
    s.actiontype = b.disObjCtrl.aniController?.actType ?? ActionType.battlestand;
    map.set(b.battleId, s);
  }
  return map;
}
