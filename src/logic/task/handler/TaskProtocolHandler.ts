/*
 * Turns incoming server messages into manager state and then brings the screen in line with it.
 * One callback is bound per message type; a method that stores data does so in the training,
 * chapter or task manager before it opens or refreshes a dialog, so a dialog that redraws from the
 * manager finds the new values. The handler keeps no data of its own. Dialogs are looked up when
 * the message arrives and passed over when closed, which is why the state goes to the managers and
 * not to the dialogs.
 */
import { Log } from "../../../platform/core/Log";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { services } from "../../../app/service/Service";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../../protocol/generated/vorn.pb.circletask";
import {
  CReqTuituDialogueFinished, SCanChallengeNode, SCheckAutoBattleTuitu, SExpTrainingStageInfo, SExpTrainingTaskInfo, SLevelChallengeRecord, SNodeDefeated,
  SNodeFinished, SRedDotTuitu, SReqTuituProgressAward, STuituBattleStateChanged, STuituProgress, STuituRankRecordState,
} from "../../../protocol/generated/vorn.pb.mission";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleResultEnum, battleResultData } from "../BattleResultEnum";
import { SCHOOL_QUEST } from "../data/TaskConst";
import { ExpTrainingManager } from "../ExpTrainingManager";
import { TaskManager } from "../TaskManager";
import { TuiTuManager } from "../TuiTuManager";
import type { TuiTuEnterDlg } from "../ui/tuitu/TuiTuEnterDlg";
import type { TuiTuMainDlg } from "../ui/tuitu/TuiTuMainDlg";
import { TuiTuHardRank, TuiTuNormalRank, TuiTuProgressAward, TuiTuRankAward, TuiTuRankAwardTab } from "../../keys/task/redPoints";
import { ID_MainMissionStageAwardDlg, ID_NpcBattleTalkDialog, ID_TuiTu_EnterDlg, ID_TuiTu_Reword } from "../../keys/task/dialogs";
import { TaskEvent } from "../../keys/task/events";

/** A dialog of this subsystem that the handler refreshes when it is open; its methods are optional until it is built. */
interface Refreshable {
  /**
   * No single dialog needs all of these. A message calls the one it wants with an optional call,
   * so an open dialog without that method is passed over instead of throwing.
   */
  refreshUIAfterGetServerData?(): void;
  refreshAwardBtn?(): void;
  refreshAutoBattleView?(): void;
  RefreshUI?(): void;
  refreshData?(): void;
}

/** The school quest's activity, as the activity manager holds it; null until the activities say. */
/** The school quest's activity in the calendar. */
const SCHOOL_ACTIVITY = 103;

/** The server's story-chapter, quest and training messages, handed to their managers. */
export class TaskProtocolHandler {
  private static _instance: TaskProtocolHandler | null = null;

  static getInstance(): TaskProtocolHandler {
    return (TaskProtocolHandler._instance ??= new TaskProtocolHandler());
  }

  /**
   * Callbacks registered earlier close over the old instance and go on calling it. That instance
   * holds no fields, so it still works on whatever managers are current when a message comes.
   */
  static reset(): void {
    TaskProtocolHandler._instance = null;
  }

  /** The activity manager's activity 103 (none until the activities are built). */

  init(): void {}

  /**
   * The arrow functions keep the handler as receiver. The registering function itself is taken off
   * its class and called bare, so it gets no receiver and must not rely on one.
   */
  registerProtocols(): void {
    const on = ProtocolStub.on;
    on(SExpTrainingStageInfo, (m) => this.SExpTrainingStageInfo_process(m));
    on(SExpTrainingTaskInfo, (m) => this.SExpTrainingTaskInfo_process(m));
    on(SCanChallengeNode, (m) => this.SCanChallengeNode_process(m));
    on(SLevelChallengeRecord, (m) => this.SLevelChallengeRecord_process(m));
    on(STuituRankRecordState, (m) => this.STuituRankRecordState_process(m));
    on(STuituProgress, (m) => this.STuituProgress_process(m));
    on(SNodeFinished, (m) => this.SNodeFinished_process(m));
    on(SNodeDefeated, (m) => this.SNodeDefeated_process(m));
    on(SCheckAutoBattleTuitu, (m) => this.SCheckAutoBattleTuitu_process(m));
    on(SRedDotTuitu, (m) => this.SRedDotTuitu_process(m));
    on(SRefreshSpecialQuest, (m) => this.SRefreshSpecialQuest_process(m));
    on(SRefreshSpecialQuestState, (m) => this.SRefreshSpecialQuestState_process(m));
    on(STuituBattleStateChanged, (m) => this.STuituBattleStateChanged_process(m));
    // The arrival of this reply is the whole signal, so the message is not passed on.
    on(SReqTuituProgressAward, () => this.SReqTuituProgressAward_process());
  }

