import { EventManager } from "../../../app/EventManager";
import { AppConfig } from "../../../app/AppConfig";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CFubenExit } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ActivityBase } from "./ActivityBase";
import { ID_FubenDlg, ID_FubenExtTip } from "../../keys/activity/dialogs";
import { ActivityEvent } from "../../keys/activity/events";

/** Free entries a day; bought ones come on top. */
export const FREE_ENTRIES = 2;
/** Steps above this are bonus stages; this one is the award stage. */
export const AWARD_STAGE = 100;

const FIRST_DUNGEON_MAP = 2901;
const FIRST_DUNGEON = 1001;
const DONE_ANI = "res/effect/UI/wanchengrenwu/wanchengrenwu.ani";
const DONE_ATLAS = "res/atlas/effect/UI/wanchengrenwu.atlas";

/** The dungeon of a dungeon map. */
export function dungeonOfMap(mapId: number): number {
  return mapId - FIRST_DUNGEON_MAP + FIRST_DUNGEON;
}

/** The dungeon (activity 104): the run the party is in, its step, and the day's entries. */
export class ActFuben extends ActivityBase {
  m_fbid = 0;
  m_fbname = "";
  m_step = 0;
  m_maxstep = 0;

  override init(): void {
    super.init();
    this.maxnum = FREE_ENTRIES;
  }

  /** Entries used today. */
  override getFinishNum(): number {
    return FREE_ENTRIES + this.buynum - this.maxnum;
  }

  override onEnterScene(mapId: number): void {
    this.m_fbid = dungeonOfMap(mapId);
    const row = BeanTableManager.get_T_activity_CFubenConfig_Bean(this.m_fbid);
    if (row) {
      this.m_fbname = row.name;
      this.m_maxstep = row.schedule;
    }
    const ui = GameUIManager.instance;
    if (ui.getUI(ID_FubenDlg)) ui.closeUI(ID_FubenDlg);
    super.onEnterScene(mapId);
  }

  /** A step's fight ended: the finish effect, centred, a sixth of the way down. */
  BattleEndFuben(): void {
    const s = AppConfig.Scale || 1;
    GameUIManager.instance.playOnceScreenEffect(DONE_ANI, AppConfig.RenderW / s / 2, AppConfig.RenderH / s / 6, "", DONE_ATLAS);
  }

  updateStep(step: number): void {
    this.m_step = step;
    if (step > AWARD_STAGE) GameUIManager.instance.openUI(ID_FubenExtTip);
    EventManager.instance.fire(ActivityEvent.FubenStep, [step]);
  }

  override exit(): void {
    if (this.m_fbid <= 0) return;
    const m = new CFubenExit();
    m.id = this.m_fbid;
    NetworkManager.instance.Send(m);
    this.m_fbid = 0;
    this.m_step = 0;
  }

  moveToNPC(): void {}
}
