/*
 * Turns the server's family messages into changes of the shared FamilyManager state and refreshes
 * of whichever family dialogs are open. registerProtocols binds a message class to its method; a
 * typical method copies the fields it needs into the manager, recomputes the red dots where they
 * could change, then calls a refresh hook through familyDialog, so a closed dialog is skipped. The
 * manager has to be written before the hook runs, because the dialogs read from it. Hunt, camp and
 * merge messages are first reshaped into view objects that the dialogs show directly. A few
 * methods also send a request back, either to load the family or list again or to answer an
 * invitation.
 */
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Protocol } from "../../../protocol/Protocol";
import { SApplyAuction, SGetAuctionInfo } from "../../../protocol/generated/vorn.pb.activity.auction";
import {
  CAcceptOrRefuseInvitation,
  CClanImpeachmentInfo,
  type CampInfoPro,
  COpenClan,
  COpenClanList,
  SAcceptApply,
  SApplyClanList,
  SBonusQuery,
  SBuyMedic,
  SCancelApplyClan,
  SCancelCombine,
  SChangeClanAim,
  SChangeClanName,
  SCheckApply,
  SCheckIsOutTime,
  SClanAim,
  SClanFightCommonLog,
  SClanFightMyLog,
  SClanfightBattleResult,
  SClanImpeachment,
  SClanImpeachmentInfo,
  SClanInvitation,
  SClanLevelup,
  SClanRedTip,
  SDealCombineMsg,
  SFireMember,
  SGetAwardInfoClanFight,
  SGetChallengeClanInfo,
  SGetClanFightInfo,
  SGetMyCampInfo,
  SLearnSchoolSkill,
  SLeaveClan,
  SLotteryClanFight,
  SOneKeyRefuseCombine,
  SOpenAutoJoinClan,
  SOpenClan,
  SOpenClanList,
  SOpenClanMedic,
  SOperatingUIClanFight,
  SRefreshCombineInfo,
  SRefreshContribution,
  SRefreshDepotItem,
  SRefreshMemberList,
  SRefreshPosition,
  SRefuseApply,
  SRequestApply,
  SRequestClanTreasuryList,
  SRequestEventInfo,
  SRequestRoleInfo,
  SRequstClanDonateCount,
  SResponseImpeachment,
  SSearchClan,
  SStartClanfight,
} from "../../../protocol/generated/vorn.pb.clan";
import { SReqClanTaskHelpList, SReqClanTaskList } from "../../../protocol/generated/vorn.pb.clan.activity.clantask";
import { type ClanHuntDamage, SClanHuntPremote, SClanHuntResult, SGetClanHuntInfo } from "../../../protocol/generated/vorn.pb.clan.activity.hunt";
import { SChangeClanSign, SClanSign } from "../../../protocol/generated/vorn.pb.clan.activity.sign";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { BattleResultEnum } from "../../task/public";
import { FamilyManager } from "../FamilyManager";
import { type FamilyDialog, familyDialog } from "../ui/familyDialogs";
import { ID_FAMILY, ID_FAMILY_AUCTION, ID_FAMILY_CHUANG_JIAN, ID_FAMILY_DELATE, ID_FAMILY_DONATE, ID_FAMILY_FULI, ID_FAMILY_GAIMING, ID_FAMILY_JIARU, ID_FAMILY_LABEL_FRAME, ID_FAMILY_MERGEAPPLY, ID_FAMILY_MERGELIST, ID_FAMILY_MERGEPROTOCOL, ID_FAMILY_SCHOOL, ID_FAMILY_SEHGNJI, ID_FAMILY_SHIJIAN, ID_FAMILY_SHOP, ID_FAMILY_TASK, ID_FAMILY_TASK_HELP, ID_FAMILY_TREASURY, ID_FAMILY_VENERY, ID_FAMILY_WAR_BATTLE_INFO, ID_FAMILY_WAR_DEFENCE_RECORD, ID_FAMILY_WAR_EVENT_RECORD, ID_FAMILY_WAR_MAIN, ID_FAMILY_WAR_RESULT_BOX, ID_FAMILY_WAR_VS_LIST } from "../../keys/family/dialogs";
import { FamilyEvent } from "../../keys/family/events";

/**
 * Alias through which the static dialog ids are read; calls on the manager itself go through
 * GameUIManager.instance.
 */
const G = GameUIManager;
/**
 * Alias for the TYPE_ constants, which name the red-dot slots that setTip writes.
 */
const T = SClanRedTip;
/** Seconds the invitation box waits before it answers by itself (with a refusal). */
export const INVITATION_SECONDS = 30;

/** One side of the merge agreement. */
export interface MergeSide {
  /**
   * Falls back to an empty string for the own family while the manager holds no name; the chairman
   * does the same.
   */
  name: string;
  index: number;
  level: number;
  count: number;
  chairman: string;
  clanid: number;
  /**
   * For the own family this is getBuildLevelById(2); for the other family it is taken from the
   * message as sent.
   */
  chamerlevel: number;
}

/** What the merge agreement dialog shows. */
export interface MergeAgreement {
  /**
   * The order is the order of display and is not fixed: it is own then other, except in merge mode
   * 2, which swaps them. Code that needs a particular family must go by clanid, not by position.
   */
  sides: [MergeSide, MergeSide];
  /**
   * Role id of the other family's master, whichever position that family has in sides.
   */
  chairmanId: number;
  time: number;
  /** Which side takes the other in. */
  mainIndex: number;
}

