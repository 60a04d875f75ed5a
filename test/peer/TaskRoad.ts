import {
  CCanChallengeNode, CCheckAutoBattleTuitu, CExpTrainingStageInfo, CExpTrainingTaskInfo, CNodeBattle, CReqExpTrainingStage, CReqExpTrainingTask,
  CReqLevelChallengeRecord, CReqRankAward, CReqTuituDialogueFinished, CReqTuituProgress, CReqTuituProgressAward, ExpTrainingTaskData, ProgressInfo,
  SCanChallengeNode, SCheckAutoBattleTuitu, SExpTrainingStageInfo, SExpTrainingTaskInfo, SLevelChallengeRecord, SNodeDefeated, SNodeFinished, SReqTuituProgressAward,
  STuituBattleStateChanged, STuituProgress, STuituRankRecordState,
} from "../../src/protocol/generated/vorn.pb.mission";
import { readFileSync } from "node:fs";
import { SRefreshSpecialQuest } from "../../src/protocol/generated/vorn.pb.circletask";
import { CIsPatrolDuty } from "../../src/protocol/generated/vorn.pb.move";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { PeerRole, WorldPart } from "./LoginRoad";

/** The sample story: the levels of each mode in order, as the sample tables hold them. */
export const STORY_LEVELS: Readonly<Record<number, readonly number[]>> = {
  0: [100101, 100102, 100103, 100104, 100105, 100106, 100201, 100202, 100203, 100204, 100205],
  1: [200101, 200102, 200103],
};
const DONE: Readonly<Record<number, number>> = { 0: 199999, 1: 299999 };
/** The progress awards of each mode (0 normal, 1 hard): id → levels to pass. */
const PROGRESS: Readonly<Record<number, ReadonlyMap<number, number>>> = {
  0: new Map([[1, 3], [2, 6], [3, 11]]),
  1: new Map([[1, 1], [2, 3]]),
};
/** The time-limited progress awards of each mode (award type 1 of the sample award tables). */
const TIMED: Readonly<Record<number, ReadonlySet<number>>> = Object.fromEntries(
  ["mission.CTuituProgressAward", "mission.CHardTuituProgressAward"].map((table, mode) => {
    const rows = JSON.parse(readFileSync(new URL(`../../res/table/src/${table}.json`, import.meta.url), "utf8")) as Array<{ id: number; awardtype: number }>;
    return [mode, new Set(rows.filter((r) => r.awardtype === 1).map((r) => r.id))];
  }),
);
/** The training stages' point thresholds (the sample stage table). */
const STAGE_POINTS: ReadonlyMap<number, number> = new Map(
  (JSON.parse(readFileSync(new URL("../../res/table/src/mission.CExpTrainingStage.json", import.meta.url), "utf8")) as Array<{ id: number; expPoint: number }>).map((r) => [r.id, r.expPoint]),
);
/** The battle ids of a passed level's fastest and first clears (any watched battle plays the recorded one). */
export const LEVEL_REPLAY = { fastest: 71001, first: 71002 } as const;
/** The tip of a progress award claimed that is not there to claim. */
export const PROGRESS_NOT_CLAIMABLE = 201030;

/**
 * The server's story-chapter and training side: the newest level of each mode, the auto-battle switch, the
 * level records, the progress awards, and the experience-training stage and tasks. A story battle is won at
 * once: the frontier moves on and the victory is reported.
 */
