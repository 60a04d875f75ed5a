/*
 * Shows one node of the city war and sends the player there. Opening it runs RefreshUI, which
 * stores the node, asks CityWarManager for its details and shows an undivided income meanwhile.
 * The reply comes as an event to onInfo, which picks the picture and button label with nodeLook,
 * lists the stationed players and shows the income again, split by their number. The shared state
 * is cityData: it has to be set before a reply is handled, since onInfo compares node ids with it.
 * A press on the button goes to onAction, which chooses the request from the label on screen.
 */
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { RoleStage } from "../../../app/utils/RoleStage";
import { cityWarIncomeMinutes } from "../../../datadef/schema/CompetitionConfig";
import { Event } from "../../../platform/core/Event";
import { Loader } from "../../../platform/loader/Loader";
import { View } from "../../../platform/ui/View";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { SNodeInfoTerritoryCompetition, StationedRoleInfoDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { CityWarManager } from "../CityWarManager";
import type { CityItemData } from "../data/CityItemData";
import { ROLE_ROW, showRoleStage } from "../item/RoleStageView";
import { campName, cityWarRes, ENTRY_ATLAS, MAP_ATLAS, setLabel, setText, show } from "./cityWarRes";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarInfoDlgNodes } from "../../../ui/generated/views/cityWar/cityWarInfoDlg";
import { cityWarRoleRowNodes } from "../../../ui/generated/views/cityWar/cityWarRoleRow";

const VIEW = "res/ui/cityWar/cityWarInfoDlg.json";
const ROW_VIEW = "res/ui/cityWar/cityWarRoleRow.json";
const ROW_H = 96;
const M = "ui/citywar/cityWarMap/";
const CLASS_COLOURS: Readonly<Record<string, string>> = { 高收益: "#B72D02", 中收益: "#028B0F" };
export const GO = "前往";
export const OCCUPY = "占领";

/** The owner picture, status line and action label of a node (`stationed` players on it). */
export function nodeLook(owner: number, campId: number, enemyId: number, stationed: number): { picture: string; status: string; action: string } {
  // Stationed players turn the action into an attack, so 3 gives OCCUPY; with 0 the node can
  // simply be entered and the label is GO.
  const attack = stationed > 0 ? OCCUPY : GO;
  // Owner 0 is an unowned node. It is ruled out before the ids are compared, so a campId or
  // enemyId that is still 0 cannot claim a free node.
  if (owner !== 0 && owner === enemyId) return { picture: M + "attack.png", status: "状态:" + campName(enemyId), action: attack };
  // An own node keeps GO however many players stand on it.
  if (owner !== 0 && owner === campId) return { picture: M + "defense.png", status: "状态:" + campName(campId), action: GO };
  return { picture: M + "peace.png", status: "状态:未占领", action: attack };
}

/** A period's income shared among n stationed players, rounded up. */
export function sharedIncome(amount: number, stationed: number): number {
  // 100 among 3 players is ceil(33.3) = 34 each. With nobody there the full 100 is returned, which
  // also avoids dividing by zero.
  return stationed > 0 ? Math.ceil(amount / stationed) : amount;
}

