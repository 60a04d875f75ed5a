/*
 * Shows one player beside a button whose meaning is fixed when the cell is built: the dialog type
 * is read once into mode, which picks the button's picture and later the request. setRow has to
 * run before a press does anything, since it supplies the role id that onBtn sends.
 */
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { BlackListManager } from "../BlackListManager";
import { FriendManager } from "../FriendManager";
import { setHead } from "./communityRows";
import { SearchFriendCellNodes } from "../../../../ui/generated/views/community/SearchFriendCell";

export const SEARCH_CELL_VIEW = "res/ui/community/SearchFriendCell.json";

/** What a row of the add-friend panel shows of a player. */
export interface SearchRow {
  roleid: number;
  name: string;
  shape: number;
  fightvalue: number;
}

/** A player of the add-friend panel: add them (mode 1) or take them off the black list (mode 2); one press each. */
export class SearchFriendCell extends View {
  readonly mode: number;
  roleid = 0;

  constructor() {
    super();
    if (Loader.getRes(SEARCH_CELL_VIEW) != null) this.loadUI(SEARCH_CELL_VIEW);
    this.mode = FriendManager.getInstance().getBlackOrAddFriendDlgType();
    const btn = this.getNodeByID(SearchFriendCellNodes.actBtn);
    if (btn) {
      btn.skin = this.mode === 2 ? "ui/common_btn/minusbutton.png" : "ui/common_btn/addbutton.png";
      btn.on(Event.CLICK, this, () => this.onBtn());
    }
  }

  setRow(row: SearchRow): void {
    const btn = this.getNodeByID(SearchFriendCellNodes.actBtn);
    if (btn && this.mode === 1) {
      // A friend gets a grey, dead button. Anyone else gets a live one, which also undoes an
      // earlier press when the cell is given another row.
      const friend = FriendManager.getInstance().IsMyFriend(row.roleid);
      btn.disabled = friend;
      btn.gray = friend;
    }
    this.roleid = row.roleid;
    setHead(this.getNodeByID(SearchFriendCellNodes.headPic), row.shape);
    const fight = this.getNodeByID(SearchFriendCellNodes.fight);
    if (fight) fight.text = "战力：" + row.fightvalue;
    const name = this.getNodeByID(SearchFriendCellNodes.name);
    if (name && row.name) name.text = row.name;
  }

  private onBtn(): void {
    const btn = this.getNodeByID(SearchFriendCellNodes.actBtn);
    // The role id is 0 until the first setRow, so a press before that sends nothing.
    if (!btn || btn.disabled || this.roleid <= 0) return;
    if (this.mode === 2) BlackListManager.getInstance().RemoveRoleFromBlackList(this.roleid);
    else FriendManager.getInstance().RequestAddFriend(this.roleid);
    // Shut at once without waiting for a reply, so a second click stops at the check above.
    btn.disabled = true;
    btn.gray = true;
  }
}
