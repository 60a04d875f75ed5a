/*
 * Shows how far the selected pet's equipment is strengthened and sends strengthen requests, by a
 * click or by holding the button. Choosing a slot and refreshing the page both lead to
 * refreshRightAttrPanel, which releases the gate, sets the press handlers again and fills in what
 * strengthenView works out. onEquipStrong takes the gate before it sends, so a held button that
 * fires again while the gate is busy does nothing. For a worn piece the same redraw also tells the
 * frame whether its strengthen mark should show.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { CPetEquipmentStrengthen } from "../../../protocol/generated/vorn.pb.petequipment";
import { LongPress } from "../../../ui/controls/LongPress";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { PetData } from "../data/PetData";
import { defaultSlot, EQUIP_SLOTS, slotTag, strengthenRefusal, strengthenView } from "../data/PetEquipLogic";
import { PetManager } from "../PetManager";
import { callPage, petRes } from "./petPages";
import { ID_PET_EQUIP_FRAME } from "../../keys/pet/dialogs";
import { PetEquipStrongNodes } from "../../../ui/generated/views/pet/PetEquipStrong";

const VIEW = "res/ui/pet/PetEquipStrong.json";
/**
 * A tag of 1 gives base 20: node 21 is then the selection mark and node 22 the holder of the item
 * cell.
 */
const slotBox = (slot: number) => 10 * slotTag(slot) + 10;
/**
 * Three rows of three labels, for name, value and gain: row 1 uses 63 to 65, and the last id, 68,
 * stays below the cost holders at 70 and 71.
 */
const ROW0 = 60;
const COST0 = 70;
const CELL_STYLE_NEED = 4;