/** What the hunt dialog shows of one `SGetClanHuntInfo`. */
export interface HuntView {
  /**
   * Hit points of the hunt's current boss alone; the entries in bosses carry no hit points.
   */
  curBossHp: number;
  curBossMaxHp: number;
  /**
   * Bosses stay in the order the message lists them, while the damage entries inside a boss are
   * sorted from highest to lowest.
   */
  bosses: { npcid: number; state: number; damage: ClanHuntDamage[] }[];
  lastDamage: number;
  /**
   * Zero-based position of the current boss, so the server's curindex 3 becomes 2.
   */
  curIndex: number;
  /**
   * One more than curIndex: how many bosses, counted from the first, have been reached. With
   * curindex 3 it is 3, so positions 0 to 2 are reached.
   */
  maxIndex: number;
  premoteCount: number;
  premoteEndTime: number;
  buynum: number;
  huntnum: number;
}

/** What the war main screen shows of one `SGetMyCampInfo`. */
export interface CampView {
  /**
   * Both arrays of a camp hold the same members: this one is ordered by battleforce, the score
   * array by fightfeats, highest first in both.
   */
  myCampArray: CampInfoPro[];
  myCampScoreArray: CampInfoPro[];
  enemyCampArray: CampInfoPro[];
  enemyCampScoreArray: CampInfoPro[];
}

/** The hooks of the war main screen and the hunt window, which take the handler's own views of their messages. */
interface PendingPages {
  /**
   * Hooks are optional, so a dialog that lacks one is passed over by the optional call instead of
   * throwing.
   */
  showHunt?(view: HuntView): void;
  showCamps?(msg: SGetMyCampInfo, view: CampView): void;
  refreshVeneryPremote?(count: number, endTime: number): void;
}

/**
 * Sorts a copy from highest to lowest key, leaving the message's own list as it came. The sort is
 * stable, so equal keys keep their order: damages 50, 80, 50 become 80, 50, 50 with the first 50
 * still ahead of the second.
 */
const sortedBy = <T>(list: readonly T[], key: (t: T) => number): T[] => [...list].sort((a, b) => key(b) - key(a));

/** The hunt dialog's view of a hunt message; a negative `curindex` shows the last boss of the table. */
export function huntView(m: SGetClanHuntInfo): HuntView {
  // The number of bosses in the table, needed when the server sends a negative curindex. With 5
  // rows, curindex -1 gives curIndex 4 and maxIndex 5, while curindex 3 gives 2 and 3.
  const rows = BeanTableManager.get_T_clan_CClanHuntActivity_BeanAllIDs().length;
  const last = m.curindex < 0;
  return {
    curBossHp: m.curbosshp,
    curBossMaxHp: m.curbossmaxhp,
    bosses: m.npclist.map((b) => ({ npcid: b.npcid, state: b.state, damage: sortedBy(b.damagemap.map((e) => e.value), (d) => d.damage) })),
    lastDamage: m.lastdamage,
    curIndex: last ? rows - 1 : m.curindex - 1,
    maxIndex: last ? rows : m.curindex,
    premoteCount: m.premotenum,
    premoteEndTime: m.premoteendtime,
    buynum: m.buynum,
    huntnum: m.huntnum,
  };
}

/**
 * The family's server messages: each changes the family data, then refreshes the family dialogs that are
 * open. It also answers a family invitation.
 */
export class FamilyProtocolHandler {
  /**
   * The handler keeps no family data of its own; this instance is its one piece of state, so
   * replacing it loses nothing held by FamilyManager.
   */
  private static _instance: FamilyProtocolHandler | null = null;

  static getInstance(): FamilyProtocolHandler {
    return (FamilyProtocolHandler._instance ??= new FamilyProtocolHandler());
  }

  /**
   * Lets the next getInstance build a new handler. Callbacks registered by the old one are not
   * removed here, and they still refer to the old object.
   */
  static reset(): void {
    FamilyProtocolHandler._instance = null;
  }

  /**
   * Looked up on each use rather than stored, so a replaced FamilyManager instance is picked up by
   * the next message.
   */
  private get fm(): FamilyManager {
    return FamilyManager.instance;
  }