export class TaskRoad implements WorldPart {
  /** Levels passed per mode (the newest level is the next one). */
  passed: Record<number, number> = { 0: 2, 1: 0 };
  autoBattle = false;
  enteredHard = false;
  /** Whether the leader is given its school quest at the world entry (its tracker covers the ground under the head plate). */
  schoolQuest = true;
  /** The progress awards claimed, per mode (0 normal, 1 hard). */
  claimed: Record<number, Set<number>> = { 0: new Set(), 1: new Set() };
  /** When the time-limited progress awards stop being on offer (server time in ms): a week from the start. */
  progressEnds = Date.now() + 7 * 24 * 3600 * 1000;
  rankState = 1;
  stage = { id: 3, tag: 0, points: 350 };
  /** The sample training tasks: a claimable story task, the school task and a level target. */
  tasks: Array<{ taskid: number; finishstate: number; count: number }> = [
    { taskid: 1002001, finishstate: 2, count: 1 },
    { taskid: 1035001, finishstate: 1, count: 3 },
    { taskid: 1100001, finishstate: 1, count: 0 },
  ];
  /** A claimed training task's successor in its chain. */
  readonly nextTask: ReadonlyMap<number, number> = new Map([[1002001, 1002002]]);
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(peer: GamePeer) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CCanChallengeNode, (m) => this.challenge(m.mode, m.state));
    on(CNodeBattle, (m, c) => this.fight(m.nodeid, c));
    on(CReqLevelChallengeRecord, (m) => this.levelRecord(m.nodeid));
    on(CCheckAutoBattleTuitu, () => ((this.autoBattle = !this.autoBattle), Object.assign(new SCheckAutoBattleTuitu(), { state: this.autoBattle ? 0 : 1 })));
    on(CReqTuituDialogueFinished, () => {});
    on(CReqTuituProgress, (m) => this.progress(m.mode));
    on(CReqTuituProgressAward, (m) => this.claimProgress(m.progressid, m.mode));
    on(CReqRankAward, () => this.claimRank());
    on(CIsPatrolDuty, () => {});
    on(CExpTrainingStageInfo, () => this.stageInfo(0));
    on(CExpTrainingTaskInfo, () => this.taskInfo());
    on(CReqExpTrainingTask, (m) => this.claimTask(m.taskid));
    on(CReqExpTrainingStage, (m) => this.claimStage(m.stageid));
  }

  /**
   * The world entry carries the normal mode's progress awards, so the map's chest shows how far the player is,
   * and the story ranking award's state, which the ranking's claim button follows.
   */
  afterEntry(roles: readonly PeerRole[] = []): Protocol[] {
    const leader = roles[0];
    const rank = Object.assign(new STuituRankRecordState(), { state: this.rankState });
    return [this.progress(1), this.progress(2), rank, ...(leader && this.schoolQuest ? [this.schoolQuestOf(leader.roleid)] : [])];
  }

  /** The leader's school quest: a visit to the gate guard, which the quest tracker shows. */
  schoolQuestOf(actorid: number): SRefreshSpecialQuest {
    return Object.assign(new SRefreshSpecialQuest(), { questid: 1010000, questtype: 101001, actorid, queststate: 4, round: 1, sumnum: 10, dstmapid: 1001, dstnpckey: 50001, dstnpcid: 10001 });
  }

  /** The newest level of a mode: the first not passed, or the mode's sentinel. */
  newest(mode: number): number {
    const levels = STORY_LEVELS[mode] ?? [];
    return levels[this.passed[mode] ?? 0] ?? DONE[mode]!;
  }

  isPassed(level: number): boolean {
    const mode = Math.floor(level / 100000) - 1;
    const i = (STORY_LEVELS[mode] ?? []).indexOf(level);
    return i >= 0 && i < (this.passed[mode] ?? 0);
  }

  private challenge(mode: number, state: number): SCanChallengeNode | void {
    if ((mode !== 0 && mode !== 1) || state < 1 || state > 4) return;
    // hard mode opens once the first normal chapter is cleared
    if (mode === 1 && (this.passed[0] ?? 0) < 6) return Object.assign(new SCanChallengeNode(), { nodeid: 0, ischeck: this.autoBattle ? 0 : 1, state, red: 0 });
    if (mode === 1) this.enteredHard = true;
    return Object.assign(new SCanChallengeNode(), { nodeid: this.newest(mode), ischeck: this.autoBattle ? 0 : 1, state, red: this.enteredHard ? 1 : 0 });
  }

  /**
   * Plays a story level's battle on the connection and calls `onEnd` with the result messages once it is
   * over; false while another battle goes on. Unset, a story battle is won at once.
   */
  play: ((c: PeerConnection, onEnd: (won: boolean) => Protocol[]) => boolean) | null = null;

  /** Only the newest level may be fought; the peer lets the player win it. */
  private fight(level: number, c: PeerConnection): Reply[] | void {
    const mode = Math.floor(level / 100000) - 1;
    if (level !== this.newest(mode)) return;
    const won = (): Protocol[] => {
      this.passed[mode] = (this.passed[mode] ?? 0) + 1;
      return [Object.assign(new SNodeFinished(), { nodeid: level, hasaward: 1 }), this.progress(mode + 1)];
    };
    if (this.play) {
      // the battle's opening talk: the client answers when it has been told (or has none)
      if (this.play(c, (ok) => (ok ? won() : [Object.assign(new SNodeDefeated(), { nodeid: level })]))) return [Object.assign(new STuituBattleStateChanged(), { state: 0 })];
      return;
    }
    return won();
  }

  /**
   * The public records of a level: a level the player has passed keeps both clears' replays (the recorded
   * battle plays on a watch); the newest one has its clears but no replay yet, so a watch is refused with
   * its tip.
   */
  levelRecord(level: number): SLevelChallengeRecord {
    const passed = this.isPassed(level);
    return Object.assign(new SLevelChallengeRecord(), {
      fastname: "快刀", firstname: "先锋", fastround: 3, firstround: 8,
      fastvideo: passed ? LEVEL_REPLAY.fastest : 0, firstvideo: passed ? LEVEL_REPLAY.first : 0, myround: passed ? 5 : 0,
    });
  }

  /** The ranking award, claimed once while it waits; any claim is answered with the award's state as it then is. */
  private claimRank(): STuituRankRecordState {
    if (this.rankState === 1) this.rankState = 2;
    return Object.assign(new STuituRankRecordState(), { state: this.rankState });
  }

  /** A mode's progress on the wire (1 normal, 2 hard). */
  private progress(mode: number): STuituProgress {
    const passed = this.passed[mode - 1] ?? 0;
    const claimed = this.claimed[mode - 1];
    const map = [...(PROGRESS[mode - 1] ?? [])].map(([key, need]) => ({ key, value: Object.assign(new ProgressInfo(), { countdown: TIMED[mode - 1]?.has(key) ? this.progressEnds : 0, state: claimed?.has(key) ? 2 : passed >= need ? 1 : 0 }) }));
    return Object.assign(new STuituProgress(), { mode, map, progressvalue: passed });
  }

  /** An award of another mode, unknown, not yet reached or already claimed is refused with a tip. */
  private claimProgress(id: number, mode: number): Reply[] {
    const need = PROGRESS[mode - 1]?.get(id);
    const claimed = this.claimed[mode - 1];
    if (need === undefined || !claimed || claimed.has(id) || (this.passed[mode - 1] ?? 0) < need) {
      return [Object.assign(new STransChatMessageNotify2Client(), { messageid: PROGRESS_NOT_CLAIMABLE, parameters: [] })];
    }
    claimed.add(id);
    return [new SReqTuituProgressAward(), this.progress(mode)];
  }

  private stageInfo(change: number): SExpTrainingStageInfo {
    return Object.assign(new SExpTrainingStageInfo(), { stageid: this.stage.id, stagetag: this.stage.tag, pointvalue: this.stage.points, stagechange: change });
  }

  private taskInfo(): SExpTrainingTaskInfo {
    return Object.assign(new SExpTrainingTaskInfo(), { taskdata: this.tasks.map((t) => Object.assign(new ExpTrainingTaskData(), t)) });
  }

  /** Only the current stage, once its points are reached and its award not yet taken; a refusal answers the unchanged stage. */
  private claimStage(id: number): SExpTrainingStageInfo {
    const need = STAGE_POINTS.get(this.stage.id);
    if (id !== this.stage.id || need === undefined || this.stage.points < need || this.stage.tag === 3) return this.stageInfo(0);
    this.stage.id += 1;
    return this.stageInfo(1);
  }

  /** A stage passed by what its function gives (the guide's starter pet), not by a claim: moves on once reached. */
  stageDone(id: number): SExpTrainingStageInfo[] {
    const need = STAGE_POINTS.get(this.stage.id);
    if (id !== this.stage.id || need === undefined || this.stage.points < need) return [];
    this.stage.id += 1;
    return [this.stageInfo(1)];
  }

  private claimTask(id: number): Reply[] | void {
    const t = this.tasks.find((x) => x.taskid === id);
    if (!t || t.finishstate !== 2) return;
    t.finishstate = 3;
    this.stage.points += 50;
    const next = this.nextTask.get(id);
    if (next) this.tasks.push({ taskid: next, finishstate: 1, count: 0 });
    const out = [this.stageInfo(0), this.taskInfo()];
    this.tasks = this.tasks.filter((x) => x.finishstate !== 3);
    return out;
  }
}
