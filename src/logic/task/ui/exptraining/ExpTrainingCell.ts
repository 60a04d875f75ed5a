/*
 * Draws one training task as a cell and works out the progress text and award icons it shows.
 * Assigning a task record to the cell drives the drawing: the record is joined with its row of the
 * task table, and the two decide the buttons, texts, glow and icons. Clicks are passed on to the
 * page through CellPage, which decides what they do. The cell also keeps the guide registrations
 * made for its buttons; the record setter and recover release them, so that a key does not outlive
 * the task it was given for.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_mission_CExpTrainingInfo_Bean } from "../../../../datadef/generated/mission/T_mission_CExpTrainingInfo_Bean";
import { Event } from "../../../../platform/core/Event";
import type { Handler } from "../../../../platform/core/Handler";
import { Tween } from "../../../../platform/time/Tween";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { ExpTrainingTaskData } from "../../../../protocol/generated/vorn.pb.mission";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { ItemManager, ItemTips } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { ExpTrainingManager } from "../../ExpTrainingManager";
import { DISPLAY_EXP, DISPLAY_MONEY } from "../tuitu/resultCells";
import { ExpTainingCellNodes } from "../../../../ui/generated/views/task/ExpTainingCell";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

export const CELL_VIEW = "res/ui/task/ExpTainingCell.json";
const DISPLAY_HONOUR = 50004;
const RED = "#d6411f";
const GREEN = "#0e9942";
/**
 * Keyed by the task's expgroup; a group outside 1 to 3 has no tag image.
 */
const GROUP_TAGS: Readonly<Record<number, string>> = { 1: "ui/exptraining/icon_recommend.png", 2: "ui/exptraining/icon_bestronger.png", 3: "ui/exptraining/icon_daily.png" };
const BUTTON_FX = "res/effect/UI/tongyonganniu/tongyonganniu.ani";
const BUTTON_FX_ATLAS = "res/atlas/effect/UI/tongyonganniu.atlas";
/** Finish types whose progress is simply done or not. */
const ONE_SHOT = new Set([2, 67, 101]);

/** The progress text of a task and whether its target is reached. */
export function taskProgress(info: T_mission_CExpTrainingInfo_Bean, rec: ExpTrainingTaskData): { text: string; done: boolean } | null {
  // This type ignores the server record and counts the player's roles at or above level
  // finishparam2. With finishparam 3, finishparam2 50 and roles at 60, 55 and 40 the result is
  // "2/3", not done.
  if (info.finishtype === 1) {
    const have = MainPlayer.getInstance().getAllRole().filter((r) => r.getLevel() >= info.finishparam2).length;
    return { text: `${have}/${info.finishparam}`, done: have >= info.finishparam };
  }
  // Without a count there is nothing to print; the cell then leaves its progress text blank.
  if (rec.count === undefined || rec.count === null) return null;
  // The count is not used here: finishstate 1 reads as not done, and any other state reads as
  // "1/1".
  if (ONE_SHOT.has(info.finishtype)) return rec.finishstate === 1 ? { text: "0/1", done: false } : { text: "1/1", done: true };
  return { text: `${rec.count}/${info.finishparam}`, done: rec.count >= info.finishparam };
}

/** The award items of an activity award: experience, money, honour, then the item groups; at most two. */
export function awardIcons(awardId: number): Array<{ id: number; num: number }> {
  const a = BeanTableManager.get_T_game_CActivityAward_Bean(awardId);
  if (!a) return [];
  const out: Array<{ id: number; num: number }> = [];
  // The table keeps these amounts as strings, so "0" has to be ruled out by name: as a non-empty
  // string it is truthy.
  const given = (v: string) => !!v && v !== "0";
  if (given(a.expAward)) out.push({ id: DISPLAY_EXP, num: Math.trunc(Number(ActivityAwards.transformAwardExp(awardId))) || 0 });
  if (given(a.moneyAward)) out.push({ id: DISPLAY_MONEY, num: Number(a.moneyAward) || 0 });
  if (given(a.rongyuAward)) out.push({ id: DISPLAY_HONOUR, num: Number(a.rongyuAward) || 0 });
  const groups = a.firstClassAward ?? [];
  // A group takes four entries, of which the first is an item list id and the second the number
  // given. If experience is already in the list, the first non-zero item fills the second place
  // and both loops stop adding.
  for (let g = 0; g + 1 < groups.length && out.length < 2; g += 4) {
    for (const item of BeanTableManager.get_T_item_CItemTypeNameList_Bean(groups[g]!)?.items ?? []) {
      if (item !== 0 && out.length < 2) out.push({ id: item, num: groups[g + 1]! });
    }
  }
  // The three currency awards are added without a limit, so experience, money and honour together
  // make three entries; the cut leaves experience and money.
  return out.slice(0, 2);
}

/** When a cell offers its buttons to the guides: its first fill, the end of its drop in as a replacement, the end of its slide. */
export type GuideMoment = "fill" | "drop" | "slide";