  /**
   * Binds the message classes to their methods. The arrow functions keep `this`, which would be
   * lost if the methods were passed bare. A new message needs its line here as well as its method,
   * or the method is not reached.
   */
  registerProtocols(): void {
    // membership and the own family
    ProtocolStub.on(SOpenClan, (m) => this.onSOpenClan(m));
    ProtocolStub.on(SLeaveClan, (m) => this.onSLeaveClan(m));
    ProtocolStub.on(SFireMember, (m) => this.onSFireMember(m));
    ProtocolStub.on(SRefreshMemberList, (m) => this.onSRefreshMemberList(m));
    ProtocolStub.on(SRefreshPosition, (m) => this.onSRefreshPosition(m));
    ProtocolStub.on(SChangeClanName, (m) => this.onSChangeClanName(m));
    ProtocolStub.on(SChangeClanAim, (m) => this.onSChangeClanAim(m));
    ProtocolStub.on(SRefreshContribution, (m) => this.onSRefreshContribution(m));
    ProtocolStub.on(SClanRedTip, (m) => this.onSClanRedTip(m));
    ProtocolStub.on(SClanInvitation, (m) => this.onSClanInvitation(m));
    // join list, search and own applications
    ProtocolStub.on(SOpenClanList, (m) => this.onSOpenClanList(m));
    ProtocolStub.on(SSearchClan, (m) => this.onSSearchClan(m));
    ProtocolStub.on(SClanAim, (m) => this.onSClanAim(m));
    ProtocolStub.on(SApplyClanList, (m) => this.onSApplyClanList(m));
    ProtocolStub.on(SCancelApplyClan, (m) => this.onSCancelApplyClan(m));
    ProtocolStub.on(SAcceptApply, (m) => this.onSAcceptApply(m));
    ProtocolStub.on(SRefuseApply, (m) => this.onSRefuseApply(m));
    // applicants, events, automatic acceptance, role details
    ProtocolStub.on(SRequestApply, (m) => this.onSRequestApply(m));
    ProtocolStub.on(SRequestEventInfo, (m) => this.onSRequestEventInfo(m));
    ProtocolStub.on(SOpenAutoJoinClan, (m) => this.onSOpenAutoJoinClan(m));
    ProtocolStub.on(SRequestRoleInfo, (m) => this.onSRequestRoleInfo(m));
    // impeachment
    ProtocolStub.on(SClanImpeachmentInfo, (m) => this.onSClanImpeachmentInfo(m));
    ProtocolStub.on(SResponseImpeachment, (m) => this.onSResponseImpeachment(m));
    ProtocolStub.on(SClanImpeachment, (m) => this.onSClanImpeachment(m));
    // merging
    ProtocolStub.on(SCheckApply, (m) => this.onSCheckApply(m));
    ProtocolStub.on(SRefreshCombineInfo, (m) => this.onSRefreshCombineInfo(m));
    ProtocolStub.on(SDealCombineMsg, (m) => this.onSDealCombineMsg(m));
    ProtocolStub.on(SOneKeyRefuseCombine, (m) => this.onSOneKeyRefuseCombine(m));
    ProtocolStub.on(SCancelCombine, (m) => this.onSCancelCombine(m));
    ProtocolStub.on(SCheckIsOutTime, (m) => this.onSCheckIsOutTime(m));
    // economy
    ProtocolStub.on(SClanLevelup, (m) => this.onSClanLevelup(m));
    ProtocolStub.on(SLearnSchoolSkill, (m) => this.onSLearnSchoolSkill(m));
    ProtocolStub.on(SBonusQuery, (m) => this.onSBonusQuery(m));
    ProtocolStub.on(SRequstClanDonateCount, (m) => this.onSRequstClanDonateCount(m));
    ProtocolStub.on(SOpenClanMedic, (m) => this.onSOpenClanMedic(m));
    ProtocolStub.on(SBuyMedic, (m) => this.onSBuyMedic(m));
    ProtocolStub.on(SRefreshDepotItem, (m) => this.onSRefreshDepotItem(m));
    ProtocolStub.on(SRequestClanTreasuryList, (m) => this.onSRequestClanTreasuryList(m));
    ProtocolStub.on(SGetAuctionInfo, (m) => this.onSGetAuctionInfo(m));
    ProtocolStub.on(SApplyAuction, (m) => this.onSApplyAuction(m));
    // activities and the family war
    ProtocolStub.on(SClanSign, (m) => this.onSClanSign(m));
    ProtocolStub.on(SChangeClanSign, (m) => this.onSChangeClanSign(m));
    ProtocolStub.on(SReqClanTaskList, (m) => this.onSReqClanTaskList(m));
    ProtocolStub.on(SReqClanTaskHelpList, (m) => this.onSReqClanTaskHelpList(m));
    ProtocolStub.on(SGetClanHuntInfo, (m) => this.onSGetClanHuntInfo(m));
    ProtocolStub.on(SClanHuntPremote, (m) => this.onSClanHuntPremote(m));
    ProtocolStub.on(SClanHuntResult, (m) => this.onSClanHuntResult(m));
    ProtocolStub.on(SGetMyCampInfo, (m) => this.onSGetMyCampInfo(m));
    ProtocolStub.on(SGetClanFightInfo, (m) => this.onSGetClanFightInfo(m));
    ProtocolStub.on(SGetChallengeClanInfo, (m) => this.onSGetChallengeClanInfo(m));
    ProtocolStub.on(SGetAwardInfoClanFight, (m) => this.onSGetAwardInfoClanFight(m));
    ProtocolStub.on(SLotteryClanFight, (m) => this.onSLotteryClanFight(m));
    ProtocolStub.on(SClanFightCommonLog, (m) => this.onSClanFightCommonLog(m));
    ProtocolStub.on(SClanFightMyLog, (m) => this.onSClanFightMyLog(m));
    ProtocolStub.on(SClanfightBattleResult, (m) => this.onSClanfightBattleResult(m));
    ProtocolStub.on(SOperatingUIClanFight, (m) => this.onSOperatingUIClanFight(m));
    ProtocolStub.on(SStartClanfight, (m) => this.onSStartClanfight(m));
  }

  acceptfactioninvitation(hostroleid: number): void {
    this.answerInvitation(hostroleid, 1);
  }

  nofactioninvitation(hostroleid: number): void {
    this.answerInvitation(hostroleid, 0);
  }

  /**
   * Builds the one reply used for both answers, with accept 1 for yes and 0 for no. The inviter's
   * role id has to travel with it, since the handler does not remember which invitation was open.
   */
  private answerInvitation(hostroleid: number, accept: number): void {
    const m = new CAcceptOrRefuseInvitation();
    m.hostroleid = hostroleid;
    m.accept = accept;
    NetworkManager.instance.Send(m);
  }

  /**
   * Decides between the two branches of the leave, dismissal and application messages: the
   * player's own fate, or a change to someone else.
   */
  private isMe(roleid: number): boolean {
    return roleid === MainPlayer.getInstance().getPlayerID();
  }

  private send(m: Protocol): void {
    NetworkManager.instance.Send(m);
  }

  // ---- membership and the own family