/** One node: owner, stationed players, income, and the button that moves there or attacks it. */
export class CityWarInfoDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: cityWarRes(VIEW, ROW_VIEW, ENTRY_ATLAS, MAP_ATLAS, "res/atlas/ui/common/role.atlas"),
    align: "center",
    mask: true,
    close: cityWarInfoDlgNodes.closeBtn,
  };

  cityData: CityItemData | null = null;
  cityId = 0;
  roles: MapEntry<number, StationedRoleInfoDTO>[] = [];
  money_1 = 0;
  money_2 = 0;
  _time = 5;
  private rows: View[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(CityWarEvent.RefreshCityItemInfo, this, this.onInfo);
    this.getNodeByID(cityWarInfoDlgNodes.actionBtn)?.on(Event.CLICK, this, this.onAction);
  }

  RefreshUI(node: CityItemData): void {
    // The nodes can be filled only once the view is loaded, so an earlier call changes nothing.
    if (!this._bLoaded || !node) return;
    this.cityData = node;
    this.cityId = node.id;
    setText(this.getNodeByID(cityWarInfoDlgNodes.nodeId), "据点" + node.id);
    setText(this.getNodeByID(cityWarInfoDlgNodes.title), node.name);
    CityWarManager.instance._reqCNodeInfoTerritoryCompetition(node.id);
    this.showIncome(0);
  }

  private showIncome(stationed: number): void {
    const node = this.cityData;
    if (!node) return;
    const mgr = CityWarManager.instance;
    this._time = cityWarIncomeMinutes();
    const awards = mgr.getCityAwards(node.type);
    // Without awards for this node type the income texts and both amounts keep their last values.
    if (awards.length === 0) return;
    // The first two entries hold their amount at index 1, copper and then ingots; the third is the
    // record with the class name and the score.
    const [first, last, record] = awards;
    this.money_1 = first[1] ?? 0;
    this.money_2 = last[1] ?? 0;
    const kind = this.getNodeByID(cityWarInfoDlgNodes.awardsType);
    if (kind) {
      kind.text = record.awardsType;
      // A class name that is not in the table falls back to the default text colour.
      kind.color = CLASS_COLOURS[record.awardsType] ?? "#76431A";
    }
    const t = this._time;
    setText(this.getNodeByID(cityWarInfoDlgNodes.copper), sharedIncome(this.money_1, stationed) + "铜币/" + t + "分钟");
    setText(this.getNodeByID(cityWarInfoDlgNodes.ingots), sharedIncome(this.money_2, stationed) + "元宝/" + t + "分钟");
    // The score is not divided among the stationed players, unlike the two incomes above.
    setText(this.getNodeByID(cityWarInfoDlgNodes.score), record.score + "占据积分/" + t + "分钟");
  }

  /** A reply for another node (an older request answered late) is not this node's: it is left out. */
  onInfo(m: SNodeInfoTerritoryCompetition): void {
    const node = this.cityData;
    if (!node || m.nodeid !== node.id) return;
    this.roles = [...m.stationedroleinfos];
    const mgr = CityWarManager.instance;
    const look = nodeLook(node.status, mgr.campId, mgr.enemyId, this.roles.length);
    const owner = this.getNodeByID(cityWarInfoDlgNodes.owner);
    if (owner) owner.skin = look.picture;
    setText(this.getNodeByID(cityWarInfoDlgNodes.status), look.status);
    setLabel(this.getNodeByID(cityWarInfoDlgNodes.actionBtn), look.action);
    this.showRoles();
    this.showIncome(this.roles.length);
  }

  private showRoles(): void {
    const box = this.getNodeByID(cityWarInfoDlgNodes.roleBox);
    if (!box) return;
    // The old rows go first, or each reply would pile a new set on top of the last.
    for (const r of this.rows) r.destroy();
    this.rows = this.roles.map((e, i) => {
      const row = new View();
      if (Loader.getRes(ROW_VIEW) != null) row.loadUI(ROW_VIEW);
      row.pos(0, i * ROW_H);
      const info = e.value;
      setText(row.getNodeByID(cityWarRoleRowNodes.name), info.rolename);
      setText(row.getNodeByID(cityWarRoleRowNodes.inspire), String(info.encouragementnum));
      setText(row.getNodeByID(cityWarRoleRowNodes.weak), String(info.weaknum));
      showRoleStage(row, info.shapeid, info.level, String(RoleStage.toShowLevel(info.level)));
      row.getNodeByID(cityWarRoleRowNodes.stage)?.on(Event.CLICK, this, () => {
        // The entry's key identifies the player to open; the value holds only what the row
        // displays.
        services.get(SceneService).viewOtherRole(e.key);
      });
      box.addChild(row);
      return row;
    });
    // The box stays at least one row high: 0 players give 96, 3 players give 288.
    box.height = Math.max(ROW_H, this.rows.length * ROW_H);
    show(this.getNodeByID(cityWarInfoDlgNodes.empty), this.rows.length === 0);
  }

  onAction(): void {
    const node = this.cityData;
    if (!node) return;
    const mgr = CityWarManager.instance;
    // The player already stands here, so there is only a tip: no request is sent and the dialog
    // stays open.
    if (node.id === mgr.curId) {
      TipsManager.instance.addMessageTip("你已经在此据点！");
      return;
    }
    const label = this.getNodeByID(cityWarInfoDlgNodes.actionBtn)?.label ?? "";
    // The test uses the same constant that nodeLook hands out, so the wording can change without
    // breaking the choice. Any label other than GO sends the competition request.
    if (label === GO) mgr._reqCIntoTerritory(node.id);
    else mgr._reqCTerritoryCompetition(node.id);
    this.onClose();
  }
}
