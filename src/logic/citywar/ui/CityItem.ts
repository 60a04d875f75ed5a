import { Tools } from "../../../app/utils/Tools";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICell } from "../../../ui/uicell/UICell";
import { CityWarManager } from "../CityWarManager";
import type { CityItemData } from "../data/CityItemData";
import { CITY_ITEM_VIEW, show } from "./cityWarRes";

export const CELL_W = 100;
export const CELL_H = 66;
const M = "ui/citywar/cityWarMap/";
const N = { Pic: 2, Plate: 3, Name: 4, Attack: 5, Self: 6, Battle: 7, MyTime: 8, NodeTime: 9, Owner: 10 } as const;
/** The table's picture keys and name plates the sample art draws; others fall back to the first. */
const PICTURES = 3;

/** One node of the war map: picture, name plate, owner, and the attackable, own and battle marks. */
export class CityItem extends UICell {
  constructor(index = 0) {
    super(index);
    this.buildView(CITY_ITEM_VIEW);
    this.size(CELL_W, CELL_H);
  }

  get node(): CityItemData | null {
    return this._dataSource as CityItemData | null;
  }

  // the record is kept as it is: its keys are not the cell's children
  override set dataSource(value: unknown) {
    this._dataSource = value;
    this.redraw();
  }
  override get dataSource(): unknown {
    return this._dataSource;
  }

  set selected(on: boolean) {
    show(this.getNodeByID<Image>(N.Attack), on);
  }

  setStatus(owner: number): void {
    const mgr = CityWarManager.instance;
    const pic = this.getNodeByID<Image>(N.Owner);
    if (pic) pic.skin = M + (owner === 0 ? "no.png" : owner === mgr.campId ? "friend.png" : "enemy.png");
  }

  redraw(): void {
    const d = this.node;
    if (!d) return;
    const mgr = CityWarManager.instance;
    const pick = (n: number) => (Number.isInteger(n) && n >= 1 && n <= PICTURES ? n : 1);
    const pic = this.getNodeByID<Image>(N.Pic);
    if (pic) pic.skin = M + "node" + pick(Number(d.icon)) + ".png";
    const plate = this.getNodeByID<Image>(N.Plate);
    if (plate) plate.skin = M + "plate" + pick(d.nameBgId) + ".png";
    const name = this.getNodeByID<Label>(N.Name);
    if (name) name.text = d.name;
    this.setStatus(d.status);
    this.selected = d.effect;
    const here = d.id === mgr.curId;
    show(this.getNodeByID<Label>(N.Self), here);
    show(this.getNodeByID<Image>(N.Battle), d.isBattle);
    this.showTimes();
  }

  /** The player's countdown on the player's node and the node's occupation countdown, while they run. */
  showTimes(): void {
    const d = this.node;
    if (!d) return;
    const mgr = CityWarManager.instance;
    const myTime = this.getNodeByID<Label>(N.MyTime);
    if (myTime) {
      myTime.visible = d.id === mgr.curId && mgr.curLeftTime > 0;
      myTime.text = Tools.getLeftTimeFormat(mgr.curLeftTime);
    }
    const nodeTime = this.getNodeByID<Label>(N.NodeTime);
    if (nodeTime) {
      nodeTime.visible = d.hasFriendTime !== null && d.hasFriendTime.value > 0;
      nodeTime.text = Tools.getLeftTimeFormat(d.hasFriendTime?.value ?? 0);
    }
  }
}