  onSOpenClan(m: SOpenClan): void {
    const fm = this.fm;
    fm.setTip(T.TYPE_CLAN_CREATE, 0);
    fm.factionid = m.clanid;
    fm.factionname = m.clanname;
    fm.factionlevel = m.clanlevel;
    fm.membersnum = m.membersnum;
    fm.factionmaster = m.clanmaster;
    fm.factionaim = m.clanaim;
    fm.index = m.index;
    fm.factioncreator = m.clancreator;
    fm.oldfactionname = [...m.oldclanname];
    fm.factioncreatorid = m.clancreatorid;
    // Merged into the existing map: a skill the message does not mention keeps its earlier entry.
    // The house map below is rebuilt instead, so buildings not mentioned disappear from it.
    for (const e of m.roleskilllist) fm.openskilllist.set(e.key, e);
    fm.money = m.money;
    fm.bonus = m.bonus;
    fm.house = new Map(m.house.map((e) => [e.key, e.value]));
    fm.autostate = m.autostate;
    fm.combineid = m.combineid;
    fm.applycombinetime = m.applycombinetime;
    fm.costeverymoney = m.costeverymoney;
    fm.costmax = m.costmax;
    fm.claninstservice = m.claninstservice;
    // Copied so that later changes to the member array do not reach into the message. The red dots
    // are recomputed after this point, once the new members are in place.
    fm._membersArray = [...m.memberlist];
    fm.RefreshRedPointTips();
    const ui = GameUIManager.instance;
    ui.closeUI(ID_FAMILY_CHUANG_JIAN);
    // A one-shot flag: when set, this answer opens the family frame unless it is open already, and
    // the flag is cleared so that later refreshes of the family do not open it again.
    if (fm.askClanProtocol) {
      if (!ui.getUI(ID_FAMILY_LABEL_FRAME)) ui.openUI(ID_FAMILY_LABEL_FRAME);
      fm.askClanProtocol = false;
    }
    ui.closeUI(ID_FAMILY_JIARU);
    // With the value 1 the frame is opened; otherwise an open family page is only redrawn, after
    // its members are put back in default order, since the array was just replaced by one in the
    // server's order.
    if (fm.m_IsOpenFamilyUI === 1) {
      ui.openUI(ID_FAMILY_LABEL_FRAME);
    } else {
      const page = familyDialog(ID_FAMILY);
      if (page) {
        fm.sortDefault();
        page.RefreshShow?.();
      }
    }
    // Having a family makes pending applications to others pointless, so their marks are dropped.
    fm._hasbeenApplyArray = [];
    const welfare = familyDialog(ID_FAMILY_FULI);
    // The welfare page is redrawn only once it reports itself loaded; being open is not enough
    // here.
    if (welfare?._bLoaded) welfare.RefreshFuLiList?.();
    // Fired last, so that listeners find the manager filled and the windows already switched.
    EventManager.instance.fire(FamilyEvent.FamilyChanged);
  }

  /**
   * Splits on who left. For the player, the family data is cleared and the join dialog takes the
   * place of the family frame; for another member, that member is removed and the family stays.
   */
  onSLeaveClan(m: SLeaveClan): void {
    const fm = this.fm;
    if (this.isMe(m.memberid)) {
      fm.setTip(T.TYPE_APPLY, 0);
      fm.RefreshRedPointTips();
      fm.Clear();
      const ui = GameUIManager.instance;
      // The frame is closed on the condition that the family page is open, while the join dialog
      // below opens in either case.
      if (ui.getUI(ID_FAMILY)) ui.closeUI(ID_FAMILY_LABEL_FRAME);
      ui.openUI(ID_FAMILY_JIARU);
      EventManager.instance.fire(FamilyEvent.FamilyChanged);
      return;
    }
    fm.removeMember(m.memberid);
    // Removing the member changes the local list at once; the request then fetches the family's
    // other figures again, but only while the page that shows them is open.
    if (familyDialog(ID_FAMILY)) this.send(new COpenClan());
  }

  /**
   * Differs from leaving in what the player sees: the family dialogs are closed and the first page
   * of the family list is requested, but no join dialog is opened here.
   */
  onSFireMember(m: SFireMember): void {
    const fm = this.fm;
    if (this.isMe(m.memberroleid)) {
      fm.setTip(T.TYPE_APPLY, 0);
      fm.Clear();
      // Done after Clear, so no family dialog stays on screen showing a family the player has
      // lost.
      GameUIManager.instance.closeAllFamilyDialog();
      fm.RefreshRedPointTips();
      const list = new COpenClanList();
      list.currpage = 1;
      list.sorttype = SOpenClanList.INDEX_BOTTOM_TO_TOP;
      this.send(list);
      EventManager.instance.fire(FamilyEvent.FamilyChanged);
      return;
    }
    fm.removeMember(m.memberroleid);
    familyDialog(ID_FAMILY)?.ReFreshFamilyListView?.();
    // Sent whether or not the family page is open, unlike the request after a member leaves.
    this.send(new COpenClan());
  }

  onSRefreshMemberList(m: SRefreshMemberList): void {
    // An empty list leaves the known members in place; only a list with entries replaces them. The
    // page is redrawn either way.
    if (m.memberlist.length > 0) this.fm._membersArray = [...m.memberlist];
    familyDialog(ID_FAMILY)?.RefreshShow?.();
  }

  /**
   * Updates the one member in place. If the role is not in the local array, the page is still told
   * the new position and the red dots are still recomputed.
   */
  onSRefreshPosition(m: SRefreshPosition): void {
    const member = this.fm._membersArray.find((x) => x.roleid === m.roleid);
    if (member) member.position = m.position;
    familyDialog(ID_FAMILY)?.RefreshPosition?.(m.roleid, m.position);
    this.fm.RefreshRedPointTips();
  }

  onSChangeClanName(m: SChangeClanName): void {
    this.fm.factionname = m.newname;
    familyDialog(ID_FAMILY)?.RefreshFamilyInfor?.();
    familyDialog(ID_FAMILY_GAIMING)?.RefreshFamilyInfor?.();
    // The name is shown outside the family dialogs' own refresh hooks too, so listeners of the
    // event are told; a changed aim fires no event.
    EventManager.instance.fire(FamilyEvent.FamilyChanged);
  }