  private get ui(): GameUIManager {
    return GameUIManager.instance;
  }

  private mainDlg(): TuiTuMainDlg | null {
    return this.ui.getUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg | null;
  }

  /**
   * The cast is unchecked: it only allows the optional refresh calls and promises nothing about
   * which dialog the id gives.
   */
  private open(id: number): Refreshable | null {
    return this.ui.getUI(id) as Refreshable | null;
  }

  SExpTrainingStageInfo_process(m: SExpTrainingStageInfo): void {
    ExpTrainingManager.instance.SExpTrainingStageInfo_process(m);
  }

  SExpTrainingTaskInfo_process(m: SExpTrainingTaskInfo): void {
    ExpTrainingManager.instance.SExpTrainingTaskInfo_process(m);
  }

  /**
   * Stores the newest level for its mode, then lets the state field choose which dialog reacts.
   * The manager is filled before the switch because the dialog calls there come with nothing but
   * the node id.
   */
  SCanChallengeNode_process(m: SCanChallengeNode): void {
    // Node 0 stops everything, the red point check at the end included.
    if (m.nodeid === 0) return;
    const t = TuiTuManager.instance;
    const main = this.mainDlg();
    if (t.getLevelMode(m.nodeid) === 0) {
      t.curNewerNormalLevelID = m.nodeid;
      GameFunction.CheckNewFunctionOpen(true);
      // The level being challenged moves only while the main dialog shows the same mode as the
      // node. A hard node arriving while mode 0 is on screen updates the newest hard level and
      // leaves the player's choice alone.
      if (main && main.curMode === 0) t.curChallegeLevelID = m.nodeid;
    } else {
      t.curNewerDifficultLevelID = m.nodeid;
      if (main && main.curMode === 1) t.curChallegeLevelID = m.nodeid;
    }
    t.isEnterHardMode = m.red === 1;
    // The flag is inverted: 0 turns auto battle on and 1 turns it off. Any other value keeps the
    // current setting.
    if (m.ischeck === 0) t.curIsAutoBattle = true;
    else if (m.ischeck === 1) t.curIsAutoBattle = false;
    switch (m.state) {
      case 1:
        (this.ui.getUI(ID_TuiTu_EnterDlg) as TuiTuEnterDlg | null)?.onGetNewerLevelIDFinished(m.nodeid);
        break;
      case 2:
        main?.onChangeModeSuccess(m.nodeid);
        main?.refreshHardModeRed();
        break;
      case 3:
        main?.playChangeToNextLevelEffect(m.nodeid);
        main?.refreshHardModeRed();
        break;
      case 4:
        main?.playChangeToNextLevelQuickBattle(m.nodeid);
        break;
      default:
        break;
    }
    t.checkRedPoint();
  }

  /**
   * The record is replaced whole, so no field of a previously viewed level survives.
   */
  SLevelChallengeRecord_process(m: SLevelChallengeRecord): void {
    TuiTuManager.instance.LevelChallengeRecord = {
      playername: m.fastname,
      playerrecord: m.fastround,
      myrecord: m.myround,
      firstPlayername: m.firstname,
      firstPlayerrecord: m.firstround,
      playervideo: m.fastvideo,
      firstvideo: m.firstvideo,
    };
    this.open(GameUIManager.ID_TuiTu_LevelDlg)?.refreshUIAfterGetServerData?.();
  }

