/*
 * Shows the owned skins and the full skin list in two switchable panels, with a role model beside
 * them and a button that toggles the chosen skin. Selecting a cell from either list goes through
 * selectIn, which sets m_selectid and updates the name and button but leaves the model alone; the
 * model changes through a preview or RefreshUIModel. The role comes from the frame, and what it
 * currently shows comes from WingManager's winginfo at the role's position. Server answers
 * re-enter through refreshLists and refreshModel, which redraw without sending a new query.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { CQueryMyHuanXingWing, CRedDotHuanXing } from "../../../../protocol/generated/vorn.pb.wing";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { type GrowthModel, openFromTips } from "../../data/GrowthUI";
import { growthRes, GrowthTab } from "../../ui/GrowthTab";
import { turnDirection } from "../../ui/RidingLogic";
import { WingManager } from "../WingManager";
import { WING_CELL_VIEW } from "./WingCell";
import { WingSkinList } from "./WingSkinList";
import { DEFAULT_SKIN, NO_GAIN_WAY_TIP, NOT_OWNED_TIP, skinButtonLabel, skinItem, skinOwnedList, skinTotalList } from "./WingSkinLogic";
import { ID_WINGFRAMEDLG } from "../../../keys/growth/dialogs";
import { WingHuanxingDlgNodes } from "../../../../ui/generated/views/growth/wing/WingHuanxingDlg";

const VIEW = "res/ui/growth/wing/WingHuanxingDlg.json";
const RULE_TEXT = 50037;

/** What the skin pages read of the wing window: the selected role, its position and its model shape. */
export interface WingSkinSelection {
  _roleid: number;
  m_selectIndex: number;
  _curRoleShape: number;
}

/** Gain ways of a skin: the first wing item that unlocks it, or the tip that none does. */
export function openSkinGainWays(skinId: number, button: Button | null): void {
  const row = BeanTableManager.get_T_item_CItemAttr_Bean(skinItem(skinId));
  // A row without gain ways still opens the tips, with an empty list; the message appears only
  // when no item row is found.
  if (row) openFromTips(row.vcomefrom ?? [], button);
  else TipsManager.instance.addMessageTip(NO_GAIN_WAY_TIP);
}