  onSChangeClanAim(m: SChangeClanAim): void {
    this.fm.factionaim = m.newaim;
    familyDialog(ID_FAMILY)?.RefreshIdeaText?.();
  }

  onSRefreshContribution(m: SRefreshContribution): void {
    // Stored before the red dots and the shop refresh, both of which come after the new value is
    // in place.
    this.fm.contribution = m.currentcontribution;
    this.fm.RefreshRedPointTips();
    // the shop shows the contribution; its buy dialog keeps the count the player chose
    familyDialog(ID_FAMILY_SHOP)?.RefreshContribution?.();
  }

  onSClanRedTip(m: SClanRedTip): void {
    // only the thirteen slots the family knows; a count below 0 counts as none
    for (const e of m.redtips) if (e.key >= T.TYPE_APPLY && e.key <= T.TYPE_CLAN_FIGHT_AWARD) this.fm.setTip(e.key, Math.max(0, e.value));
    // Recomputed once, after the whole batch of slots is written, rather than for single slots.
    this.fm.RefreshRedPointTips();
  }

  onSClanInvitation(m: SClanInvitation): void {
    const text = MessageParamBuilder.transformHTML(Tools.getTipsString(145034), undefined, [m.hostrolename, m.clannname, String(m.clanlevel)]);
    // Kept in a constant that both button callbacks close over, so the answer goes to the player
    // who sent this invitation even if another arrives before the box is answered.
    const host = m.hostroleid;
    // an invitation left alone is refused, never accepted: joining a family is the player's own choice
    MessageBox.addMessageBox(
      text,
      () => this.acceptfactioninvitation(host),
      () => this.nofactioninvitation(host),
      Tools.getTipsString(160144),
      Tools.getTipsString(160145),
      0,
      false,
      INVITATION_SECONDS,
    );
  }

  // ---- join list, search and own applications

  onSOpenClanList(m: SOpenClanList): void {
    const fm = this.fm;
    // Distance from the page already held. With page 1 held, page 2 gives 1 and is added, page 1
    // gives 0 and is renewed, and page 3 gives 2 and is dropped, because adding it would leave a
    // gap where page 2 belongs.
    const d = m.currpage - fm._curPage;
    if (d === 1) {
      fm._curPage = m.currpage;
      fm.AppendFamilyList(m.clanlist);
    } else if (d === 0) {
      // the same page again replaces its families rather than listing them twice
      const known = new Set(m.clanlist.map((c) => c.clanid));
      // Families that came again are taken out before the new copies are appended. With 11, 12, 13
      // held and 12, 13 arriving, 11 stays and the two others come from the message.
      fm._familyArray = fm._familyArray.filter((c) => !known.has(c.clanid));
      fm.AppendFamilyList(m.clanlist);
    }
    familyDialog(ID_FAMILY_JIARU)?.ReFreshFamilyListView?.();
    familyDialog(ID_FAMILY_MERGELIST)?.ReFreshFamilyListView?.();
  }

  onSSearchClan(m: SSearchClan): void {
    const fm = this.fm;
    // Kept even when the join dialog is closed; the emptiness flag and the dialog's search state
    // below are set only when it is open.
    fm.m_LastSearchResult = [...m.clansummaryinfo];
    const join = familyDialog(ID_FAMILY_JIARU);
    if (!join) return;
    fm.m_SearchIsNull = m.clansummaryinfo.length === 0;
    // Both search marks are set before the list is redrawn, so the redraw can tell a search with
    // no hits from a list not searched at all.
    join.Searched = true;
    join.ReFreshFamilyListView?.();
    // Undefined when nothing was found. The aim and the old names then keep what they last showed,
    // while the list has already been redrawn.
    const first = m.clansummaryinfo[0];
    if (first) {
      join.RefreshZongZhi?.(first.clanaim);
      join.RefreshOldName?.(first.oldclanname);
    }
    join.hideRequiredFight?.();
  }

  /**
   * Passes the aim and old names straight to the join dialog and stores neither, so with the
   * dialog closed the message has no effect.
   */
  onSClanAim(m: SClanAim): void {
    const join = familyDialog(ID_FAMILY_JIARU);
    join?.RefreshZongZhi?.(m.clanaim);
    join?.RefreshOldName?.(m.oldclanname);
  }

  onSApplyClanList(m: SApplyClanList): void {
    // Replaces the marks as a whole, whereas a cancelled application removes just the entry whose
    // clankey equals the clanid sent back.
    this.fm._hasbeenApplyArray = [...m.applyclanlist];
    familyDialog(ID_FAMILY_JIARU)?.RefreshApplyState?.();
  }

  onSCancelApplyClan(m: SCancelApplyClan): void {
    this.fm._hasbeenApplyArray = this.fm._hasbeenApplyArray.filter((a) => a.clankey !== m.clanid);
    familyDialog(ID_FAMILY_JIARU)?.RefreshApplyState?.();
  }

  /**
   * The new member is added before the application is closed, so the red dots and the page redraw
   * that follow already count them.
   */
  onSAcceptApply(m: SAcceptApply): void {
    this.fm.addMember(m.memberinfo);
    this.answered(m.memberinfo.roleid);
    familyDialog(ID_FAMILY)?.RefreshShow?.();
  }

  onSRefuseApply(m: SRefuseApply): void {
    this.answered(m.applyroleid);
  }

