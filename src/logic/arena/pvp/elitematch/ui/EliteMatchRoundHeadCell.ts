/*
 * Shows one fighter's head and asks for contact with that role when pressed. It is filled in two
 * ways: the battle queues assign a fighter state to dataSource, while the result window calls
 * setHeadCellData with a shape and a role id. Both store roleId, which the click handler reads at
 * the moment of the press. Only the dataSource way keeps the entry, shows a name and turns the
 * fighter's state into light, frame and grey.
 */
import { services } from "../../../../../app/service/Service";
import { FriendService } from "../../../../keys/social/services";
import { Event } from "../../../../../platform/core/Event";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { MultiCampFighterState } from "../../../../../protocol/generated/vorn.pb.battle";
import { UICell } from "../../../../../ui/uicell/UICell";
import { MainPlayer } from "../../../../mainplayer/public";
import type { ViewNodeId } from "../../../../../platform/ui/View";

export const ROUND_HEAD_VIEW = "res/ui/pvp/elitematch/EliteMatchRoundHeadCell.json";
export const ROUND_HEAD = { Light: 2, Head: 3, Frame: 4, Name: 5 } as const;
/** The role id the duel records carry for both duellists: it names nobody. */
const PLACEHOLDER_ROLE = 1;

/** One fighter's head in an elite match queue or result: fighting, waiting or beaten. */
export class EliteMatchRoundHeadCell extends UICell<MultiCampFighterState | null> {
  /**
   * 0 until the cell is filled, which the click handler ignores just as it ignores the placeholder
   * 1.
   */
  roleId = 0;
  entry: MultiCampFighterState | null = null;

  constructor() {
    super();
    // Has to come before the node lookups, which search the view built here.
    this.buildView(ROUND_HEAD_VIEW);
    const name = this.node<Label>(ROUND_HEAD.Name);
    if (name) name.visible = false;
    this.on(Event.CLICK, this, () => {
      const id = this.roleId;
      if (id > PLACEHOLDER_ROLE && id !== MainPlayer.getInstance().getPlayerID()) services.get(FriendService).requestContact(id, 1);
    });
  }

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  setGray(grey = true): void {
    for (const id of [ROUND_HEAD.Light, ROUND_HEAD.Head, ROUND_HEAD.Frame]) {
      const n = this.node<Image>(id);
      if (n) n.gray = grey;
    }
  }

  setHeadCellData(shapeId: number, roleId: number): void {
    const head = this.node<Image>(ROUND_HEAD.Head);
    if (head) head.skin = "ui/common/rolehead_" + shapeId + ".png";
    this.roleId = roleId;
    this.show(ROUND_HEAD.Frame, true);
    this.show(ROUND_HEAD.Light, false);
    this.show(ROUND_HEAD.Name, false);
  }

  private show(id: number, v: boolean): void {
    const n = this.node<Image>(id);
    if (n) n.visible = v;
  }

  /**
   * Null is ignored and the last fighter stays, so an owner that wants the cell empty has to hide
   * it.
   */
  override set dataSource(value: MultiCampFighterState | null) {
    const e = value;
    if (!e) return;
    super.dataSource = e;
    this.entry = e;
    this.roleId = e.roleid;
    const head = this.node<Image>(ROUND_HEAD.Head);
    // A shape id of 0 keeps the picture already shown.
    if (head && e.shapeid !== 0) head.skin = "ui/common/rolehead_" + e.shapeid + ".png";
    const name = this.node<Label>(ROUND_HEAD.Name);
    if (name && e.rolename) {
      name.visible = true;
      name.text = e.rolename;
    }
    // Returns to the plain look before the state is applied. A cell going from state 2 to 1 would
    // otherwise stay grey, and one going from 0 to 2 would keep its light off.
    this.setGray(false);
    this.show(ROUND_HEAD.Light, true);
    this.show(ROUND_HEAD.Frame, true);
    if (e.state === 2) this.setGray(true);
    else if (e.state === 0) this.show(ROUND_HEAD.Light, false);
    else if (e.state === 1) this.show(ROUND_HEAD.Frame, false);
  }

  /**
   * Needed beside the setter: overriding only one half of an accessor pair would make dataSource
   * read as undefined.
   */
  override get dataSource(): MultiCampFighterState | null {
    return this.entry;
  }
}
