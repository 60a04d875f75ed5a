/*
 * Shows the restore tab and turns its clicks into changes of one RestoreState, which holds the
 * current option, its entries and the chosen one. Choosing an option or receiving the refresh
 * event rebuilds the view from that state and returns to the prompt. Choosing an entry updates
 * only the selection cell and the result panel. The restore button asks the state for a request
 * and either sends it or shows the refusal text. The grids and cells are built once in onCreate,
 * keyed by bag kind, and RefreshUI relies on them.
 */
import { services } from "../../../app/service/Service";
import { SkillService } from "../../../app/service/keys/SkillServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { BagTypes, ItemManager } from "../ItemManager";
import { restorePrice, RESTORE_CHOOSE_TIP, RestoreState } from "../Restore";
import { CellGrid } from "./CellGrid";
import { PACK_SKILL_CELL_VIEW, PackSkillCell } from "./PackSkillCell";
import { RESTORE_TYPE_CELL_VIEW, RestoreTypeCell, type RestoreTypeData } from "./RestoreTypeCell";
import { ItemEvent } from "../../keys/item/events";

const VIEW = "res/ui/item/RestoreDlg.json";
const TYPE_LIST = 10;
/** Selection cell, then entry list, per bag kind: item, skill, devil. */
const SELECT = { [BagTypes.BAG]: 20, [BagTypes.SKILL]: 21, [BagTypes.DEVIL_BAG]: 22 } as Record<number, number>;
const LIST = { [BagTypes.BAG]: 30, [BagTypes.SKILL]: 31, [BagTypes.DEVIL_BAG]: 32 } as Record<number, number>;
const PROMPT = 23;
const RESULT_PANEL = 24;
const ITEM_RESULT = 25;
const SKILL_RESULT = 26;
const PRICE = 27;
const RESTORE_BTN = 28;
const RULES_BTN = 29;
const SELECT_EFFECT = "res/effect/UI/daojukuang";

