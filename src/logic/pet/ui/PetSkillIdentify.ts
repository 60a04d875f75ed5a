/*
 * Lets the player pick one of a pet's skills to identify, or cancel the identification it has, and
 * sends the request once a message box is confirmed. `refreshPetIdentify` is the handler for
 * opening: it chooses the mode from the pet, then fills `books`, the cost and the rows. Picking a
 * row stores only its index, which `handleIdentifyClicked` turns back into a skill id through
 * `books`, so rows and `books` must keep the same order.
 */
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { CPetCancelSkillCertification, CPetSkillCertification } from "../../../protocol/generated/vorn.pb.pet";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { SkillCommon } from "../../skill/public";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetAddSkillBookCell } from "./PetAddSkillBook";
import { petRes } from "./petPages";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetSkillIdentifyNodes } from "../../../ui/generated/views/pet/PetSkillIdentify";

const VIEW = "res/ui/pet/PetSkillIdentify.json";
const CELL_H = 96;
/** The dialog stands this far left of the screen's centre. */
const LEFT_OF_CENTRE = 200;

/** Chooses which of the pet's skills to identify, or cancels the identification, with the cost in coins. */
export class PetSkillIdentify extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, { url: "res/ui/pet/PetAddSkillBookCell.json", type: "json" as const }),
    align: "center",
    mask: true,
    close: PetSkillIdentifyNodes.closeBtn,
  };

  /**
   * Skill ids of the rows; entry i belongs to `cells[i]`.
   */
  books: number[] = [];
  petData: PetData | null = null;
  /**
   * 1 while choosing a skill to identify, 0 while cancelling.
   */
  viewType = 1;
  /**
   * Index into `books`, or -1 while nothing is picked.
   */
  selected = -1;
  readonly cells: PetAddSkillBookCell[] = [];

  override onCreate(): void {
    super.onCreate();
    this.x -= LEFT_OF_CENTRE;
    // The mask area is set again because the dialog has just been moved sideways.
    this.resetMaskArea();
    this.openHandler = this.refreshPetIdentify;
    this.getNodeByID(PetSkillIdentifyNodes.identifyBtn)?.on(Event.CLICK, this, this.handleIdentifyClicked);
  }

  refreshPetIdentify(pet: PetData | null): void {
    if (!pet) return;
    this.petData = pet;
    // The pet decides the mode: one that already has an identified skill can only cancel here.
    this.viewType = pet.getIdentifiedSkill() ? 0 : 1;
    const caption = this.getNodeByID(PetSkillIdentifyNodes.caption);
    if (caption) caption.text = this.viewType === 1 ? "选择要鉴定的技能" : "取消技能鉴定";
    if (this.viewType === 0) {
      const btn = this.getNodeByID(PetSkillIdentifyNodes.identifyBtn);
      if (btn) btn.label = Tools.getResString(11120);
    }
    const skills = pet.getSkillList();
    // In identify mode a skill without an upgrade record drops out too, since undefined is not 1.
    this.books = (this.viewType === 1 ? skills.filter((s) => BeanTableManager.get_T_skill_CPetSkillupgrade_Bean(s.skillid)?.iscancertification === 1) : skills.filter((s) => s.certification !== 1)).map((s) => s.skillid);
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    // A pet kind without a record counts as costing 0.
    const cost = (this.viewType === 1 ? kind?.certificationcost : kind?.cancelcertificationcost) ?? 0;
    const coins = MainPlayer.getInstance().getMoney();
    const money = this.getNodeByID(PetSkillIdentifyNodes.ownMoney);
    if (money) money.text = Tools.parseNumToSTDStr(coins);
    const costText = this.getNodeByID(PetSkillIdentifyNodes.cost);
    if (costText) {
      costText.text = Tools.parseNumToSTDStr(cost);
      // Only a cost above the coins held turns red; with 500 coins a cost of 500 keeps the light
      // colour.
      costText.color = cost > coins ? "#ff6d6d" : "#fff3c4";
    }
    // The old index is dropped because it may point to another skill in the new `books`.
    this.selected = -1;
    this.showList();
  }

  private showList(): void {
    const holder = this.getNodeByID(PetSkillIdentifyNodes.skillList);
    this.books.forEach((id, i) => {
      // Row cells are made once and reused. Position and click handler depend only on the index,
      // so they stay right when another skill moves into the row.
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetAddSkillBookCell(i);
        cell.pos(0, i * CELL_H);
        cell.m_Btn?.on(Event.CLICK, this, () => this.select(i));
        (holder?.content ?? this).addChild(cell);
      }
      cell.visible = true;
      cell.dataSource = id;
      // Matches the cleared `selected`, as a reused button may still be marked from the previous
      // list.
      if (cell.m_Btn) cell.m_Btn.selected = false;
    });
    // Surplus cells are hidden and kept for a longer list: after five rows and then three, cells 3
    // and 4 disappear.
    for (let i = this.books.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    holder?.refresh();
  }

  select(i: number): void {
    this.selected = i;
    // Marks the button of row i and unmarks the others, skipping cells without a button.
    this.cells.forEach((c, k) => c.m_Btn && (c.m_Btn.selected = k === i));
  }

  handleIdentifyClicked(): void {
    const pet = this.petData;
    // With `selected` at -1 this reads undefined, so one check covers both a missing pet and a
    // missing choice.
    const skill = this.books[this.selected];
    if (!pet || skill === undefined) {
      TipsManager.instance.addMessageTipById(150067);
      return;
    }
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    if (!kind) return;
    // The builder is shared, so it is emptied first; otherwise a `parameter4` from an earlier
    // message could remain in cancel mode, which does not set it.
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", pet.name);
    MessageParamBuilder.Set("parameter2", pet.getAttribute(PetAttr.LEVEL));
    if (this.viewType === 1) {
      MessageParamBuilder.Set("parameter3", SkillCommon.getSkillNamebyID(skill));
      MessageParamBuilder.Set("parameter4", kind.certificationcost);
    } else {
      // When cancelling, the name comes from the pet's identified skill and not from the picked
      // row, just as in `sendCancelIdentify`.
      MessageParamBuilder.Set("parameter3", SkillCommon.getSkillNamebyID(pet.getIdentifiedSkill()?.skillid ?? 0));
    }
    // Kept in a local, like `pet` and `skill`, so the callback needs nothing from the dialog,
    // which is destroyed as soon as the box is requested.
    const identify = this.viewType === 1;
    MessageBox.addMessageBox(MessageParamBuilder.GetString(Tools.getTipsString(identify ? 150065 : 150066)), () => (identify ? sendIdentify(pet, skill) : sendCancelIdentify(pet)));
    this.destroy();
  }
}

export function sendIdentify(pet: PetData, skillId: number): void {
  NetworkManager.instance.Send(Object.assign(new CPetSkillCertification(), { petkey: pet.key, skillid: skillId }));
}

/** Takes back the pet's identification; nothing without a pet or an identified skill. */
export function sendCancelIdentify(pet: PetData | null): void {
  // Looked up when the player confirms, so nothing is sent if the identification has gone in the
  // meantime.
  const skill = pet?.getIdentifiedSkill();
  if (pet && skill) NetworkManager.instance.Send(Object.assign(new CPetCancelSkillCertification(), { petkey: pet.key, skillid: skill.skillid }));
}

