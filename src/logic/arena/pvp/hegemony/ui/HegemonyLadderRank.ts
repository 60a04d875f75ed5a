/*
 * Shows the full ladder ranking, with the first three records on the podium and the rest in a
 * list. RefreshUI without rows asks the manager for them; with rows it stores the array, fills the
 * list from the fourth record on and rebuilds the podium. The render handler and the info buttons
 * read the stored rows later, by index, so this.rows has to be replaced before the list is
 * redrawn. The podium models belong to the window, which removes them on each refresh and on
 * destroy.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { HegemonyLadderRaceCellData } from "../data/HegemonyLadderRaceCellData";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, requestContact, viewOf } from "./HegemonyDialog";

const VIEW = viewOf("HegemonyLadderRank");
/** Podium place k (1 to 3): model 10k+1, fight 10k+2, name 10k+3, info button 10k+4. */
export const RANK_NODES = { Close: 4, List: 5, Podium: (k: number) => ({ Model: 10 * k + 1, Fight: 10 * k + 2, Name: 10 * k + 3, Info: 10 * k + 4 }) } as const;
const N = RANK_NODES;
/**
 * Added to a record's shape to get its model id: shape 12 is model 1,000,012.
 */
const SHAPE_MODEL = 1_000_000;

/** The whole ladder ranking: the first three on the podium, the others in the list. */
export class HegemonyLadderRank extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [HEGEMONY_ATLAS, "res/atlas/ui/pvp/hegemony/elimination.atlas"]),
    close: N.Close,
  };

  rows: HegemonyLadderRaceCellData[] = [];
  /**
   * Slot k - 1 holds the model of podium place k, or null when none is shown.
   */
  readonly models: (UIModelActor | null)[] = [null, null, null];

  constructor() {
    super("HegemonyLadderRank");
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // The row is looked up at the moment of the click, so one handler registered here stays right
    // after later refreshes. A place without a row does nothing.
    for (let k = 1; k <= 3; k++) this.node<Button>(N.Podium(k).Info)?.on(Event.CLICK, this, () => this.rows[k - 1] && requestContact(this.rows[k - 1]!.roleid));
    const list = this.node<List>(N.List);
    if (!list) return;
    list.renderHandler = this.addHandler(this, (cell: Box, i: number) => {
      // The list starts after the podium: its index 0 is rows[3], the fourth record. The offset
      // must match the slice(3) in RefreshUI.
      const row = this.rows[i + 3];
      if (!row) return;
      const put = (name: string, t: string) => {
        const l = cell.getChildByName(name) as Label | null;
        if (l) l.text = t;
      };
      put("rank", "第" + row.rank + "名");
      put("name", row.name ?? "");
      put("fight", Tools.parseNumToSTDStr(row.fight));
    }, null, false);
  }

  RefreshUI(rows?: HegemonyLadderRaceCellData[] | null): void {
    if (!rows) return HegemonyManager.instance.reqCAllRankInfoDQZB();
    if (this.deferred(this.RefreshUI, [rows])) return;
    // Nothing is sorted here: the order of the array decides the places, so rows[0] takes the
    // first podium place whatever its rank field says.
    this.rows = rows;
    const list: List<{ rank: string; name: string; fight: string }> | null = this.node<List>(N.List);
    // plain texts for the rows: a record's own fields would land on the row's controls
    if (list) list.array = rows.slice(3).map((r) => ({ rank: "第" + r.rank + "名", name: r.name ?? "", fight: Tools.parseNumToSTDStr(r.fight) }));
    // Has to run before the loop, which writes new handles into the same slots; an old model whose
    // handle was overwritten could no longer be removed.
    this.removeModels();
    for (let k = 1; k <= 3; k++) {
      const row = rows[k - 1];
      const p = N.Podium(k);
      // A missing row clears the texts and hides the info button, so a ranking of two leaves
      // nothing of an earlier third player.
      this.setText(p.Fight, row ? "战力：" + Tools.parseNumToSTDStr(row.fight) : "");
      this.setText(p.Name, row ? (row.name ?? "") : "");
      this.showNode(p.Info, !!row);
      const holder = this.node<Box>(p.Model);
      if (row && holder && row.shape > 0) this.models[k - 1] = GameUIManager.instance.addUIModel(holder, SHAPE_MODEL + row.shape, 0, 0);
    }
  }

  private removeModels(): void {
    // Clearing each slot after its removal lets the method run again at any time without passing
    // an old handle twice.
    for (let i = 0; i < this.models.length; i++) {
      GameUIManager.instance.removeUIModel(this.models[i] ?? null);
      this.models[i] = null;
    }
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) this.removeModels();
    super.destroy(destroyChildren);
  }
}
