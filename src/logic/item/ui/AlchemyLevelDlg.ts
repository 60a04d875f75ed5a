import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ALCHEMY_GRADES } from "../../../datadef/schema/ItemCodes";
import type { Box } from "../../../platform/ui/Box";
import { Label } from "../../../platform/ui/Label";
import { Panel } from "../../../platform/ui/Panel";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ALCHEMY_OUTCOMES } from "../Alchemy";
import { ItemManager } from "../ItemManager";

const VIEW = "res/ui/item/AlchemyLevelDlg.json";
const CLOSE_BTN = 4;
const PANEL = 10;
const EXP_TEXT = 11;
const TOP_LEVEL = 10;
const ROW_H = 32;

/** One row per chance record in table order: level, grade name and the chances as shown. */
export function alchemyLevelRows(): string[][] {
  return BeanTableManager.get_T_item_CAlchemyProportion_BeanAllIDs().map((id) => {
    const r = BeanTableManager.get_T_item_CAlchemyProportion_Bean(id)!;
    const chances = (r.probability ?? []).slice(0, ALCHEMY_OUTCOMES).map((p) => Math.round(p * 100) / 100 + "%");
    return [String(r.level), ALCHEMY_GRADES[r.fenzu - 1] ?? "", ...chances];
  });
}

/** The experience over the bar of the level; the top level shows the last bar. */
export function alchemyLevelExpText(level: number, exp: number): string {
  const need = BeanTableManager.get_T_item_CAlchemyLevel_Bean(Math.min(level, TOP_LEVEL - 1) + 1)?.needex ?? 0;
  return exp + "/" + need;
}

/** The chance tables of every alchemy level, with the account's experience. */
export class AlchemyLevelDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center", mask: true, close: CLOSE_BTN };

  rows: string[][] = [];
  /** The rows scroll: eleven levels of three grades outgrow the view. */
  panel: Panel | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const host = this.getNodeByID<Box>(PANEL);
    if (host) {
      this.panel = new Panel();
      this.panel.size(host.width, host.height);
      this.panel.vScrollBarSkin = "";
      host.addChild(this.panel);
    }
  }

  RefreshUI(): void {
    const panel = this.panel;
    this.rows = alchemyLevelRows();
    if (panel) {
      panel.removeChildren();
      this.rows.forEach((row, r) => {
        row.forEach((text, c) => {
          const label = new Label();
          label.text = text;
          label.fontSize = 16;
          label.color = "#2a1a0a";
          label.pos(c === 0 ? 0 : c === 1 ? 40 : 120 + (c - 2) * 62, r * ROW_H);
          panel.addChild(label);
        });
      });
    }
    const mgr = ItemManager.getInstance();
    const exp = this.getNodeByID<Label>(EXP_TEXT);
    if (exp) exp.text = alchemyLevelExpText(mgr.alchemyLevel, mgr.alchemyEx);
  }
}
