/*
 * Builds the equipment window on top of the shared tab frame: the constructor hands over the four
 * page classes, onCreate collects the red-dot images and lays them over the tab bar, and
 * onRoleShown ties them to the character on display. The images are found by their position in
 * m_arrRed, so MARKER_REDS and MARKER_TAB have to stay in the same order. From onCreate until
 * destroy, the window also supplies EquipHole with the test for whether the strengthen view has
 * been made.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { EquipHole } from "../data/EquipHole";
import { EQUIP_CELL_VIEW } from "./EquipCell";
import { EQUIP_TABS } from "./EquipPageLogic";
import type { EquipPage } from "./EquipPage";
import { EquipQHDlg } from "./EquipQHDlg";
import { EquipStoneDlg } from "./EquipStoneDlg";
import { EquipTZDlg } from "./EquipTZDlg";
import { EquipZBDlg } from "./EquipZBDlg";
import { RoleTabFrame } from "./RoleTabFrame";
import { ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP, ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP, ID_EQUIP_TZ_AllTip, ID_EQUIP_TZ_Tip } from "../../keys/item/dialogs";
import { Equip_QH, Equip_QHDS, Equip_Stone, Equip_StoneDS, Equip_TZ, Equip_ZB, Superior_EquipTab } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipFrameDlg.json";
const CONTENT = 6;
const FIRST_RED = 14;
/** The markers' red kinds: strengthen, suit, gem, wear, strengthen master, gem master (the seventh stays hidden). */
const MARKER_REDS = [Equip_QH, Equip_TZ, Equip_Stone, Equip_ZB, Equip_QHDS, Equip_StoneDS];
/** The view index each of the first four markers sits on. */
const MARKER_TAB = [1, 2, 3, 0];
const CLOSES_WITH_FRAME = () => [
  ID_EQUIP_QHDS_TIP,
  ID_EQUIP_QHADD_TIP,
  ID_EQUIP_TZ_AllTip,
  ID_EQUIP_TZ_Tip,
  ID_EQUIP_StoneAll_TIP,
  ID_EQUIP_StoneDS_TIP,
];

/** The equipment window: the account's characters on the left, wearing, strengthening, suits and gems on tabs. */
export class EquipFrameDlg extends RoleTabFrame {
  /**
   * These are view indices, matching both EQUIP_TABS and the order of the page classes in the
   * constructor; a tab's position on the bar can be lower when a function is closed.
   */
  static readonly UI_ZB = 0;
  static readonly UI_QH = 1;
  static readonly UI_TZ = 2;
  static readonly UI_Stone = 3;
  static readonly UI_MAX = 4;

  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      VIEW,
      EQUIP_CELL_VIEW,
      "res/atlas/ui/item.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/icon/rolebig.atlas",
      "res/atlas/ui/controls.atlas",
    ],
  };

  m_arrRed: Image[] = [];

  constructor() {
    super(EQUIP_TABS, [EquipZBDlg, EquipQHDlg, EquipTZDlg, EquipStoneDlg], Superior_EquipTab);
  }

  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < 7; i++) {
      const r = this.getNodeByID<Image>(FIRST_RED + i);
      if (r) {
        r.visible = false;
        this.m_arrRed.push(r);
      }
    }
    this.placeMarkers();
    // The logic is asked at call time, so the answer turns true once the strengthen tab has first
    // been visited.
    EquipHole.strengthenViewPresent = () => !this.destroyed && this.logic.strengthenViewPresent();
  }

  /** The first four markers stand on their tabs; a closed tab's marker has no place and stays hidden. */
  private placeMarkers(): void {
    MARKER_TAB.forEach((view, i) => {
      const r = this.m_arrRed[i];
      // With strengthening closed, suit view 2 stands at bar position 1; a closed view gives -1,
      // which finds no tab.
      const b = this.tabs[this.logic.positionOf(view)];
      if (!r) return;
      if (b) r.pos(b.x + b.width - 16, b.y);
      else r.pos(-1000, -1000);
    });
  }

  protected override layerOf(): Box | null {
    return this.getNodeByID<Box>(CONTENT);
  }

  protected override onRoleShown(roleId: number): void {
    // Runs again for each character shown, because the red dots are kept per role id.
    MARKER_REDS.forEach((kind, i) => {
      const r = this.m_arrRed[i];
      if (r) this._redListener.spyGroup(kind, roleId, -1, r as never);
    });
  }

  getSubUI(index: number): EquipPage | null {
    return (this.m_arrUI[index] as EquipPage | null) ?? null;
  }
  override getChildUI(index: number): EquipPage | null {
    return this.getSubUI(index);
  }

  override destroy(destroyChildren = true): void {
    // A repeated destroy skips this block, so it cannot overwrite the callback of a frame created
    // since.
    if (!this.destroyed) {
      const ui = GameUIManager.instance;
      for (const id of CLOSES_WITH_FRAME()) ui.closeUI(id);
      EquipHole.strengthenViewPresent = () => false;
    }
    super.destroy(destroyChildren);
  }
}
