import type { Feature } from "../../app/Feature";
import { ClientConfig } from "../../app/ClientConfig";
import { GameCommon } from "../../app/GameCommon";
import { GameFunction } from "../../app/GameFunction";
import { commonProtocolHandler } from "../../app/network/commonProtocolHandler";
import { ExpTrainingService, StoryService, TaskService } from "../../app/service/keys/TaskServices";
import { provide } from "../../app/service/Service";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { itemPorts } from "../item/public";
import { MainPlayerPorts } from "../mainplayer/public";
import { PetServices } from "../pet/public";
import { scenePorts } from "../scene/public";
import { ExpTrainingManager } from "./ExpTrainingManager";
import { TaskProtocolHandler } from "./handler/TaskProtocolHandler";
import { TaskManager } from "./TaskManager";
import { TuiTuManager } from "./TuiTuManager";
import { TuiTuEnterDlg } from "./ui/tuitu/TuiTuEnterDlg";
import { TuiTuMainDlg } from "./ui/tuitu/TuiTuMainDlg";

const tasks = () => TaskManager.instance;
const story = () => TuiTuManager.instance;
const training = () => ExpTrainingManager.instance;

/**
 * Fills the older port registries that earlier features call into: the character setters, the quick-use
 * countdown, the ground click, the pet system's training gate, the story ranking and the story function.
 */
export function installTaskPorts(): void {
  MainPlayerPorts.install({
    tasks: {
      onRoleLevelChanged: (roleId, level) => tasks().onRoleLevelChanged(roleId, level),
      addUnAcceptStageUpTask: (roleId, level) => tasks().addUnAcceptStageUpTask(roleId, level),
      hasPassedNode: (nodeId) => story().isLevelPassed(nodeId),
    },
    online: { task: { onEnterWorld: () => training().SendLiLianMsg(), onlineUpdate: () => {} } },
  });
  itemPorts.install({ hasTask: (id) => tasks().hasTask(id), autoDoTime: () => tasks().m_autoDoTime });
  scenePorts.clearAutoSchoolTask = () => void (tasks().m_bAutoDoSchoolTask = false);
  // offline no server tells the stage: like the game functions, the pet system is then open
  const offline = () => ClientConfig.isOne(GameCommon.Get("offline"));
  PetServices.install({ expTrainingStage: () => (offline() ? Number.MAX_SAFE_INTEGER : training().m_stageID), expTrainingValue: () => training().m_stageValue });
  commonProtocolHandler.getInstance().targets.mainLine = {
    get m_playersRankInfo() {
      return story().m_playersRankInfo;
    },
  };
  GameFunction.registerOpener(GameFunction.Func_TuiTu, (mode?: unknown) => GameUIManager.instance.openUI(GameUIManager.ID_TuiTu_EnterDlg, Number(mode) === 1 ? 1 : 0) !== null);
}

/** Tasks: the story chapters, the quests of the characters and the experience training. */
export const taskFeature: Feature = {
  name: "task",
  handlers: { "Application.Logic.Task.handler.TaskProtocolHandler": () => TaskProtocolHandler.getInstance() },
  dialogs: { ID_TuiTu_EnterDlg: TuiTuEnterDlg, ID_TuiTu_MainDlg: TuiTuMainDlg },
  configure: () => installTaskPorts(),
  clearSteps: {
    "story-stage manager clear": () => story().clear(),
    "experience-training manager clear": () => training().clear(),
    "experience-training manager clear, a second time": () => training().clear(),
    "task manager clear": () => tasks().clear(),
  },
  onBattleStart: () => tasks().onBattleStart(),
  provides: [
    provide(TaskService, () => ({
      hasTask: (id: number) => tasks().hasTask(id),
      autoDoTime: () => tasks().m_autoDoTime,
      clearAutoSchoolTask: () => void (tasks().m_bAutoDoSchoolTask = false),
      onRoleLevelChanged: (roleId: number, level: number) => tasks().onRoleLevelChanged(roleId, level),
      addUnAcceptStageUpTask: (roleId: number, level: number) => tasks().addUnAcceptStageUpTask(roleId, level),
    })),
    provide(StoryService, () => ({ hasPassedNode: (id: number) => story().isLevelPassed(id), newestNormalLevel: () => story().curNewerNormalLevelID })),
    provide(ExpTrainingService, () => ({
      stageId: () => training().m_stageID,
      stageValue: () => training().m_stageValue,
      canUnlockRole: (slot: number) => training().canUnlockRole(slot),
      SendLiLianMsg: () => training().SendLiLianMsg(),
    })),
  ],
};
