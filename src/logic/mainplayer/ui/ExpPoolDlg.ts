/*
 * Shows the account's experience pool with up to five character rows, and on a second tab the pet
 * list and pet page, which are separate dialogs placed inside this window. onCreate wires the
 * buttons, events and red point; openOn then picks the tab through showTab, which ends in
 * refreshRoles. Raising a level only sends a request: the rows are redrawn when a role event
 * arrives, not by the click. The pet dialogs are opened on first need, hidden on leaving their tab
 * and closed with the window.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { PetService } from "../../../app/service/keys/PetServices";
import { GrowthService } from "../../keys/growth/services";
import { RoleFigures } from "../../../app/utils/RoleFigures";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { CLevelUpUseExppool } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../MainPlayer";
import { RoleData } from "../data/RoleData";
import { eRoleAttr } from "../data/eRoleAttr";
import { ID_PET_LIST, ID_PET_PANEL } from "../../keys/pet/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { ExpPoolDlgNodes } from "../../../ui/generated/views/role/ExpPoolDlg";

const VIEW = "res/ui/role/ExpPoolDlg.json";
/**
 * Row i uses node firstRow + i for its text and firstUp + i for its button, so the third character
 * has nodes 22 and 32.
 */
const ID = { firstRow: 20, firstUp: 30 } as const;
/** The one-time flag the server keeps once the world-level tip has been seen. */
const WORLD_LEVEL_SEEN = 3;
const ROWS = 5;
export const PET_TAB = 1;

/**
 * The experience window: the account's experience pool, each character's level and experience with the button
 * that raises it a level from the pool, and the pet tab, where the pack's pets are raised and reborn.
 */
