import type { Panel } from "../../../platform/ui/Panel";
import type { ViewNodeId } from "../../../platform/ui/View";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase } from "../ui/FamilyDialogBase";
import { type MadeRow, PanelRows, setHead } from "./warKit";
import type { Image } from "../../../platform/ui/Image";
import { MainPlayer } from "../../mainplayer/public";

const NOT_RANKED = "未上榜";

/**
 * A modal family dialog around one list of rows made in code: its close button (component 4), its list panel
 * and the rows, made by `makeRow` as the data needs them.
 */
export abstract class FamilyListDialog<R extends MadeRow> extends FamilyDialogBase {
  static override readonly window: WindowSetup = { align: "center", mask: true, close: 4 };

  rows: PanelRows<R> | null = null;
  /** The list panel's component id. */
  protected abstract readonly listId: ViewNodeId<Panel>;
  /** How far apart the rows stand. */
  protected abstract readonly rowStep: number;
  /** Rows side by side instead of one under another. */
  protected readonly horizontal: boolean = false;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(this.listId);
    if (panel) this.rows = new PanelRows(panel, this.rowStep, (i) => this.makeRow(i), this.horizontal);
  }

  protected abstract makeRow(index: number): R;

  /**
   * A ranking's own place (panel components 31 head, 32 name, then the given labels): the player's name and
   * head, and his values and place (from 1) when he is among the entries, else "未上榜" in each.
   */
  protected showRankPlace<E extends { roleid: number }>(entries: readonly E[], values: readonly (readonly [labelId: number, value: (e: E) => unknown])[], placeId: number): void {
    const me = MainPlayer.getInstance();
    this.text(32, me.getPlayerName());
    setHead(this.getNodeByID<Image>(31), me.getPlayerShape());
    const k = entries.findIndex((e) => e.roleid === me.getPlayerID());
    const mine = entries[k];
    for (const [id, value] of values) this.text(id, mine ? String(value(mine)) : NOT_RANKED);
    this.text(placeId, mine ? String(k + 1) : NOT_RANKED);
  }
}
