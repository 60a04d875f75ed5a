/*
 * Joins the chat, friend, mail, ranking and team code to the rest of the application. Other
 * features reach it through the provided services, thin objects that pass calls on to the
 * managers, and through openers registered per game function. The feature object declares what the
 * application needs to run it: message handlers, dialogs, red point parents, and steps for
 * configuring, starting, entering the world and clearing. The type block at the end ties each
 * dialog id to the argument it is opened with.
 */
import { services } from "../../app/service/Service";
import { SceneService } from "../../app/service/keys/SceneServices";
import { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { ArenaService } from "../keys/arena/services";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ServerNameService } from "../keys/login/services";
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { CityWarService } from "../keys/citywar/services";
import { FamilyService } from "../keys/family/services";
import { ChatService } from "../../app/service/keys/SocialServices";
import { FriendService, TeamService } from "../keys/social/services";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { ChatCommon } from "./chat/ChatCommon";
import { ChatManager } from "./chat/ChatManager";
import { ChatProtocolHandler } from "./chat/handler/ChatProtocolHandler";
import { BlackListManager } from "./friend/BlackListManager";
import { FriendManager } from "./friend/FriendManager";
import { CommunityProtocolHandler } from "./friend/handler/CommunityProtocolHandler";
import { TeamProtocolHandler } from "./team/handler/TeamProtocolHandler";
import { TeamManager } from "./team/TeamManager";
import { chatService } from "./chat/ChatService";
import { ChatDialog } from "./chat/ui/ChatDialog";
import { PaoMaDeng } from "./chat/ui/PaoMaDeng";
import { ChatInsert } from "./chat/ui/ChatInsert";
import { AddFriendsPanel } from "./friend/ui/AddFriendsPanel";
import { FriendsPanel } from "./friend/ui/FriendsPanel";
import { FriendsIcon } from "./friend/ui/FriendsIcon";
import { RankingList } from "./rank/ui/RankingList";
import { TeamConfirm } from "./team/ui/TeamConfirm";
import { TeamHall } from "./team/ui/TeamHall";
import { TeamIssueDlg } from "./team/ui/TeamIssueDlg";
import { TeamRoom } from "./team/ui/TeamRoom";
import { MailListManager } from "./mail/MailListManager";
import { SkillService } from "../../app/service/keys/SkillServices";
import { Func_Friend, Func_Mail, Func_Rank, Func_Team } from "../keys/social/functions";
import { ID_FRIENDSICON, ID_PAOMADENG, ID_TEAM_CONFIRM } from "../keys/social/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";
import { Community_FriendCell, Community_FriendContactCell, Community_MailCell, Superior_Community, Superior_CommunityMail, Superior_FriendContact, Superior_FriendGroup, Superior_FriendRecently, Superior_FriendTab, Superior_MailTab } from "../keys/social/redPoints";

/**
 * Looked up on each call rather than kept, because FriendManager.reset drops the instance and a
 * stored one would go stale.
 */
const friends = () => FriendManager.getInstance();
const team = () => TeamManager.instance;

/** The contact menu of another player (a world click, a chat name or head): its card, then the menu. */
function requestContact(roleId: number, at: number): void {
  // Ids of 0 or below name no player, and the player has no contact menu on themselves, so both
  // end here before a window is opened or a request sent.
  if (roleId <= 0 || roleId === MainPlayer.getInstance().getPlayerID()) return;
  GameUIManager.instance.openUI(GameUIManager.ID_ContactRoleDlg, undefined, false);
  friends().RequstOpenContactRoleDlg(roleId, null);
  // The request sets requestType and selectEvent but leaves selectType alone. Without this line
  // the menu would take its place from whichever request set it last.
  FriendManager.selectType = at;
}

/**
 * Friend calls for other features, by role id. Black list questions go to BlackListManager and
 * viewing a role goes to the scene service; the rest is answered by FriendManager, so callers need
 * not know which manager holds what.
 */
