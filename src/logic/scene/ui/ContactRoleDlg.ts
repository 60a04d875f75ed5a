/*
 * Shows a menu of actions on another player and carries out the one that is clicked. A request
 * comes in through showContactHead, which fixes the position at once, then either fills the menu
 * or parks the request in _pending until onCreate can use it. Filling stores the player's info,
 * asks the friend, team, arena and family services which buttons apply, and lays those out. A
 * click goes to press, which reads the stored info, calls the matching service and hides the menu.
 */
import { viewOtherRole } from "./OtherRoleInfoDlg";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { FamilyService } from "../../keys/family/services";
import { FriendService, TeamService } from "../../keys/social/services";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { stage } from "../../../platform/display/Stage";
import type { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { placeAtStagePoint } from "../../../ui/uicommon/placeAtStagePoint";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ContactRoleDlgNodes } from "../../../ui/generated/views/scene/ContactRoleDlg";

const VIEW = "res/ui/scene/ContactRoleDlg.json";
/**
 * Button ids in the view run on from here in the order of CONTACT_BUTTONS: "拉黑" at index 4 is node
 * 14. Reordering the labels without the view would put an action behind the wrong button.
 */
const FIRST_BUTTON = 10;
const ROW_H = 52;

/** The player a contact menu is for, as the friend manager's answer carries it. */
export interface ContactInfo {
  roleid: number;
  name: string;
  rolelevel: number;
  /**
   * 0 means no team; it decides between the invite and the apply button, and is the id sent when
   * applying.
   */
  teamid: number;
  /** The player's family; 0 or absent without one. */
  factionid?: number;
}

/** The menu's buttons in view order. */
export const CONTACT_BUTTONS = ["私聊", "查看", "加好友", "删除好友", "拉黑", "邀请入队", "申请入队", "移交队长", "移除列表", "挑战", "申请入帮"] as const;
type ContactButton = (typeof CONTACT_BUTTONS)[number];

/** The contact menu of another player: opened hidden, shown when the friend manager's answer fills it. */
export class ContactRoleDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], layer: 30 };

  /**
   * Null until the first fill, and press does nothing until then. Hiding the menu does not clear
   * it; the next fill replaces it.
   */
  info: ContactInfo | null = null;
  /**
   * Holds one request at most: a later call made before the view has loaded replaces the earlier
   * one.
   */
  private _pending: { type: number; info: ContactInfo; at: { x: number; y: number } } | null = null;

  override onCreate(): void {
    // above the chat window (layer 20), whose heads and names open it
    super.onCreate();
    CONTACT_BUTTONS.forEach((label, i) => this.getNodeByID(FIRST_BUTTON + i)?.on(Event.CLICK, this, () => this.press(label)));
    const p = this._pending;
    this._pending = null;
    if (p) this.fill(p.type, p.info, p.at);
  }

  /** The buttons shown for a player, in view order. */
  static shownButtons(info: ContactInfo): ContactButton[] {
    const p = services.get(FriendService);
    const team = services.get(TeamService);
    const id = info.roleid;
    // In a team room the list is fixed, whatever the friendship or team of the player. "移交队长" can
    // come only from here, as the filter below refuses it.
    if (team.isTeamRoomOpen()) {
      const only: ContactButton[] = ["私聊", "查看", "加好友", "拉黑"];
      if (team.isTeamFunctionOpen()) only.push("移交队长");
      return only;
    }
    const friend = p.isFriend(id);
    // With the friends panel open, private chat is dropped and removal from the recent list
    // becomes possible.
    const panel = p.isFriendsPanelOpen();
    return CONTACT_BUTTONS.filter((b) => {
      switch (b) {
        case "私聊":
          return !panel;
        case "加好友":
          return !friend;
        case "删除好友":
          return friend;
        case "邀请入队":
          // Exactly one of this and the next case holds, so inviting and applying are not offered
          // together.
          return info.teamid === 0;
        case "申请入队":
          return info.teamid !== 0;
        case "移交队长":
          return false;
        case "移除列表":
          return panel && p.isRecentContact(id);
        case "挑战":
          return services.get(ArenaService).isColosseumOpen();
        case "申请入帮":
          // Needs both sides: the other player has a family and this one has none. An absent id
          // counts as 0.
          return (info.factionid ?? 0) > 0 && !services.get(FamilyService).IsHasFaction();
        default:
          return true;
      }
    });
  }

  /** Shows the menu for a player: type 0 under the main head, else at the clicked element or the pointer. */
  showContactHead(type: number, info: ContactInfo, event: { target?: { x: number; y: number } | null; stageX?: number; stageY?: number } | null = null): void {
    // The numbers are copied now, because the pointer or the element may have moved by the time a
    // waiting request is filled.
    const at = event?.target ? { x: event.target.x, y: event.target.y } : { x: event?.stageX ?? stage.mouseX, y: event?.stageY ?? stage.mouseY };
    if (!this._bLoaded) {
      this._pending = { type, info, at };
      return;
    }
    this.fill(type, info, at);
  }

  private fill(type: number, info: ContactInfo, at: { x: number; y: number }): void {
    this.info = info;
    const name = this.getNodeByID(ContactRoleDlgNodes.nameText);
    // the name is the player's own text: escaped where the markup is made
    if (name) name.innerHTML = `<span style="color:#ffe8b0;font-size:22px">${Tools.escapeHTML(info.name)}</span><br/><span style="color:#c0c0c0;font-size:18px">Lv.${info.rolelevel}</span>`;
    const shown = ContactRoleDlg.shownButtons(info);
    let row = 0;
    CONTACT_BUTTONS.forEach((label, i) => {
      const btn = this.getNodeByID<Button>(FIRST_BUTTON + i);
      if (!btn) return;
      // Only shown buttons advance row, so hidden ones leave no gap in the two columns. The third
      // shown button has row 2 and lands at x 20, y 132; the fourth at x 144, y 132.
      btn.visible = shown.includes(label);
      if (!btn.visible) return;
      btn.pos(20 + (row % 2) * 124, 80 + Math.floor(row / 2) * ROW_H);
      row++;
    });
    // An odd last button still takes a full row: 5 shown give 3 rows, so 80 + 156 + 12 = 248.
    this.height = 80 + Math.ceil(row / 2) * ROW_H + 12;
    if (type === 0) this.pos(120, 120);
    else placeAtStagePoint(this, at.x, at.y);
    this.show();
  }

  press(label: ContactButton): void {
    const info = this.info;
    if (!info) return;
    const p = services.get(FriendService);
    const team = services.get(TeamService);
    const id = info.roleid;
    switch (label) {
      case "私聊":
        p.openPrivateChat(id);
        break;
      case "查看":
        viewOtherRole(id);
        break;
      case "加好友":
        p.addFriend(id);
        break;
      case "删除好友":
        p.breakFriend(id);
        break;
      case "拉黑":
        p.addToBlackList(id);
        break;
      case "邀请入队":
        team.inviteToTeam(id);
        break;
      case "申请入队":
        // Applying is addressed by team id, unlike inviting, which takes the role id.
        team.joinTeam(info.teamid);
        break;
      case "移交队长":
        team.transferCaptain(id);
        break;
      case "移除列表":
        p.removeRecent(id);
        break;
      case "挑战":
        services.get(ArenaService).colosseumChallenge(id);
        break;
      case "申请入帮":
        services.get(FamilyService).applyToFamily(info.factionid ?? 0);
        break;
    }
    GameUIManager.instance.hideUI(GameUIManager.ID_ContactRoleDlg);
  }
}
