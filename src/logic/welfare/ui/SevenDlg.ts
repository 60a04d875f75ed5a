import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import { CGetMulDayLoginGift } from "../../../protocol/generated/vorn.pb.item";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { LOGIN_GIFT_DAYS } from "../data/SevenData";
import { FuliManager } from "../FuliManager";
import { SEVEN_CELL_VIEW, SevenAwardCell } from "./SevenAwardCell";
import { pageRes, rewardItemId, showItemIcon, showReward } from "./welfareCells";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { PetListCell, PetManager } from "../../pet/public";
import { ID_PET_COMBIME_RESULT } from "../../keys/pet/dialogs";
import { SevenDlgNodes } from "../../../ui/generated/views/fuli/SevenDlg";

const VIEW = "res/ui/fuli/SevenDlg.json";
/** The pedestal the chosen gift stands on, looping under it. */
export const PEDESTAL = { ani: "res/effect/UI/dizuo/dizuo", atlas: "res/atlas/effect/UI/dizuo", x: 71, y: -57 } as const;
const PEDESTAL_TAG = 1;
const PET_CELL_VIEW = "res/ui/pet/PetListCell.json";
const N = { Receive: 146, Count: 144, FirstIcon: 145, Model: 154, Strip: 155, Pet: 148, Items: [149, 150, 151, 152, 153], Pedestal: 140 } as const;
const CELL_STEP = 98;
const CELL_Y = 10;

/** Where the strip scrolls for the login days (none up to day 2): around the first gift not taken. */
export function sevenScroll(loginDay: number, states: readonly number[]): number | null {
  if (loginDay <= 2) return null;
  let i = states.indexOf(0);
  if (i < 0) i = states.length;
  const a = i > 7 ? 7 : i < 2 ? 0 : i - 1;
  return CELL_STEP * a + 3;
}

/** The login-day gifts page: the fourteen days in a strip and the chosen day's rewards. */
export class SevenDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/fuli/sevensign.atlas", VIEW, SEVEN_CELL_VIEW, PET_CELL_VIEW) };

  selectedDay = 0;
  readonly cells: SevenAwardCell[] = [];
  scrollX: number | null = null;
  private receive: Button | null = null;
  /** The day whose gift was asked for and not yet answered. */
  private pendingDay = 0;
  /** The pet of a pet day: its cell (a click previews it) and its one model, made the first time a pet day shows. */
  petCell: PetListCell | null = null;
  private petId = 0;
  model: UIModelActor | null = null;

  override onCreate(): void {
    super.onCreate();
    const seven = FuliManager.instance.seven;
    this.selectedDay = seven.loginDay;
    this.getNodeByID(SevenDlgNodes.count)!.text = String(seven.loginDay);
    this.receive = this.getNodeByID(SevenDlgNodes.receive);
    this.receive?.on(Event.CLICK, this, this.onReceive);
    this._effectContainer.playEffect(PEDESTAL_TAG, this.getNodeByID(SevenDlgNodes.pedestal), PEDESTAL.ani, PEDESTAL.atlas, true, PEDESTAL.x, PEDESTAL.y);
    const holder = this.getNodeByID(SevenDlgNodes.pet);
    if (holder) {
      // the pet takes the first item's place: its cell fits the holder as an item cell would
      const cell = (this.petCell = new PetListCell());
      const fit = Math.min(holder.width / cell.width, holder.height / cell.height);
      cell.scale(fit, fit);
      cell.pos((holder.width - cell.width * fit) / 2, (holder.height - cell.height * fit) / 2);
      holder.addChild(cell);
      holder.on(Event.CLICK, this, this.onPetClick);
    }
    const strip = this.getNodeByID(SevenDlgNodes.strip)!;
    BeanTableManager.get_T_game_CSevenDayAward_BeanAllIDs().forEach((id, p) => {
      const cell = new SevenAwardCell(id);
      cell.pos(CELL_STEP * p, CELL_Y);
      cell.on(Event.CLICK, this, () => this.onAwardCellClick(id));
      strip.addChild(cell);
      this.cells.push(cell);
    });
    this.onAwardCellClick(seven.loginDay);
    this.moveCell();
  }

  onAwardCellClick(day: number): void {
    const d = Math.min(day, LOGIN_GIFT_DAYS);
    this.selectedDay = d;
    this.renderAwardCell(d);
    if (this.receive) this.receive.disabled = !FuliManager.instance.seven.canTake(d);
  }

  private renderAwardCell(d: number): void {
    const row = BeanTableManager.get_T_game_CSevenDayAward_Bean(d);
    if (!row) return;
    const pet = this.getNodeByID(SevenDlgNodes.pet)!;
    const model = this.getNodeByID(SevenDlgNodes.model)!;
    const first = this.getNodeByID(SevenDlgNodes.firstIcon)!;
    const cells = N.Items.map((id) => this.getNodeByID<ItemCell>(id));
    const withPet = row.petid > 0;
    pet.visible = withPet;
    model.visible = withPet;
    first.visible = !withPet;
    // a pet day shows the pet first: its items move one cell on, and a fifth item has no cell
    const offset = withPet ? 1 : 0;
    cells.forEach((cell, i) => {
      const a = i - offset;
      const id = a >= 0 ? rewardItemId(row.itemsid[a] ?? 0) : 0;
      showReward(cell, id, row.itemsnum[a] ?? 0);
    });
    if (!withPet) {
      showItemIcon(first, rewardItemId(row.itemsid[0] ?? 0));
      return;
    }
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(row.petid);
    this.petId = row.petid;
    if (this.petCell) this.petCell.dataSource = kind;
    // one model for the page: made on the first pet day, it stays for the others
    if (!this.model && kind?.modelid) this.model = GameUIManager.instance.addUIModel(model, kind.modelid, model.width / 2, model.height);
  }

  private onPetClick(): void {
    if (this.petId > 0) GameUIManager.instance.openUI(ID_PET_COMBIME_RESULT, PetManager.instance.getPetConstDataByID(this.petId));
  }

  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }

  private onReceive(): void {
    const d = this.selectedDay;
    if (!FuliManager.instance.seven.canTake(d) || this.pendingDay === d) return;
    // one request until the next login-day data, whose refresh disables the button once the gift is taken
    this.pendingDay = d;
    NetworkManager.instance.Send(Object.assign(new CGetMulDayLoginGift(), { rewardid: d }));
  }

  refreshCellState(): void {
    if (!this._bLoaded) return;
    this.pendingDay = 0;
    this.cells.forEach((c) => c.refreshCellState(c.day));
    if (this.receive && !FuliManager.instance.seven.canTake(this.selectedDay)) this.receive.disabled = true;
    this.getNodeByID(SevenDlgNodes.count)!.text = String(FuliManager.instance.seven.loginDay);
    this.moveCell();
  }

  private moveCell(): void {
    const seven = FuliManager.instance.seven;
    this.scrollX = sevenScroll(seven.loginDay, seven.regmap.map((e) => e.value));
    if (this.scrollX === null) return;
    const x = this.scrollX;
    this.callLater(() => this.getNodeByID(SevenDlgNodes.strip)?.scrollTo(x, 0));
  }
}