const friendService = {
  requestContact,
  openPrivateChat: (id: number) => {
    // Only this call is gated on the friend function being open. When it passes, the manager
    // remembers the role and asks the server for its information; the panel is not opened from
    // here.
    if (GameFunction.checkOpen(Func_Friend)) friends().RequestOpenFriendPanel(id);
  },
  addFriend: (id: number) => friends().RequestAddFriend(id),
  breakFriend: (id: number) => friends().RequestBreakFriendRelation(id),
  addToBlackList: (id: number) => BlackListManager.getInstance().AddRoleToBlackList(id),
  removeRecent: (id: number) => friends().RemoveSomeOne(id),
  isFriend: (id: number) => friends().IsMyFriend(id),
  isRecentContact: (id: number) => friends().IsInMyRecentlyVec(id),
  isBlackListed: (id: number) => BlackListManager.getInstance().IsMyBlackListRole(id),
  // The scene service is resolved when the call is made, so this object can be built before that
  // service is provided.
  viewRole: (id: number) => services.get(SceneService).viewOtherRole(id),
  // A panel that does not exist gives undefined, and the strict comparison turns that into false,
  // as it does for one that exists but is hidden.
  isFriendsPanelOpen: () => GameUIManager.instance.getUI(GameUIManager.ID_FRIENDSPANEL)?.visible === true,
};

/**
 * Team calls for other features. The two last questions differ: isTeamRoomOpen is about a window
 * being visible, isTeamFunctionOpen about the game function being available to the player.
 */
const teamService = {
  isInTeam: () => team().IsInTeam(),
  inviteToTeam: (id: number) => team().CInviteToTeam(id),
  joinTeam: (id: number) => team().CJoinTeam(id),
  transferCaptain: (id: number) => team().CTransferCaptain(id),
  isTeamRoomOpen: () => GameUIManager.instance.getUI(GameUIManager.ID_TEAM_ROOM)?.visible === true,
  isTeamFunctionOpen: () => GameFunction.IsOpen(Func_Team),
};

/** The social windows, as the function openers reach them. */
export function installSocialPorts(): void {
  // Kept as a function so that the window manager is fetched when an opener runs, not while the
  // openers are being registered.
  const ui = () => GameUIManager.instance;
  // An opener reports success as a boolean: true when openUI gave back a window, false when it
  // gave null. Friends and mail share one panel and differ in the second element of the argument.
  GameFunction.registerOpener(Func_Friend, () => ui().openUI(GameUIManager.ID_FRIENDSPANEL, [0, Func_Friend]) !== null);
  // the lobby: the own team's room for a player in one, else the hall at the type asked for
  GameFunction.registerOpener(Func_Team, (type?: unknown) => {
    const t = team();
    // A player in a team goes to their own room whatever type was asked for; the type matters only
    // for the hall.
    if (t.myselfTeam) {
      // The team's information is requested as the room opens, so the room may first show what the
      // client already holds.
      t.CTeamInfo(t.myselfTeam.teamId);
      return ui().openUI(GameUIManager.ID_TEAM_ROOM, t.myselfTeam.teamType) !== null;
    }
    // The type may come bare or as the first element of an argument list: 3 and [3] both open the
    // hall with 3, and an empty list opens it with undefined.
    return ui().openUI(GameUIManager.ID_TEAM_HALL, Array.isArray(type) ? type[0] : type) !== null;
  });
  // A missing or non-numeric tab becomes NaN and falls back to 0, while "2" is read as 2.
  GameFunction.registerOpener(Func_Rank, (tab?: unknown) => ui().openUI(GameUIManager.ID_RANKINGLIST, Number(tab) || 0) !== null);
  GameFunction.registerOpener(Func_Mail, () => ui().openUI(GameUIManager.ID_FRIENDSPANEL, [0, Func_Mail]) !== null);
}

