import { GameFunction } from "../../../app/GameFunction";
import { AppConfig } from "../../../app/AppConfig";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../datadef/schema/ResourcePath";
import { Event } from "../../../platform/core/Event";
import { IconManager } from "../../../ui/icon/IconManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { GameSceneManager } from "../../scene/public";
import { ActivityManager } from "../ActivityManager";
import type { ActQuickEnterBase } from "../data/ActQuickEnterBase";
import { eActType } from "../data/eActType";
import { activityRes, setText } from "./activityRes";
import { ActQuickEnterDlgNodes } from "../../../ui/generated/views/activity/ActQuickEnterDlg";

const VIEW = "res/ui/activity/ActQuickEnterDlg.json";
const FROM_RIGHT = 180;
const FROM_BOTTOM = 100;
const HEGEMONY_MAP = 1051;
const NOT_CONFIGURED = "该活动未配置";

/**
 * Above the main interface (-5), under every window (0 and up): a notice raised at entry or by an event never
 * lies over a window the player opens after it, whatever the order the two came in.
 */
export const QUICK_ENTER_Z = -1;

/** The popup of a time-limited activity or a newly opened function: the newest pending notice, one button in. */
export class ActQuickEnterDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, "res/atlas/icon/activity.atlas"), layer: QUICK_ENTER_Z };

  m_curActEntrance: ActQuickEnterBase | null = null;
  typeId = 0;

  override onCreate(): void {
    super.onCreate();
    this.onResize();
    this.getNodeByID(ActQuickEnterDlgNodes.enterBtn)?.on(Event.CLICK, this, this.onBtnEnterClick);
    this.getNodeByID(ActQuickEnterDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onBtnClose);
    RefreshTask.doRefreshTask("ActQuickEnterDlg", this);
  }

  override onResize(): void {
    const s = AppConfig.Scale || 1;
    this.pos(AppConfig.RenderW / s - FROM_RIGHT - this.width, AppConfig.RenderH / s - FROM_BOTTOM - this.height);
  }

  /** Files a notice in the pending list and shows the newest. */
  showUI(entry: ActQuickEnterBase): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ActQuickEnterDlg", this, this.showUI, [entry]);
      return;
    }
    const mgr = ActivityManager.instance;
    const list = mgr.m_ActQuickEnterData;
    const top = () => Math.max(0, ...list.map((e) => e.m_sortId));
    if (list.length === 0) {
      if (entry.m_open !== 1) return void this.hide();
      entry.m_sortId = 1;
      list.push(entry);
      return this.RefreshUI(entry);
    }
    const same = mgr.getActEntranceByKey(entry.m_key);
    if (same) {
      if (entry.m_open === 1) same.m_sortId = top() + 1;
      else mgr.removeActEntrance(same);
      return this.RefreshUI(mgr.getMaxSortActEntrance());
    }
    if (entry.m_open !== 1) return;
    entry.m_sortId = top() + 1;
    list.push(entry);
    this.RefreshUI(entry);
  }

  RefreshUI(entry: ActQuickEnterBase | null): void {
    const mgr = ActivityManager.instance;
    this.m_curActEntrance = entry;
    // the kind follows the notice shown: an activity shown after a function's notice must not open as a function
    this.typeId = 0;
    if (!entry) {
      this.hide();
      mgr.m_NeedShowAfterBattle = true;
      return;
    }
    if (entry.m_open === 0) {
      TipsManager.instance.addMessageTip("这个活动已结束");
      this.hide();
      return;
    }
    const name = this.getNodeByID(ActQuickEnterDlgNodes.name);
    const pic = this.getNodeByID(ActQuickEnterDlgNodes.picture);
    const row = BeanTableManager.get_T_activity_CActivityNew_Bean(entry.m_act);
    if (!row) {
      const fn = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(entry.m_act);
      if (!fn) {
        TipsManager.instance.addMessageTip(NOT_CONFIGURED);
        this.hide();
        return;
      }
      this.typeId = 1;
      this.show();
      setText(name, fn.functionname);
      const b = this.getNodeByID(ActQuickEnterDlgNodes.enterBtn);
      if (b) b.label = "前往";
      // the table's picture name goes through the resource-name check before it becomes a path
      const path = resourcePath("icon/function/", fn.icon, ".png");
      if (path) IconManager.instance.setImageRes(pic, path);
    }
    const tip = BeanTableManager.get_T_activity_CImportantActTips_Bean(entry.m_act);
    if (!tip) return;
    if (services.get(BattleService).IsInBattle()) {
      this.hide();
      mgr.m_NeedShowAfterBattle = true;
    } else {
      this.show();
    }
    const button = this.getNodeByID(ActQuickEnterDlgNodes.enterBtn);
    if (entry.m_act === eActType.Boss111) {
      // the world boss's notice names the boss of its entrance, with the boss's head
      const boss = BeanTableManager.get_T_boss_CWorldBossConfig_Bean(entry.m_entrance);
      if (boss) setText(name, boss.bossName);
      const shape = boss ? BeanTableManager.get_T_npc_CNpcShape_Bean(boss.bossShapeId) : null;
      if (shape) IconManager.instance.setImageIcon(pic, shape.littleheadID);
    } else if (this.typeId === 0 && row) {
      setText(name, row.name);
      IconManager.instance.setImageIcon(pic, row.imgid);
    }
    if (entry.m_act === eActType.Hegemony) {
      if (GameSceneManager.instance.getCurMapID() === HEGEMONY_MAP) return void this.hide();
      // the hegemony's notice names its stage (its entrance value) with the stage's own texts and picture
      const stage = services.get(ArenaService).hegemonyQuickEnterTips(entry.m_entrance);
      if (stage.length === 3) {
        setText(this.getNodeByID(ActQuickEnterDlgNodes.openLine), tip.opentext);
        setText(name, stage[0]);
        if (button) button.label = stage[1];
        IconManager.instance.setImageIcon(pic, stage[2]);
      }
      return;
    }
    if (tip.btntext && tip.opentext) {
      setText(this.getNodeByID(ActQuickEnterDlgNodes.openLine), tip.opentext);
      if (button) button.label = tip.btntext;
    }
  }

  onBtnEnterClick(): void {
    const e = this.m_curActEntrance;
    if (!e) return;
    if (this.typeId === 0) {
      if (!BeanTableManager.get_T_activity_CActivityNew_Bean(e.m_act)) {
        TipsManager.instance.addMessageTip(NOT_CONFIGURED);
        this.hide();
        return;
      }
      if (!BeanTableManager.get_T_activity_CImportantActTips_Bean(e.m_act)) return;
      e.Goto();
    } else {
      GameFunction.Open(e.m_act);
    }
    this.checkNextAct();
  }

  onBtnClose(): void {
    this.checkNextAct();
  }

  /** The shown notice goes; the newest of those left shows, or the popup hides. */
  checkNextAct(): void {
    const mgr = ActivityManager.instance;
    if (mgr.m_ActQuickEnterData.length === 0) return void this.hide();
    if (this.m_curActEntrance) mgr.removeActEntrance(this.m_curActEntrance);
    const next = mgr.getMaxSortActEntrance();
    if (next) this.RefreshUI(next);
    else this.hide();
  }

  override hide(): boolean {
    this.visible = false;
    return true;
  }
}