  STuituRankRecordState_process(m: STuituRankRecordState): void {
    TuiTuManager.instance.m_rankAwardState = m.state;
    this.open(GameUIManager.ID_MainMissionRankDlg)?.refreshAwardBtn?.();
  }

  /**
   * Works out, for one mode, the entry to show next, whether an award is waiting, and until when.
   * Mode 1 is the normal track and 2 the hard one; any other mode stores nothing, yet the dialogs
   * and the red point are still refreshed.
   */
  STuituProgress_process(m: STuituProgress): void {
    const t = TuiTuManager.instance;
    if (m.mode === 1 || m.mode === 2) {
      const hard = m.mode === 2;
      // Starting from the stored id means the loop can only move it forward, so a message whose
      // entries are all 0 leaves it where it was.
      let id = hard ? t.m_hardProgressId : t.m_progressId;
      let state = 0;
      let claimed = 0;
      for (const { key, value } of m.map) {
        if (value.state === 1) state = 1;
        else if (value.state === 2) claimed++;
        // The id ends one past the highest entry with a non-zero state, whatever order the entries
        // come in. With stored id 1 and states 1:2, 2:1, 3:0 it becomes 3, and the overall state
        // is 1 because entry 2 is waiting.
        if (key >= id && value.state !== 0) id = key + 1;
      }
      // When each entry is claimed there is no next one, so the id steps back onto the last. Keys
      // 1 to 3 all claimed give 4, then 3, and a repeat of the message gives 3 again. The test for
      // more than zero keeps an empty map from counting as complete.
      if (claimed > 0 && claimed >= m.map.length) {
        state = 2;
        id -= 1;
      }
      if (hard) t.m_hardprogressMap = m.map;
      else t.m_progressMap = m.map;
      // a time-limited award ends when the entry it names says (its countdown: server time in ms)
      const deadline = m.map.find((e) => e.key === id)?.value.countdown ?? 0;
      if (hard) {
        t.m_hardProgressValue = m.progressvalue;
        t.m_hardProgressState = state;
        t.m_hardProgressId = id;
        t.m_hardProgressTime = deadline;
      } else {
        t.m_progressValue = m.progressvalue;
        t.m_progressState = state;
        t.m_progressId = id;
        t.m_progressTime = deadline;
      }
    }
    this.open(ID_TuiTu_Reword)?.RefreshUI?.();
    this.open(ID_MainMissionStageAwardDlg)?.refreshData?.();
    const main = this.mainDlg();
    main?.refreshAwardView();
    main?.refreshHardModeRed();
    const red = RedManager.instance;
    // One red point serves both modes, so it is judged from the stored states of both and not from
    // this message alone. A normal update must not put out a dot that the hard track still needs.
    if (t.m_progressState === 1 || t.m_hardProgressState === 1) red.addTarget(TuiTuProgressAward, -1, 0, [new RedConditionState(1)]);
    else red.removeTarget(TuiTuProgressAward, -1, 0);
  }

  /**
   * The dialog is handed only the kind of battle, so node and award flag have to be in the manager
   * before it opens.
   */
  SNodeFinished_process(m: SNodeFinished): void {
    const t = TuiTuManager.instance;
    t.m_VictoryNodeId = m.nodeid;
    t.m_VictoryAward = m.hasaward;
    t.curChallegeLevelID = m.nodeid;
    this.ui.openUI(GameUIManager.ID_MainMissionVictoryDlg, battleResultData(BattleResultEnum.TuiTu));
  }

  SNodeDefeated_process(m: SNodeDefeated): void {
    TuiTuManager.instance.m_DefeatedNodeId = m.nodeid;
    this.ui.openUI(GameUIManager.ID_MainMissionResultDlg, battleResultData(BattleResultEnum.TuiTu));
  }

  /**
   * Same polarity as the check field above: state 0 means auto battle is on.
   */
  SCheckAutoBattleTuitu_process(m: SCheckAutoBattleTuitu): void {
    TuiTuManager.instance.curIsAutoBattle = m.state === 0;
    this.open(GameUIManager.ID_TuiTu_LevelDlg)?.refreshAutoBattleView?.();
  }

