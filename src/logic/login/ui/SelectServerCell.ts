/*
 * A list cell that turns a server id into what the player sees of that server. The data carries
 * just the id; on each assignment to dataSource the cell asks the login manager for the server and
 * the account's role on it, and shows or hides its parts accordingly. Every part is set on each
 * assignment, so a cell can be handed another server. The constructor finds the nodes once and
 * needs the view to be loaded already.
 */
import { Log } from "../../../platform/core/Log";
import { Loader } from "../../../platform/loader/Loader";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { LoginManager } from "../LoginManager";
import { SelectServerCellNodes } from "../../../ui/generated/views/login/SelectServerCell";

export const SERVER_CELL_VIEW = "res/ui/login/SelectServerCell.json";
/** The state marks of servers 0 (smooth), 1 (busy) and 2 (maintenance). */
export const SERVER_STATE_MARKS: readonly string[] = ["ui/login/image_20.png", "ui/login/image_1.png", "ui/login/image_7.png"];
/**
 * Added to a role's head number to get its icon id: head 3 gives 30352 + 3 = 30355.
 */
const HEAD_BASE = 30352;

/** One server of the server list: name, state, the account's role on it, and the new-server mark. */
export class SelectServerCell extends UICell<UICellData | null> {
  private readonly _head: Image | null;
  private readonly _state: Image | null;
  private readonly _name: Label | null;
  private readonly _roleBg: Image | null;
  private readonly _newMark: Image | null;
  private readonly _recommended: Image | null;
  private readonly _roleName: Label | null;

  constructor(index = 0) {
    super(index);
    // Without the loaded view the cell is left bare and a warning is logged; the setter's checks
    // on each node let it take data even so.
    if (Loader.getRes(SERVER_CELL_VIEW) != null) this.loadUI(SERVER_CELL_VIEW);
    else Log.warn("SelectServerCell: " + SERVER_CELL_VIEW + " is not loaded");
    this._head = this.getNodeByID(SelectServerCellNodes.head);
    this._state = this.getNodeByID(SelectServerCellNodes.stateMark);
    this._name = this.getNodeByID(SelectServerCellNodes.serverName);
    this._roleBg = this.getNodeByID(SelectServerCellNodes.roleBg);
    this._newMark = this.getNodeByID(SelectServerCellNodes.newMark);
    this._recommended = this.getNodeByID(SelectServerCellNodes.recommendMark);
    this._roleName = this.getNodeByID(SelectServerCellNodes.roleName);
  }

  /**
   * Needed beside the setter, since an accessor overridden by a setter alone reads as undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    const login = LoginManager.getInstance();
    // A missing id becomes the empty string, for which no server is looked up; the cell then shows
    // an empty name and hides its marks.
    const id = d?.arg == null ? "" : String(d.arg);
    const server = id ? login.GetServer(id) : null;
    if (this._name) this._name.text = server?.getName() ?? "";
    // The state is the index into the marks. State 2 gives the third image, while a state outside
    // 0 to 2, such as 9, gives undefined and hides the mark.
    const mark = server ? SERVER_STATE_MARKS[server.nServerState] : undefined;
    if (this._state) {
      this._state.visible = mark !== undefined;
      if (mark) this._state.skin = mark;
    }
    // The role is asked for when the server is known; its background, name and head then appear or
    // vanish together.
    const role = server ? login.GetRole(id) : null;
    if (this._roleBg) this._roleBg.visible = role !== null;
    if (this._roleName) {
      this._roleName.visible = role !== null;
      this._roleName.text = role?.name ?? "";
    }
    if (this._head) {
      this._head.visible = role !== null;
      // Heads 1 to 6 map to the icons 30353 to 30358; for any other number no icon is requested.
      if (role && role.head >= 1 && role.head <= 6) IconManager.instance.setImageIcon(this._head, HEAD_BASE + role.head);
    }
    if (this._newMark) this._newMark.visible = server?.introduce === 1 || server?.introduce === 2;
    if (this._recommended) this._recommended.visible = false;
  }

  override destroy(destroyChildren = true): void {
    // The icon manager is told first, while the head image still exists, because the icon it was
    // asked for may arrive later than the request.
    IconManager.instance.onCellDestroy(this._head);
    super.destroy(destroyChildren);
  }
}
