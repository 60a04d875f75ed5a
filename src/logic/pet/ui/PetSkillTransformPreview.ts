import { Event } from "../../../platform/core/Event";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { PetData } from "../data/PetData";
import { mergeSkillLine, shownSkills } from "../data/petSkillLines";
import { PetManager } from "../PetManager";
import { PetSkillGrid } from "./PetSkillGrid";
import { fillPetHead } from "./petHead";
import { openPetSkillTip, SKILL_CELL_VIEW, petRes } from "./petPages";
import { ID_PET_SKILL_TRANSFORM_TIPS } from "../../keys/pet/dialogs";
import { PetSkillTransformPreviewNodes } from "../../../ui/generated/views/pet/PetSkillTransformPreview";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetSkillTransformPreview.json";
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
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
    close: PetSkillTransformPreviewNodes.closeBtn,
  };

  source: PetData | null = null;
  target: PetData | null = null;
  cells: number[] = [];
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.build;
    this._grid = new PetSkillGrid(this.getNodeByID(PetSkillTransformPreviewNodes.skillGrid), 0.75, (cell) => openPetSkillTip(cell.skillId));
    this.getNodeByID(PetSkillTransformPreviewNodes.transformBtn)?.on(Event.CLICK, this, this.onTransform);
  }

  build(source?: PetData | null, target?: PetData | null): void {
    if (!source || !target) return;
    this.source = source;
    this.target = target;
    const mgr = PetManager.instance;
    fillPetHead(this, PetSkillTransformPreviewNodes.head10, source, mgr.getStageAndLevelString(source));
    fillPetHead(this, PetSkillTransformPreviewNodes.head20, target, mgr.getStageAndLevelString(target));
    this.cells = transformPreviewCells(source, target);
    this._grid?.show(this.cells);
    // the question mark stands for what the shift may bring
    for (const cell of this._grid?.shown ?? []) if (cell.skillId === UNKNOWN_SKILL && cell.iconImage) cell.iconImage.skin = "ui/pet/wenhao.png";
    const cost = this.getNodeByID(PetSkillTransformPreviewNodes.costText);
    if (cost) cost.text = "x" + source.calcTransformCost();
  }

  onTransform(): void {
    GameUIManager.instance.openUI(ID_PET_SKILL_TRANSFORM_TIPS, [this.source, this.target]);
    this.destroy();
  }
}
