/*
 * Hosts the washing, restoring and alchemy pages in one tabbed window built on RoleTabFrame. The
 * base class receives the tab list and page classes, and the overrides supply what differs per
 * page: the layer it is placed on, whether the character column shows, and which red points are
 * watched. The red images collected in onCreate are shared by these steps: alchemy's is bound in
 * RefreshUI, the other two for the character shown.
 */
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { AlchemyDlg } from "./AlchemyDlg";
import { EQUIP_CELL_VIEW } from "./EquipCell";
import { EquipXLDlg } from "./EquipXLDlg";
import { XL_TABS } from "./EquipXLLogic";
import { RestoreDlg } from "./RestoreDlg";
import { RoleTabFrame } from "./RoleTabFrame";
import { Alchemy, Equip_XL, Equip_XLDS, Superior_Equip_XL_Tab } from "../../keys/item/redPoints";
import { ID_EQUIP_XLDS_TIP } from "../../keys/item/dialogs";
import { EquipXLFrameDlgNodes } from "../../../ui/generated/views/item/EquipXLFrameDlg";

const VIEW = "res/ui/item/EquipXLFrameDlg.json";
/**
 * Order counts: position 0 is the washing red point, 1 the wash master's and 2 alchemy's, as
 * RefreshUI and onRoleShown pick them by position.
 */
const RED_IDS = [EquipXLFrameDlgNodes.red0, EquipXLFrameDlgNodes.red1, EquipXLFrameDlgNodes.red2] as const;

/** The wash window: washing for the chosen character, restoring and alchemy for the account, on tabs. */
export class EquipXLFrameDlg extends RoleTabFrame {
  /**
   * Index of the washing page in the class list given to super. That page must stay first there,
   * since layerOf and onSwitched compare the view number with this value.
   */
  static readonly UI_XL = 0;

  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      VIEW,
      EQUIP_CELL_VIEW,
      "res/ui/common/SliderEx.json",
      "res/atlas/ui/common/slider.atlas",
      "res/atlas/ui/item.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/icon/rolebig.atlas",
      "res/atlas/ui/controls.atlas",
    ],
  };

  readonly m_arrRed: Image[] = [];
  protected override readonly roleSelectSkin = "ui/common/roleselect1.png";

  constructor() {
    super(XL_TABS, [EquipXLDlg, RestoreDlg, AlchemyDlg], Superior_Equip_XL_Tab);
  }

  override onCreate(): void {
    super.onCreate();
    for (let i = 0; i < 3; i++) {
      const r = this.getNodeByID(RED_IDS[i]);
      if (!r) continue;
      // Hidden from the start, so no red point shows before a listener is bound to its image.
      r.visible = false;
      this.m_arrRed.push(r);
    }
  }

  override RefreshUI(tab = 0, roleId = 0, hole = -1): void {
    super.RefreshUI(tab, roleId, hole);
    const alchemyRed = this.m_arrRed[2];
    // Watched with -1 for both ids and not for one character, so it is bound here and not in
    // onRoleShown.
    if (alchemyRed) this._redListener.spyGroup(Alchemy, -1, -1, alchemyRed as never);
  }

  /** Washing on the upper layer; restoring and alchemy on the lower one. */
  protected override layerOf(view: number): Box | null {
    return this.getNodeByID<Box>(view === EquipXLFrameDlg.UI_XL ? EquipXLFrameDlgNodes.upper : EquipXLFrameDlgNodes.lower);
  }

  protected override onRoleShown(roleId: number): void {
    // Both images are bound with the id of the character now shown, so they follow the choice in
    // the character column.
    const [wash, master] = this.m_arrRed;
    if (wash) this._redListener.spyGroup(Equip_XL, roleId, -1, wash as never);
    if (master) this._redListener.spyGroup(Equip_XLDS, roleId, -1, master as never);
  }

  /** Restoring and alchemy are account-wide: the character column shows on the washing tab only. */
  protected override onSwitched(view: number): void {
    const washing = view === EquipXLFrameDlg.UI_XL;
    const lower = this.getNodeByID(EquipXLFrameDlgNodes.lower);
    // While washing is shown, the lower layer lets pointer input pass through it; on the other two
    // tabs it takes the input, as their pages sit there.
    if (lower) lower.mouseThrough = washing;
    const roles = this.getNodeByID(EquipXLFrameDlgNodes.roleList);
    if (roles) roles.visible = washing;
  }

  override destroy(destroyChildren = true): void {
    // The master tip is a window of its own, opened from the washing page, so destroying this
    // frame has to close it explicitly. The check avoids a second close when destroy is repeated.
    if (!this.destroyed) GameUIManager.instance.closeUI(ID_EQUIP_XLDS_TIP);
    super.destroy(destroyChildren);
  }
}