/** The strengthen page: a slot's level, its attribute gains and costs; a held button strengthens again. */
export class PetEquipStrong extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, { url: "res/atlas/ui/petequip.atlas", type: "atlas" }) };

  selectEquipIndex = 0;
  /** One strengthening at a time: the next goes out once the answer is in (or overdue). */
  readonly gate = new RequestGate();
  private readonly slotCells = new Map<number, ItemCell>();
  private readonly costCells: ItemCell[] = [];
  private press: LongPress | null = null;

  override onCreate(): void {
    super.onCreate();
    for (const slot of EQUIP_SLOTS) {
      const b = slotBox(slot);
      const cell = new ItemCell(slot);
      this.getNodeByID<Box>(b + 2)?.addChild(cell);
      this.slotCells.set(slot, cell);
      this.getNodeByID<Box>(b)?.on(Event.CLICK, this, () => {
        // The pet is looked up at click time, as the selection can change while the page stays
        // open.
        const pet = PetManager.instance.getSelectedPetData();
        if (pet) this.onClickEquip(pet, slot);
      });
    }
    for (let c = 0; c < 2; c++) {
      const cell = new ItemCell(c);
      this.getNodeByID<Box>(COST0 + c)?.addChild(cell);
      this.costCells.push(cell);
    }
    const btn = this.getNodeByID(PetEquipStrongNodes.strongBtn);
    if (btn) {
      this.press = btn.addComponent(LongPress);
      // Unlike the cells of the equipment chooser, this press may fire repeatedly while held.
      this.press.isOnceFlag = false;
    }
    // Needed here as well as in the redraw, because refreshEquipStrong returns early when no pet
    // is selected.
    this.armPress();
    this.refreshEquipStrong(PetManager.instance.getSelectedPetData());
  }

  /** A hidden page's press drops its handlers: they are set again on every redraw. */
  private armPress(): void {
    if (!this.press) return;
    this.press.clickHandler = Handler.create(this, this.onEquipStrong, null, false);
    this.press.longPressHandler = Handler.create(this, this.onEquipStrong, null, false);
  }

  refreshEquipStrong(pet: PetData | null = PetManager.instance.getSelectedPetData()): void {
    if (!this._bLoaded || !pet) return;
    if (this.selectEquipIndex === 0) this.selectEquipIndex = defaultSlot(pet);
    for (const slot of EQUIP_SLOTS) this.refreshEquipmentInfo(pet, slot);
  }

  /**
   * Draws one slot, and the right panel too when that slot is the chosen one, so a full refresh
   * reaches the panel through its slot loop.
   */
  refreshEquipmentInfo(pet: PetData, slot: number): void {
    const b = slotBox(slot);
    const sel = this.getNodeByID<Sprite>(b + 1);
    if (sel) sel.visible = slot === this.selectEquipIndex;
    const cell = this.slotCells.get(slot);
    const worn = pet.petequipmentinfo.petequipments.get(slot);
    if (cell) cell.dataSource = worn ? PetManager.instance.initItemCellData(worn.id) : null;
    if (slot === this.selectEquipIndex) this.refreshRightAttrPanel(pet);
  }

  /**
   * The old mark is cleared directly and before the index changes; the redraw that follows touches
   * the new slot alone.
   */
  onClickEquip(pet: PetData, slot: number): void {
    const old = this.getNodeByID<Sprite>(slotBox(this.selectEquipIndex) + 1);
    if (old) old.visible = false;
    this.selectEquipIndex = slot;
    this.refreshEquipmentInfo(pet, slot);
  }

  /** Also the strengthen answer's redraw: the next request may go. */
  refreshRightAttrPanel(pet: PetData): void {
    this.gate.release();
    this.armPress();
    const worn = pet.petequipmentinfo.petequipments.has(this.selectEquipIndex);
    const tips = this.getNodeByID<Sprite>(PetEquipStrongNodes.emptyTips);
    const right = this.getNodeByID<Sprite>(PetEquipStrongNodes.rightBox);
    if (tips) tips.visible = !worn;
    if (right) right.visible = worn;
    if (!worn) return;
    const v = strengthenView(pet, this.selectEquipIndex);
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    const capTip = this.getNodeByID(PetEquipStrongNodes.tips);
    if (capTip) {
      capTip.visible = v.capTip !== null;
      capTip.text = v.capTip ?? "";
    }
    text(PetEquipStrongNodes.current, v.current);
    text(PetEquipStrongNodes.next, v.next);
    // With two rows returned, labels 66 to 68 are hidden, so a longer earlier result leaves
    // nothing in view.
    for (let r = 0; r < 3; r++) {
      const row = v.rows[r];
      for (let k = 0; k < 3; k++) {
        const l = this.getNodeByID<Label>(ROW0 + 3 * r + k);
        if (l) l.visible = !!row;
      }
      if (!row) continue;
      text(ROW0 + 3 * r, row.name);
      text(ROW0 + 3 * r + 1, String(row.value));
      text(ROW0 + 3 * r + 2, row.add);
    }
    this.costCells.forEach((cell, c) => {
      const cost = v.costs[c];
      const holder = this.getNodeByID<Sprite>(COST0 + c);
      if (holder) holder.visible = !!cost;
      if (!cost) return;
      // Cell data from the bag service is preferred; when it has none for the item, the pet
      // manager makes it from the item id.
      const d = services.get(BagService).createItemCellData(cost.itemId) ?? PetManager.instance.initItemCellData(cost.itemId);
      if (!d) return;
      d.style = CELL_STYLE_NEED;
      d.isShowTips = true;
      d.num = services.get(BagService).itemCount(cost.itemId);
      d.neednum = cost.need;
      cell.dataSource = d;
    });
    const frame = GameUIManager.instance.getUI(ID_PET_EQUIP_FRAME);
    if (frame?._bLoaded) callPage(frame, "setStrongRedVisible", pet.canEquipStrong());
  }

  /** One strengthening of the selected slot, once the last one was answered and when it can succeed. */
  onEquipStrong(): void {
    const pet = PetManager.instance.getSelectedPetData();
    // While an answer is awaited, a repeat from the held button ends here without a tip, and the
    // hold goes on.
    if (!pet || this.gate.busy) return;
    const why = strengthenRefusal(pet, this.selectEquipIndex);
    if (why) {
      TipsManager.instance.addMessageTip(why);
      // Ends the hold, so that the same refusal is not shown again at each repeat.
      this.press?.cancelLongPress();
      return;
    }
    this.gate.take();
    const req = new CPetEquipmentStrengthen();
    req.petkey = pet.key;
    req.component = this.selectEquipIndex;
    NetworkManager.instance.Send(req);
  }
}

