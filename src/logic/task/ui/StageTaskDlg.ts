/*
 * Shows one character at a time and redraws everything from that choice. Opening picks a slot, the
 * slot sets the character id, and ShowDetail derives stage, quest id and level gap from it before
 * the attribute rows, the quest panel and the ladder are filled in that order. Those parts share
 * the derived fields, so they must not run before ShowDetail has set them. The button acts on the
 * quest record held by the task manager, and a state change of that same quest and character leads
 * back into ShowDetail.
 */
import { Log } from "../../../platform/core/Log";
import { GameCommon } from "../../../app/GameCommon";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Tween } from "../../../platform/time/Tween";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CCommitStageUpTask, CRequestTask } from "../../../protocol/generated/vorn.pb.circletask";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { UICell } from "../../../ui/uicell/UICell";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer, eRoleAttr } from "../../mainplayer/public";
import { QuestState, stageUpQuestId } from "../data/TaskConst";
import { TaskManager } from "../TaskManager";
import { StageUpCell, STAGE_CELL_VIEW } from "./StageUpCell";
import { LADDER_CELLS, LADDER_LINKS, ladderCells, lastLink, stageAttrGroup, stageConfig } from "./stagetask/stageData";
import { ID_Task_Stage, ID_Task_StagePreview } from "../../keys/task/dialogs";
import { TaskEvent } from "../../keys/task/events";
import { StageTaskDlgNodes } from "../../../ui/generated/views/task/StageTaskDlg";
import { Role_StageUp } from "../../keys/mainplayer/redPoints";

export const STAGE_TASK_VIEW = "res/ui/task/StageTaskDlg.json";
const ROLE_STEP = 90 + 25;
const ROLE_SELECT = "ui/common/roleselect1.png";
const ATTR_ROWS = 4;
/** Where the quest panel rests, slides out to and comes in from. */
const PANEL_Y = 14;
const PANEL_OUT_Y = 106;
const PANEL_IN_FROM = -80;
const REACHED_FX = "res/effect/UI/juesejinjie.ani";
const REACHED_ATLAS = "res/atlas/effect/UI/juesejinjie.atlas";
const NEXT_FX = "res/effect/UI/jineng/icon4.ani";
const NEXT_ATLAS = "res/atlas/effect/UI/jineng/icon4.atlas";
/** The ladder: two rows of six cells, the links between neighbours, the sixth link running down to the second row. */
const CELL_W = 90;
const COL_STEP = 150;
const ROW_STEP = 120;
/**
 * Cell 5 ends the first row at (750, 0), cell 6 starts the second at (0, 120), and cell 8 sits at
 * (300, 120).
 */
const cellPos = (i: number) => ({ x: (i % 6) * COL_STEP, y: Math.floor(i / 6) * ROW_STEP });

/**
 * The stage task dialog: for each character its stage, what the next stage adds, the stage ladder and the
 * stage-up quest with the one button that takes it, walks to it or hands it in.
 */
export class StageTaskDlg extends UIBase {
  /**
   * The ladder cell's view is listed beside the dialog's own because the cells are built as soon
   * as the dialog is created.
   */
  static override readonly window: WindowSetup = {
    view: STAGE_TASK_VIEW,
    res: [STAGE_TASK_VIEW, STAGE_CELL_VIEW, "res/atlas/ui/rolestage.atlas", "res/atlas/ui/tuitu/tuitu_ui.atlas"],
    align: "center",
    mask: true,
    close: StageTaskDlgNodes.closeBtn,
  };

