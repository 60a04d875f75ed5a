/*
 * Shows one party member at a time and redraws the whole page from live data whenever something
 * changes. Data events and opening lead to refresh, which relabels the tabs, brings the chosen
 * index back into range and hands over to showRole. Tab clicks go to showRole directly. The page
 * keeps no copy of a character: curIndex alone tells which one the buttons and labels use, and it
 * is looked up again in MainPlayer on each use.
 */
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { FamilyService } from "../../keys/family/services";
import { GrowthService } from "../../keys/growth/services";
import { RoleFigures } from "../../../app/utils/RoleFigures";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../MainPlayer";
import type { RoleData } from "../data/RoleData";
import { eRoleAttr } from "../data/eRoleAttr";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { Role_AddPoint } from "../../keys/mainplayer/redPoints";
import { Func_Decoration } from "../../keys/growth/functions";
import { Func_AddPoint, Func_Talent } from "../../keys/mainplayer/functions";
import { FamilyEvent } from "../../keys/family/events";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { RoleFrameNodes } from "../../../ui/generated/views/role/RoleFrame";
import { Decoration_Title } from "../../keys/growth/redPoints";

const VIEW = "res/ui/role/RoleFrame.json";
/**
 * The attribute labels take consecutive ids from firstAttr: eight attributes use 22 to 29, and 30
 * is already the title. A ninth entry in SHOWN_ATTRS would write over the title label unless the
 * ids move too.
 */
export const ROLE_FRAME_NODES = { tab: 4, close: 5, name: 20, info: 21, firstAttr: 22, title: 30, titleBtn: 31, titleRed: 32, expPoolBtn: 33, family: 34, addPointBtn: 35, addPointRed: 36, talentBtn: 37 } as const;
const ID = ROLE_FRAME_NODES;
/** The attributes the page lists, two to a row. */
export const SHOWN_ATTRS: readonly number[] = [eRoleAttr.MAX_HP, eRoleAttr.SPEED, eRoleAttr.ATTACK, eRoleAttr.DEFEND, eRoleAttr.MAGIC_ATTACK, eRoleAttr.MAGIC_DEF, eRoleAttr.CONS, eRoleAttr.STR];
/** The decoration window's tab of titles. */
const TITLE_TAB = 5;

/**
 * The character window: one tab per character of the party, and the chosen one's stage and level, school,
 * fighting capacity, experience and attributes, with the title it wears and the way to the titles.
 */
export class RolePropertyDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: true,
  };

  /**
   * Index into MainPlayer's role list, not a role id; refresh clamps it when the party shrinks.
   */
  curIndex = 0;
  private tab: Tab | null = null;
  /**
   * Id of the role whose add-point watch currently holds the red dot; 0 when no role is watched.
   */
  private dotRole = 0;

  override onCreate(): void {
    this.openHandler = this.refresh;
    super.onCreate();
    this.tab = this.getNodeByID(RoleFrameNodes.petTab);
    // Item i opens role i, the same pairing refresh uses when it labels the tabs, so both must
    // keep the order of getAllRole.
    this.tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.showRole(i)));
    this.getNodeByID<Sprite>(RoleFrameNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID<Sprite>(RoleFrameNodes.titleBtn)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(Func_Decoration, TITLE_TAB));
    // the characters' experience leads to the pool that raises it
    this.getNodeByID<Sprite>(RoleFrameNodes.expPoolBtn)?.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(GameFunction.Func_ExpPool));
    for (const [node, fn] of [[RoleFrameNodes.addPointBtn, Func_AddPoint], [RoleFrameNodes.talentBtn, Func_Talent]] as const) {
      this.getNodeByID<Sprite>(node)?.on(Event.CLICK, this, () => {
        // The role is looked up at the click, not when the handler is made, so one handler serves
        // whichever tab is current. With no role at that index the click does nothing.
        const role = MainPlayer.getInstance().getAllRole()[this.curIndex];
        if (role) GameFunction.OpenByPlayer(fn, role.m_roleid);
      });
    }
    this._redListener.spyGroup(Decoration_Title, -1, -1, this.getNodeByID<Sprite>(RoleFrameNodes.titleRed));
    for (const e of [MainPlayerEvent.RoleInfoChanged, MainPlayerEvent.RoleAttrChanged]) this.addListener(e, this, this.refresh);
    this.addListener(FamilyEvent.FamilyChanged, this, this.refresh);
  }

  refresh(): void {
    // The listeners can fire before the view is loaded, when there are no nodes to fill yet.
    if (!this._bLoaded) return;
    const roles = MainPlayer.getInstance().getAllRole();
    this.tab?.items.forEach((item, i) => {
      const role = roles[i];
      item.visible = !!role;
      if (role) (item as Button).label = role.m_rolename;
    });
    // Keeps the chosen tab if it still exists. With curIndex 2 and two roles left it becomes 1;
    // with no roles at all it becomes 0, and showRole then blanks the character's labels.
    this.showRole(Math.min(this.curIndex, Math.max(0, roles.length - 1)));
  }

  showRole(index: number): void {
    this.curIndex = index;
    // Needed for calls from refresh, where no click has moved the tab.
    if (this.tab) this.tab.selectedIndex = index;
    const role: RoleData | undefined = MainPlayer.getInstance().getAllRole()[index];
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    // one dot, the shown character's: the previous one's watch lets go of it
    if (this.dotRole && this.dotRole !== role?.m_roleid) this._redListener.spyTarget(Role_AddPoint, this.dotRole, -1, null);
    // Must come after the release above, which still needs the previous id.
    this.dotRole = role?.m_roleid ?? 0;
    const dot = this.getNodeByID<Sprite>(RoleFrameNodes.addPointRed);
    if (role) this._redListener.spyTarget(Role_AddPoint, role.m_roleid, -1, dot);
    else if (dot) dot.visible = false;
    set(RoleFrameNodes.name, role ? role.m_rolename + "  " + RoleFigures.levelText(role.getLevel()) : "");
    // The fighting capacity is MainPlayer's total, so switching tabs leaves it alone; the
    // experience is the role's own.
    set(RoleFrameNodes.info, role ? `战力 ${RoleFigures.count(MainPlayer.getInstance().m_totalFightCapacity)}    ${RoleFigures.expText(role.m_exp, role.m_nexp)}` : "");
    SHOWN_ATTRS.forEach((attr, i) => set(ID.firstAttr + i, role ? eRoleAttr.getAttrName(attr) + "  " + eRoleAttr.originValueToString(attr, role.getAttr(attr)) : ""));
    // Title and family come from their services without a role id, so they read the same on each
    // tab and stay filled even when there is no role.
    set(RoleFrameNodes.title, "称号：" + (services.get(GrowthService).curTitleName() || "无"));
    const family = services.get(FamilyService);
    set(RoleFrameNodes.family, family.IsHasFaction() ? "帮派：" + family.factionName() : "暂无帮派");
  }
}
