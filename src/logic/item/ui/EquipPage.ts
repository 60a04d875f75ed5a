import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import { UICellData } from "../../../platform/uicell/UICellData";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { LongPress } from "../../../ui/controls/LongPress";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { EQUIP_CELL_VIEW, EquipCell } from "./EquipCell";
import { ItemTips } from "./ItemTips";

const SELECT = "ui/item/select.png";
const MASTER = "res/effect/UI/dashitisheng";
/** The effect slot of the master-level rise. */
const FX_MASTER = 5;

/** One cost of a step: the item, how many the bag holds, how many the step takes. */
export interface StepCost {
  readonly id: number;
  readonly held: number;
  readonly need: number;
}

/** A tab view of the equipment frame: made by the frame on first use, shown and handed [role, hole] by it. */
export class EquipPage extends UIBase {
  m_roleid = 0;

  protected pageRes(view: string): UIResEntry[] {
    return [
      { url: view, type: "json" },
      { url: EQUIP_CELL_VIEW, type: "json" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
      { url: "res/atlas/ui/item/pack.atlas", type: "atlas" },
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    ];
  }
}

/**
 * A tab of the eight hole cells whose held button asks for the selected hole's next step: the button repeats
 * while held, and each press waits for the answer of the last (the gate).
 */
export abstract class HeldButtonPage extends EquipPage {
  static override readonly window: WindowSetup<HeldButtonPage> = { view: (d) => d.pageView, res: (d) => d.pageRes(d.pageView) };

  m_selectIndex = -1;
  readonly cells: EquipCell[] = [];
  readonly cellData: UICellData[] = [];
  abstract readonly gate: RequestGate;
  private longPress: LongPress | null = null;
  /** The master level shown; a rise plays the master effect. */
  protected masterLevel = 0;
  protected abstract readonly pageView: string;

  /** A press of the held button (a click or a repeat). */
  protected abstract onHeldPress(): void;
  abstract onEquipClick(hole: number): void;

  /** The page's gate: a refusal by the server also stops a held press, which would only be refused again. */
  protected heldGate(onChange: (busy: boolean) => void): RequestGate {
    return new RequestGate({ onChange, onRefused: () => this.longPress?.cancelLongPress(), tellNoAnswer: true });
  }

  /** The equipment of the shown character. */
  protected manager(): EquipManager | null {
    const mgr = MainPlayer.getInstance().getRole(this.m_roleid)?.m_equipManager;
    return mgr instanceof EquipManager ? mgr : null;
  }

  protected text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  /** The two cost cells side by side in `host`; a click shows the item's tips. */
  protected makeCostCells(host: Box | null): ItemCell[] {
    const cells: ItemCell[] = [];
    for (let i = 0; i < 2 && host; i++) {
      const c = new ItemCell();
      c.pos(i * 100, 0);
      c.on(Event.CLICK, this, () => c.m_baseid > 0 && void ItemTips.show(c.m_baseid));
      host.addChild(c);
      cells.push(c);
    }
    return cells;
  }

  /** Each cost cell shows its item with what the bag holds against the need; a cell without a cost hides. */
  protected showCosts(cells: readonly ItemCell[], costs: readonly StepCost[]): void {
    cells.forEach((c, i) => {
      const m = costs[i];
      c.visible = !!m;
      if (!m) return;
      const d = ItemManager.CreateItemCellData(m.id);
      if (!d) return;
      d.style = ItemCell.STYLE_ZBNEEDNUMBER;
      d.num = m.held;
      d.neednum = m.need;
      c.dataSource = d;
    });
  }

  /** The hole cells for the shown character: their kind, their style and their red dots. */
  protected fillHoleCells(type: number, style: number, redID: number): void {
    this.cellData.forEach((d, i) => {
      d.index = i;
      d.type = type;
      d.style = style;
      d.redType = RedNode.Type_Target;
      d.redID = redID;
      d.redGroupid = this.m_roleid;
      d.redKey = i;
      d.selectType = UICell.SELECT_IMAGE;
      d.selectRes = SELECT;
      d.arg = this.m_roleid;
      this.cells[i]!.dataSource = d;
    });
  }

  /** An answer for a hole: the page is free for the next press and the hole's cell redraws. */
  protected holeAnswered(hole: number): EquipCell | undefined {
    this.gate.release();
    const cell = this.cells[hole];
    if (cell) cell.dataSource = this.cellData[hole];
    return cell;
  }

  /** Shows the master level in label `labelId`; after an answer a change of it plays the master effect. */
  protected showMasterLevel(level: number, labelId: number, answered = false): void {
    if (answered && level !== this.masterLevel) this._effectContainer.delayPlayEffect(FX_MASTER, this, MASTER, "", false);
    this.masterLevel = level;
    this.text(labelId, String(level));
  }

  /** The eight hole cells, two a row. */
  protected makeHoleCells(host: Sprite): void {
    for (let i = 0; i < 8; i++) {
      const cell = new EquipCell(i);
      cell.pos((i % 2) * 100, Math.floor(i / 2) * 110);
      cell.hideBG();
      cell.on(Event.CLICK, this, () => this.onEquipClick(i));
      host.addChild(cell);
      this.cells.push(cell);
      this.cellData.push(new UICellData());
    }
  }

  protected holdButton(button: Button | null): void {
    if (!button) return;
    this.longPress = button.addComponent(LongPress);
    this.longPress.isOnceFlag = false;
    this.armLongPress();
  }

  /** The press handlers again: the long press drops them whenever the tab is hidden. */
  protected armLongPress(): void {
    const lp = this.longPress;
    if (!lp) return;
    lp.clickHandler = Handler.create(this, this.onHeldPress, null, false);
    lp.longPressHandler = Handler.create(this, this.onHeldPress, null, false);
  }

  /** A refresh for a character: the handlers again; another character's request no longer holds the page. */
  protected showRole(roleId: number): void {
    this.armLongPress();
    if (this.m_roleid !== roleId) this.gate.release();
    this.m_roleid = roleId;
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) this.gate.destroy();
    super.destroy(destroyChildren);
  }
}

/** Makes a page hidden in the frame's container; it loads and builds on its own. */
export function makePage<T extends UIBase>(Cls: new () => T, parent: { addChild(n: unknown): unknown }): T {
  const view = new Cls();
  view.visible = false;
  parent.addChild(view);
  view.init();
  return view;
}