  m_roleid = 0;
  m_stage = 0;
  m_questid = 0;
  /**
   * Levels missing for the next stage, shown only while the quest is unavailable; -1 when there is
   * no next stage.
   */
  m_levelGap = -1;
  m_selectIndex = -1;
  readonly m_heads: HeadCell[] = [];
  readonly m_cells: StageUpCell[] = [];
  readonly m_links: Image[] = [];
  /**
   * Invisible boxes at the middle of the links, one for each stage up to the maximum, which carry
   * the reached effects.
   */
  readonly m_anchors: Box[] = [];
  private m_marker: Image | null = null;
  private m_nextEffect: UIAnimation | null = null;
  private m_reachedEffects: UIAnimation[] = [];
  /** The quest panel's texts were set once since the dialog opened; later changes slide. */
  private m_panelSet = false;
  /**
   * Slides begun so far; only the first one leaves at the faster speed.
   */
  private m_slides = 0;
  private m_tweenOut: Tween | null = null;
  private m_tweenIn: Tween | null = null;

  /**
   * Makes a head for each possible slot, filled or not, because RefreshUI only refills existing
   * cells and never adds any. RefreshUI is the open handler, so it receives the character id given
   * to openUI.
   */
  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const roles = this.getNodeByID(StageTaskDlgNodes.roles);
    for (let i = 0; i < GameCommon.MAX_ROLE_NUM && roles; i++) {
      const cell = new HeadCell(i);
      cell.pos(0, i * ROLE_STEP);
      cell.setSelectType(UICell.SELECT_IMAGE, null, "", ROLE_SELECT, 13, 3);
      // The slot number is captured per cell and the event argument is unused, so other code can
      // select a slot with null in its place.
      cell.on(Event.CLICK, this, () => this.onListSelect(null, i));
      roles.addChild(cell);
      this.m_heads.push(cell);
    }
    this.buildLadder();
    this.getNodeByID(StageTaskDlgNodes.okBtn)?.on(Event.CLICK, this, this.onBtnOKClick);
    this.getNodeByID(StageTaskDlgNodes.previewBtn)?.on(Event.CLICK, this, this.onBtnPreviewClick);
    this.addListener(TaskEvent.TaskStateChanged, this, this.RefreshTaskState);
  }

  /**
   * Builds the ladder once; later refreshes only change data, visibility and effects. Links,
   * cells, anchors and marker are added in that order.
   */
  private buildLadder(): void {
    const ladder = this.getNodeByID(StageTaskDlgNodes.ladder);
    if (!ladder) return;
    for (let i = 0; i < LADDER_LINKS; i++) {
      const a = cellPos(i);
      const b = cellPos(i + 1);
      // Neighbours at the same height get the horizontal art, a change of row the vertical one.
      // Link 0 lies at (85, 31), while link 5 hangs below cell 5 at (791, 76).
      const link = new Image(a.y === b.y ? "ui/rolestage/link.png" : "ui/rolestage/linkv.png");
      if (a.y === b.y) link.pos(a.x + CELL_W - 5, a.y + 31);
      else link.pos(a.x + CELL_W / 2 - 4, a.y + 76);
      ladder.addChild(link);
      this.m_links.push(link);
    }
    for (let i = 0; i < LADDER_CELLS; i++) {
      const cell = new StageUpCell(i);
      const p = cellPos(i);
      cell.pos(p.x, p.y);
      ladder.addChild(cell);
      this.m_cells.push(cell);
    }
    // Reads one link per stage without a check, so there must be at least as many links as stages.
    for (let i = 0; i < GameCommon.MAX_STAGE; i++) {
      const link = this.m_links[i]!;
      const anchor = new Box();
      anchor.pos(link.x + (link.width || 0) / 2, link.y + (link.height || 0) / 2);
      ladder.addChild(anchor);
      this.m_anchors.push(anchor);
    }
    this.m_marker = new Image("ui/rolestage/marker.png");
    this.m_marker.visible = false;
    ladder.addChild(this.m_marker);
  }

  /** Opens on the given character, else the first that may rise a stage now, else the first slot. */
  RefreshUI(roleid: number = 0): void {
    // Until the view is loaded there are no heads to fill.
    if (!this._bLoaded) return;
    const roles = MainPlayer.getInstance().getAllRole();
    this.m_heads.forEach((cell, i) => {
      const role = roles[i];
      // Dropped before the slot is filled again, so a head cannot keep showing the dot of the
      // character it held before.
      cell._redListener.clear();
      if (role) {
        cell.dataSource = role.getRoleCellData();
        if (cell._redpoint) cell._redListener.spyTarget(Role_StageUp, role.m_roleid, role.m_roleid, cell._redpoint);
      } else {
        cell.dataSource = new HeadCellData();
        cell.clear();
      }
      cell.onSelect(false);
    });
    // The default value covers only a missing argument. A null from openUI gets past it and
    // becomes 0 here, which means no character was given.
    const id = Number(roleid) || 0;
    let index = id > 0 ? roles.findIndex((r) => r.m_roleid === id) : -1;
    // Searches for a riser only when no id was given. An id that is not in the account skips this
    // and ends at slot 0.
    if (index < 0 && id <= 0) index = roles.findIndex((r) => r.CanUpStage());
    this.m_selectIndex = -1;
    this.onListSelect(null, index < 0 ? 0 : index);
  }

  /** A slot chosen: an empty one only says so. */
  onListSelect(_event: unknown, index: number): void {
    const role = MainPlayer.getInstance().getAllRole()[index];
    if (!role) {
      TipsManager.instance.addMessageTip("未解锁");
      return;
    }
    this.m_selectIndex = index;
    this.m_heads.forEach((c, i) => c.onSelect(i === index));
    this.m_roleid = role.m_roleid;
    this.ShowDetail();
  }

  /**
   * Derives the fields the other methods read, then redraws the three parts. With stage 0 and
   * level 45, and stage 1 opening at 50, the gap is 5.
   */
  ShowDetail(): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!role) return;
    const stage = role.getStage();
    this.m_stage = stage;
    const next = stageConfig(stage + 1);
    // The quest is numbered by the stage being left, not the one being reached. At the top it is
    // 0, which keeps ShowTaskDetail from making a record.
    this.m_questid = next ? stageUpQuestId(stage) : 0;
    this.m_levelGap = next ? next.availableAt - role.getLevel() : -1;
    this.RefreshStageInfo(stage);
    // Has to come before the ladder: it may create the quest record whose state showCurStage reads
    // to place the marker.
    this.ShowTaskDetail();
    this.showCurStage(stage);
  }

  /** A quest of this dialog's character changed state. */
  RefreshTaskState(questid?: unknown, roleid?: unknown): void {
    // Both must match, as two characters at the same stage share a quest id. The event's arguments
    // are untyped, hence the conversion.
    if (Number(questid) === this.m_questid && Number(roleid) === this.m_roleid) this.ShowDetail();
  }

  RefreshStageInfo(stage: number): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    const cur = this.getNodeByID(StageTaskDlgNodes.curStage);
    if (cur) cur.text = stageConfig(stage)?.displayName ?? "";
    const group = stageAttrGroup(stage, role?.m_school ?? 0);
    const hasNext = stageConfig(stage + 1) !== null;
    const title = this.getNodeByID(StageTaskDlgNodes.nextTitle);
    if (title) title.text = hasNext ? "进阶属性" : "已最高阶";
    for (let r = 0; r < ATTR_ROWS; r++) {
      const e = group.getAttrByIndex(r);
      // Four labels a row, numbered from 20: row 2 uses 28 to 31. The first holds the name, the
      // next two the total after rising and its gain, the last the final total at the top stage.
      const [name, value, add, top] = [0, 1, 2, 3].map((k) => this.getNodeByID<Label>(20 + 4 * r + k));
      if (name) name.text = e ? eRoleAttr.getAttrShortName(e.id) + "：" : "";
      if (value) value.text = e && hasNext ? String(e.nextvalue) : "";
      // A total of 600 now and 1000 after rising shows as 1000 with +400. A row without an
      // attribute is blanked, so nothing remains from a character of another school.
      if (add) add.text = e && hasNext ? "+" + (e.nextvalue - e.value) : "";
      if (top) top.text = e && !hasNext ? eRoleAttr.originValueToString(e.id, e.value) : "";
    }
  }

  /**
   * Fills the quest panel, tip, button and dot from the quest's state, making a local record first
   * if the character has none for this stage.
   */
  ShowTaskDetail(): void {
    Log.info("ShowTaskDetail");
    const tip = this.getNodeByID(StageTaskDlgNodes.tip);
    const btn = this.getNodeByID(StageTaskDlgNodes.okBtn);
    const dot = this.getNodeByID(StageTaskDlgNodes.red);
    if (this.m_stage + 1 > GameCommon.MAX_STAGE) {
      if (tip) tip.text = "";
      this.setQuestPanel("已是最高阶级", "");
      if (btn) btn.visible = false;
      if (dot) dot.visible = false;
      return;
    }
    // Undoes the hiding above, since the same dialog may have shown a character at the top stage
    // just before.
    if (btn) btn.visible = true;
    const tasks = TaskManager.instance;
    const own = tasks.GetStageTaskByRoleid(this.m_roleid);
    // the record is kept under its quest id: a record of another stage (or none yet) is made anew for this one
    if (this.m_questid > 0 && own?.questid !== this.m_questid) tasks.addUnAcceptStageUpTask(this.m_roleid, RoleStage.getUpStageLevel(this.m_stage));
    // Looked up only after the step above, so a record made there is found.
    const t = tasks.GetCircleTask(this.m_questid, this.m_roleid);
    const kind = t ? BeanTableManager.get_T_circletask_CRepeatTask_Bean(t.questtype) : null;
    // Without a record or a table row for its type, the panel, tip and button stay as they were.
    if (!t || !kind) return;
    const name = this.getNodeByID(StageTaskDlgNodes.questName);
    if (name) name.text = kind.strtypename;
    // Splitting and joining replaces the colour wherever it occurs, not just the first time. The
    // two parameters then fill in the current round and the number of rounds, such as 1/2.
    const text = MessageParamBuilder.create(kind.strtaskdestrack.split("#EADBC3").join("#5f3f13")).setParam("parameter1", t.round).setParam("parameter2", t.maxround).toHTMLString();
    this.setQuestPanel(kind.strtypename, text);
    const state = t.queststate;
    if (tip) tip.text = state === QuestState.Unavailable ? "(还差" + this.m_levelGap + "等级可进阶)" : "";
    if (btn) {
      // Taking the quest is the fallback label, so an unavailable quest shows it too, but
      // disabled.
      btn.label = state === QuestState.UNDONE ? "前往" : state === QuestState.DONE ? "完成" : "领取";
      btn.disabled = state === QuestState.Unavailable;
    }
    if (dot) dot.visible = state !== QuestState.Unavailable;
  }

  /** Name and text of the quest panel: at once the first time, else the panel slides out and back in with them. */
  private setQuestPanel(name: string, html: string): void {
    const panel = this.getNodeByID(StageTaskDlgNodes.questPanel);
    // Holds the name and text of its own call, so a slide brings in what it was started with.
    const apply = () => {
      const n = this.getNodeByID(StageTaskDlgNodes.questName);
      if (n) n.text = name;
      const t = this.getNodeByID(StageTaskDlgNodes.questText);
      if (t) t.innerHTML = html;
    };
    if (!panel || !this.m_panelSet) {
      this.m_panelSet = true;
      apply();
      return;
    }
    // The way out is ended before the way in, because the first one's handler starts a new way in,
    // which the second call can then end as well. Swapped, that new tween could run against the
    // one started below.
    this.m_tweenOut?.complete();
    this.m_tweenIn?.complete();
    // The first slide swaps its text after 100 ms and rests after 200; later ones take 200 and
    // 300.
    const out = this.m_slides++ === 0 ? 100 : 200;
    this.m_tweenOut = Tween.to(panel, { y: PANEL_OUT_Y }, out, null, Handler.create(this, () => {
      this.m_tweenOut = null;
      // The text changes while the panel is at its far point, before it jumps above its rest and
      // slides down to it.
      apply();
      panel.y = PANEL_IN_FROM;
      this.m_tweenIn = Tween.to(panel, { y: PANEL_Y }, 100, null, Handler.create(this, () => (this.m_tweenIn = null)));
    }));
  }

  /**
   * Lights the ladder up to the given stage and puts the marker on the next cell. It can run any
   * number of times: old effects are removed before new ones are added.
   */
  showCurStage(stage: number): void {
    const max = GameCommon.MAX_STAGE;
    ladderCells(stage, max).forEach((d, i) => this.m_cells[i] && (this.m_cells[i]!.dataSource = d));
    const last = lastLink(stage, max);
    // At stage 2 links 0 to 2 show; at stage 10 the last one is 9.
    this.m_links.forEach((l, i) => (l.visible = i <= last));
    const ui = GameUIManager.instance;
    for (const fx of this.m_reachedEffects) ui.removeUIEffect(fx);
    // The slice end is exclusive, hence the added one: a last link of 2 gives effects on anchors
    // 0, 1 and 2.
    this.m_reachedEffects = this.m_anchors.slice(0, last + 1).map((a) => ui.addUIEffectWithAltas(a, REACHED_FX, REACHED_ATLAS, false, 0, 0, null, null, "ani1"));
    const t = TaskManager.instance.GetCircleTask(this.m_questid, this.m_roleid);
    // An unavailable quest gets no marker, so a marked cell means there is something to take, do
    // or hand in.
    const marked = !!t && (t.queststate === QuestState.Acceptable || t.queststate === QuestState.UNDONE || t.queststate === QuestState.DONE);
    const target = this.m_cells[stage + 1];
    // The old glow goes even if the marker stays, so repeated refreshes do not pile glows on it.
    if (this.m_nextEffect) ui.removeUIEffect(this.m_nextEffect);
    this.m_nextEffect = null;
    if (this.m_marker) this.m_marker.visible = marked && !!target;
    if (marked && target && this.m_marker) {
      this.m_marker.pos(target.x, target.y - 10);
      // the glow's art is shared with other dialogs: the whole file plays
      this.m_nextEffect = ui.addUIEffectWithAltas(this.m_marker, NEXT_FX, NEXT_ATLAS, true, 45, 45);
    }
  }

  /**
   * Sends the request or walks, depending on the quest's state; an unavailable quest matches no
   * branch and does nothing. The record is not changed here, so the button keeps its label until a
   * state change arrives.
   */
  onBtnOKClick(): void {
    const t = TaskManager.instance.GetCircleTask(this.m_questid, this.m_roleid);
    if (!t) return;
    const fields = { actorid: this.m_roleid, questid: this.m_questid };
    if (t.queststate === QuestState.Acceptable) NetworkManager.instance.Send(Object.assign(new CRequestTask(), fields));
    else if (t.queststate === QuestState.DONE) NetworkManager.instance.Send(Object.assign(new CCommitStageUpTask(), fields));
    else if (t.queststate === QuestState.UNDONE) {
      // The walk starts before the closing, as the list below includes this very dialog.
      t.GoTo(this.m_roleid);
      const ui = GameUIManager.instance;
      for (const id of [GameUIManager.ID_ROLE_EXPPOOL, ID_Task_Stage, GameUIManager.ID_TuiTu_MainDlg]) ui.closeUI(id);
    }
  }

  onBtnPreviewClick(): void {
    const ui = GameUIManager.instance;
    const preview = ui.openUI(ID_Task_StagePreview) as { refreshUI(roleid: number): void } | null;
    preview?.refreshUI(this.m_roleid);
  }

  /**
   * The tweens go first: their handlers write to the panel and its labels, which must not happen
   * once those are destroyed.
   */
  override destroy(destroyChildren = true): void {
    Tween.clear(this.m_tweenOut);
    Tween.clear(this.m_tweenIn);
    this.m_tweenOut = this.m_tweenIn = null;
    super.destroy(destroyChildren);
  }
}
