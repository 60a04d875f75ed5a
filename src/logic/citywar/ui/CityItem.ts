import { Tools } from "../../../app/utils/Tools";
import { UICell } from "../../../ui/uicell/UICell";
import { CityWarManager } from "../CityWarManager";
import type { CityItemData } from "../data/CityItemData";
import { CITY_ITEM_VIEW, show } from "./cityWarRes";
import { cityItemNodes } from "../../../ui/generated/views/cityWar/cityItem";

export const CELL_W = 100;
export const CELL_H = 66;
const M = "ui/citywar/cityWarMap/";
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
    show(this.getNodeByID(cityItemNodes.attackMark), on);
  }

  setStatus(owner: number): void {
    const mgr = CityWarManager.instance;
    const pic = this.getNodeByID(cityItemNodes.owner);
    if (pic) pic.skin = M + (owner === 0 ? "no.png" : owner === mgr.campId ? "friend.png" : "enemy.png");
  }

  redraw(): void {
    const d = this.node;
    if (!d) return;
    const mgr = CityWarManager.instance;
    const pick = (n: number) => (Number.isInteger(n) && n >= 1 && n <= PICTURES ? n : 1);
    const pic = this.getNodeByID(cityItemNodes.pic);
    if (pic) pic.skin = M + "node" + pick(Number(d.icon)) + ".png";
    const plate = this.getNodeByID(cityItemNodes.plate);
    if (plate) plate.skin = M + "plate" + pick(d.nameBgId) + ".png";
    const name = this.getNodeByID(cityItemNodes.name);
    if (name) name.text = d.name;
    this.setStatus(d.status);
    this.selected = d.effect;
    const here = d.id === mgr.curId;
    show(this.getNodeByID(cityItemNodes.selfMark), here);
    show(this.getNodeByID(cityItemNodes.battleMark), d.isBattle);
    this.showTimes();
  }

  /** The player's countdown on the player's node and the node's occupation countdown, while they run. */
  showTimes(): void {
    const d = this.node;
    if (!d) return;
    const mgr = CityWarManager.instance;
    const myTime = this.getNodeByID(cityItemNodes.myTime);
    if (myTime) {
      myTime.visible = d.id === mgr.curId && mgr.curLeftTime > 0;
      myTime.text = Tools.getLeftTimeFormat(mgr.curLeftTime);
    }
    const nodeTime = this.getNodeByID(cityItemNodes.nodeTime);
    if (nodeTime) {
      nodeTime.visible = d.hasFriendTime !== null && d.hasFriendTime.value > 0;
      nodeTime.text = Tools.getLeftTimeFormat(d.hasFriendTime?.value ?? 0);
    }
  }
}
