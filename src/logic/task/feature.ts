/*
 * Connects the task managers to the rest of the application. Other features reach them through
 * small service objects whose calls are forwarded to the manager of the moment, while the feature
 * record lists the message handler, dialogs, clearing steps and event hooks for the application to
 * use. The function openers are registered only when configure runs, not on import. The type block
 * at the end ties each dialog to the data it is opened with.
 */
import type { Feature } from "../../app/Feature";
import { ClientConfig } from "../../app/ClientConfig";
import { GameCommon } from "../../app/GameCommon";
import { GameFunction } from "../../app/GameFunction";
import { HegemonyService } from "../keys/arena/services";
import { VipService } from "../keys/shop/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { BeStrongerService } from "../keys/activity/services";
import { SkyTowerService } from "../keys/babel/services";
import { SkillService } from "../../app/service/keys/SkillServices";
import { ExpTrainingService, type ExpTrainingServiceApi, StoryService, type StoryServiceApi, TaskService, type TaskServiceApi } from "../keys/task/services";
import { StoryRankService } from "../../app/service/keys/TaskServices";
import { provide } from "../../app/service/Service";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ExpTrainingManager } from "./ExpTrainingManager";
import { TaskProtocolHandler } from "./handler/TaskProtocolHandler";
import { TaskManager } from "./TaskManager";
import { TaskListDlg } from "./ui/TaskListDlg";
import { TuiTuManager } from "./TuiTuManager";
import { TuiTuEnterDlg } from "./ui/tuitu/TuiTuEnterDlg";
import { MainMissionBattleResultDlg } from "./ui/tuitu/MainMissionBattleResultDlg";
import { MainMissionBattleVictoryDlg } from "./ui/tuitu/MainMissionBattleVictoryDlg";
import { NpcBattleTalkDialog } from "./ui/tuitu/NpcBattleTalkDialog";
import { TuiTuLevelDlg } from "./ui/tuitu/TuiTuLevelDlg";
import { MainMissionRankAwardDlg } from "./ui/tuitu/MainMissionRankAwardDlg";
import { MainMissionRankDlg } from "./ui/tuitu/MainMissionRankDlg";
import { TuiTuFunctionTip } from "./ui/tuitu/TuiTuFunctionTip";
import { TuiTuReword } from "./ui/tuitu/TuiTuReword";
import { MainMissionStageAwardDlg } from "./ui/tuitu/MainMissionStageAwardDlg";
import { TuiTuMainDlg } from "./ui/tuitu/TuiTuMainDlg";
import { ExpTrainingFrameDlg } from "./ui/exptraining/ExpTrainingFrameDlg";
import { ExpTrainingTips } from "./ui/exptraining/ExpTrainingTips";
import { StageTaskDlg } from "./ui/StageTaskDlg";
import { StageTip } from "./ui/StageTip";
import { StagePreviewDlg } from "./ui/stagetask/StagePreviewDlg";
import { Func_LiLian, Func_TuiTu } from "../keys/task/functions";
import { ID_MainMissionRankAwardDlg, ID_MainMissionStageAwardDlg, ID_NpcBattleTalkDialog, ID_Task_Stage, ID_Task_StagePreview, ID_Task_StageTip, ID_TuiTu_EnterDlg, ID_TuiTu_FunctionTipDlg, ID_TuiTu_Reword } from "../keys/task/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * These are functions and not constants, so importing the module creates no manager. That matters
 * for the story manager, whose first use also adds a scheduler, and an instance made after a reset
 * is picked up without further work.
 */
const tasks = () => TaskManager.instance;
const story = () => TuiTuManager.instance;
const training = () => ExpTrainingManager.instance;

/**
 * The whole surface other features have on the quests. Each entry reads or calls the manager at
 * the moment of the call, so no value is kept here that could go stale.
 */
const taskService: TaskServiceApi = {
  hasTask: (id) => tasks().hasTask(id),
  autoDoTime: () => tasks().m_autoDoTime,
  // The void operator drops the value of the assignment, so the caller gets undefined and not
  // false.
  clearAutoSchoolTask: () => void (tasks().m_bAutoDoSchoolTask = false),
  resumeSchoolTask: () => tasks().resumeSchoolTask(),
  onRoleLevelChanged: (roleId, level) => tasks().onRoleLevelChanged(roleId, level),
  addUnAcceptStageUpTask: (roleId, level) => tasks().addUnAcceptStageUpTask(roleId, level),
  // Every call builds a separate list and runs init before handing it over, so the caller receives
  // one that is already initialised and need not call init itself.
  createTaskList: () => {
    const list = new TaskListDlg();
    list.init();
    return list;
  },
};
/**
 * A node counts as passed only when it lies behind the frontier of its own mode: with a normal
 * frontier of 100103, level 100102 is passed and 100103 is not. A frontier of 0 passes nothing,
 * and 199999 passes every normal level.
 */
const storyService: StoryServiceApi = { hasPassedNode: (id) => story().isLevelPassed(id), newestNormalLevel: () => story().curNewerNormalLevelID };
const trainingService: ExpTrainingServiceApi = {
  // offline no server tells the stage: like the game functions, the pet system is then open
  stageId: () => (ClientConfig.isOne(GameCommon.Get("offline")) ? Number.MAX_SAFE_INTEGER : training().m_stageID),
  // Unlike stageId this has no offline substitute, so offline it still gives whatever the manager
  // holds.
  stageValue: () => training().m_stageValue,
  canUnlockRole: (slot) => training().canUnlockRole(slot),
  SendLiLianMsg: () => training().SendLiLianMsg(),
};

