import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { ServerTime } from "../../../app/ServerTime";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ActorManager } from "../../scene/public";
import { ActivityServices } from "../ActivityServices";
import { eActType } from "./eActType";
import { ID_Boss_AbyssTired } from "../../keys/arena/dialogs";
import { ID_LionEnterDlg } from "../../keys/activity/dialogs";
import { ID_MAJINBODYFRAME } from "../../keys/majinbody/dialogs";
import { ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ActivityEvent } from "../../keys/activity/events";

/** Limited-time activities (the calendar's second list); every other kind is open all day, every day. */
export const TIME_LIMITED = 2;

/** Second opening windows, hours × 100 + minutes, both ends included. */
const SECOND_WINDOWS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [eActType.DaTang, [1930, 1940]],
  [eActType.Lion, [1700, 2200]],
]);

const DUEL_BATTLE_MAP = 1055;

const ui = () => GameUIManager.instance;

/** Closes a dialog only when it is open. */
function closeIfOpen(id: number): void {
  if (ui().getUI(id)) ui().closeUI(id);
}

/**
 * One activity of the calendar: its row of activity.CActivityNew, the server's figures for today, the open
 * rules (function, weekday, time of day) and the way into the activity and its scene.
 */
export class ActivityBase {
  actid = 0;
  name = "";
  functionid = 0;
  icon = 0;
  activevalue = 0;
  unactivevalue = 0;
  maxactivevalue = 0;
  son = 0;
  mother = 0;
  num = 0;
  maxnum = 0;
  buynum = 0;
  timeType = 0;
  needLevel = 0;
  sortIndex = 0;
  findnum = 0;
  findcost = 0;
  state = 0;
  opendays = "";
  beginTime = 0;
  endTime = 0;
  addCount = 0;
  isServerControlOpen = false;
  serverOpenState = false;

  init(): void {}

  initData(_data: unknown): void {}

  getFinishNum(): number {
    return this.num;
  }

  checkLevelOpen(_level: number): void {}

  isVisible(_arg?: unknown): boolean {
    return GameFunction.IsOpen(this.functionid) && this.isOpenDay() && this.isOpenTime();
  }

  isOpenLevel(): boolean {
    return GameFunction.checkOpen(this.functionid, false);
  }

  isServerOpen(): boolean {
    return GameFunction.IsServerOpen(this.functionid);
  }

  /** A limited-time activity is open on the weekdays its `opendays` holds (1 Monday to 7 Sunday). */
  isOpenDay(): boolean {
    if (this.timeType !== TIME_LIMITED) return true;
    const day = new Date(ServerTime.ms).getDay() || 7;
    return this.opendays.includes(String(day));
  }

  /** A limited-time activity is open inside its window, read on the server time in the device's time zone. */
  isOpenTime(): boolean {
    if (this.timeType !== TIME_LIMITED) return true;
    const d = new Date(ServerTime.ms);
    const now = d.getHours() * 100 + d.getMinutes();
    if (this.beginTime <= now && now <= this.endTime) return true;
    const second = SECOND_WINDOWS.get(this.actid);
    return second !== undefined && second[0] <= now && now <= second[1];
  }

  isCanOpen(): boolean {
    return (this.isOpenLevel() && this.isOpenDay() && this.isOpenTime()) || this.serverOpenState;
  }

  IsFinish(): boolean {
    return false;
  }

  /** Leads the player to the activity: the school quest held goes on by itself, else the row's link (1 an NPC, 2 a game function). */
  Goto(): boolean {
    if (this.actid === eActType.School && ActivityServices.task().resumeSchoolTask()) return true;
    const row = BeanTableManager.get_T_activity_CActivityNew_Bean(this.actid);
    if (!row) return false;
    if (row.link === 1) {
      ActorManager.mainPlayer?.visitNpc(0, row.linkid1);
      return true;
    }
    if (row.link === 2) return GameFunction.Open(row.linkid1);
    return false;
  }

  OnGetTo(): void {}

  OpenUI(): void {}

  onEnterScene(mapId: number): void {
    const m = ui();
    switch (this.actid) {
      case eActType.Boss112:
        m.openUI(ID_Boss_AbyssTired);
        break;
      case eActType.ServerWar:
        m.openUI(GameUIManager.ID_Activity_ServerWarBattleInfoDlg);
        break;
      case eActType.Role1V1: {
        closeIfOpen(GameUIManager.ID_Activity_Role1V1EntryDlg);
        const dlg = m.openUI(GameUIManager.ID_Activity_Role1V1BattleInfoDlg) as ({ playBattleStart?: () => void } & object) | null;
        if (mapId === DUEL_BATTLE_MAP) dlg?.playBattleStart?.();
        break;
      }
      case eActType.Lion:
        m.openUI(GameUIManager.ID_LionMonsterDlg);
        closeIfOpen(ID_LionEnterDlg);
        closeIfOpen(ID_MAJINBODYFRAME);
        closeIfOpen(ID_ITEM_SELECT);
        break;
    }
    EventManager.instance.fire(ActivityEvent.ActEnterScene, [this.actid]);
  }

  onLeaveScene(_mapId: number): void {
    if (this.actid === eActType.Boss112) {
      closeIfOpen(ID_Boss_AbyssTired);
      closeIfOpen(GameUIManager.ID_Boss_FieldDamageRank);
    } else if (this.actid === eActType.Lion) {
      closeIfOpen(GameUIManager.ID_LionMonsterDlg);
    }
    EventManager.instance.fire(ActivityEvent.ActLeaveScene, [this.actid]);
  }

  exit(): void {}
}
