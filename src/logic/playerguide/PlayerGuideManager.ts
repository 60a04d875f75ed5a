import type { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { NetworkManager } from "../../app/network/NetworkManager";
import { GuideType, guideHeads } from "../../datadef/schema/StoryConfig";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_mission_CPlayerGuide_Bean } from "../../datadef/generated/mission/T_mission_CPlayerGuide_Bean";
import type { Node } from "../../platform/display/Node";
import { CRequestPlayerGuide } from "../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ID_ACTIVITY_FRAME, ID_ClosedDoorMain, ID_FUTUREOPEN } from "../keys/activity/dialogs";
import { ID_GROWTH_FRAME } from "../keys/growth/dialogs";

/** The running guide: its id (its first step's id), the step on screen and whether the step has started. */
export interface GuideInfo {
  guideID: number;
  step: T_mission_CPlayerGuide_Bean;
  started: boolean;
}

/** Fired with (guide id, step id, anchor name) when a step points at its anchor, and with (guide id) when a guide ends. */

/** Guides that repeat: finishing them is never recorded. */
const NEVER_FINISHING: ReadonlySet<number> = new Set([72540]);
/** Closed before a step that needs the whole screen. */
const CLOSED_FOR_GUIDE = (): number[] => [ID_ACTIVITY_FRAME, ID_FUTUREOPEN, ID_ClosedDoorMain, GameUIManager.ID_SHOP, ID_GROWTH_FRAME];

/**
 * The step-by-step player guide. Dialogs register the nodes a step can point at by name; triggers (a client
 * event, an experience-training task, a function opening) queue the guide that begins with a matching first
 * step, unless it is finished or already queued; one guide runs at a time. A step points at its anchor once
 * that is registered. The server keeps which guides are finished.
 */
export class PlayerGuideManager implements PlayerGuideService {
  private static _instance: PlayerGuideManager | null = null;

  static get instance(): PlayerGuideManager {
    return (PlayerGuideManager._instance ??= new PlayerGuideManager());
  }

  static reset(): void {
    PlayerGuideManager._instance = null;
  }

  private readonly _anchors = new Map<string, Node>();
  private readonly _finished = new Set<number>();
  private _queue: T_mission_CPlayerGuide_Bean[] = [];
  private _current: GuideInfo | null = null;
  private _heads: Map<number, T_mission_CPlayerGuide_Bean[]> | null = null;

  /** At world entry: the server is asked for the finished guides. */
  setup(): void {
    this._heads = null;
    NetworkManager.instance.Send(Object.assign(new CRequestPlayerGuide(), { guideid: 0 }));
  }

  /** The server's finished guides. */
  setFinished(ids: readonly number[]): void {
    for (const id of ids) this._finished.add(id);
  }

  /** Stops and forgets the running and queued guides (and, outside the game scene, what was finished). */
  clear(inGameScene: boolean): void {
    this.hideGuideView();
    this._current = null;
    this._queue = [];
    if (!inGameScene) this._finished.clear();
  }

  registGuideInstance(name: string, node: Node): void {
    this._anchors.set(name, node);
    const cur = this._current;
    if (cur && !cur.started && cur.step.instancename === name) this.point(cur);
  }

  /** Only while the name is registered with that very node; a started step pointing at it closes first. */
  removeGuideInstance(name: string, node?: Node): void {
    const held = this._anchors.get(name);
    if (!held || (node && held !== node)) return;
    const cur = this._current;
    if (cur?.started && cur.step.instancename === name) this.hideGuideView();
    this._anchors.delete(name);
  }

  getGuideInstance(name: string): Node | null {
    return this._anchors.get(name) ?? null;
  }

  getCurrentGuideInfo(): GuideInfo | null {
    return this._current;
  }

  isGuideAreadyFinish(guideId: number): boolean {
    return this._finished.has(guideId);
  }

  /** A battle guide step is being played. */
  isInBattleGuidePlaying(): boolean {
    return this._current?.started === true && this._current.step.battleId > 0;
  }

  /** A client-triggered guide (kind 7) by its trigger id. */
  onReceiveClient(triggerId: number, atFront = false): void {
    this.enqueue(this.heads(GuideType.Client).find((s) => s.battleRoundId === triggerId), atFront);
  }

