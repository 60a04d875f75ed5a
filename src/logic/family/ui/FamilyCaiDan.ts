/*
 * Shows a menu for one family member, with buttons chosen by the player's rights and rank, and
 * sends the appointment or expulsion picked there. The member arrives through initData, which
 * fills in the texts, stacks the permitted buttons and keeps the member for the later clicks.
 * Appointing takes two steps: refreshRenMingList lists the positions found by
 * appointablePositions, and choose sends the selected one. Handing over the leadership and
 * expelling ask for confirmation first.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { FriendService } from "../../keys/social/services";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { CChangePosition, CFireMember, type ClanMember } from "../../../protocol/generated/vorn.pb.clan";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { FamilyDialogBase, familyRes } from "./FamilyDialogBase";
import { ID_FAMILY_LABEL_FRAME } from "../../keys/family/dialogs";
import { Func_Friend } from "../../keys/social/functions";
import { FamilyCaiDanNodes } from "../../../ui/generated/views/family/FamilyCaiDan";

export const MENU_NODES = { Head: 5, Name: 6, Joined: 7, Online: 8, Chat: 10, Friend: 11, Appoint: 12, Expel: 13, Positions: 20 } as const;
const N = MENU_NODES;
/**
 * The order here is the order on screen, from top to bottom.
 */
const BUTTONS = [N.Chat, N.Friend, N.Appoint, N.Expel] as const;
const BUTTON_TOP = 120;
const BUTTON_STEP = 70;
const LEADER = 1;
const HAND_OVER_TIP = 150139;
const EXPEL_TIP = 145117;

/**
 * The positions a player may appoint a member to: those ranked below the player's own and other than the
 * member's, in id order, and the leadership itself for the leader; none without the right or over a member
 * ranked as high as the player.
 */
export function appointablePositions(mine: number, member: number): number[] {
  const P = BeanTableManager.get_T_clan_CFactionPosition_Bean(mine);
  const M = BeanTableManager.get_T_clan_CFactionPosition_Bean(member);
  // A smaller poslevel ranks higher. Equal rank is refused too, so players cannot reassign their
  // peers or themselves.
  if (!P || P.renming !== 1 || !M || M.poslevel <= P.poslevel) return [];
  const out: number[] = [];
  const ids = BeanTableManager.get_T_clan_CFactionPosition_BeanAllIDs();
  const count = ids.length;
  // Ids are taken to run from 1 up to the number of rows; an id without a row is skipped.
  for (let r = 1; r <= count; r++) {
    const rec = BeanTableManager.get_T_clan_CFactionPosition_Bean(r);
    if (!rec) continue;
    // With a player at poslevel 2 and a member at 4, the positions from poslevel 3 on are offered,
    // except the one the member holds. The leadership needs its own clause, because the leader's
    // poslevel is not greater than itself.
    if ((rec.poslevel > P.poslevel && r !== member) || (r === LEADER && mine === LEADER)) out.push(r);
  }
  return out;
}

