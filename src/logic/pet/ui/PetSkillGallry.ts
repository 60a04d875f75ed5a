/*
 * Builds a catalogue of skill lines with four grade cells each and shows the details of the
 * selected one beside it. `onCreate` makes all lines from `GALLERY_LINES`, then the detail icon,
 * and fills the details once for the preset id. After that a click on a cell runs `select`, which
 * moves the pushed frame, takes the new id and refreshes the details. `_selectId` and
 * `_selectCell` carry the selection and must change together.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetSkillCell } from "./PetSkillCell";
import { tipDescription } from "./PetSkillTips";
import { PetSkillGallryNodes } from "../../../ui/generated/views/pet/PetSkillGallry";

const VIEW = "res/ui/pet/PetSkillGallry.json";
/**
 * Distance between the ids of two neighbouring grades: base 210000 gives 210000, 220000, 230000
 * and 240000.
 */
const GRADE_STEP = 10000;
const LINE_H = 96;
const NORMAL = "ui/pet/petskillbg.png";
const PUSHED = "ui/pet/petskillbgpushed.png";
/** Lines whose title is the whole skill name; the others drop its first two characters (the grade). */
const WHOLE_TITLES = new Set([250006, 250007]);

/**
 * Counts up from `first`: run(211001, 3) gives 211001, 211002 and 211003.
 */
const run = (first: number, n: number) => Array.from({ length: n }, (_, i) => first + i);
/** The base ids of the catalogue's lines, in order. */
export const GALLERY_LINES: readonly number[] = [...run(210000, 35), ...run(211001, 3), 210035, ...run(250000, 8)];

/** A line's title: the skill name of its base id. */
export function galleryTitle(base: number): string {
  // A base id without a record gives an empty title; its line is still built.
  const name = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(base)?.skillname ?? "";
  return WHOLE_TITLES.has(base) ? name : name.slice(2);
}

/** The catalogue of all pet skills, four grades a line, with the selected skill's details. */
export class PetSkillGallry extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW, { url: "res/atlas/ui/pet/petSkillGallry.atlas", type: "atlas" }),
    align: "center",
    mask: true,
    close: PetSkillGallryNodes.closeBtn,
  };

  /**
   * Has to be an id that one of the lines creates, or no cell starts out pushed; 210000 is the
   * first cell of the first line.
   */
  _selectId = 210000;
  _selectCell: PetSkillCell | null = null;
  readonly cells: PetSkillCell[] = [];

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(PetSkillGallryNodes.lineList);
    const holder = list?.content ?? this;
    GALLERY_LINES.forEach((base, i) => holder.addChild(this.line(base, i)));
    list?.refresh();
    const icon = new PetSkillCell();
    this.getNodeByID<Sprite>(PetSkillGallryNodes.iconCell)?.addChild(icon);
    // Stored before `showRightInfo`, which would otherwise find no icon cell to fill.
    this._iconCell = icon;
    this.showRightInfo();
  }

  private _iconCell: PetSkillCell | null = null;

  private line(base: number, i: number): Sprite {
    const line = new Sprite();
    line.pos(0, i * LINE_H).size(540, LINE_H - 6);
    const bg = new Image("ui/pet/petSkillGallry/linebg.png");
    bg.sizeGrid = "10,10,10,10";
    bg.size(540, LINE_H - 6);
    line.addChild(bg);
    const title = new Label(galleryTitle(base));
    title.pos(10, 32).size(120, 24);
    title.fontSize = 22;
    title.color = "#fff3c4";
    line.addChild(title);
    for (let g = 0; g < 4; g++) {
      const id = base + GRADE_STEP * g;
      const cell = new PetSkillCell();
      // The four grades stand at x 140, 236, 332 and 428, right of the title.
      cell.pos(140 + g * 96, 5);
      cell.dataSource = id;
      // `select` reads the id back from the tag, so it must equal the id shown.
      cell.tag = id;
      if (cell.frameImage) cell.frameImage.skin = id === this._selectId ? PUSHED : NORMAL;
      if (id === this._selectId) this._selectCell = cell;
      cell.on(Event.CLICK, this, () => this.select(cell));
      this.cells.push(cell);
      line.addChild(cell);
    }
    return line;
  }

  select(cell: PetSkillCell): void {
    // The old frame is restored before the new one is pushed, so clicking the selected cell again
    // leaves it pushed.
    if (this._selectCell?.frameImage) this._selectCell.frameImage.skin = NORMAL;
    this._selectCell = cell;
    if (cell.frameImage) cell.frameImage.skin = PUSHED;
    this._selectId = Number(cell.tag) || 0;
    this.showRightInfo();
  }

  showRightInfo(): void {
    const r = this._selectId > 0 ? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this._selectId) : null;
    // Without a record the details of the previous skill stay, although `select` has already moved
    // the frame.
    if (!r) return;
    const name = this.getNodeByID(PetSkillGallryNodes.nameText);
    if (name) name.text = r.skillname;
    if (this._iconCell) this._iconCell.dataSource = this._selectId;
    const desc = this.getNodeByID(PetSkillGallryNodes.desc);
    if (desc) {
      // The width comes first because the text wraps to it; only then does `contentHeight` give
      // the height that the description needs.
      desc.width = 231;
      desc.innerHTML = tipDescription(r.skilldescribe, "#916435");
      desc.height = desc.contentHeight;
    }
    this.getNodeByID(PetSkillGallryNodes.descPanel)?.refresh();
  }
}