  SRedDotTuitu_process(m: SRedDotTuitu): void {
    const red = RedManager.instance;
    const set = (id: number, on: boolean) => (on ? red.addTarget(id, -1, 0, [new RedConditionState(1)]) : red.removeTarget(id, -1, 0));
    // The two shared dots light when either ranking has something, the other two follow their own.
    // With rank 0 and hardrank 1, the award, its tab and the hard rank light while the normal rank
    // goes dark.
    const any = m.rank !== 0 || m.hardrank !== 0;
    set(TuiTuRankAward, any);
    set(TuiTuRankAwardTab, any);
    set(TuiTuNormalRank, m.rank !== 0);
    set(TuiTuHardRank, m.hardrank !== 0);
  }

  /**
   * Exactly one of two things happens: a talk dialog opens, or the server is told at once that the
   * dialogue is finished. On the talk path nothing is sent from here.
   */
  STuituBattleStateChanged_process(m: STuituBattleStateChanged): void {
    const t = TuiTuManager.instance;
    if (t.curChallegeLevelID !== 0 && t.hasBattleTalk(t.curChallegeLevelID, m.state)) {
      // Stored before the dialog opens, since openUI is given no state for it.
      t.m_BattleDialogueState = m.state;
      this.ui.openUI(ID_NpcBattleTalkDialog);
      return;
    }
    NetworkManager.instance.Send(new CReqTuituDialogueFinished());
  }

  SReqTuituProgressAward_process(): void {
    if (this.ui.getUI(ID_TuiTu_Reword)) this.ui.closeUI(ID_TuiTu_Reword);
  }

  /**
   * A quest type of 0 or less takes the quest away; any other value replaces the character's
   * record of that quest with a fresh one.
   */
  SRefreshSpecialQuest_process(m: SRefreshSpecialQuest): void {
    const tasks = TaskManager.instance;
    if (m.questtype <= 0) {
      Log.info("error SRefreshSpecialQuest-questtype=" + m.questtype);
      tasks.m_blastTask = true;
      tasks.RemoveCircleTask(m.questid, m.actorid, false);
      EventManager.instance.fire(TaskEvent.TaskListChanged);
      return;
    }
    // Removing first keeps a repeated message from leaving two records for the same quest and
    // character.
    tasks.RemoveCircleTask(m.questid, m.actorid, false);
    tasks.m_lastTaskID = m.questid;
    const t = tasks.createCircleTask();
    // Runs before the copying below, so the message's values win over anything it sets.
    t.init(m.questid, m.questtype);
    t.actorid = m.actorid;
    t.queststate = m.queststate;
    t.round = m.round;
    t.sumnum = m.sumnum;
    t.questtypestate = m.questtypestate;
    t.dstmapid = m.dstmapid;
    t.dstnpckey = m.dstnpckey;
    t.dstnpcname = m.dstnpcname;
    t.dstnpcid = m.dstnpcid;
    t.dstitemid = m.dstitemid;
    t.dstitemnum = m.dstitemnum;
    t.dstitemid2 = m.dstitemid2;
    t.dstitemidnum2 = m.dstitemidnum2;
    t.dstx = m.dstx;
    t.dsty = m.dsty;
    t.validtime = m.validtime;
    t.islogin = m.islogin;
    t.hasexttask = m.hasexttask;
    tasks.AddCircleTask(t);
  }

  SRefreshSpecialQuestState_process(m: SRefreshSpecialQuestState): void {
    const tasks = TaskManager.instance;
    const act = services.get(ActivityService).activityCount(SCHOOL_ACTIVITY);
    // True on the activity's last counted run: with a maximum of 20 it holds from 19 on. Without
    // activity data it is false.
    const lastOfSchool = tasks.hasTask(SCHOOL_QUEST) && !!act && act.num >= act.maxnum - 1;
    // Cleared and the last task id stored even if the character has no such quest, so both follow
    // the latest message.
    tasks.m_blastTask = false;
    tasks.m_lastTaskID = m.questid;
    const t = tasks.GetCircleTask(m.questid, m.actorid);
    if (!t) return;
    // Decided before updateState, so code that the state change sets off already sees the flag.
    if (t.round === t.maxround || lastOfSchool) tasks.m_blastTask = true;
    t.updateState(m.state);
  }
}
