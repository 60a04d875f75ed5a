/*
 * Offers the pet skill books of the bag and passes the chosen one on, either to the foster page or
 * as a request for an equipment skill hole. The window sorts and lists the books when it is
 * created, then takes its mode and target from the opening data. Confirming reads the selected
 * book, asks first where the mode or a conflict calls for it, and closes the window. Bag changes
 * merely shorten the list. The cell class also shows plain skill ids, so other lists can use it.
 */
import { services } from "../../../app/service/Service";
import { type BagItem, BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CPetEquipmentSkill } from "../../../protocol/generated/vorn.pb.petequipment";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { SkillCommon } from "../../skill/public";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { callPage, petRes } from "./petPages";
import { ID_PET_FOSTER } from "../../keys/pet/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { PetAddSkillBookCellNodes } from "../../../ui/generated/views/pet/PetAddSkillBookCell";
import { PetAddSkillBookNodes } from "../../../ui/generated/views/pet/PetAddSkillBook";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetAddSkillBook.json";
const CELL_VIEW = "res/ui/pet/PetAddSkillBookCell.json";
const SKILL_BOOK_TYPE = 49;
const CELL_H = 96;
const CONFLICT = "当前宠物已经拥有该技能，继续学习会导致此技能无法生效。是否要继续学习？";
const LOWER = "（新技能品质低于原有技能，请谨慎选择）";

/** A skill's grade: its id's ten-thousands. */
export const skillGrade = (id: number) => Math.floor(id / 10000);

/**
 * The books in the chooser's order: books that raise a skill of the pet's groups first, each part by base
 * id, highest first; without a pet the bag's order.
 */
export function sortPetSkill<T extends { baseid: number }>(books: readonly T[], pet: PetData | null): T[] {
  // A copy, as in the sorted case, so the caller never holds the bag's own array.
  if (!pet) return [...books];
  const groups = new Map<number, number>();
  for (const s of pet.getSkillList()) {
    const r = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(s.skillid);
    // of two skills of one group, the higher one is the one a book must beat
    if (r) groups.set(r.group, Math.max(groups.get(r.group) ?? 0, s.skillid));
  }
  const up: T[] = [];
  const rest: T[] = [];
  for (const b of books) {
    const g = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(b.baseid)?.group;
    const own = g === undefined ? undefined : groups.get(g);
    // Equal ids do not raise anything: with 210001 owned, book 220001 goes first while book 210001
    // goes to the rest, together with books of unknown or foreign groups.
    (own !== undefined && b.baseid > own ? up : rest).push(b);
  }
  const byId = (a: T, b: T) => b.baseid - a.baseid;
  return [...up.sort(byId), ...rest.sort(byId)];
}

/** The confirmation of a book for an equipment skill hole. */
export function holeConfirmText(holeSkill: number, book: { baseid: number; name: string }, conflict: boolean): string {
  // The message is shown as HTML, so names are escaped before they are joined in.
  const name = Tools.escapeHTML(book.name);
  // An empty hole has no old skill to compare with, so this case ends before the quality warning.
  if (holeSkill <= 0) return conflict ? CONFLICT : "是否为装备技能孔学习技能" + name + "？";
  // Grades decide, not whole ids: 210005 against 240001 is 21 < 24 and warns, 220001 against
  // 220009 is 22 on both sides and does not.
  const lower = skillGrade(book.baseid) < skillGrade(holeSkill) ? LOWER : "";
  if (conflict) return CONFLICT + lower;
  const old = Tools.escapeHTML(BeanTableManager.get_T_skill_CPetSkillConfig_Bean(holeSkill)?.skillname ?? "");
  return "是否用新技能：" + name + "，替换原有技能:" + old + "？" + lower;
}

/** An entry of the book and identify lists: a bag item or a skill id. */
export class PetAddSkillBookCell extends UICell {
  readonly m_Btn: Button | null;
  readonly iconImage: Image | null;
  readonly nameText: Label | null;

  constructor(index = 0) {
    super(index);
    // The view has to be built first, since the lookups below search its nodes.
    this.buildView(CELL_VIEW);
    this.m_Btn = this.getNodeByID(PetAddSkillBookCellNodes.m_Btn);
    this.iconImage = this.getNodeByID(PetAddSkillBookCellNodes.iconImage);
    this.nameText = this.getNodeByID(PetAddSkillBookCellNodes.nameText);
    this.iconImage?.on(Event.CLICK, this, this.onIcon);
  }

