/*
 * Shows the skills of the draw pool grouped by grade, with the details of the chosen one beside
 * them. previewGrades turns the pool table into ordered groups, refreshUI lays those out from top
 * to bottom with a running height, and select fills the detail side. A refresh that comes before
 * the view has loaded is parked with RefreshTask and replayed at the end of onCreate.
 */
import { services } from "../../../../../app/service/Service";
import { SkillService } from "../../../../../app/service/keys/SkillServices";
import { GameFormula } from "../../../../../app/utils/GameFormula";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Image } from "../../../../../platform/ui/Image";
import { Label } from "../../../../../platform/ui/Label";
import type { Panel } from "../../../../../platform/ui/Panel";
import { SkillCell } from "../../../../../ui/uicommon/uicell/SkillCell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { CHILDREN_ATLAS, DRAWCARD_ATLAS, drawCardRes } from "./drawCardUi";
import { DrawCardSkillCell } from "./DrawCardSkillCell";
import { DrawCardPreviewNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardPreview";

const VIEW = "res/ui/activity/DrawCard/DrawCardPreview.json";
const PER_ROW = 4;
/**
 * Vertical space a grade's title takes; the strip itself is drawn 6 lower in height, leaving a gap
 * above the cells.
 */
const HEADER_H = 44;
const GRADE_NAMES: Record<number, string> = { 3: "S级心法", 2: "A级心法", 1: "B级心法", 0: "C级心法" };

/** The pool's skills by grade, S first, four to a row, grades without entries left out; mode 2 only the top-level pool. */
export function previewGrades(mode: number): { rareType: number; skills: { key: number; skillId: number }[] }[] {
  // A Map keeps its insertion order, so listing 3, 2, 1, 0 here is what puts the grades in display
  // order. No sorting follows.
  const grades = new Map<number, { key: number; skillId: number }[]>([[3, []], [2, []], [1, []], [0, []]]);
  for (const id of BeanTableManager.get_T_activity_CDrawCardAwardPool_BeanAllIDs()) {
    const r = BeanTableManager.get_T_activity_CDrawCardAwardPool_Bean(id);
    if (!r || (mode === 2 && r.topDraw !== 1)) continue;
    // A grade without a list in the map is dropped silently by the optional call. Within a grade
    // the order is that of the table's ids.
    grades.get(r.rareType)?.push({ key: r.id, skillId: r.skillId });
  }
  return [...grades].filter(([, s]) => s.length > 0).map(([rareType, skills]) => ({ rareType, skills }));
}

/** The draw pool's skills with the chosen one's description. */
export class DrawCardPreview extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, DrawCardSkillCell.VIEW, DRAWCARD_ATLAS, CHILDREN_ATLAS),
    align: "center",
    mask: { alpha: 0.76 },
    close: DrawCardPreviewNodes.closeBtn,
  };

  /**
   * The cells of all grades in one run, in display order.
   */
  readonly cells: DrawCardSkillCell[] = [];
  private readonly detailSkill = new SkillCell();
  /**
   * Holds a skill id, not a position, so it can't tell two cells of the same skill apart.
   */
  selected = 0;

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    this.closeTip.visible = false;
    for (const id of [DrawCardPreviewNodes.list, DrawCardPreviewNodes.detail]) {
      const p = this.getNodeByID<Panel>(id);
      if (p) {
        p.vScrollBarSkin = "";
        p.elasticEnabled = true;
      }
    }
    this.getNodeByID(DrawCardPreviewNodes.skill)?.addChild(this.detailSkill);
    // Comes last, once the detail cell is in place, because a parked refresh runs refreshUI and
    // through it select.
    RefreshTask.doRefreshTask("DrawCardPreview", this);
  }

  refreshUI(mode = 1): void {
    if (!this._bLoaded) {
      // The mode is stored with the call, so the replay shows the pool that was asked for and not
      // the default.
      RefreshTask.addRefreshTask("DrawCardPreview", this, this.refreshUI, [mode]);
      return;
    }
    const content = this.getNodeByID(DrawCardPreviewNodes.content);
    if (!content) return;
    content.removeChildren();
    // Emptied in place, as the field is readonly; it must match the content cleared just above.
    this.cells.length = 0;
    // Top edge of the next block; it grows by the header and then by the rows of each grade.
    let y = 0;
    for (const g of previewGrades(mode)) {
      const header = new Image("ui/activity/drawcard/children/grade.png");
      header.size(content.width, HEADER_H - 6);
      header.sizeGrid = "8,8,8,8";
      header.pos(0, y);
      content.addChild(header);
      const title = new Label(GRADE_NAMES[g.rareType] ?? "");
      title.fontSize = 22;
      title.color = "#fff3c4";
      title.size(content.width, HEADER_H - 6);
      title.align = "center";
      title.valign = "middle";
      title.pos(0, y);
      content.addChild(title);
      y += HEADER_H;
      g.skills.forEach((s, i) => {
        // The cell's index runs on across grades, while i restarts in each grade and sets the
        // place in the grid.
        const cell = new DrawCardSkillCell(this.cells.length);
        cell.setSkill(s.key, s.skillId);
        // Index 5 lands in column 1, row 1: one cell and its gap of 8 to the right, and as much
        // below the grade's first row.
        cell.pos((i % PER_ROW) * (DrawCardSkillCell.SIZE + 8), y + Math.floor(i / PER_ROW) * (DrawCardSkillCell.SIZE + 8));
        cell.m_bg?.on(Event.CLICK, this, () => this.select(cell));
        content.addChild(cell);
        this.cells.push(cell);
      });
      // Rounded up, so 5 skills take two rows and the next header starts below the unfinished one.
      y += Math.ceil(g.skills.length / PER_ROW) * (DrawCardSkillCell.SIZE + 8);
    }
    // Set before the list is refreshed, since the panel has to scroll over the full height.
    content.height = y;
    this.getNodeByID(DrawCardPreviewNodes.list)?.refresh();
    // The first cell belongs to the highest grade that has entries. An empty pool selects nothing.
    if (this.cells[0]) this.select(this.cells[0]);
  }

  /** The cell clicked is chosen, also where the pool holds its skill twice. */
  select(cell: DrawCardSkillCell): void {
    const skillId = cell.m_skillID;
    this.selected = skillId;
    for (const c of this.cells) c.setChosen(c === cell);
    const rec = BeanTableManager.get_T_skill_CXinfaSkill_Bean(skillId);
    // Without a skill record the cell stays marked as chosen, but the details still show the
    // previous skill.
    if (!rec) return;
    const d = services.get(SkillService).createSkillCellData(skillId);
    if (d) this.detailSkill.dataSource = d;
    const name = this.getNodeByID(DrawCardPreviewNodes.name);
    if (name) name.text = rec.skillname;
    const text = this.getNodeByID(DrawCardPreviewNodes.describe);
    if (text) {
      text.style.width = 220;
      text.style.fontSize = 20;
      text.style.font = "huakang";
      text.style.wordWrap = true;
      text.innerHTML = Tools.createHTMLElement(GameFormula.processSkillDesc(rec.describe, ["star", "skilllevel"], [1, 1]), 20, "#5b3a1a", "huakang");
      // Read once the new text is in, and ahead of the panel refresh that relies on it.
      text.height = text.contentHeight;
    }
    this.getNodeByID(DrawCardPreviewNodes.detail)?.refresh();
    // A long description may have been scrolled; the next one begins at its top.
    this.getNodeByID(DrawCardPreviewNodes.detail)?.scrollTo(0, 0);
  }
}
