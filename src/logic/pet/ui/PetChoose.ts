/*
 * Shows the pack's pets in a grid of cells and hands the chosen one to the dialog that asked for
 * it. openFor stores the requester and its slot, then builds the table from choosablePets, which
 * filters the pack against the slots of two other pages. A click on a cell goes through select,
 * which keeps the pet in selectedPetData and fills the detail side; the choose button reads that
 * field, checks the requester's conditions and sends a packet or calls the asking page. The filter
 * runs when the table is built, so the button asks again about fighting pets for a combine and
 * during a battle.
 */
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CSetFightPet } from "../../../protocol/generated/vorn.pb.pet";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { PetSkillGrid } from "./PetSkillGrid";
import { APTITUDES, growthText } from "./petAptitudes";
import { callPage, openPetSkillTip, SKILL_CELL_VIEW, petRes } from "./petPages";
import { ID_PET_BREAK_THROUGH, ID_PET_FOSTER, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";
import { PetChooseNodes } from "../../../ui/generated/views/pet/PetChoose";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetChoose.json";
const ID = { apt0: 12 } as const;
/**
 * The pitch of the grid: a cell is 74 wide and high, so 84 leaves a gap of 10 between neighbours.
 */
const CELL = 84;
const PER_LINE = 4;
const WILD = 1;
const DIVINE = 4;
/** `common.CCommon` records: the player level a combine pet and a transfer pet need. */
const COMBINE_LEVEL = 506;
const TRANSFER_LEVEL = 627;

/** Who opened the chooser: the pet goes only where it was asked for. */
export const PetChooseFor = { fight: 1, combine: 2, transfer: 3 } as const;
export type PetChooseRequester = (typeof PetChooseFor)[keyof typeof PetChooseFor];

/** A cell of the chooser's table: a pet's head, or a lock for an empty cell. */
class PetChooseCell extends Sprite {
  readonly icon = new Image();
  readonly lock = new Image("ui/pet/lock.png");
  readonly selectImage = new Image("ui/pet/select.png");
  pet: PetData | null = null;

  constructor() {
    super();
    this.size(74, 74);
    this.addChild(new Image("ui/pet/headframe.png"));
    // The head sits centred in the frame: 5 + 64 + 5 = 74.
    this.icon.pos(5, 5).size(64, 64);
    this.lock.pos(22, 19);
    this.selectImage.visible = false;
    this.addChild(this.icon);
    this.addChild(this.lock);
    this.addChild(this.selectImage);
  }

  /**
   * Cells are reused when the table is rebuilt, so an empty one must also clear the head left by
   * its former pet.
   */
  show(pet: PetData | null): void {
    this.pet = pet;
    this.lock.visible = !pet;
    if (pet) PetManager.instance.SetPetItemCellInfo({ iconImage: this.icon }, pet);
    else this.icon.skin = "";
  }
}

/** The keys a page keeps in its slots; 0 while the page does not exist. */
function slotKeys(id: number, fields: readonly string[]): number[] {
  const page = GameUIManager.instance.getUI(id) as unknown as Record<string, unknown> | null;
  // A page that is not open, a field it lacks and a value that is not a number all come out as 0,
  // which the caller drops before it builds its set of taken keys.
  return fields.map((f) => Number(page?.[f]) || 0);
}

/** The pets the chooser offers, in pack order: none in a slot of the foster or breakthrough page, none fighting, no wild pet for a combine. */
export function choosablePets(requester: PetChooseRequester): PetData[] {
  const mgr = PetManager.instance;
  const taken = new Set([
    ...slotKeys(ID_PET_FOSTER, ["combinePetKey1", "combinePetKey2"]),
    ...slotKeys(ID_PET_BREAK_THROUGH, ["sourcePetKey", "targetPetKey"]),
  ].filter((k) => k !== 0));
  const out: PetData[] = [];
  for (let i = 0; i < mgr.GetPetNum(); i++) {
    const pet = mgr.getPet(i)!;
    if (taken.has(pet.key) || mgr.petIsUpBattle(pet.key)) continue;
    if (requester === PetChooseFor.combine && pet.kind === WILD) continue;
    out.push(pet);
  }
  return out;
}

/**
 * A missing record or a value that is not a number gives 0, and a need of 0 lets every level pass.
 * Fractions are cut, so 45.9 counts as 45.
 */
const commonInt = (id: number) => Math.trunc(Number(BeanTableManager.get_T_common_CCommon_Bean(id)?.value) || 0);

/** Lists the pack's pets a fighting position, a combine slot or a transfer slot may take, and hands the chosen one back. */
export class PetChoose extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
    close: PetChooseNodes.closeBtn,
  };

  requester: PetChooseRequester = PetChooseFor.fight;
  /**
   * The slot in the asking page: a combine passes it on, a transfer tells left (0) from right by
   * it. A fighting position is read from its own dialog instead.
   */
  idx = 0;
  petArray: Array<PetData | null> = [];
  selectedPetData: PetData | null = null;
  readonly cells: PetChooseCell[] = [];
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openFor;
    this._grid = new PetSkillGrid(this.getNodeByID(PetChooseNodes.skillGrid), 0.75, (cell) => openPetSkillTip(cell.skillId));
    this.getNodeByID(PetChooseNodes.chooseBtn)?.on(Event.CLICK, this, this.handleChooseClicked);
  }

  /** The asking dialog and the slot it asks for; the table is built for that requester. */
  openFor(requester: PetChooseRequester = PetChooseFor.fight, index = 0): void {
    this.requester = requester;
    this.idx = index;
    this.selectedPetData = null;
    this.buildTable();
    this.showDetail(null);
  }

  /**
   * Changes the slot alone; the table, the requester and the selection stay as they are.
   */
  setIndex(index: number): void {
    this.idx = index;
  }

  private buildTable(): void {
    const pets = choosablePets(this.requester);
    // The pack's capacity rounded up to whole rows: a maximum of 10 gives 4 * ceil(2.5) = 12
    // cells.
    const n = PER_LINE * Math.ceil(PetManager.instance.GetMaxPetNum() / PER_LINE);
    // Pets fill the front and null the rest, so 3 pets in 12 cells leave 9 locks. The larger of
    // the two lengths keeps a pet from being dropped if the list is longer than the rounded
    // capacity.
    this.petArray = Array.from({ length: Math.max(n, pets.length) }, (_, i) => pets[i] ?? null);
    const table = this.getNodeByID(PetChooseNodes.table);
    const into = table?.content ?? this;
    this.petArray.forEach((pet, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetChooseCell();
        cell.pos((i % PER_LINE) * CELL, Math.floor(i / PER_LINE) * CELL);
        // The handler reads the cell's pet at the click, not the pet of this pass: the listener is
        // attached once, while later rebuilds put other pets in the same cell.
        const c = cell;
        c.on(Event.CLICK, this, () => this.select(c.pet));
        into.addChild(cell);
      }
      cell.visible = true;
      cell.show(pet);
      cell.selectImage.visible = false;
    });
    // Cells beyond a shorter list are hidden and kept, ready for a later, longer one.
    for (let i = this.petArray.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    table?.refresh();
  }

  select(pet: PetData | null): void {
    if (!pet || pet.key === this.selectedPetData?.key) return;
    // The cell holds the record from the time the table was built. Looking it up again by key
    // gives the current one, and a pet that has left the pack since is not selected.
    const found = PetManager.instance.FindMyPetByID(pet.key);
    if (!found) return;
    this.selectedPetData = found;
    // An empty cell yields undefined here, which equals no key, so its frame stays off.
    for (const c of this.cells) c.selectImage.visible = c.pet?.key === found.key;
    this.showDetail(found);
  }

  /**
   * Null empties the detail: blank name and level, zeros for the numbers and an empty skill grid.
   * The name's colour is left alone then, since no colour is passed.
   */
  private showDetail(pet: PetData | null): void {
    const set = (id: number, v: string, color?: string) => {
      const l = this.getNodeByID<Label>(id);
      if (!l) return;
      l.text = v;
      if (color) l.color = color;
    };
    set(PetChooseNodes.nameText, pet?.name ?? "", pet ? Tools.getColorByQuality(pet.quality) : undefined);
    set(PetChooseNodes.levelText, pet ? PetManager.instance.getStageAndLevelString(pet) : "");
    APTITUDES.forEach((a, i) => set(ID.apt0 + i, pet ? String(pet.getAttribute(a)) : "0"));
    // The growth label follows the aptitude labels at 12 + 6 = 18.
    set(ID.apt0 + 6, pet ? growthText(pet.growrate) : "0");
    this._grid?.show(pet ? pet.getSkillList().map((s) => s.skillid) : []);
  }

  /**
   * The refusals return before destroy, so the window stays open with its selection and another
   * pet can be tried. Without a selection the button simply closes the window.
   */
  handleChooseClicked(): void {
    const pet = this.selectedPetData;
    if (!pet) return this.destroy();
    const mgr = PetManager.instance;
    const tips = TipsManager.instance;
    if (services.get(BattleService).IsInBattle() && mgr.petIsUpBattle(pet.key)) return tips.addMessageTipById(150051);
    const ui = GameUIManager.instance;
    // Without a role the level counts as 0 and fails any positive need.
    const level = MainPlayer.getInstance().getFirstRole()?.getLevel() ?? 0;
    if (this.requester === PetChooseFor.fight) {
      const upBattle = ui.getUI(ID_PET_UP_BATTLE) as unknown as { upbattleIndex?: number } | null;
      // The position lives in the dialog that opened the chooser. If that dialog is gone or has no
      // position, the value is 0, nothing is sent and the window closes.
      const pos = upBattle?.upbattleIndex ?? 0;
      if (pos > 0) NetworkManager.instance.Send(Object.assign(new CSetFightPet(), { pos, petkey: pet.key }));
    } else if (this.requester === PetChooseFor.combine) {
      const need = commonInt(COMBINE_LEVEL);
      // The checks run from the player to the pet, and the first that fails gives the only tip:
      // level, kind, fighting, identified skill.
      if (level < need) return tips.addMessageTipWithParam(150054, [need]);
      if (pet.kind === DIVINE) return tips.addMessageTipById(150086);
      if (mgr.petIsUpBattle(pet.key)) return tips.addMessageTipById(150056);
      if (pet.getIdentifiedSkill()) return tips.addMessageTipById(150068);
      callPage(ui.getUI(ID_PET_FOSTER), "addCombinePet", this.idx, pet);
    } else {
      const need = commonInt(TRANSFER_LEVEL);
      if (level < need) return tips.addMessageTipWithParam(150054, [need]);
      // Slot 0 fills the left side of the page, any other index the right.
      callPage(ui.getUI(ID_PET_BREAK_THROUGH), this.idx === 0 ? "refreshLeftTransfrom" : "refreshRightTransfrom", pet);
    }
    this.destroy();
  }
}