/** The guide keys of the training tasks: task, key, the button it names, and the moments it is registered at. */
const GUIDE_KEYS: ReadonlyArray<readonly [number, string, "award" | "goto", readonly GuideMoment[]]> = [
  [1002001, "LiLianDlg_TuiTu_Award1", "award", ["fill"]],
  [1002002, "LiLianDlg_TuiTu_Award2", "award", ["drop"]],
  [1002003, "LiLianDlg_TuiTu_Award3", "award", ["drop"]],
  [1002004, "LiLianDlg_TuiTu", "goto", ["fill", "slide"]],
  [1002004, "LiLianDlg_TuiTu_Award4", "award", ["fill"]],
  [1002004, "LiLianDlg_TuiTu_Award8", "award", ["drop"]],
  [1002005, "LiLianDlg_TuiTu_Award9", "award", ["fill", "drop"]],
  [1002006, "LiLianDlg_TuiTu6", "goto", ["fill", "slide"]],
  [1002009, "LiLianDlg_TuiTu9", "goto", ["fill", "slide"]],
  [1002015, "LiLianDlg_TuiTu15", "goto", ["fill", "slide"]],
  [1097001, "LiLianDlg_JinJiChang_Award2", "award", ["fill", "slide"]],
  [1101001, "LiLianDlg_ChoosePet", "goto", ["fill", "slide"]],
  [1100001, "LiLianDlg_GoToFB", "goto", ["fill", "slide"]],
];

/** The page a cell belongs to, as the cell asks it. */
export interface CellPage {
  /**
   * True until the page has finished its first fill.
   */
  readonly isFirstOpen: boolean;
  isLockClick: boolean;
  onCellClick(cell: ExpTrainingCell): void;
  onCellTip(cell: ExpTrainingCell, x: number, y: number): void;
  onCellButton(cell: ExpTrainingCell): void;
}

/** One training task: its text, points, progress and awards, a go-to while undone and an award button once done. */
export class ExpTrainingCell extends UICell<ExpTrainingTaskData | null> {
  /**
   * The cell's place in the row, not a task id. The page uses it as an index into its cells and
   * data, so it must be set again whenever the cell changes place.
   */
  m_id = 0;
  /**
   * Set by the page when it makes or reuses the cell and emptied by recover, after which clicks on
   * the cell have no effect.
   */
  page: CellPage | null = null;
  private record: ExpTrainingTaskData | null = null;
  private tween: Tween | null = null;
  /** The go-to button's glow of a task that asks for one. */
  m_btnEffect: UIAnimation | null = null;
  /** The guide keys this cell holds, each with the button it gave. */
  private guides: Array<[string, Button]> = [];

  constructor() {
    super(0);
    this.buildView(CELL_VIEW);
    // Runs for a click on the cell itself or one that bubbles up from a child; the two buttons
    // stop theirs, so pressing a button does not select the cell.
    this.on(Event.CLICK, this, () => this.page?.onCellClick(this));
    this.getNodeByID(ExpTainingCellNodes.bg)?.on(Event.CLICK, this, (e: Event) => this.page?.onCellTip(this, e.stageX, e.stageY));
    this.btnGoto?.on(Event.CLICK, this, this.onButton);
    this.btnAward?.on(Event.CLICK, this, this.onButton);
  }

  get id(): number {
    return this.m_id;
  }

  get btnGoto(): Button | null {
    return this.getNodeByID(ExpTainingCellNodes.btnGoto);
  }

  get btnAward(): Button | null {
    return this.getNodeByID(ExpTainingCellNodes.btnAward);
  }

  get expPoint(): Label | null {
    return this.getNodeByID(ExpTainingCellNodes.expPoint);
  }

  /**
   * Also puts the cell back at the origin, so a caller must set x after this call, not before.
   */
  init(index: number): void {
    this.m_id = index;
    this.pos(0, 0);
  }

  set selected(on: boolean) {
    const s = this.getNodeByID(ExpTainingCellNodes.select);
    if (s) s.visible = on;
  }

  override get dataSource(): ExpTrainingTaskData | null {
    return this.record;
  }