/** The skin page: owned and all skins, the selected role wearing its skin, and the show/stop button. */
export class WingHuanxingDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, WING_CELL_VIEW, "res/atlas/ui/wing.atlas") };

  frame: WingSkinSelection | null = null;
  m_tab = 0;
  m_selectid = 0;
  /**
   * The page owns this model: it is removed before a replacement is built and again in destroy.
   */
  _uiModel: GrowthModel | null = null;
  /**
   * Last facing used, kept outside the model so that a rebuilt one can be turned the same way.
   */
  dir = 3;
  private has: WingSkinList | null = null;
  private total: WingSkinList | null = null;

  override onCreate(): void {
    super.onCreate();
    // Cells pass true for clicked, which makes selectIn report the skin to the server. Both lists
    // must exist before SwitchUI and the refreshes use them.
    this.has = new WingSkinList(this.getNodeByID(WingHuanxingDlgNodes.listHas), (i) => this.onHasCellClick(i, true));
    this.total = new WingSkinList(this.getNodeByID(WingHuanxingDlgNodes.listTotal), (i) => this.onTotalCellClick(i, true));
    const on = (id: number, f: (e: Event) => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, f);
    on(3, () => this.SwitchUI(0));
    on(4, () => this.SwitchUI(1));
    on(9, () => this.onTurnLeftClick());
    on(10, () => this.onTurnRightClick());
    on(11, () => this.RefreshPreviewModelWing());
    on(12, () => this.onSetOrCancelClick());
    on(13, (e) => this.onAccesstoClick(e));
    on(14, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(RULE_TEXT)]));
    this.SwitchUI(0);
    this.RefreshUIModel();
    // Runs a refresh that RefreshUI queued before loading; the key must match the one used there.
    RefreshTask.doRefreshTask("WingHuanxingDlg", this);
  }

  RefreshUI(query = true): void {
    // Too early to fill the nodes, so the call is postponed together with its query flag.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("WingHuanxingDlg", this, this.RefreshUI, [query]);
      return;
    }
    // The lists are drawn at once from the data at hand, without waiting for the answer.
    if (query) NetworkManager.instance.Send(new CQueryMyHuanXingWing());
    this.RefreshTotalWingData();
    // The owned list goes last, so its first skin ends up in m_selectid. When it has no skin in
    // its first slot, the first one of the full list stays selected.
    this.RefreshHasWingData();
  }

  /** The owned-skins answer. */
  refreshLists(): void {
    // Passing false matters: with a query here, each answer would ask for the next one.
    this.RefreshUI(false);
  }

  /** The skin answer. */
  refreshModel(): void {
    this.RefreshUIModel();
  }

  SwitchUI(tab: number): void {
    // Anything other than 1 means the owned tab, so exactly one of the two panels is visible.
    this.m_tab = tab === 1 ? 1 : 0;
    if (this.has?.panel) this.has.panel.visible = this.m_tab === 0;
    if (this.total?.panel) this.total.panel.visible = this.m_tab === 1;
    for (const [id, t] of [[3, 0], [4, 1]] as const) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.selected = t === this.m_tab;
    }
  }

  RefreshTotalWingData(): void {
    this.total?.set(skinTotalList());
    this.onTotalCellClick(0, false);
  }

  RefreshHasWingData(): void {
    this.has?.set(skinOwnedList(WingManager.getInstance().getWingData().huanxinglist));
    this.onHasCellClick(0, false);
  }

  onTotalCellClick(index: number, clicked = true): void {
    this.selectIn(this.total, index, clicked);
  }

  onHasCellClick(index: number, clicked = true): void {
    this.selectIn(this.has, index, clicked);
  }

  /** Only a player's click tells the server the skin was looked at; a refresh's selection does not. */
  private selectIn(list: WingSkinList | null, index: number, clicked: boolean): void {
    const d = list?.data[index];
    // Id 0 marks an empty cell. Leaving here keeps the former selection, name and button, and
    // sends nothing.
    if (!list || !d || d.id === 0) return;
    list.select(index);
    this.m_selectid = d.id;
    // The label is set first and the disabled state next: the default skin skips the former and is
    // handled by IsNotSetWing.
    this.RefreshBtnSetOrCancel(this.frame?.m_selectIndex ?? 0);
    this.IsNotSetWing();
    this.setWingName(d.id);
    if (clicked) NetworkManager.instance.Send(Object.assign(new CRedDotHuanXing(), { id: d.id }));
  }

  /** The skin the role at a position shows (0 none, also for a position without an entry). */
  private shownAt(position: number): number {
    // Indexed by position in the role column, so passing a role id here would read the wrong
    // entry.
    return WingManager.getInstance().getWingData().winginfo[position]?.huanxing ?? 0;
  }

  RefreshBtnSetOrCancel(position: number): void {
    // The default skin cannot be toggled. Its button keeps the old label and is disabled by
    // IsNotSetWing.
    if (this.m_selectid === DEFAULT_SKIN) return;
    const b = this.getNodeByID(WingHuanxingDlgNodes.btnSetOrCancle);
    if (b) b.label = skinButtonLabel(this.shownAt(position), this.m_selectid);
  }

  IsNotSetWing(): void {
    const fixed = this.m_selectid === DEFAULT_SKIN;
    const b = this.getNodeByID(WingHuanxingDlgNodes.btnSetOrCancle);
    if (b) b.disabled = fixed;
    const note = this.getNodeByID(WingHuanxingDlgNodes.txthuangXing);
    if (note) note.visible = fixed;
  }

  setWingName(skinId: number): void {
    const l = this.getNodeByID(WingHuanxingDlgNodes.txtName);
    if (l) l.text = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId)?.name ?? "";
  }

  onSetOrCancelClick(): void {
    const f = this.frame;
    if (!f || !GameUIManager.instance.getUI(ID_WINGFRAMEDLG)) return;
    const mgr = WingManager.getInstance();
    if (!mgr.HasWing(this.m_selectid)) {
      TipsManager.instance.addMessageTip(NOT_OWNED_TIP);
      return;
    }
    // Read before sending, because the same request serves both directions. If the role shows skin
    // 5 and 5 is selected, showed is true and the label becomes the one for putting it on; if it
    // shows 0, the label becomes the one for hiding.
    const showed = this.shownAt(f.m_selectIndex) === this.m_selectid;
    mgr.sendSetHuanXing(f._roleid, this.m_selectid);
    const b = this.getNodeByID(WingHuanxingDlgNodes.btnSetOrCancle);
    if (b) b.label = showed ? "幻  形" : "隐  藏";
  }

  onAccesstoClick(e?: Event): void {
    openSkinGainWays(this.m_selectid, (e?.currentTarget as Button | undefined) ?? this.getNodeByID(WingHuanxingDlgNodes.btnAccessto));
  }

  /** A new role model wearing the skin given (its record's shape; "0" for none). */
  private buildModel(skinId: number): void {
    const root = this.getNodeByID(WingHuanxingDlgNodes.modelRoot);
    if (!root) return;
    GameUIManager.instance.removeUIModel(this._uiModel);
    // Centred, 40 above the bottom edge: a root of 400 by 600 puts the model at 200, 560.
    this._uiModel = GameUIManager.instance.addUIModel(root, this.frame?._curRoleShape ?? 0, root.width / 2, root.height - 40) as GrowthModel | null;
    this._uiModel?.PlayAction?.("stand", true);
    // Skin 0 skips the table lookup, and a skin without a record also ends as shape 0.
    const shape = skinId !== 0 ? BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId)?.shape ?? 0 : 0;
    this._uiModel?.addComponent?.("wing", String(shape));
    // A new model does not know the player's turning, so the stored direction is applied to it.
    this._uiModel?.TurnDirection?.(this.dir);
  }

  RefreshUIModel(): void {
    // The window may call this before the page has loaded; onCreate draws the model itself later.
    if (!this._bLoaded) return;
    const position = this.frame?.m_selectIndex ?? 0;
    // Uses the skin the role really shows, so a preview on screen is replaced.
    this.buildModel(this.shownAt(position));
    this.RefreshBtnSetOrCancel(position);
  }

  RefreshPreviewModelWing(): void {
    this.buildModel(this.m_selectid);
  }

  onTurnLeftClick(): void {
    this.turn(false);
  }

  onTurnRightClick(): void {
    this.turn(true);
  }

  private turn(right: boolean): void {
    // The model's own direction is preferred, with dir as the fallback when there is no model or
    // it cannot tell. The result is stored for the next rebuild.
    this.dir = turnDirection(this._uiModel?.getCurDir?.() ?? this.dir, right);
    this._uiModel?.TurnDirection?.(this.dir);
  }

  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this._uiModel);
    this._uiModel = null;
    super.destroy(destroyChildren);
  }
}
