import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { PetData } from "../data/PetData";
import { mergeSkillLine, shownSkills } from "../data/petSkillLines";
import { PetManager } from "../PetManager";
import { PetSkillGrid } from "./PetSkillGrid";
import { fillPetHead } from "./petHead";
import { openPetSkillTip, SKILL_CELL_VIEW, petRes } from "./petPages";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_PET_SKILL_TRANSFORM_TIPS } from "../../keys/pet/dialogs";

const VIEW = "res/ui/pet/PetSkillTransformPreview.json";
const ID = { close: 4, left: 10, right: 20, grid: 30, cost: 31, transform: 33 } as const;
const EQUIP_SKILL = 2;
/** A cell value that shows the question mark: a skill the shift may bring. */
export const UNKNOWN_SKILL = -1;

/**
 * The target's grid after a shift: the source's own skills, each raised to the target's grade of its line
 * when that is higher (in ascending order of the source ids), question marks up to the source's skill count
 * (equipment skills included) and then up to the target's, empty cells after; whole lines, at least twelve.
 */
export function transformPreviewCells(source: PetData, target: PetData): number[] {
  const shown = new Map<number, number>();
  for (const s of source.getSkillList()) if (s.skilltype !== EQUIP_SKILL) shown.set(s.skillid, s.skillid);
  for (const s of target.getSkillList()) mergeSkillLine(shown, s.skillid, false);
  const own = shownSkills(shown);
  const S = source.getPetSkillNum();
  const T = target.getPetSkillNum();
  const n = Math.max(12, 4 * Math.ceil(T / 4));
  return Array.from({ length: n }, (_, r) => (r < own.length ? own[r]! : r < Math.max(S, T) ? UNKNOWN_SKILL : 0));
}

/** Both pets of a skill shift and the skills the target will carry, with the cost; leads to the confirmation. */
export class PetSkillTransformPreview extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW), align: "center", mask: true, close: ID.close };

  source: PetData | null = null;
  target: PetData | null = null;
  cells: number[] = [];
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.build;
    this._grid = new PetSkillGrid(this.getNodeByID<Panel>(ID.grid), 0.75, (cell) => openPetSkillTip(cell.skillId));
    this.getNodeByID(ID.transform)?.on(Event.CLICK, this, this.onTransform);
  }

  build(source?: PetData | null, target?: PetData | null): void {
    if (!source || !target) return;
    this.source = source;
    this.target = target;
    const mgr = PetManager.instance;
    fillPetHead(this, ID.left, source, mgr.getStageAndLevelString(source));
    fillPetHead(this, ID.right, target, mgr.getStageAndLevelString(target));
    this.cells = transformPreviewCells(source, target);
    this._grid?.show(this.cells);
    // the question mark stands for what the shift may bring
    for (const cell of this._grid?.shown ?? []) if (cell.skillId === UNKNOWN_SKILL && cell.iconImage) cell.iconImage.skin = "ui/pet/wenhao.png";
    const cost = this.getNodeByID<Label>(ID.cost);
    if (cost) cost.text = "x" + source.calcTransformCost();
  }

  onTransform(): void {
    GameUIManager.instance.openUI(ID_PET_SKILL_TRANSFORM_TIPS, [this.source, this.target]);
    this.destroy();
  }
}
