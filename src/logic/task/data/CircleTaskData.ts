/*
 * Holds one quest of one character and carries out its client side, from walking to the target to
 * reporting the end. After init has filled it from the tables, GoTo picks a route by quest group
 * and kind: visit goes straight to an NPC, while walk goes to a tile and continues in onGetTo.
 * Server states enter through updateState, which commits or removes the quest through the manager
 * and then tells the listeners. The isRuning flag links arrival at a patrol with the battle start
 * that ends it.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_circletask_CSchoolTask_Bean } from "../../../datadef/generated/circletask/T_circletask_CSchoolTask_Bean";
import { circleTaskFunction } from "../../../datadef/schema/StoryConfig";
import { EngineManager } from "../../../engine/EngineManager";
import { AppConfig } from "../../../platform/core/AppConfig";
import { CIsPatrolDuty } from "../../../protocol/generated/vorn.pb.move";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemManager, ItemQuickUseDlg } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { ActorManager, GameSceneManager, RandomPaceBehavior } from "../../scene/public";
import { CircTaskClass, GUIDE_QUEST, IN_BATTLE_TIP, QuestState, STAGE_UP_GROUP, TILE_H, TILE_W, questGroup } from "./TaskConst";
import { TaskData } from "./TaskData";
import { ID_Task_Stage } from "../../keys/task/dialogs";
import { TaskEvent } from "../../keys/task/events";

const FINISH_EFFECT = "res/effect/UI/wanchengrenwu/wanchengrenwu.ani";
const FINISH_ATLAS = "res/atlas/effect/UI/wanchengrenwu.atlas";
const PATROL_RADIUS = 5;

/** What a circle task asks of the task manager: the school-task records, the commit and removal, the role on stage. */
export interface CircleTaskRecords {
  /**
   * Written by GoTo before the walk and read in onGetTo on arrival, so the item dialog knows which
   * character the stage-up item is for.
   */
  m_curUpStageRoleID: number;
  getCircleTaskRecord(questid: number): T_circletask_CSchoolTask_Bean | null;
  RemoveCircleTask(questid: number, actorid?: number, _flag?: boolean): void;
  CommitCircleTaskResult(questid: number): void;
}

/** One circle, school, guide or stage-up quest of one character, as the server last sent it. */
export class CircleTaskData extends TaskData {
  actorid = 0;
  round = 0;
  maxround = 0;
  sumnum = 0;
  questtype = 0;
  exetype = 0;
  dstnpcname = "";
  dstitemid = 0;
  dstitemnum = 0;
  dstitemid2 = 0;
  dstitemidnum2 = 0;
  validtime = 0;
  islogin = 0;
  questtypestate = 0;
  hasexttask = 0;
  commititems: unknown[] = [];
  /**
   * True only while a patrol is under way. It keeps onBattleStart from sending a stop message for
   * a patrol that never began.
   */
  isRuning = false;
  bShowTrace = true;

  constructor(private readonly manager: CircleTaskRecords) {
    super();
  }

  /**
   * Fills the quest in two steps and stops at the first missing row. Without a school-task record
   * only the two ids are set; without a kind row exetype keeps its value, and the initial 0 makes
   * GoTo do nothing outside the stage-up group.
   */
  override init(questid: number, questtype: number): void {
    this.questid = questid;
    this.questtype = questtype;
    const record = this.manager.getCircleTaskRecord(questid);
    if (!record) return;
    this.maxround = record.maxnum;
    this.sumnum = record.maxnum;
    const kind = BeanTableManager.get_T_circletask_CRepeatTask_Bean(questtype);
    if (!kind) return;
    this.name = kind.strtypename;
    this.content = kind.strtaskdestrack;
    this.exetype = kind.etasktype;
  }

  /**
   * Stores the state first, then acts on it. States without a branch, such as FAIL or UNDONE, are
   * only stored and announced.
   */
  updateState(state: number): void {
    this.queststate = state;
    if (state === QuestState.DONE) {
      this.isRuning = false;
    } else if (state === QuestState.SUCCESS) {
      const fx = GameUIManager.instance.playOnceScreenEffect(FINISH_EFFECT, AppConfig.DesignW / 2, AppConfig.DesignH / 6, "", FINISH_ATLAS);
      fx.zOrder = 48;
      // The commit precedes the removal, so the result is handed over before this method takes the
      // quest out of the records.
      this.manager.CommitCircleTaskResult(this.questid);
      this.manager.RemoveCircleTask(this.questid, this.actorid);
      if (this.questid === GUIDE_QUEST) PlayerGuideManager.instance.onRemoveTask(this.questtype);
      this.isRuning = false;
    } else if (state === QuestState.ABANDONED || state === QuestState.RECYCLE) {
      // stage-up quest ids repeat across characters: only this character's record goes
      this.manager.RemoveCircleTask(this.questid, this.actorid);
    }
    // Fired last and for every state. After a success or an abandonment the removal has already
    // been requested, so listeners get ids and must cope with finding no quest under them.
    EventManager.instance.fire(TaskEvent.TaskStateChanged, [this.questid, this.actorid]);
  }

