/*
 * Shows one fragment with its icon, name, progress bar and count, plus a dot and a selectable
 * background. The owner creates it, fills it with setFragment and setProgress, and listens for
 * clicks on m_bg itself. The cell holds the ids the owner reads back when it is clicked, and knows
 * nothing of the other cells.
 */
import { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../../platform/ui/ProgressBar";
import { UICell } from "../../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../../platform/uicell/ItemCellData";
import { fragmentProgress } from "./cardExchangeRules";
import { NORMAL_BG, SELECTED_BG } from "./DrawCardSkillCell";
import { DrawCardItemCellNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardItemCell";

const LIGHT = "ui/activity/drawcard/vcsdsd.png";

/** One fragment of the exchange list: the item, its progress towards an exchange and its dot. */
export class DrawCardItemCell extends UICell {
  static readonly VIEW = "res/ui/activity/DrawCard/DrawCardItemCell.json";
  static readonly WIDTH = 124;
  static readonly HEIGHT = 150;
  /**
   * Base id of the item shown, taken from the cell data; the exchange window looks up its records
   * by it.
   */
  m_itemID = 0;
  m_skillID = 0;
  m_key = 0;
  readonly m_bg: Image | null;
  readonly m_item = new ItemCell();
  readonly m_progressBar: ProgressBar | null;
  readonly m_text: Label | null;
  readonly m_red: Image | null;
  /**
   * A child of the progress bar, so its position is given in the bar's own coordinates.
   */
  private readonly light = new Image(LIGHT);

  constructor(index = 0) {
    super(index);
    // The view has to be built before the lookups below. A node the view lacks gives null, which
    // is why later uses are guarded.
    this.buildView(DrawCardItemCell.VIEW);
    this.size(DrawCardItemCell.WIDTH, DrawCardItemCell.HEIGHT);
    this.m_bg = this.getNodeByID(DrawCardItemCellNodes.bg);
    this.getNodeByID(DrawCardItemCellNodes.item)?.addChild(this.m_item);
    // the background takes the click: the item cell would open its tip instead
    this.m_item.mouseEnabled = false;
    this.m_progressBar = this.getNodeByID(DrawCardItemCellNodes.progress);
    this.m_text = this.getNodeByID(DrawCardItemCellNodes.text);
    this.m_red = this.getNodeByID(DrawCardItemCellNodes.red);
    if (this.m_red) this.m_red.visible = false;
    this.m_progressBar?.addChild(this.light);
  }

  setFragment(key: number, data: ItemCellData, skillId: number, name: string): void {
    this.m_key = key;
    this.m_itemID = data.baseid;
    this.m_skillID = skillId;
    // Changes the data object passed in, and does so before the item cell receives it.
    data.isShowTips = false;
    this.m_item.dataSource = data;
    const label = this.getNodeByID(DrawCardItemCellNodes.name);
    if (label) label.text = name;
  }

  setProgress(count: number, cost: number): void {
    // The bar and the light use the computed fraction, while the text shows the raw numbers, so 12
    // of 10 reads "12/10". At a fraction of 0.5, a bar 100 wide and a light 20 wide put the light
    // at x 40, its centre on 50. At 0 the light is hidden, as there is no filled part to end.
    const v = fragmentProgress(count, cost);
    const bar = this.m_progressBar;
    if (bar) {
      bar.value = v;
      // the light sits at the right end of the filled part
      this.light.pos(bar.width * v - this.light.width / 2, (bar.height - 28) / 2);
      this.light.visible = v > 0;
    }
    if (this.m_text) this.m_text.text = `${count}/${cost}`;
  }

  setChosen(on: boolean): void {
    if (this.m_bg) this.m_bg.skin = on ? SELECTED_BG : NORMAL_BG;
  }
}