  /** An experience-training guide (kind 6) whose training task and state are these. */
  onReceiveExptrain(taskId: number, state: number): void {
    this.enqueue(this.heads(GuideType.ExpTraining).find((s) => s.exptrainid === taskId && s.task === state), false);
  }

  /** A function's page opened: its function guide (kind 3), if any. */
  onUIOpen(funcId: number): void {
    this.enqueue(this.heads(GuideType.Function).find((s) => s.functionid === funcId), false);
  }

  /** Shows the guide now when it is the running one; true when its step points at its anchor. */
  showGuideView(guideId: number): boolean {
    const cur = this._current;
    if (!cur || cur.guideID !== guideId) return false;
    return this.point(cur);
  }

  /** Moves the running guide to its next step (the step whose `last` is this one), or ends it. */
  nextStep(): void {
    const cur = this._current;
    if (!cur) return;
    const next = this.nextOf(cur.step);
    if (!next) {
      this.finishThisGuide();
      return;
    }
    this.hideGuideView();
    this._current = { guideID: cur.guideID, step: next, started: false };
    this.point(this._current);
  }

  finishThisGuide(): void {
    const cur = this._current;
    if (!cur) return;
    this.finishGuide(cur.guideID);
  }

  /** Records the guide finished (unless it repeats), tells the server and starts the next queued one. */
  finishGuide(guideId: number): void {
    if (this._current?.guideID === guideId) {
      this.hideGuideView();
      this._current = null;
    }
    this._queue = this._queue.filter((s) => s.id !== guideId);
    if (!NEVER_FINISHING.has(guideId) && !this._finished.has(guideId)) {
      this._finished.add(guideId);
      NetworkManager.instance.Send(Object.assign(new CRequestPlayerGuide(), { guideid: guideId }));
    }
    this.startQueue();
  }

  /** Closes the dialogs a full-screen guide step would be hidden behind. */
  checkUIAndClose(): void {
    const ui = GameUIManager.instance;
    for (const id of CLOSED_FOR_GUIDE()) if (ui.getUI(id)) ui.closeUI(id);
  }

  // Hooks the dialogs call; the guides they step on belong to the features that build those dialogs.
  onCreateRoleDlgClose(): void {}
  onSkillDlgClose(): void {}
  onDrawCardClose(): void {}
  onEnterTuiTu(): void {}
  onTuiTuLevelNotEnough(_levelId: number): void {}
  onTuiTuLevelDlgClose(): void {}
  onTuituResultDlgClose(): void {}
  onEnterFailDlg(_levelId: number): void {}
  onFailDlgClose(_levelId: number): void {}
  /** True when a guide step takes over the boss result's close. */
  onBossResultDlgClose(): boolean {
    return false;
  }
  onLiLianDlgClose(): void {}
  onRemoveTask(_questType: number): void {}

  /** Hides the pointer of the running step; the guide stays current. */
  hideGuideView(): void {
    if (this._current) this._current.started = false;
  }

  private heads(kind: number): T_mission_CPlayerGuide_Bean[] {
    this._heads ??= guideHeads();
    return this._heads.get(kind) ?? [];
  }

  private enqueue(head: T_mission_CPlayerGuide_Bean | undefined, atFront: boolean): void {
    if (!head || this._finished.has(head.id)) return;
    if (this._current?.guideID === head.id || this._queue.some((s) => s.id === head.id)) return;
    if (atFront) this._queue.unshift(head);
    else this._queue.push(head);
    this.startQueue();
  }

  private startQueue(): void {
    if (this._current) return;
    const head = this._queue.shift();
    if (!head) return;
    this._current = { guideID: head.id, step: head, started: false };
    this.point(this._current);
  }

  /** Points the step at its anchor when that is registered; the step starts then. */
  private point(info: GuideInfo): boolean {
    if (!this._anchors.has(info.step.instancename)) return false;
    info.started = true;
    return true;
  }

  private nextOf(step: T_mission_CPlayerGuide_Bean): T_mission_CPlayerGuide_Bean | null {
    for (const id of BeanTableManager.get_T_mission_CPlayerGuide_BeanAllIDs()) {
      const s = BeanTableManager.get_T_mission_CPlayerGuide_Bean(id);
      if (s && s.last === step.id) return s;
    }
    return null;
  }
}