  /**
   * Needed beside the setter: a class that overrides one accessor alone hides the inherited other
   * one, and reading dataSource would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    // A number is a skill id and an object with a baseid is a bag item; for anything else the name
    // and icon stay as they were.
    if (typeof value === "number") {
      if (this.nameText) this.nameText.text = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(value)?.skillname ?? "";
      IconManager.instance.setImageIcon(this.iconImage, SkillCommon.getSkillIconByID(value));
    } else if (value && typeof value === "object" && "baseid" in value) {
      const item = value as BagItem;
      if (this.nameText) this.nameText.text = item.name ?? "";
      IconManager.instance.setImageIcon(this.iconImage, BeanTableManager.get_T_item_CItemAttr_Bean(item.baseid)?.icon ?? 0);
    }
  }

  private onIcon(e: Event): void {
    const v = this.dataSource;
    if (v && typeof v === "object" && "baseid" in v) {
      // Keeps an icon click from bubbling to the parents when it opens the item tip. For a skill
      // id the click passes on.
      e.stopPropagation();
      services.get(ItemTipService).show((v as BagItem).baseid);
    }
  }
}

/** Chooses a pet skill book from the bag, for the foster page's slot (mode 1) or an equipment skill hole (mode 0). */
export class PetAddSkillBook extends UIBase {
  /**
   * The cell's view is loaded along with the window's, because cells build themselves from it in
   * their constructor.
   */
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, { url: CELL_VIEW, type: "json" as const }),
    align: "center",
    mask: true,
    close: PetAddSkillBookNodes.closeBtn,
  };

  books: BagItem[] = [];
  uiType = 1;
  equipmentKey = 0;
  equipHole = 0;
  /**
   * Index into books, -1 for none; it must be recomputed whenever books changes.
   */
  selected = -1;
  /**
   * Cell i shows books[i]. Cells are kept and reused, and surplus ones are hidden instead of
   * removed.
   */
  readonly cells: PetAddSkillBookCell[] = [];

  override onCreate(): void {
    super.onCreate();
    // The opening data arrives as the handler's arguments: [0, 9, 2] means an equipment hole,
    // equipment key 9, hole 2. Missing values fall back to the foster mode.
    this.openHandler = this.setEquiptInfo;
    this.getNodeByID(PetAddSkillBookNodes.sureBtn)?.on(Event.CLICK, this, this.handleBookItemChoosed);
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onEventItemNumChange);
    this.books = sortPetSkill(services.get(BagService).itemsOfType(SKILL_BOOK_TYPE), PetManager.instance.getSelectedPetData());
    this.showList();
  }

  setEquiptInfo(uiType = 1, equipmentKey = 0, hole = 0): void {
    this.uiType = uiType;
    this.equipmentKey = equipmentKey;
    this.equipHole = hole;
  }

  private showList(): void {
    const holder = this.getNodeByID(PetAddSkillBookNodes.bookList);
    this.books.forEach((b, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetAddSkillBookCell(i);
        cell.pos(0, i * CELL_H);
        // Bound once per cell; the index stays right because a cell never changes its row.
        cell.m_Btn?.on(Event.CLICK, this, () => this.select(i));
        (holder?.content ?? this).addChild(cell);
      }
      cell.visible = true;
      cell.dataSource = b;
      if (cell.m_Btn) cell.m_Btn.selected = i === this.selected;
    });
    for (let i = this.books.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    const empty = this.getNodeByID(PetAddSkillBookNodes.emptyText);
    if (empty) empty.text = this.books.length ? "" : "背包中没有宠物技能书";
    holder?.refresh();
  }

  select(i: number): void {
    this.selected = i;
    this.cells.forEach((c, k) => c.m_Btn && (c.m_Btn.selected = k === i));
  }

  handleBookItemChoosed(): void {
    // With selected at -1 this is undefined, and confirming just closes the window.
    const book = this.books[this.selected];
    if (!book) {
      this.destroy();
      return;
    }
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    const conflict = pet.checkSkillConflict(book.baseid);
    if (this.uiType === 0) {
      // Holes count from 1 and the list from 0; an absent entry counts as an empty hole, 0.
      const hole = pet.petequipmentinfo.petequipmentskills[this.equipHole - 1]?.skillid ?? 0;
      // The values are taken now, because the request is built after the player's answer, when
      // this window is gone and another pet may be selected.
      const key = book.key ?? 0;
      const petkey = PetManager.selectedPetKey;
      const position = this.equipHole;
      MessageBox.addMessageBox(holeConfirmText(hole, { baseid: book.baseid, name: book.name ?? "" }, conflict), () =>
        NetworkManager.instance.Send(Object.assign(new CPetEquipmentSkill(), { petkey, position, bookkey: key })),
      );
    } else {
      // The foster page is looked up when the book is handed over, which after a conflict means
      // after the confirmation.
      const hand = () => callPage(GameUIManager.instance.getUI(ID_PET_FOSTER), "choosedSkillBookItem", { m_key: book.key ?? 0, m_baseid: book.baseid });
      if (conflict) MessageBox.addMessageBox(CONFLICT, hand);
      else hand();
    }
    this.destroy();
  }

  onEventItemNumChange(bag?: number): void {
    if (!bag || !this._bLoaded || !this.visible) return;
    // A book without a key cannot be looked up in the bag, so it stays listed.
    const left = this.books.filter((b) => b.key === undefined || services.get(BagService).hasItemKey(b.key));
    if (left.length === this.books.length) return;
    const chosen = this.books[this.selected];
    this.books = left;
    // Follows the chosen book to its new place: if the first of three books goes, selection 2
    // becomes 1. If the chosen book itself went, indexOf gives -1.
    this.selected = chosen ? left.indexOf(chosen) : -1;
    this.showList();
  }
}

