/*
 * Shows where an item can be obtained and takes the player to the source that is clicked. Opening
 * passes source ids to the refresh, which turns the known ones into list entries and sizes the
 * window. A click goes from the row position to the entry and from its key back to the source
 * record, whose type decides the action.
 */
import { Tools } from "../../app/utils/Tools";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import type { Image } from "../../platform/ui/Image";
import type { List } from "../../platform/ui/List";
import { UICellGroup } from "../uicell/UICellGroup";
import { AccessToCell, type AccessEntry } from "./AccessToCell";
import { ETYPE_FUNCTION, ETYPE_MESSAGE, ETYPE_NPC, comeFrom, openSourceFunction, visitSourceNpc } from "./comeFrom";
import { GameUIManager } from "./GameUIManager";
import { TipsManager } from "./TipsManager";
import { UIBase, type UIResEntry, type WindowSetup } from "./UIBase";
import { AccessToNodes } from "../generated/views/common/AccessTo";

const VIEW = "res/ui/common/AccessTo.json";
const CELL_VIEW = "res/ui/common/AccessToCell.json";

/** The sources of an item as a centred list; a click follows the source and closes the list. */
export class AccessTo extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, CELL_VIEW], layer: 499, align: "center", mask: { alpha: 0 } };

  _bg: Image | null = null;
  _list: List<AccessEntry> | null = null;
  _ids: number[] = [];
  _entries: AccessEntry[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this._bg = this.getNodeByID(AccessToNodes.bg);
    const list = (this._list = this.getNodeByID(AccessToNodes.list));
    if (list) UICellGroup.initList(list, AccessToCell, false, null, Handler.create(this, this.onAccessToClick, null, false));
  }

  RefreshUI(ids: readonly number[] | null): void {
    // Copied, so later changes to the caller's array do not reach the window; null counts as no
    // sources.
    this._ids = [...(ids ?? [])];
    this._entries = [];
    for (const id of this._ids) {
      const rec = comeFrom(id);
      if (rec) this._entries.push({ icon: rec.stricon2, key: id, name: rec.strname });
    }
    if (this._list) this._list.array = this._entries;
    // Three ids give a height of 200, four give 400.
    this.height = this._ids.length > 3 ? 400 : 200;
    if (this._bg) this._bg.height = this.height;
    // centred for the height it has now, not the view's
    this.adjustUI();
  }

  /**
   * The position fits `_entries` because that same array feeds the list. Without an entry or
   * record the window stays open.
   */
  onAccessToClick(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const entry = this._entries[index];
    const rec = entry ? comeFrom(entry.key) : null;
    if (!rec) return;
    // `nuiidornpcid` is read by type: a function, an NPC or a message id. A type outside these
    // three only closes the window.
    if (rec.etype === ETYPE_FUNCTION) openSourceFunction(rec.nuiidornpcid);
    else if (rec.etype === ETYPE_NPC) visitSourceNpc(rec.nuiidornpcid);
    else if (rec.etype === ETYPE_MESSAGE) TipsManager.instance.addMessageTip(Tools.getTipsString(rec.nuiidornpcid, Tools.escapeHTML(rec.strname)));
    GameUIManager.instance.closeUI(GameUIManager.ID_ACCESSTO);
  }
}

