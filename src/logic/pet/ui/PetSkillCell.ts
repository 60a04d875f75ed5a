/*
 * Draws one pet skill as an icon with a frame, a bind mark and a corner mark, all driven by a
 * single skill id. Data enters by assigning `dataSource`, which stores the id in `skillId` and
 * then either loads icon and corner mark or resets the cell to an empty slot. The corner mark is
 * worked out from the selected pet and the open windows at that moment, so a later change there
 * shows only after the next assignment. A click reads the stored `skillId`.
 */
import { stage } from "../../../platform/display/Stage";
import type { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SkillCommon } from "../../skill/public";
import { PetManager } from "../PetManager";
import { ID_PET_SKILL_GALLRY } from "../../keys/pet/dialogs";
import { PetSkillCellNodes } from "../../../ui/generated/views/pet/PetSkillCell";

export const SPECIAL_SKILL_FIRST = 250000;
export const SPECIAL_SKILL_LAST = 250100;
const EQUIP_SKILL = 2;
const VIEW = "res/ui/pet/PetSkillCell.json";

/** A cell of a pet skill grid; its data is one skill id, 0 or less for an empty cell. */
export class PetSkillCell extends UICell {
  /** While on, a click on any pet skill cell opens its tip (the fighting-pet exchange turns it on). */
  static isShowSkillTips = false;

  readonly frameImage: Image | null;
  readonly iconImage: Image | null;
  readonly bindImage: Image | null;
  readonly cornerImage: Image | null;
  skillId = 0;

  constructor(index = 0) {
    super(index);
    this.buildView(VIEW);
    this.frameImage = this.getNodeByID(PetSkillCellNodes.frameImage);
    this.iconImage = this.getNodeByID(PetSkillCellNodes.iconImage);
    this.bindImage = this.getNodeByID(PetSkillCellNodes.bindImage);
    this.cornerImage = this.getNodeByID(PetSkillCellNodes.cornerImage);
    this.listenClicks();
  }

  /**
   * The getter is repeated because an accessor overridden with a setter alone would read as
   * undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    // Null, undefined and text that is no number become 0, while a negative id is kept in
    // `skillId`, so that a caller can still find its -1 cells afterwards.
    const s = Number(value) || 0;
    this.skillId = s;
    if (s > 0) {
      IconManager.instance.setImageIcon(this.iconImage, SkillCommon.getSkillIconByID(s));
      this.setCorner(PetSkillCell.cornerOf(s));
    } else {
      // Only the empty branch resets the frame; a frame skin set from outside survives the
      // assignment of a positive id.
      if (this.frameImage) this.frameImage.skin = "ui/pet/petskillbg.png";
      this.Clear();
      this.setCorner("");
    }
  }

  /** The corner mark of a skill: special skills, and equipment skills of the pet looked at outside the gallery. */
  static cornerOf(s: number): string {
    // Both ends belong to the range: 250000 and 250100 get the mark, 260000 does not.
    if (s >= SPECIAL_SKILL_FIRST && s <= SPECIAL_SKILL_LAST) return "ui/pet/jiaobiao.png";
    const mgr = PetManager.instance;
    const info = GameUIManager.instance.getUI(GameUIManager.ID_OTHER_ROLE_INFO);
    const other = (info?.visible ?? false) || mgr.showOtherRolePet;
    const pet = other ? mgr.getOtherSelectedPetData() : mgr.getSelectedPetData();
    const galleryOpen = GameUIManager.instance.getUI(ID_PET_SKILL_GALLRY) !== null;
    return pet?.getSkillById(s)?.skilltype === EQUIP_SKILL && !galleryOpen ? "ui/pet/zhuanbei.png" : "";
  }

  private setCorner(skin: string): void {
    const c = this.cornerImage;
    if (!c) return;
    c.visible = skin !== "";
    // With no mark the image is only hidden and keeps its former skin.
    if (skin) c.skin = skin;
  }

  Clear(): void {
    if (this.iconImage) this.iconImage.skin = "";
  }

  showBind(flag: boolean): void {
    if (this.bindImage) this.bindImage.visible = flag;
  }

  protected override onClick(e: Event): void {
    super.onClick(e);
    // The point is passed in stage coordinates; the tip converts it itself.
    if (PetSkillCell.isShowSkillTips && this.skillId > 0) GameUIManager.instance.openUI(GameUIManager.ID_PET_SKILL_TIPS, [this.skillId, stage.mouseX, stage.mouseY]);
  }
}