  /** Walks the leading character to the quest's target; roleid is the character the stage task dialog chose. */
  GoTo(roleid?: number): void {
    if (EngineManager.instance.bInBattle && !GameSceneManager.instance.isInGuaJiMap()) {
      TipsManager.instance.addMessageTip(Tools.getResString(IN_BATTLE_TIP));
      return;
    }
    // Tested before the kind, because these quests take their own route. Stage 3 has id 1193000,
    // and 1193000 / 10000 rounds down to 119. Any state but UNDONE opens the stage dialog instead
    // of walking.
    if (questGroup(this.questid) === STAGE_UP_GROUP) {
      if (this.queststate !== QuestState.UNDONE) {
        GameUIManager.instance.openUI(ID_Task_Stage, roleid ?? null);
        return;
      }
      // Without a roleid the earlier choice stays in force.
      if (roleid !== undefined) this.manager.m_curUpStageRoleID = roleid;
      if (this.exetype === CircTaskClass.CircTask_ItemUse) this.walk();
      else this.visit();
      return;
    }
    switch (this.exetype) {
      case CircTaskClass.CircTask_Mail:
      case CircTaskClass.CircTask_TALK:
        this.visit();
        break;
      case CircTaskClass.CircTask_ItemUse:
      case CircTaskClass.CircTask_Patrol:
      case CircTaskClass.CircTask_CatchIt:
        this.walk();
        break;
      // The table row of the quest type offers the functions, and the callback tells which are
      // open; a null result opens nothing.
      case CircTaskClass.OpenUI: {
        const kind = BeanTableManager.get_T_circletask_CRepeatTask_Bean(this.questtype);
        const fn = kind ? circleTaskFunction(kind, (id) => GameFunction.IsOpen(id)) : null;
        if (fn !== null) GameFunction.Open(fn);
        break;
      }
      default:
        break;
    }
  }

  private visit(): void {
    ActorManager.mainPlayer?.visitNpc(this.dstnpckey, this.dstnpcid);
  }

  /**
   * Turns tile coordinates into scene coordinates: tile (10, 20) becomes (450, 600). Without a
   * main player nothing happens, and onGetTo is not called.
   */
  private walk(): void {
    ActorManager.mainPlayer?.moveToAndDoing(this.dstmapid, TILE_W * this.dstx, TILE_H * this.dsty, this, this.onGetTo);
  }

  /**
   * Runs when the walk ends and picks the work by kind; mail and talk quests use visit and do not
   * pass through here.
   */
  onGetTo(): void {
    Log.info("onGetTo");
    if (this.exetype === CircTaskClass.CircTask_ItemUse) {
      // The pack is looked at on arrival, since the item may have been used or lost during the
      // walk.
      if (!ItemManager.getInstance().getPack().getItemByBaseId(this.dstitemid)) {
        Log.info("item not find ! itemid:", this.dstitemid);
        return;
      }
      ItemQuickUseDlg.show(this.dstitemid);
      // The dialog has to be shown before it is fetched, as the flags below are set on the open
      // instance.
      const dlg = GameUIManager.instance.getUI(GameUIManager.ID_ITEM_QUICK_USE) as ItemQuickUseDlg | null;
      if (dlg) {
        dlg.m_bAutoDoSchoolTask = true;
        if (questGroup(this.questid) === STAGE_UP_GROUP) dlg.m_roleid = this.manager.m_curUpStageRoleID;
      }
    } else if (this.exetype === CircTaskClass.CircTask_Patrol) {
      this.sendPatrol(1);
      this.isRuning = true;
      const pace = new RandomPaceBehavior();
      pace.init(PATROL_RADIUS);
      ActorManager.mainPlayer?.behaviorManager.add(pace);
    } else if (this.exetype === CircTaskClass.CircTask_CatchIt) {
      this.visit();
    }
  }

  /**
   * The flag drops before the stop message goes out, so a second battle start sends nothing.
   * Clearing the behaviours ends the random pacing added on arrival.
   */
  onBattleStart(): void {
    if (!this.isRuning || this.exetype !== CircTaskClass.CircTask_Patrol) return;
    this.isRuning = false;
    this.sendPatrol(0);
    ActorManager.mainPlayer?.behaviorManager.clearBehaivorList();
  }

  private sendPatrol(on: number): void {
    NetworkManager.instance.Send(Object.assign(new CIsPatrolDuty(), { ispatrol: on, isneedjumpmap: 0, taskid: this.questid, sceneid: this.dstmapid }));
  }
}
