/*
 * Shows the top-up grades in a list and starts a charge when one is clicked. RefreshUI loads the
 * grade rows, draw turns them into cell data together with the selected position, and the cell's
 * dataSource setter paints them. A click changes the selection, redraws, and hands the grade's id
 * to ChargeManager. When the manager has a bonus end time, a one-second timer also keeps the
 * countdown text current.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_fushi_CAddCashlua_Bean } from "../../../../datadef/generated/fushi/T_fushi_CAddCashlua_Bean";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { YYManager } from "../../../yyfuli/public";
import { ChargeManager } from "../ChargeManager";
import { setShown, setSkin, setText } from "./chargeUi";
import { ChargeDlgNodes } from "../../../../ui/generated/views/charge/ChargeDlg";

const VIEW = "res/ui/charge/ChargeDlg.json";
export const CHARGE_CELL_VIEW = "res/ui/charge/ChargeCell.json";
const KEY = "ChargeDlg";
/**
 * Grade rows are read by the ids 1 to 12.
 */
const GRADES = 12;
const NORMAL = "ui/charge/paysel1.png";
const SELECTED = "ui/charge/paysel2.png";

/** A grade still gives its first-charge bonus while the server lists no spent state for it. */
export function firstChargeOpen(states: readonly { key: number; value: number }[], goodsId: number): boolean {
  // A missing entry and an entry of value 0 both mean the bonus is still open; another value
  // closes it.
  const e = states.find((s) => s.key === goodsId);
  return !e || e.value === 0;
}

interface GradeShown {
  /**
   * Zero-based place in the list; a null grade beside it marks a place without a table row.
   */
  position: number;
  grade: T_fushi_CAddCashlua_Bean | null;
  selected: boolean;
  pf: number;
}

/** A top-up grade. */
export class ChargeCell extends UICell<GradeShown | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(CHARGE_CELL_VIEW);
  }
  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined, so both
   * are overridden.
   */
  override get dataSource(): GradeShown | null {
    return super.dataSource;
  }
  override set dataSource(value: GradeShown | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const g = d.grade;
    // A cell can be given another row later, so visibility is set both ways: hidden for a missing
    // grade and shown again for a real one.
    this.visible = g !== null;
    if (!g) return;
    setSkin(this, 2, d.selected ? SELECTED : NORMAL);
    // The pictures are numbered from 1, so position 0 uses 1.png.
    setSkin(this, 3, "ui/charge/" + (d.position + 1) + ".png");
    const first = firstChargeOpen(ChargeManager.instance.aFirstChargeState, g.id);
    // The bonus amount and the bonus mark in node 4 hang on the same flag, so the two always
    // agree.
    setText(this, 5, Tools.parseNumToSTDStr(first ? g.firstsellnummore : g.sellnummore));
    setShown(this, 4, first);
    setShown(this, 6, d.pf > 0);
    if (d.pf > 0) setSkin(this, 6, d.pf === 1 ? "ui/qzone/yellow8.png" : "ui/qzone/blue8.png");
  }
}

/** The charge frame's top-up page: the twelve ingot grades and the first-charge bonus period's countdown. */
export class ChargeDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [] };

  m_listData: (T_fushi_CAddCashlua_Bean | null)[] = [];
  /**
   * Position of the selected grade, -1 for none.
   */
  m_aClickItem = -1;
  m_pf = 0;
  /**
   * Starts above zero so that the first tick gets past the check in update and computes the real
   * remainder.
   */
  leftTime = 1;

  private get list(): List<GradeShown> | null {
    return this.getNodeByID(ChargeDlgNodes.list);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.m_pf = YYManager.showQzoneQQGame();
    const list = this.list;
    if (list) {
      // three rows of grades: the last one is reached by scrolling, with no bar shown
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
      list.itemRender = ChargeCell;
      // The list's own selection is off because the highlight is drawn from m_aClickItem, which a
      // second click can clear.
      list.selectEnable = false;
      list.mouseHandler = Handler.create(this, (e: Event, i: number) => e.type === Event.CLICK && this.onClick(i), null, false);
    }
    // Decided once on creation: without an end time by then, no countdown runs.
    if (ChargeManager.instance.m_EndTime > 0) this.startTimer(1000, -1, () => this.update());
    this.RefreshUI();
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      // Before the view is loaded there is no list to fill, so the call is queued under KEY and
      // run by doRefreshTask in onCreate.
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    // A missing row stays as null instead of being dropped, so positions keep matching their
    // grades and pictures.
    this.m_listData = Array.from({ length: GRADES }, (_, i) => BeanTableManager.get_T_fushi_CAddCashlua_Bean(i + 1) ?? null);
    this.draw();
  }

  private draw(): void {
    const list = this.list;
    if (list) list.array = this.m_listData.map((grade, position): GradeShown => ({ position, grade, selected: position === this.m_aClickItem, pf: this.m_pf }));
  }

  /** A second click on the selected grade clears the selection; another grade is selected and paid for. */
  onClick(position: number): void {
    const grade = this.m_listData[position];
    if (!grade) return;
    // Compared before the selection is overwritten. Clicking position 2 twice selects and pays,
    // then sets -1 and sends no charge.
    const again = this.m_aClickItem === position;
    this.m_aClickItem = again ? -1 : position;
    this.draw();
    if (!again) ChargeManager.instance.chargeStep(0, grade.id);
  }

  update(): void {
    // Tests the remainder from the previous tick, so the text is hidden one tick after the
    // remainder reaches zero or less. The difference is divided by 1000 for the formatter.
    if (this.leftTime > 0) {
      const left = ChargeManager.instance.m_EndTime - Tools.gGetServerTime();
      setShown(this, 3, true);
      setText(this, 3, Tools.getLeftTimeFormat(left / 1000));
      this.leftTime = left;
    } else setShown(this, 3, false);
  }
}
