import { readFileSync } from "node:fs";
import type { Protocol } from "../../src/protocol/Protocol";
import type { RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { SRefreshStage } from "../../src/protocol/generated/vorn.pb";
import { CCommitStageUpTask, CRequestTask, SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../src/protocol/generated/vorn.pb.circletask";
import type { GamePeer, Reply } from "./GamePeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const UNDONE = 4;
const DONE = 3;
const SUCCESS = 1;

/** The character level each stage begins at: the sample stage table's rows in id order. */
function stageBounds(): number[] {
  const rows = JSON.parse(readFileSync("res/table/src/stage.CStageConfig.json", "utf8")) as Array<{ id: number; availableAt: number }>;
  return rows.sort((a, b) => a.id - b.id).map((r) => r.availableAt);
}

export const stageUpQuest = (stage: number) => 1190000 + 1000 * stage;

/**
 * The server's stage-up quests: a character whose level reaches its next stage may take the quest, which
 * asks for nothing more than that level and so is done at once; handing it in raises the stage.
 */
export class StageTaskRoad implements WorldPart {
  /** Each character's stage (0 when never set). */
  readonly stages = new Map<number, number>();
  /** Characters whose stage-up quest stands taken and done at the world entry (the quest tracker shows them). */
  readonly doneAtEntry = new Set<number>();
  /** Every character enters with its stage-up quest taken and done (the sample world). */
  everyoneDone = false;
  /** The taken quest of a character and its state. */
  readonly quests = new Map<number, { questid: number; state: number }>();
  readonly requests: Array<{ type: string; actorid: number; questid: number; answered: boolean }> = [];
  private readonly bounds = stageBounds();

  constructor(peer: GamePeer, private readonly road: LoginRoad) {
    peer.on(CRequestTask, (f) => this.take(f.message as CRequestTask));
    peer.on(CCommitStageUpTask, (f) => this.handIn(f.message as CCommitStageUpTask));
  }

  stageOf(roleid: number): number {
    return this.stages.get(roleid) ?? 0;
  }

  fillDetail(detail: RoleDetail): void {
    for (const a of detail.actors) a.stage = this.stageOf(a.actorid);
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    this.quests.clear();
    return roles.filter((r) => (this.everyoneDone || this.doneAtEntry.has(r.roleid)) && this.mayRise(r)).map((r) => {
      const questid = stageUpQuest(this.stageOf(r.roleid));
      this.quests.set(r.roleid, { questid, state: DONE });
      return this.quest(r.roleid, questid, DONE);
    });
  }

  private mayRise(r: PeerRole): boolean {
    const next = this.bounds[this.stageOf(r.roleid) + 1];
    return next !== undefined && r.level >= next;
  }

  private quest(actorid: number, questid: number, queststate: number): SRefreshSpecialQuest {
    return Object.assign(new SRefreshSpecialQuest(), { actorid, questid, questtype: questid + 1, queststate, round: 1, sumnum: 1 });
  }

  private state(actorid: number, questid: number, state: number): SRefreshSpecialQuestState {
    return Object.assign(new SRefreshSpecialQuestState(), { actorid, questid, state });
  }

  /** Taken only by its own character at the level, for the character's current stage, once. */
  private take(m: CRequestTask): Reply[] | void {
    const role = this.road.roles.find((r) => r.roleid === m.actorid);
    const ok = !!role && m.questid === stageUpQuest(this.stageOf(m.actorid)) && this.mayRise(role) && !this.quests.has(m.actorid);
    this.requests.push({ type: "CRequestTask", actorid: m.actorid, questid: m.questid, answered: ok });
    if (!ok) return;
    this.quests.set(m.actorid, { questid: m.questid, state: DONE });
    return [this.quest(m.actorid, m.questid, UNDONE), this.state(m.actorid, m.questid, DONE)];
  }

  /** A done quest handed in: it succeeds and the character rises a stage. */
  private handIn(m: CCommitStageUpTask): Reply[] | void {
    const q = this.quests.get(m.actorid);
    const ok = !!q && q.questid === m.questid && q.state === DONE;
    this.requests.push({ type: "CCommitStageUpTask", actorid: m.actorid, questid: m.questid, answered: ok });
    if (!ok) return;
    this.quests.delete(m.actorid);
    const stage = this.stageOf(m.actorid) + 1;
    this.stages.set(m.actorid, stage);
    return [this.state(m.actorid, m.questid, SUCCESS), Object.assign(new SRefreshStage(), { actorid: m.actorid, currentstage: stage })];
  }
}