  /**
   * Expects to be called for every new record, also for the same task with a new state. A null
   * record is stored and the drawing left as it is; the same happens when the task has no table
   * row.
   */
  override set dataSource(value: ExpTrainingTaskData | null) {
    const rec = value;
    // another task's record takes the cell: its keys go (a first fill registers anew)
    if (this.record && rec?.taskid !== this.record.taskid) this.releaseGuides();
    this.record = rec;
    if (!rec) return;
    const info = BeanTableManager.get_T_mission_CExpTrainingInfo_Bean(rec.taskid);
    if (!info) return;
    const goto = this.btnGoto;
    const award = this.btnAward;
    const tip = this.getNodeByID(ExpTainingCellNodes.tipLab);
    // State 1 is a task still to be done and state 2 one ready to be claimed. An undone task shows
    // either the go-to button or, when the level is too low, the hint text in its place.
    const undone = rec.finishstate === 1;
    const enough = ExpTrainingManager.instance.isLevelEnough(rec.taskid);
    if (goto) goto.visible = undone && enough;
    if (award) award.visible = rec.finishstate === 2;
    if (tip) {
      tip.visible = undone && !enough;
      tip.text = undone && !enough ? info.tipsdesc : "";
    }
    this.buttonEffect(undone && info.showbtneffect === 1);
    this.refreshAwardIcons(info.awardid);
    const points = this.expPoint;
    if (points) points.text = String(info.expPoint);
    const content = this.getNodeByID(ExpTainingCellNodes.content);
    if (content) {
      content.innerHTML = `<span style="font-size:20px;color:#f0e2be">${info.content}</span>`;
      content.x = 8;
      // The sum centres the text on y 74 whatever its number of lines: a height of 40 gives y 54,
      // so it runs from 54 to 94. The text has to be set first, because the height is measured
      // from it.
      content.y = 29 - content.contentHeight / 2 + 5 + 40;
    }
    const tag = this.getNodeByID(ExpTainingCellNodes.groupTag);
    if (tag) tag.skin = GROUP_TAGS[info.expgroup] ?? "";
    const progress = this.getNodeByID(ExpTainingCellNodes.progress);
    if (progress) {
      const p = taskProgress(info, rec);
      progress.innerHTML = p ? `<span style="font-size:20px;color:${p.done ? GREEN : RED}">${p.text}</span>` : "";
      // Centres the progress text on x 85.5 in the same way: a width of 30 gives x 70.5.
      progress.x = 70.5 - progress.contentWidth / 2 - 15 + 30;
    }
  }

  /**
   * May be called on every fill. At most one glow exists per cell: turning it on twice keeps the
   * first, and turning it off without one does nothing.
   */
  private buttonEffect(on: boolean): void {
    const goto = this.btnGoto;
    if (!on || !goto) {
      if (this.m_btnEffect) GameUIManager.instance.removeUIEffect(this.m_btnEffect);
      this.m_btnEffect = null;
      return;
    }
    if (this.m_btnEffect) return;
    const fx = GameUIManager.instance.addUIEffectWithAltas(goto, BUTTON_FX, BUTTON_FX_ATLAS, true, goto.width / 2, goto.height / 2 + 2);
    fx.scale(0.95, 1.08);
    this.m_btnEffect = fx;
  }

  private refreshAwardIcons(awardId: number): void {
    const box = this.getNodeByID(ExpTainingCellNodes.icons);
    if (!box) return;
    const icons = awardIcons(awardId);
    // An award id without a table row leaves the old icons standing, while a known award that
    // gives nothing goes on and empties the box.
    if (icons.length === 0 && !BeanTableManager.get_T_game_CActivityAward_Bean(awardId)) return;
    box.removeChildren();
    // One icon is placed at 65 - 20 = 45, two at 11 and 75. The choice goes by the number of
    // awards, so if no item data can be made for one of two, the other still keeps its own side.
    const xs = icons.length === 1 ? [65] : [31, 95];
    icons.forEach((a, i) => {
      const d = ItemManager.CreateItemCellData(a.id);
      if (!d) return;
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.num = a.num;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      cell.scale(0.8, 0.8);
      cell.pos(xs[i]! - 20, 0);
      cell.on(Event.CLICK, this, () => ItemTips.show(a.id));
      box.addChild(cell);
    });
  }

  private onButton(e?: Event): void {
    // Keeps the press from reaching the cell's own click handler, which would select the cell as
    // well.
    e?.stopPropagation?.();
    this.page?.onCellButton(this);
  }

  /**
   * A cell has one tween at a time. The running one is cleared first, since two tweens on the same
   * property would overwrite each other's steps.
   */
  moveFunction(props: Record<string, number>, duration: number, ease: ((t: number, b: number, c: number, d: number) => number) | null, complete: Handler | null, delay = 0): void {
    if (this.tween) this.tween.clear();
    this.tween = Tween.to(this, props, duration, ease as never, complete, delay);
  }

  /** Offers this task's buttons to the guides under the keys of this moment. */
  registerGuides(moment: GuideMoment): void {
    const task = this.record?.taskid;
    for (const [id, key, which, moments] of GUIDE_KEYS) {
      // One moment can match several rows: task 1002004 registers its go-to key and its Award4 key
      // at its fill, and its Award8 key when it drops in.
      if (id !== task || !moments.includes(moment)) continue;
      const button = which === "award" ? this.btnAward : this.btnGoto;
      if (!button) continue;
      PlayerGuideManager.instance.registGuideInstance(key, button);
      // Remembered with its button so that releaseGuides can name the very pair that was
      // registered.
      this.guides.push([key, button]);
    }
  }

  releaseGuides(): void {
    for (const [key, button] of this.guides) PlayerGuideManager.instance.removeGuideInstance(key, button);
    this.guides = [];
  }

  /**
   * Takes the cell out of use: guides, glow and tween go before the record and page are dropped,
   * so no running tween keeps moving a cell that has left the row.
   */
  recover(): void {
    this.releaseGuides();
    this.buttonEffect(false);
    this.tween?.clear();
    this.tween = null;
    this.selected = false;
    this.pos(0, 0);
    this.removeSelf();
    this.record = null;
    this.page = null;
  }
}