/** Opens the story and training functions. */
export function installTaskPorts(): void {
  // The mode comes untyped from the caller, so it is narrowed here: 1 or "1" gives 1, and
  // everything else, a missing argument included, gives 0. The opener reports success only if
  // openUI returned a dialog.
  GameFunction.registerOpener(Func_TuiTu, (mode?: unknown) => GameUIManager.instance.openUI(ID_TuiTu_EnterDlg, Number(mode) === 1 ? 1 : 0) !== null);
  GameFunction.registerOpener(Func_LiLian, () => GameUIManager.instance.openUI(GameUIManager.ID_ExpTrainingFrameDlg) !== null);
}

/** Tasks: the story chapters, the quests of the characters and the experience training. */
export const taskFeature: Feature = {
  name: "task",
  handlers: { "Application.Logic.Task.handler.TaskProtocolHandler": () => TaskProtocolHandler.getInstance() },
  dialogs: [
    [ID_TuiTu_EnterDlg, TuiTuEnterDlg],
    [GameUIManager.ID_TuiTu_MainDlg, TuiTuMainDlg],
    [GameUIManager.ID_MainMissionVictoryDlg, MainMissionBattleVictoryDlg],
    [GameUIManager.ID_MainMissionResultDlg, MainMissionBattleResultDlg],
    [GameUIManager.ID_TuiTu_LevelDlg, TuiTuLevelDlg],
    [ID_NpcBattleTalkDialog, NpcBattleTalkDialog],
    [ID_TuiTu_Reword, TuiTuReword],
    [ID_MainMissionStageAwardDlg, MainMissionStageAwardDlg],
    [ID_TuiTu_FunctionTipDlg, TuiTuFunctionTip],
    [GameUIManager.ID_MainMissionRankDlg, MainMissionRankDlg],
    [ID_MainMissionRankAwardDlg, MainMissionRankAwardDlg],
    [GameUIManager.ID_ExpTrainingFrameDlg, ExpTrainingFrameDlg],
    [GameUIManager.ID_ExpTrainingTips, ExpTrainingTips],
    [ID_Task_Stage, StageTaskDlg],
    [ID_Task_StagePreview, StagePreviewDlg],
    [ID_Task_StageTip, StageTip],
  ],
  // Registration waits for this call, so GameFunction knows neither opener before the feature is
  // configured.
  configure: () => installTaskPorts(),
  clearSteps: {
    "story-stage manager clear": () => story().clear(),
    "experience-training manager clear": () => training().clear(),
    "experience-training manager clear, a second time": () => training().clear(),
    "task manager clear": () => tasks().clear(),
  },
  // Quests need this signal because a running patrol has to be reported as ended once a fight
  // begins, which CircleTaskData.onBattleStart does for a single quest.
  onBattleStart: () => tasks().onBattleStart(),
  onEnterWorld: () => training().SendLiLianMsg(),
  provides: [provide(TaskService, () => taskService), provide(StoryService, () => storyService), provide(StoryRankService, () => story()), provide(ExpTrainingService, () => trainingService)],
  needs: [ActivityService, VipService, SkyTowerService, HegemonyService, SkillService, BeStrongerService],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // The keys repeat the names of the dialog id constants, so renaming a constant means renaming
  // its key here too. The types are taken from the field or method that reads the data, so a
  // change in a dialog carries over to this map by itself. A null entry marks a dialog that is
  // opened without data.
  interface DialogOpenArgs {
    /**
     * The story opener above passes 0 or 1 here, so the field's type has to admit both numbers.
     */
    ID_TuiTu_EnterDlg: TuiTuEnterDlg["_data"];
    ID_TuiTu_MainDlg: OpenHandlerArg<TuiTuMainDlg["onResize"]>;
    /**
     * Server victories open this dialog with a one-element list, [0] for a story battle; the
     * defeat dialog below gets the same form.
     */
    ID_MainMissionVictoryDlg: MainMissionBattleVictoryDlg["_data"];
    ID_MainMissionResultDlg: MainMissionBattleResultDlg["_data"];
    ID_TuiTu_LevelDlg: null;
    ID_NpcBattleTalkDialog: OpenHandlerArg<NpcBattleTalkDialog["onResize"]>;
    ID_TuiTu_Reword: null;
    ID_MainMissionStageAwardDlg: null;
    ID_TuiTu_FunctionTipDlg: OpenHandlerArg<TuiTuFunctionTip["openWith"]>;
    ID_MainMissionRankDlg: null;
    ID_MainMissionRankAwardDlg: OpenHandlerArg<MainMissionRankAwardDlg["openWith"]>;
    ID_ExpTrainingFrameDlg: ExpTrainingFrameDlg["_data"];
    ID_ExpTrainingTips: null;
    /**
     * CircleTaskData.GoTo passes the chosen character id, or null when it was called without one,
     * so RefreshUI has to accept both.
     */
    ID_Task_Stage: OpenHandlerArg<StageTaskDlg["RefreshUI"]>;
    ID_Task_StagePreview: null;
    ID_Task_StageTip: OpenHandlerArg<StageTip["RefreshUI"]>;
  }
}