/** A member's menu from the family page: chat, friendship, appointment and expulsion, as the player's rights allow. */
export class FamilyCaiDan extends FamilyDialogBase {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyCaiDan.json",
    res: familyRes("res/ui/family/FamilyCaiDan.json"),
    align: "center",
  };

  /**
   * Null until initData has run; the actions return early without it.
   */
  member: ClanMember | null = null;
  positon = 0;
  /**
   * A pool indexed by list row: it grows to the longest list shown so far, and its buttons are
   * reused for other positions.
   */
  private readonly positionButtons: Button[] = [];

  override onCreate(): void {
    // Assigned before the base onCreate, so the handler is already there when the base needs it.
    this.openHandler = this.initData;
    super.onCreate();
    this.btn(FamilyCaiDanNodes.chat, () => this.chat());
    this.btn(FamilyCaiDanNodes.friend, () => this.addFriend());
    this.btn(FamilyCaiDanNodes.appoint, () => this.refreshRenMingList());
    this.btn(FamilyCaiDanNodes.expel, () => this.expel());
    this.showNode(FamilyCaiDanNodes.positions, false);
  }

  initData(member: ClanMember): void {
    if (!member) return;
    this.member = member;
    const head = this.getNodeByID(FamilyCaiDanNodes.head);
    // A shape without a row gives 0, and the head image is then left as it is.
    const icon = BeanTableManager.get_T_npc_CNpcShape_Bean(member.shapeid)?.littleheadID ?? 0;
    if (head && icon > 0) IconManager.instance.setImageIcon(head, icon);
    this.text(FamilyCaiDanNodes.name, member.rolename);
    this.text(FamilyCaiDanNodes.joined, Tools.getDate(member.jointime) + "入帮");
    // A time of 0 is not turned into a date but selects a fixed text; other values show as a date
    // followed by a suffix.
    this.text(FamilyCaiDanNodes.online, member.lastonlinetime === 0 ? Tools.getResString(354) : Tools.getDate(member.lastonlinetime) + Tools.getResString(353));
    const visible = this.visibleButtons(member);
    // Hidden buttons leave no gap. With chat, appoint and expel shown they sit at 120, 190 and
    // 260, y ends at 330 and the menu becomes 340 high; with no buttons it is 130.
    let y = BUTTON_TOP;
    for (const id of BUTTONS) {
      const on = visible.includes(id);
      this.showNode(id, on);
      const b = this.getNodeByID<Button>(id);
      if (b && on) {
        b.y = y;
        y += BUTTON_STEP;
      }
    }
    this.height = Math.max(BUTTON_TOP, y) + 10;
    const bg = this.getNodeByID<Image>(2);
    if (bg) bg.height = this.height;
    // The position list belongs to the previous member when the menu is filled again, so it is
    // closed until Appoint is clicked.
    this.showNode(FamilyCaiDanNodes.positions, false);
  }

  /** The buttons the player sees for a member: none for the own row; appointing and expelling by rights and rank. */
  visibleButtons(member: ClanMember): number[] {
    if (member.roleid === MainPlayer.getInstance().getPlayerID()) return [];
    const out: number[] = [FamilyCaiDanNodes.chat];
    if (!services.get(FriendService).isFriend(member.roleid)) out.push(N.Friend);
    const P = this.myRights();
    const mine = this.fm().GetMyZhiWu();
    if (P) {
      // Here position ids are compared, a larger id standing lower, whereas appointablePositions
      // compares poslevel. A member with the player's own position gets neither button.
      if (P.renming === 1 && member.position > mine) out.push(N.Appoint);
      if (P.tichu === 1 && member.position > mine) out.push(N.Expel);
    }
    return out;
  }

  chat(): void {
    // Both chat and addFriend depend on the friend function being open for the player; otherwise
    // the click does nothing and the menu stays.
    if (!this.member || !GameFunction.IsOpen(Func_Friend)) return;
    services.get(FriendService).openPrivateChat(this.member.roleid);
    GameUIManager.instance.closeUI(ID_FAMILY_LABEL_FRAME);
    this.closeMenu();
  }

  addFriend(): void {
    if (!this.member || !GameFunction.IsOpen(Func_Friend)) return;
    services.get(FriendService).addFriend(this.member.roleid);
    this.closeMenu();
  }

  refreshRenMingList(): void {
    const box = this.getNodeByID(FamilyCaiDanNodes.positions);
    if (!box || !this.member) return;
    const ids = appointablePositions(this.fm().GetMyZhiWu(), this.member.position);
    // With nothing to appoint to, the box stays hidden, and the last loop hides the buttons of an
    // earlier list.
    box.visible = ids.length > 0;
    ids.forEach((r, i) => {
      let b = this.positionButtons[i];
      if (!b) {
        b = new Button("ui/controls/btn.png", "");
        b.sizeGrid = "10,10,10,10";
        b.size(160, 52);
        b.labelSize = 20;
        // The position is read from the button's name at click time. Capturing r instead would tie
        // a reused button to the first position it showed: one created for 3 and later relabelled
        // for 4 would still send 3.
        b.on(Event.CLICK, this, () => this.choose(Number(b!.name)));
        box.addChild(b);
        this.positionButtons[i] = b;
      }
      b.name = String(r);
      b.label = BeanTableManager.get_T_clan_CFactionPosition_Bean(r)?.posname ?? "";
      // Buttons are 52 high and 62 apart, which leaves a gap of 10.
      b.pos(10, 10 + i * 62);
      b.visible = true;
    });
    for (let i = ids.length; i < this.positionButtons.length; i++) this.positionButtons[i]!.visible = false;
  }

  /** Handing over the leadership asks first; any other position is sent at once. */
  choose(position: number): void {
    if (!this.member) return;
    this.positon = position;
    // Copied before the box opens, so the request names this member even if the menu is filled for
    // another one meanwhile.
    const roleid = this.member.roleid;
    const send = () => {
      const m = new CChangePosition();
      m.memberroleid = roleid;
      m.position = position;
      NetworkManager.instance.Send(m);
      // Closing belongs to sending, so the menu stays open when the hand-over is not confirmed.
      this.closeMenu();
    };
    if (position === LEADER) MessageBox.addMessageBox(Tools.getTipsString(HAND_OVER_TIP), send);
    else send();
  }

  expel(): void {
    if (!this.member) return;
    // Taken now for the same reason as in choose: the confirmation runs later, when the member
    // field may have changed.
    const roleid = this.member.roleid;
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", this.member.rolename);
    MessageBox.addMessageBox(MessageParamBuilder.GetString(Tools.getTipsString(EXPEL_TIP)), () => {
      const m = new CFireMember();
      m.memberroleid = roleid;
      m.reasontype = 1;
      NetworkManager.instance.Send(m);
    });
  }

  private closeMenu(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_FAMILY_CAIDAN);
  }
}