/** Chat, friends and contacts, the black list and the team lobby. */
export const socialFeature: Feature = {
  name: "social",
  superiors: [
    [Superior_FriendRecently, [Community_FriendCell]],
    [Superior_FriendContact, [Community_FriendContactCell]],
    [Superior_FriendGroup, []],
    [Superior_FriendTab, [Superior_FriendRecently, Superior_FriendContact, Superior_FriendGroup]],
    [Superior_MailTab, [Community_MailCell]],
    [Superior_CommunityMail, [Superior_MailTab]],
    [Superior_Community, [Superior_FriendTab, Superior_MailTab]],
  ],
  needs: [ActivityService, ArenaService, BattleService, SceneService, ChannelSdkService, CityWarService, FamilyService, FirstChargeService, MajinbodyService, ServerNameService, SkillService],
  handlers: {
    "Application.Logic.Chat.handler.ChatProtocolHandler": () => ChatProtocolHandler.getInstance(),
    "Application.Logic.Community.handler.CommunityProtocolHandler": () => CommunityProtocolHandler.getInstance(),
    "Application.Logic.Team.handler.TeamProtocolHandler": () => TeamProtocolHandler.getInstance(),
  },
  dialogs: [ [GameUIManager.ID_CHATDIALOG, ChatDialog], [ID_PAOMADENG, PaoMaDeng], [GameUIManager.ID_CHATINSERT, ChatInsert], [GameUIManager.ID_FRIENDSPANEL, FriendsPanel], [ID_FRIENDSICON, FriendsIcon], [GameUIManager.ID_ADDFRIENDSPANEL, AddFriendsPanel], [GameUIManager.ID_TEAM_HALL, TeamHall], [GameUIManager.ID_TEAM_ROOM, TeamRoom], [ID_TEAM_CONFIRM, TeamConfirm], [GameUIManager.ID_TEAM_ISSUE, TeamIssueDlg], [GameUIManager.ID_RANKINGLIST, RankingList] ],
  configure: () => installSocialPorts(),
  onEnterWorld: () => {
    ChatManager.instance.init();
    // Recent contacts are set up per player, so this needs the id of the role that has entered the
    // world.
    friends().initRecentlyRole(MainPlayer.getInstance().getPlayerID());
    team().initData();
  },
  startSteps: { "chat common init": () => ChatCommon.instance.init() },
  clearSteps: {
    "chat manager clearMessage": () => ChatManager.instance.clearMessage(),
    "friend manager CleanUp": () => friends().CleanUp(),
    "mail list manager clear": () => MailListManager.getInstance().clear(),
    "black list manager clear": () => BlackListManager.getInstance().clear(),
    "team manager clear": () => team().clear(),
  },
  provides: [provide(ChatService, () => chatService), provide(FriendService, () => friendService), provide(TeamService, () => teamService)],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merged into the dialog module's own interface, keyed by dialog id. Null marks a dialog opened
  // without data; the others take their type from the method that receives the data, so changing
  // that method's parameters changes what openers must pass.
  interface DialogOpenArgs {
    ID_CHATDIALOG: null;
    /**
     * PaoMaDeng sets addMsg as its open handler in onCreate, so opening the marquee with data
     * queues a notice.
     */
    ID_PAOMADENG: OpenHandlerArg<PaoMaDeng["addMsg"]>;
    ID_CHATINSERT: OpenHandlerArg<ChatInsert["openWith"]>;
    ID_FRIENDSPANEL: OpenHandlerArg<FriendsPanel["openWith"]>;
    ID_FRIENDSICON: null;
    ID_ADDFRIENDSPANEL: null;
    ID_TEAM_HALL: OpenHandlerArg<TeamHall["openWith"]>;
    ID_TEAM_ROOM: OpenHandlerArg<TeamRoom["openWith"]>;
    ID_TEAM_CONFIRM: null;
    ID_TEAM_ISSUE: null;
    ID_RANKINGLIST: OpenHandlerArg<RankingList["openWith"]>;
  }
}
