/*
 * Sums up the war from the player's side, counting and filtering the nodes that CityWarManager
 * holds at the moment RefreshUI runs.
 */
import { CityWarManager } from "../CityWarManager";
import { campName, setText } from "./cityWarRes";
import { CityWarPopup } from "./CityWarPopup";
import { cityWarMyLineDlgNodes } from "../../../ui/generated/views/cityWar/cityWarMyLineDlg";

const VIEW = "res/ui/cityWar/cityWarMyLineDlg.json";

/** The own side's war status: the camp, how many nodes each side holds, where the player stands and what it may attack. */
export class CityWarMyLineDlg extends CityWarPopup {
  constructor() {
    super(VIEW);
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    const nodes = mgr.getCityItemData();
    // With owners 1, 1, -1 and 0, camp 1 facing camp -1 gets 2 own nodes, 1 enemy node and 1 free
    // one.
    const count = (owner: number) => nodes.filter((n) => n.status === owner).length;
    setText(this.getNodeByID(cityWarMyLineDlgNodes.camp), mgr.campId === 0 ? "我方阵营：未分配" : "我方阵营：" + campName(mgr.campId));
    // Without a camp the id is 0, which is also the owner of a free node, so counting it would
    // report the free nodes as the player's own.
    setText(this.getNodeByID(cityWarMyLineDlgNodes.owned), "我方据点：" + (mgr.campId === 0 ? 0 : count(mgr.campId)));
    setText(this.getNodeByID(cityWarMyLineDlgNodes.enemy), "敌方据点：" + (mgr.campId === 0 ? 0 : count(mgr.enemyId)));
    setText(this.getNodeByID(cityWarMyLineDlgNodes.free), "未占领据点：" + count(0));
    setText(this.getNodeByID(cityWarMyLineDlgNodes.here), "当前所在：" + (mgr.getInitPos(mgr.curId)?.name ?? "无"));
    // The effect flag alone decides what is listed as attackable; the owner is not looked at here.
    const attackable = nodes.filter((n) => n.effect).map((n) => n.name);
    setText(this.getNodeByID(cityWarMyLineDlgNodes.attackable), "可进攻据点：" + (attackable.length > 0 ? attackable.join("、") : "无"));
  }
}