export class ExpPoolDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      "res/ui/pet/PetList.json",
      "res/ui/pet/PetListCell.json",
      "res/ui/pet/PetListPanel.json",
      "res/atlas/ui/pet.atlas",
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/common.atlas",
      VIEW,
    ],
    align: "center",
    mask: true,
  };

  curTab = 0;
  /**
   * Both pet views stay null until the pet tab is first shown, and are kept, hidden, when the
   * other tab is chosen.
   */
  petListView: UIBase | null = null;
  petPage: UIBase | null = null;
  private tab: Tab | null = null;
  /**
   * The pool last reported to the pet service. A negative pool is drawn as 0, so starting at -1
   * makes the first refresh report even an empty pool.
   */
  private shownPool = -1;

  override onCreate(): void {
    this.openHandler = this.openOn;
    super.onCreate();
    this.tab = this.getNodeByID(ExpPoolDlgNodes.petTab);
    this.tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.showTab(i)));
    this.getNodeByID<Sprite>(ExpPoolDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    for (let i = 0; i < ROWS; i++) this.getNodeByID<Sprite>(ID.firstUp + i)?.on(Event.CLICK, this, () => this.levelUp(i));
    // Both events carry a character id, but refreshRoles takes no argument and redraws all the
    // rows.
    for (const e of [MainPlayerEvent.RoleInfoChanged, MainPlayerEvent.RoleAttrChanged]) this.addListener(e, this, this.refreshRoles);
    this.getNodeByID<Sprite>(ExpPoolDlgNodes.worldLvBtn)?.on(Event.CLICK, this, this.openWorldLevelTip);
    this._redListener.spyTarget(RedManager.ExpPool_WorldLvlEff_Click, -1, -1, this.getNodeByID<Sprite>(ExpPoolDlgNodes.worldLvRed));
  }

  /** What the world level does to the experience gained now; the first look is remembered by the server. */
  openWorldLevelTip(): void {
    // With no world level known yet, the optional access gives undefined and the tip says there is
    // no bonus.
    const text = eRoleAttr.worldLevel?.expeffect ? "世界等级经验加成生效中：等级低于世界等级的角色获得更多经验。" : "当前没有世界等级经验加成。";
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [text, "世界等级", 0, 0, 2]);
    // The loose comparison treats undefined like null, as not yet seen; any other value, even 0,
    // stops the flag from being sent.
    if (RoleData.isOpenLvlEffectTip == null) services.get(GrowthService).setOnceRedPoint(WORLD_LEVEL_SEEN, "1");
  }

  openOn(tab?: number): void {
    // Anything but PET_TAB, including no argument, opens the character page.
    this.showTab(tab === PET_TAB ? PET_TAB : 0);
  }

  showTab(index: number): void {
    this.curTab = index;
    if (this.tab) this.tab.selectedIndex = index;
    const pets = index === PET_TAB;
    const page = this.getNodeByID(ExpPoolDlgNodes.rolePage);
    if (page) page.visible = !pets;
    if (pets) this.showPets();
    else for (const v of [this.petListView, this.petPage]) if (v && !v.destroyed) v.visible = false;
    this.refreshRoles();
  }

  refreshRoles(): void {
    // Leaving here also keeps shownPool as it was, so a pool change met before loading is still
    // reported by the next full refresh.
    if (!this._bLoaded) return;
    const player = MainPlayer.getInstance();
    const pool = RoleFigures.count(player.exppool);
    const label = this.getNodeByID(ExpPoolDlgNodes.pool);
    if (label) label.text = "经验池：" + pool;
    // the pets' foster red points follow the pool
    if (pool !== this.shownPool) services.get(PetService).onExpPoolRefresh();
    this.shownPool = pool;
    const roles = player.getAllRole();
    // The loop runs over the rows, not the characters, so a row without a character has its text
    // emptied and its button hidden.
    for (let i = 0; i < ROWS; i++) {
      const role = roles[i];
      const row = this.getNodeByID<Label>(ID.firstRow + i);
      if (row) row.text = role ? `${role.m_rolename}  ${RoleFigures.levelText(role.getLevel())}\n${RoleFigures.expText(role.m_exp, role.m_nexp)}` : "";
      const up = this.getNodeByID<Sprite>(ID.firstUp + i);
      if (up) up.visible = !!role;
    }
  }

  /** Asks to raise the character of that row a level from the pool; the server answers whether it could. */
  levelUp(row: number): void {
    // The character is looked up at the click, by the same index refreshRoles draws with; a row
    // without one sends nothing.
    const role = MainPlayer.getInstance().getAllRole()[row];
    if (role) NetworkManager.instance.Send(Object.assign(new CLevelUpUseExppool(), { actorid: role.m_roleid }));
  }

  /** The pack's pets on the left, the selected one's page on the right. */
  private showPets(): void {
    const ui = GameUIManager.instance;
    // A view can be destroyed while this window still holds it, so that is checked too and a new
    // one is opened. If openUI gives nothing, the next visit to the tab tries again.
    if (!this.petListView || this.petListView.destroyed) {
      this.petListView = ui.openUI(ID_PET_LIST);
      if (this.petListView) this.getNodeByID(ExpPoolDlgNodes.petlistBox)?.addChild(this.petListView.pos(0, 0));
    }
    if (!this.petPage || this.petPage.destroyed) {
      this.petPage = ui.openUI(ID_PET_PANEL);
      if (this.petPage) this.getNodeByID(ExpPoolDlgNodes.petBox)?.addChild(this.petPage.pos(0, 0));
    }
    // Views kept from an earlier visit were hidden by showTab, so they have to be made visible
    // again.
    for (const v of [this.petListView, this.petPage]) if (v) v.visible = true;
  }

  override destroy(destroyChildren = true): void {
    const ui = GameUIManager.instance;
    // The pet dialogs were opened through the manager, so they are closed through it, before the
    // base class destroys the boxes they sit in.
    for (const id of [ID_PET_LIST, ID_PET_PANEL]) ui.closeUI(id);
    this.petListView = this.petPage = null;
    super.destroy(destroyChildren);
  }
}