/** The restore tab: an option, one entry of its bag, what it restores to, and the restore request. Account-wide. */
export class RestoreDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", VIEW, RESTORE_TYPE_CELL_VIEW, PACK_SKILL_CELL_VIEW],
  };

  /**
   * The source of truth for option, entries and choice; the nodes only mirror it.
   */
  readonly state = new RestoreState();
  private types: CellGrid<RestoreTypeData, RestoreTypeCell> | null = null;
  /**
   * Entry grids by bag kind; a kind whose host node is absent from the view gets none, and
   * RefreshUI then passes it over.
   */
  private lists = new Map<number, CellGrid<ItemCellData | SkillCellData, ItemCell | PackSkillCell>>();
  /**
   * Selection cells by bag kind. One is made for each of the three kinds even when its host is
   * absent, so lookups by those kinds find a cell.
   */
  readonly selectCells = new Map<number, ItemCell | SkillCell>();
  readonly itemResult = new ItemCell();
  readonly skillResult = new SkillCell();

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const types = this.getNodeByID<Box>(TYPE_LIST);
    // The grid reports a position, which is also the option's index in state.options.
    if (types) this.types = new CellGrid(types, () => new RestoreTypeCell(), 1, 180, 64, (i) => this.onTypeClick(i));
    for (const bag of [BagTypes.BAG, BagTypes.SKILL, BagTypes.DEVIL_BAG]) {
      const host = this.getNodeByID<Box>(LIST[bag]!);
      // Skills need their own cell class; the clicked position is an index into the entries of the
      // current bag.
      if (host) this.lists.set(bag, new CellGrid(host, () => (bag === BagTypes.SKILL ? new PackSkillCell() : new ItemCell()), 3, 115, 110, (i) => this.onEntryClick(i)));
      const cell = bag === BagTypes.SKILL ? new SkillCell() : new ItemCell();
      this.getNodeByID<Box>(SELECT[bag]!)?.addChild(cell);
      // The closure keeps the bag kind, so the tip can name what to choose.
      cell.on(Event.CLICK, this, () => this.onSelectCellClick(bag));
      this.selectCells.set(bag, cell);
    }
    this.getNodeByID<Box>(ITEM_RESULT)?.addChild(this.itemResult);
    this.getNodeByID<Box>(SKILL_RESULT)?.addChild(this.skillResult);
    this.getNodeByID(RESTORE_BTN)?.on(Event.CLICK, this, this.onRestoreClick);
    this.getNodeByID(RULES_BTN)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(51070), "玩法说明", 350, 150, 2]));
    // Once this event arrives the bags may have changed, so the whole tab is rebuilt and the old
    // choice dropped.
    this.addListener(ItemEvent.RefreshRestore, this, this.RefreshUI);
  }

  /** Rebuilds from the bags as they stand, keeping the option; the frame's role and hole do not matter here. */
  RefreshUI(): void {
    const s = this.state;
    // Comes first, since everything below draws from the refreshed options, bag and entries.
    s.refresh();
    this.showPanel(true);
    const price = this.getNodeByID<Label>(PRICE);
    if (price) price.text = restorePrice();
    // Each row carries its own position and the current one, and lights up when they match.
    this.types?.setData(s.options.map((o, position) => ({ position, name: o.name, current: s.m_type })));
    for (const [bag, list] of this.lists) {
      // Without an option no list is shown, whatever bagid holds.
      const shown = !!s.option && bag === s.bagid;
      list.host.visible = shown;
      const select = this.getNodeByID<Box>(SELECT[bag]!);
      if (select) select.visible = shown;
      // Hidden lists are emptied, so they keep no cells from an earlier option.
      list.setData(shown ? s.entries.map((item) => this.entryData(bag, item.getItemCellData(), item.getSkillCellData())) : []);
      const cell = this.selectCells.get(bag)!;
      // Resets the selection cell of each listed kind, so no earlier choice reappears when its
      // option is opened again.
      cell.dataSource = this.emptySelection(bag);
      // an empty item or devil selection shows its "+"
      if (cell instanceof ItemCell) cell.setAdd();
    }
  }

  private entryData(bag: number, item: ItemCellData, skill: SkillCellData): ItemCellData | SkillCellData {
    if (bag === BagTypes.SKILL) return skill;
    // Item and devil entries get the selection effect only when the option has no interval; skills
    // have already returned above.
    if (!this.state.option?.interval) {
      item.selectType = 3;
      item.selectRes = SELECT_EFFECT;
    }
    if (bag === BagTypes.DEVIL_BAG) item.style = ItemCell.STYLE_SHOWNUMBER;
    return item;
  }

  private emptySelection(bag: number): ItemCellData | SkillCellData {
    if (bag !== BagTypes.SKILL) return new ItemCellData();
    const d = new SkillCellData();
    // A skill cell shows its plus through the data's style, whereas an item cell needs setAdd on
    // the cell itself.
    d.style = SkillCell.STYLE_ADD;
    return d;
  }

  /** The prompt while nothing is chosen, the result panel once something is. */
  private showPanel(prompt: boolean): void {
    const p = this.getNodeByID<Box>(PROMPT);
    if (p) p.visible = prompt;
    const r = this.getNodeByID<Box>(RESULT_PANEL);
    if (r) r.visible = !prompt;
  }

  onTypeClick(position: number): void {
    // Clicking the current option again does nothing, so an entry already chosen is kept.
    if (position === this.state.m_type) return;
    // Set before the rebuild, which uses it to pick the option and its bag.
    this.state.m_type = position;
    this.RefreshUI();
  }

  onEntryClick(position: number): void {
    const s = this.state;
    const list = this.lists.get(s.bagid);
    // Has to run before selected is read. It returns what the entry restores to, or nothing when
    // there is no such result.
    const result = s.choose(position);
    const item = s.selected;
    // A position that selects no entry changes nothing on screen.
    if (!item || !list) return;
    const bag = s.bagid;
    const shown = bag === BagTypes.SKILL ? item.getSkillCellData() : item.getItemCellData();
    if (bag === BagTypes.DEVIL_BAG) shown.style = ItemCell.STYLE_SHOWNUMBER;
    const select = this.selectCells.get(bag)!;
    select.dataSource = shown;
    // the chosen entry stands in the cell in place of its "+"
    if (select instanceof ItemCell) select.removeAdd();
    // Done before the result check, because an entry without a result is still a choice and can be
    // sent.
    this.getNodeByID<Box>(PROMPT)!.visible = false;
    if (!result) return;
    if (bag === BagTypes.SKILL) {
      // Marks the chosen skill and unmarks the others; handing the same data back to the grid
      // makes its cells show the change.
      list.data.forEach((d, i) => ((d as SkillCellData).arg4 = i === position));
      list.setData(list.data);
    }
    this.showPanel(false);
    // The result's own id decides between the two result cells, not the bag the entry came from.
    const skill = ItemManager.isSkillItem(result.id);
    this.itemResult.visible = !skill;
    this.skillResult.visible = skill;
    this.getNodeByID<Box>(SKILL_RESULT)!.visible = skill;
    this.getNodeByID<Box>(ITEM_RESULT)!.visible = !skill;
    if (skill) {
      // Falls back to empty data when the skill yields none, so the count and style can still be
      // set.
      const d = services.get(SkillService).createSkillCellData(result.id) ?? new SkillCellData();
      d.num = result.num;
      d.style = SkillCell.STYLE_SHOWNUMBER;
      this.skillResult.dataSource = d;
    } else {
      const d = ItemManager.CreateItemCellData(result.id) ?? new ItemCellData();
      // The count comes from the restore result: three of item 12345 puts 3 on the cell.
      d.num = result.num;
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.isShowTips = true;
      this.itemResult.dataSource = d;
    }
  }

  onSelectCellClick(bag: number): void {
    // Silent once an entry is chosen, as the cell then holds that entry.
    if (!this.state.selected) TipsManager.instance.addMessageTip(RESTORE_CHOOSE_TIP[bag]!);
  }

  /** Sends the chosen entry at once; the price and whether it restores at all are the server's to decide. */
  onRestoreClick(): void {
    // A string is the reason for refusing, such as nothing being chosen, and is shown as a tip;
    // anything else is the message to send.
    const req = this.state.request();
    if (typeof req === "string") TipsManager.instance.addMessageTip(req);
    else NetworkManager.instance.Send(req);
  }
}