  /** An application was answered: the applicant leaves the list; the player's own clears the applied marks. */
  private answered(roleid: number): void {
    const fm = this.fm;
    fm.RemoveApplyer(roleid);
    // Checked after the removal, so the dot goes out exactly when the last applicant is gone. With
    // two applicants, the first answer leaves it lit and the second clears it.
    if (fm._applyerArray.length === 0) fm.setTip(T.TYPE_APPLY, 0);
    fm.RefreshRedPointTips();
    const applicants = familyDialog(ID_FAMILY_SHIJIAN);
    // The dialog is shared between applicants and events; its applicant list is redrawn only while
    // m_Mode is 1.
    if (applicants?.m_Mode === 1) applicants.RefreshApplyListListView?.();
    // True when the answered application was the player's own. The marks for other families are
    // cleared as well, after a refusal just as after an acceptance.
    if (this.isMe(roleid)) {
      fm._hasbeenApplyArray = [];
      familyDialog(ID_FAMILY_JIARU)?.RefreshApplyState?.();
    }
  }

  // ---- applicants, events, automatic acceptance, role details

  onSRequestApply(m: SRequestApply): void {
    // Stored whatever mode the dialog is in, so the applicant list is current when the player
    // turns to it.
    this.fm._applyerArray = [...m.applylist];
    const d = familyDialog(ID_FAMILY_SHIJIAN);
    if (d?.m_Mode === 1) d.RefreshApplyListListView?.();
  }

  onSRequestEventInfo(m: SRequestEventInfo): void {
    this.fm.m_FamilyEventList = [...m.eventlist];
    familyDialog(ID_FAMILY_SHIJIAN)?.refreshEventListView?.();
  }

  onSOpenAutoJoinClan(m: SOpenAutoJoinClan): void {
    this.fm.autostate = m.autostate;
    familyDialog(ID_FAMILY_SHIJIAN)?.RefreshAutoRecvState?.();
  }

  onSRequestRoleInfo(m: SRequestRoleInfo): void {
    // Role details go directly to the dialog and are not kept; with it closed they are dropped.
    familyDialog(ID_FAMILY_SHIJIAN)?.showApplicant?.(m.roleinfo);
  }

  // ---- impeachment

  onSClanImpeachmentInfo(m: SClanImpeachmentInfo): void {
    const fm = this.fm;
    fm.delateNeedNum = m.neednum;
    fm.delateState = m.state;
    fm.delateInfo = m.impeachmentinfo;
    familyDialog(ID_FAMILY_DELATE)?.refreshMode?.();
  }

  onSResponseImpeachment(m: SResponseImpeachment): void {
    this.fm.delateInfo = m.impeachmentinfo;
    familyDialog(ID_FAMILY_DELATE)?.refreshMode?.();
  }

  /** A start that went through is asked for again, so the open dialog comes to show it running. */
  onSClanImpeachment(m: SClanImpeachment): void {
    if (m.result === 1 && familyDialog(ID_FAMILY_DELATE)) this.send(new CClanImpeachmentInfo());
  }

  // ---- merging

  onSCheckApply(m: SCheckApply): void {
    const fm = this.fm;
    const own: MergeSide = {
      name: fm.factionname ?? "",
      index: fm.index,
      level: fm.factionlevel,
      count: fm.membersnum,
      chairman: fm.factionmaster ?? "",
      clanid: fm.factionid,
      chamerlevel: fm.getBuildLevelById(2),
    };
    const o = m.acceptclaninfo;
    const other: MergeSide = { name: o.clanname, index: o.index, level: o.clanlevel, count: o.membernum, chairman: o.clanmastername, clanid: o.clanid, chamerlevel: o.chamerlevel };
    const data: MergeAgreement = { sides: [own, other], chairmanId: o.clanmasterid, time: m.time, mainIndex: 0 };
    // Mode 1 records the other family and the time as the pending merge, then moves on to mode 3.
    // The choice of mainIndex below therefore treats a message that arrived in mode 1 as mode 3.
    if (fm.mergeProtocolMode === 1) {
      fm.combineid = o.clanid;
      fm.applycombinetime = m.time;
      fm.mergeProtocolMode = 3;
    } else if (fm.mergeProtocolMode === 2) {
      // The own family moves to position 1 here, which is why mainIndex has to be worked out the
      // other way round for this mode.
      data.sides = [other, own];
    }
    const ownAccepts = m.acceptclanid === fm.factionid;
    // Points at the accepting family within the order chosen above. In mode 3 the sides are own,
    // other, so it is 0 if the own family accepts and 1 if not; in mode 2 they are other, own, so
    // it is 1 if the own family accepts and 0 if not.
    data.mainIndex = fm.mergeProtocolMode === 3 ? (ownAccepts ? 0 : 1) : ownAccepts ? 1 : 0;
    const dialog = familyDialog(ID_FAMILY_MERGEPROTOCOL);
    // An open agreement is filled again in place instead of being opened a second time.
    if (dialog) dialog.initData?.(data);
    else GameUIManager.instance.openUI(ID_FAMILY_MERGEPROTOCOL, [data]);
  }

  onSRefreshCombineInfo(m: SRefreshCombineInfo): void {
    familyDialog(ID_FAMILY_MERGEAPPLY)?.initData?.(m.combineinfos);
  }

  /**
   * The message's content is not used; its arrival alone makes the open application dialog
   * refresh. Refusing everything at once works the same way.
   */
  onSDealCombineMsg(_m: SDealCombineMsg): void {
    familyDialog(ID_FAMILY_MERGEAPPLY)?.refreshMode?.();
  }

  onSOneKeyRefuseCombine(_m: SOneKeyRefuseCombine): void {
    familyDialog(ID_FAMILY_MERGEAPPLY)?.refreshMode?.();
  }

  onSCancelCombine(m: SCancelCombine): void {
    // Only a result of 1 clears the pending merge, resetting both fields together as they were set
    // together. Any other result leaves the merge standing.
    if (m.result === 1) {
      this.fm.combineid = 0;
      this.fm.applycombinetime = 0;
    }
  }

  onSCheckIsOutTime(_m: SCheckIsOutTime): void {}

  // ---- economy

  onSClanLevelup(m: SClanLevelup): void {
    const fm = this.fm;
    for (const e of m.change) {
      fm.house.set(e.key, e.value);
      // Key 1 also carries the family's own level. A change of key 1 to 5 therefore writes 5 into
      // both house and factionlevel, which must not drift apart.
      if (e.key === 1) fm.factionlevel = e.value;
    }
    fm.costmax = m.costmax;
    fm.money = m.money;
    fm.costeverymoney = m.costeverymoney;
    familyDialog(ID_FAMILY_SEHGNJI)?.processRefreshData?.();
  }

  onSLearnSchoolSkill(m: SLearnSchoolSkill): void {
    // Adds or overwrites the learned skills and keeps the others, as the loading of the family
    // does.
    for (const e of m.learnskillmap) this.fm.openskilllist.set(e.key, e);
    familyDialog(ID_FAMILY_SCHOOL)?.unlockSkillSuccess?.();
    this.fm.RefreshRedPointTips();
  }

  /**
   * Hands the bonus to the welfare page for display; the bonus stored in the manager is not
   * touched.
   */
  onSBonusQuery(m: SBonusQuery): void {
    familyDialog(ID_FAMILY_FULI)?.RefreshFenHongText?.(m.bonus);
  }

  /**
   * The family's money is stored, while the two donation counts are only passed on to the dialog.
   */
  onSRequstClanDonateCount(m: SRequstClanDonateCount): void {
    this.fm.money = m.money;
    familyDialog(ID_FAMILY_DONATE)?.refreshFamilyDonate?.(m.coincount, m.yuanbaocount);
  }

  onSOpenClanMedic(m: SOpenClanMedic): void {
    this.fm.m_FamilyYaoFangList = [...m.medicitemlist];
    // Merged by item, so a count known for an item the message leaves out stays.
    for (const e of m.buyitemnum) this.fm.m_BuyItemMap.set(e.key, e.value);
    this.refreshShop();
  }

  onSBuyMedic(m: SBuyMedic): void {
    // The server sends the new total rather than an increase, so the old count is overwritten, not
    // added to.
    this.fm.m_BuyItemMap.set(m.itemid, m.buyitemnum);
    this.refreshShop();
  }

  /**
   * Renews the stock alone; the counts of what was bought stay as they are.
   */
  onSRefreshDepotItem(m: SRefreshDepotItem): void {
    this.fm.m_FamilyYaoFangList = [...m.medicitemlist];
    this.refreshShop();
  }

  private refreshShop(): void {
    const shop = familyDialog(ID_FAMILY_SHOP);
    if (!shop) return;
    shop.ReFreshFamilyYaoFangListView?.();
    // The details are refreshed after the list, and only if there is an item to describe; with an
    // empty stock the list is redrawn and nothing more.
    if (this.fm.m_FamilyYaoFangList.length > 0) shop.RefreshInfor?.();
  }

  onSRequestClanTreasuryList(m: SRequestClanTreasuryList): void {
    // Collected by itemkey, so several messages add up to one treasury: a known key is overwritten
    // and keys missing from this message stay.
    for (const item of m.itemlist) this.fm.clanTreasuryMap.set(item.itemkey, item);
    familyDialog(ID_FAMILY_TREASURY)?.refreshFamilyTreasury?.();
  }

  onSGetAuctionInfo(m: SGetAuctionInfo): void {
    this.fm.auctionItemList = [...m.auctioninfo];
    familyDialog(ID_FAMILY_AUCTION)?.refreshAuctionList?.();
  }

  /**
   * Updates the bidder and price of the matching item in place. Nothing is changed while the
   * auction dialog is closed.
   */
  onSApplyAuction(m: SApplyAuction): void {
    const dialog = familyDialog(ID_FAMILY_AUCTION);
    if (!dialog) return;
    const a = m.auctioninfo;
    for (const item of this.fm.auctionItemList) {
      if (item.itemkey !== a.itemkey) continue;
      item.rolename = a.rolename;
      item.salemoney = a.salemoney;
      // An end time of 0 or below means the message brings no new one, and the known end is kept.
      if (a.endtime > 0) item.endtime = a.endtime;
    }
    dialog.refreshAuctionList?.();
  }

  // ---- activities and the family war

  onSClanSign(m: SClanSign): void {
    // A sign-in that did not succeed changes neither the time nor the red dots.
    if (m.result !== 1) return;
    const me = this.fm._membersArray.find((x) => this.isMe(x.roleid));
    // Written to the player's own member entry before the red dots are recomputed, so they can
    // take today's sign-in into account. If the player is not in the list, only the recomputation
    // happens.
    if (me) me.lastsigntime = Tools.gGetServerTime();
    this.fm.RefreshRedPointTips();
  }

  onSChangeClanSign(m: SChangeClanSign): void {
    const me = this.fm._membersArray.find((x) => this.isMe(x.roleid));
    if (me) me.clansignaim = m.newsignstr;
    familyDialog(ID_FAMILY_FULI)?.RefreshFuLiList?.();
  }

  onSReqClanTaskList(m: SReqClanTaskList): void {
    const fm = this.fm;
    // The four task values are stored together before the single redraw, so the page does not mix
    // old and new ones.
    fm.clanTaskArray = [...m.tasklist];
    fm.clantaskRefreshEndTime = m.refreshtime;
    fm.clantaskRefreshCount = m.refreshcount;
    fm.clantaskHelpCount = m.helpcount;
    familyDialog(ID_FAMILY_TASK)?.refreshClanTaskList?.();
  }

  onSReqClanTaskHelpList(m: SReqClanTaskHelpList): void {
    this.fm.clanTaskHelpArray = [...m.taskhelplist];
    familyDialog(ID_FAMILY_TASK_HELP)?.refreshTaskHelpList?.();
  }

  onSGetClanHuntInfo(m: SGetClanHuntInfo): void {
    // The remaining hunts double as the red-dot count: huntnum 2 gives the slot 2, and 0 empties
    // it. This happens even with the hunt window closed.
    this.fm.setTip(T.TYPE_CLAN_VENERY, m.huntnum);
    this.fm.RefreshRedPointTips();
    (familyDialog(ID_FAMILY_VENERY) as (FamilyDialog & PendingPages) | null)?.showHunt?.(huntView(m));
  }

  /**
   * A promotion changes only the count and its end time, so the window gets these two alone
   * instead of a whole rebuilt hunt view.
   */
  onSClanHuntPremote(m: SClanHuntPremote): void {
    (familyDialog(ID_FAMILY_VENERY) as (FamilyDialog & PendingPages) | null)?.refreshVeneryPremote?.(m.premotenum, m.premoteendtime);
  }

  onSClanHuntResult(m: SClanHuntResult): void {
    GameUIManager.instance.openUI(G.ID_MainMissionVictoryDlg, [BattleResultEnum.ClanHunt, m.totaldamage, m.rewards]);
  }

  onSGetMyCampInfo(m: SGetMyCampInfo): void {
    const fm = this.fm;
    fm.clanwarStartTime = m.starttime;
    fm.clanwarEndTime = m.endtime;
    fm.clanwarchallenge = m.challenge;
    fm.clanwarchallengeResult = m.result;
    const war = familyDialog(ID_FAMILY_WAR_MAIN) as (FamilyDialog & PendingPages) | null;
    // The war's times and challenge state above are stored in either case; the camps are sorted
    // and shown only for an open war screen and are not kept.
    if (!war) return;
    // Drops the map keys, leaving plain lists that can be sorted twice, once by battleforce and
    // once by fightfeats.
    const mine = m.mycamp.map((e) => e.value);
    const enemy = m.enemycamp.map((e) => e.value);
    war.showCamps?.(m, {
      myCampArray: sortedBy(mine, (c) => c.battleforce),
      myCampScoreArray: sortedBy(mine, (c) => c.fightfeats),
      enemyCampArray: sortedBy(enemy, (c) => c.battleforce),
      enemyCampScoreArray: sortedBy(enemy, (c) => c.fightfeats),
    });
  }

  onSGetClanFightInfo(m: SGetClanFightInfo): void {
    GameUIManager.instance.openUI(ID_FAMILY_WAR_VS_LIST, [m.fightlist, m.starttime, m.endtime]);
  }

  onSGetChallengeClanInfo(m: SGetChallengeClanInfo): void {
    const info = familyDialog(ID_FAMILY_WAR_BATTLE_INFO);
    // Refills the battle dialog only if the player has it open, so a late answer does not bring up
    // a closed window. The defence record is served from the same message independently.
    if (info) GameUIManager.instance.openUI(ID_FAMILY_WAR_BATTLE_INFO, [m]);
    familyDialog(ID_FAMILY_WAR_DEFENCE_RECORD)?.refreshDefenceRecord?.(m);
  }

  onSGetAwardInfoClanFight(m: SGetAwardInfoClanFight): void {
    // Opens the box without asking whether it is open; the award entries become a map for lookup
    // by key.
    GameUIManager.instance.openUI(ID_FAMILY_WAR_RESULT_BOX, [m.size, new Map(m.award.map((e) => [e.key, e.value]))]);
  }

  onSLotteryClanFight(m: SLotteryClanFight): void {
    // Reaches the box only while it is still open. The null in place of the size tells this call
    // apart from the one that first opened it.
    if (familyDialog(ID_FAMILY_WAR_RESULT_BOX)) GameUIManager.instance.openUI(ID_FAMILY_WAR_RESULT_BOX, [null, new Map(m.award.map((e) => [e.key, e.value]))]);
  }

  onSClanFightCommonLog(m: SClanFightCommonLog): void {
    familyDialog(ID_FAMILY_WAR_EVENT_RECORD)?.refreshFamilyWarEventRecord?.(m.loglist);
  }

  /**
   * Uses the same hook as the common log, so the record page shows whichever of the two lists
   * arrived last.
   */
  onSClanFightMyLog(m: SClanFightMyLog): void {
    familyDialog(ID_FAMILY_WAR_EVENT_RECORD)?.refreshFamilyWarEventRecord?.(m.loglist);
  }

  onSClanfightBattleResult(m: SClanfightBattleResult): void {
    // Result 1 selects the victory dialog and any other value the general result dialog; both
    // receive the same arguments.
    const id = m.result === 1 ? G.ID_MainMissionVictoryDlg : G.ID_MainMissionResultDlg;
    GameUIManager.instance.openUI(id, [BattleResultEnum.ClanWar, m.star, m.score]);
  }

  /** The war's interface state: the war is open, so the war row and the family dot light. */
  onSOperatingUIClanFight(_m: SOperatingUIClanFight): void {
    this.fm.clanwarOpenState = 1;
    this.fm.RefreshRedPointTips();
  }

  /**
   * The message carries nothing that is used; the player just sees a tip that the family war has
   * begun.
   */
  onSStartClanfight(_m: SStartClanfight): void {
    TipsManager.instance.addMessageTip("帮派战开始了");
  }
}
