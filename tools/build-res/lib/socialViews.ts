// The views of the friends and mail panel, the add-friend panel, the team lobby, the ranking list and the chat
// insert panel, written by the resource builder (78-community) and read by the dialogs' tests.

import { type ViewJson, n, label, image, button, box, panel, frame, close, title, view, COMMUNITY } from "./communityViewKit";
export type { ViewJson } from "./communityViewKit";

/**
 * Describes panels, dialogs and their list cells as static data, built with the node helpers of
 * communityViewKit, and maps them by output path in SOCIAL_VIEWS. Alternative pages and lists lie
 * on top of each other in the same rectangle, with one visible at first and the others hidden, so
 * switching means changing visibility and not position. Lists start as empty panels, and their
 * rows are separate cell views. Red dots come from one helper that starts them hidden and keeps
 * them from taking the mouse, since they overlap tabs and buttons.
 */
const dot = (id: number, name: string, x: number, y: number) => image(id, name, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
/**
 * Listed by the four team windows: the hall, the room, the confirmation and the applications
 * dialog. The team cells name no atlas, although their skins lie in ui/team too. Sizes in windows
 * and cells depend on each other: the room's members panel is 992 wide and takes five teamRoomCell
 * slots of 196, which need 980, so a wider slot or a sixth one would overflow it. In the hall,
 * teamHallCell is exactly as wide as the teamList panel, 740.
 */
const TEAM = "res/atlas/ui/team.atlas";
/**
 * Listed by rankingList alone. That view keeps the player's own row in line with the ranking above
 * it: ownBox has the same x of 270 and width of 540 as rankList, so both have to be moved or
 * resized together. The list ends at 530, the tip fills 534 to 562, and ownBox starts at 566,
 * which leaves no room to make the list taller without shifting the two below it.
 */
const RANK = "res/atlas/ui/rank.atlas";

/** The friends and mail panel: the vertical tab, the friends page with its chat, the mail page with its mail. */
export const friendsPanel = view(
  1000,
  620,
  [
    frame(1000, 620),
    title(3, 1000, "好   友"),
    close(4, 940),
    n("Tab", 5, "mailOrFriendTab", 16, 80, 64, 300, { labels: "好\n\n友,邮\n\n箱", direction: "vertical", space: 12, skin: "ui/community/tabv.png", labelSize: 22, labelColors: "#fff3c4,#fff3c4,#5a3414" }),
    box(10, "friendsPage", 96, 70, 890, 530, [
      n("Tab", 11, "friendTab", 0, 0, 300, 44, { labels: "最 近,好 友,群 组", space: 2, skin: "ui/chat/tab.png", labelSize: 20, labelColors: "#f5e6c8,#ffffff,#5a3414" }),
      panel(12, "recentList", 0, 52, 300, 400),
      panel(13, "friendList", 0, 52, 300, 400, { visible: false }),
      panel(14, "groupList", 0, 52, 300, 400, { visible: false }),
      button(15, "addBtn", 0, 466, 140, 48, "添加"),
      button(16, "blackBtn", 160, 466, 140, 48, "黑名单"),
      label(17, "noRecent", 10, 160, 280, 80, "你最近没有跟好友聊过天哦!", { align: "center", wordWrap: true }),
      label(18, "noFriend", 10, 160, 280, 80, "", { align: "center", wordWrap: true, visible: false }),
      box(20, "chatPart", 316, 0, 574, 530, [
        image(19, "chatBg", "ui/community/panel.png", 0, 0, 574, 530, { sizeGrid: "12,12,12,12" }),
        label(21, "relation", 14, 6, 140, 34, "单向好友"),
        button(22, "addThisFriend", 150, 4, 120, 38, "加为好友", { labelSize: 18 }),
        label(23, "intimacy", 290, 6, 150, 34, "亲密度："),
        button(24, "clearRecord", 444, 4, 120, 38, "清空记录", { labelSize: 18 }),
        panel(25, "chatList", 4, 48, 566, 404),
        n("Button", 26, "emotionBtn", 8, 470, 50, 44, { skin: "ui/chat/emotion.png" }),
        n("TextInput", 27, "inputChat", 64, 470, 380, 44, { skin: "ui/chat/input.png", sizeGrid: "8,8,8,8", prompt: "点击输入...", promptColor: "#a08a6a", fontSize: 20, padding: "6,10,6,10", valign: "middle", maxChars: 55, color: "#3a2b1c" }),
        button(28, "sendBtn", 452, 470, 112, 44, "发 送"),
      ], { visible: false }),
    ]),
    box(30, "reminder", 412, 180, 574, 200, [
      image(31, "reminderPic", "ui/community/reminder.png", 237, 0, 100, 100),
      label(32, "reminderText", 0, 110, 574, 40, "请在左侧选择聊天的对象", { align: "center" }),
    ], { mouseEnabled: false }),
    box(40, "mailPage", 96, 70, 890, 530, [
      panel(41, "mailList", 0, 0, 300, 450),
      button(42, "clearAllBtn", 0, 466, 140, 48, "一键清除"),
      button(43, "takeAllBtn", 160, 466, 140, 48, "一键领取"),
      box(50, "mailView", 316, 0, 574, 530, [
        image(49, "mailBg", "ui/community/panel.png", 0, 0, 574, 530, { sizeGrid: "12,12,12,12" }),
        label(51, "mailTitle", 14, 8, 546, 36, "", { fontSize: 24, align: "center" }),
        label(52, "validity", 14, 46, 546, 28, "有效期：", { fontSize: 18, color: "#8a6a3a" }),
        panel(53, "contentPanel", 14, 82, 546, 170),
        label(55, "attachLabel", 14, 258, 200, 28, "邮件附件", { fontSize: 20 }),
        box(56, "itemPanel", 14, 290, 546, 88),
        box(57, "moneyList", 14, 290, 546, 80),
        image(58, "receivedStamp", "ui/community/stamp.png", 420, 300, 120, 60, { visible: false }),
        button(59, "takeBtn", 404, 470, 150, 48, "领 取", { visible: false }),
        button(60, "deleteBtn", 404, 470, 150, 48, "删除邮件"),
        label(61, "sendTime", 14, 478, 300, 30, "", { visible: false }),
      ], { visible: false }),
    ], { visible: false }),
    dot(70, "friendTabDot", 66, 82),
    dot(71, "mailTabDot", 66, 236),
    dot(72, "recentDot", 178, 70),
    dot(73, "friendDot", 278, 70),
    dot(74, "groupDot", 378, 70),
  ],
  [COMMUNITY],
);

/** One row of the recent and friends lists. */
export const friendCell = view(300, 84, [
  n("Button", 2, "bgBtn", 0, 0, 300, 80, { skin: "ui/community/row.png", sizeGrid: "8,8,8,8", stateNum: 1 }),
  box(3, "head", 8, 8, 64, 64, [image(30, "headPic", "", 4, 4, 56, 56), image(31, "headFrame", "ui/common/role/head0.png", 0, 0, 64, 64), label(32, "headLevel", 0, 44, 64, 20, "", { fontSize: 14, color: "#ffffff", align: "center", stroke: 2, strokeColor: "#3a2410" })], { mouseEnabled: true }),
  label(4, "name", 84, 8, 200, 30, "", { fontSize: 20 }),
  label(5, "server", 84, 42, 200, 28, "", { fontSize: 16, color: "#8a6a3a" }),
  label(6, "online", 230, 8, 60, 30, "在线", { fontSize: 16, color: "#2e8b3a", visible: false }),
  image(7, "badge", "", 250, 44, 28, 20),
  dot(8, "redDot", 272, 4),
]);

/** One row of the mail list. */
export const mailCell = view(300, 84, [
  n("Button", 2, "bgBtn", 0, 0, 300, 80, { skin: "ui/community/row.png", sizeGrid: "8,8,8,8", stateNum: 1 }),
  image(3, "mailIcon", "ui/community/mail.png", 10, 12, 56, 56),
  label(4, "mailTitle", 76, 8, 214, 30, "", { fontSize: 20 }),
  label(5, "sender", 76, 42, 214, 28, "", { fontSize: 16, color: "#8a6a3a" }),
  image(6, "rewardIcon", "ui/community/gift.png", 250, 40, 32, 32, { visible: false }),
  image(7, "extra", "", 0, 0, 10, 10, { visible: false }),
  dot(8, "redDot", 272, 4),
]);

/** One money attachment: its icon and amount. */
export const moneyTypeCell = view(170, 40, [image(2, "icon", "ui/common/money/001.png", 0, 2, 36, 36), label(3, "num", 42, 0, 124, 40, "", { fontSize: 20 })]);

/** The small icon that opens the friends panel. */
export const friendsIcon = view(80, 80, [n("Button", 2, "openBtn", 0, 0, 80, 80, { skin: "ui/community/tabv.png", label: "好友", labelSize: 20, labelColors: "#fff3c4,#fff3c4,#fff3c4" })], [COMMUNITY]);

/** The add-friend and black-list panel. */
export const addFriendsPanel = view(
  720,
  560,
  [
    frame(720, 560),
    title(3, 720, "添加好友"),
    close(4, 660),
    label(5, "searchLabel", 30, 70, 220, 44, "输入名称或者ID搜索", { fontSize: 18 }),
    n("TextInput", 6, "searchInput", 230, 70, 260, 44, { skin: "ui/chat/input.png", sizeGrid: "8,8,8,8", prompt: "点击这里输入....", promptColor: "#a08a6a", fontSize: 20, padding: "6,10,6,10", valign: "middle", color: "#3a2b1c" }),
    button(7, "searchBtn", 500, 70, 90, 44, "搜索"),
    button(8, "massBtn", 600, 70, 96, 44, "一键添加", { labelSize: 18 }),
    panel(9, "blackList", 30, 130, 660, 400, { visible: false }),
    panel(10, "blackSearchList", 30, 130, 660, 400, { visible: false }),
    panel(11, "recommendList", 30, 130, 660, 400),
    panel(12, "singleList", 30, 130, 660, 400, { visible: false }),
  ],
  [COMMUNITY],
);

/** One player of the add-friend panel's lists. */
export const searchFriendCell = view(660, 84, [
  image(2, "bg", "ui/community/row.png", 0, 0, 660, 80, { sizeGrid: "8,8,8,8" }),
  box(3, "head", 8, 8, 64, 64, [image(30, "headPic", "", 4, 4, 56, 56), image(31, "headFrame", "ui/common/role/head0.png", 0, 0, 64, 64)]),
  label(4, "name", 90, 8, 300, 32, "", { fontSize: 22 }),
  label(5, "fight", 90, 44, 300, 28, "", { fontSize: 18, color: "#8a6a3a" }),
  n("Button", 6, "actBtn", 580, 16, 48, 48, { skin: "ui/common_btn/addbutton.png", stateNum: 1 }),
]);

/** The team hall: the type list, the team list, create / my team, the hint. */
export const teamHall = view(
  1000,
  600,
  [
    frame(1000, 600),
    title(3, 1000, "组队大厅"),
    close(4, 940),
    panel(5, "typeList", 24, 70, 200, 500),
    panel(6, "teamList", 240, 70, 740, 440),
    button(7, "createBtn", 800, 524, 170, 52, "创建队伍", { labelSize: 22 }),
    box(8, "hintBox", 240, 200, 740, 120, [label(80, "hint", 0, 0, 740, 120, "暂时没有队伍，快去创建一个吧", { align: "center", fontSize: 22, color: "#8a6a3a" })], { visible: false }),
  ],
  [TEAM],
);

/** One team type entry. */
export const teamTypeCell = view(200, 60, [n("Button", 2, "bgBtn", 0, 0, 200, 56, { skin: "ui/team/typebtn.png", sizeGrid: "8,8,8,8", stateNum: 1 }), label(3, "name", 0, 0, 200, 56, "", { align: "center", fontSize: 22 })]);

/** One team of the hall: the type, the captain, four member heads and the apply / my-team button. */
export const teamHallCell = view(740, 110, [
  image(2, "bg", "ui/team/cell.png", 0, 0, 740, 104, { sizeGrid: "10,10,10,10" }),
  image(3, "typePic", "", 10, 22, 60, 60),
  box(4, "captain", 80, 12, 200, 80, [box(40, "captainHead", 0, 0, 80, 80), label(41, "captainName", 86, 6, 120, 30, "", { fontSize: 20 }), label(42, "captainServer", 86, 42, 120, 28, "", { fontSize: 16, color: "#8a6a3a" })]),
  box(5, "heads", 290, 12, 320, 80),
  button(6, "actBtn", 620, 30, 110, 46, "申请"),
]);

/** A small member head (hall cells and the ready confirmation). */
export const teamMemberHeadCell = view(80, 80, [
  box(2, "infoBox", 0, 0, 80, 80, [
    image(20, "headPic", "", 6, 6, 68, 68),
    image(21, "frame", "ui/common/role/head0.png", 0, 0, 80, 80),
    box(22, "levelBox", 0, 58, 80, 22, [label(220, "level", 0, 0, 80, 22, "", { fontSize: 14, color: "#ffffff", align: "center", stroke: 2, strokeColor: "#3a2410" })], { visible: false }),
    box(23, "readyBg", 0, 0, 80, 80, [image(230, "readyMark", "ui/team/ready.png", 44, 0, 36, 36), image(231, "notReadyMark", "ui/team/notready.png", 44, 0, 36, 36)], { visible: false }),
  ]),
  box(3, "addBox", 0, 0, 80, 80, [image(30, "addPic", "ui/team/add.png", 0, 0, 80, 80), image(31, "lockPic", "ui/team/lock.png", 0, 0, 80, 80, { visible: false })], { visible: false }),
]);

/** The team room: five slots and the captain's controls. */
export const teamRoom = view(
  1040,
  600,
  [
    frame(1040, 600),
    label(3, "activityName", 0, 14, 1040, 40, "", { fontSize: 28, align: "center" }),
    close(4, 980),
    panel(5, "members", 24, 70, 992, 380, { vScrollBarSkin: undefined }),
    button(6, "startBtn", 840, 520, 170, 56, "开始", { labelSize: 22 }),
    button(7, "issueBtn", 650, 520, 170, 56, "申请列表", { labelSize: 22 }),
    dot(8, "issueDot", 800, 520),
    button(9, "publishBtn", 460, 520, 170, 56, "发布", { labelSize: 22 }),
    box(10, "autoJoinBox", 250, 528, 190, 40, [image(100, "autoJoinBg", "ui/team/check.png", 0, 0, 40, 40), image(101, "autoJoinMark", "ui/team/checkmark.png", 0, 0, 40, 40, { visible: false }), label(102, "autoJoinText", 48, 0, 140, 40, "自动入队")], { mouseEnabled: true }),
    button(11, "typeBtn", 24, 460, 210, 50, "切换玩法", { labelSize: 20 }),
    image(12, "typeArrow", "ui/team/arrow.png", 200, 470, 26, 26, { rotation: 180, anchorX: 0.5, anchorY: 0.5 }),
    box(13, "typePanel", 24, 100, 210, 360, [image(130, "typePanelBg", "ui/community/panel.png", 0, 0, 210, 360, { sizeGrid: "12,12,12,12" }), panel(131, "typeSwitchList", 5, 6, 200, 350)], { visible: false }),
    button(14, "backBtn", 24, 520, 200, 56, "返回大厅", { labelSize: 22 }),
    button(15, "leaveBtn", 250, 10, 140, 46, "离开队伍", { labelSize: 20 }),
  ],
  [TEAM],
);

/** One slot of the room. */
export const teamRoomCell = view(196, 370, [
  image(2, "bg", "ui/team/slot.png", 0, 0, 190, 370, { sizeGrid: "10,10,10,10" }),
  box(3, "memberBox", 0, 0, 190, 370, [
    image(30, "shapePic", "", 25, 40, 140, 140),
    image(31, "captainFlag", "ui/team/captain.png", 6, 6, 48, 28),
    label(32, "offline", 120, 6, 64, 28, "离线", { fontSize: 16, color: "#a04020", visible: false }),
    label(33, "name", 0, 190, 190, 30, "", { align: "center" }),
    label(34, "server", 0, 222, 190, 26, "", { align: "center", fontSize: 16, color: "#8a6a3a" }),
    image(35, "schoolPic", "", 10, 254, 36, 36),
    label(39, "fightWord", 50, 254, 44, 36, "战力", { fontSize: 18 }),
    label(36, "fight", 94, 254, 92, 36, "", { fontSize: 18 }),
    button(37, "leaveBtn", 35, 300, 120, 44, "离开", { visible: false }),
    button(38, "kickBtn", 35, 300, 120, 44, "请离", { visible: false }),
  ]),
  box(4, "emptyBox", 0, 0, 190, 370, [image(40, "addPic", "ui/team/add.png", 55, 120, 80, 80), image(41, "lockPic", "ui/team/lock.png", 55, 120, 80, 80, { visible: false })], { visible: false }),
]);

/** The ready confirmation. */
export const teamConfirm = view(
  620,
  360,
  [
    frame(620, 360),
    label(3, "activityName", 0, 16, 620, 40, "", { fontSize: 26, align: "center" }),
    box(4, "heads", 60, 80, 500, 90),
    label(5, "remain", 0, 180, 620, 40, "10", { fontSize: 30, align: "center", color: "#a24500" }),
    button(6, "readyBtn", 120, 250, 160, 56, "准备", { labelSize: 22 }),
    button(7, "notReadyBtn", 340, 250, 160, 56, "取消", { labelSize: 22, skin: "ui/common_btn/button154x168.png" }),
  ],
  [TEAM],
);

/** The applications to the own team. */
export const teamIssueDlg = view(
  680,
  520,
  [
    frame(680, 520),
    title(3, 680, "申请列表"),
    close(4, 620),
    box(5, "hintPanel", 20, 80, 640, 300, [label(50, "hint", 0, 0, 640, 300, "暂时没有人申请入队", { align: "center", fontSize: 22, color: "#8a6a3a" })]),
    box(6, "listPanel", 20, 80, 640, 340, [panel(60, "issueList", 0, 0, 640, 340)], { visible: false }),
    button(7, "clearAllBtn", 255, 440, 170, 52, "清空列表", { labelSize: 22 }),
  ],
  [TEAM],
);

/** The ranking list: the tabs, the rows, the player's own place and the first place's model. */
export const rankingList = view(
  1100,
  640,
  [
    frame(1100, 640),
    title(3, 1100, "排行榜"),
    close(4, 1040),
    box(5, "tabPanel", 20, 70, 240, 540),
    label(6, "head1", 280, 70, 120, 36, "", { align: "center" }),
    label(7, "head2", 420, 70, 220, 36, "", { align: "center" }),
    label(8, "head3", 660, 70, 140, 36, "", { align: "center" }),
    panel(9, "rankList", 270, 110, 540, 420),
    label(10, "tip", 270, 534, 540, 28, "", { fontSize: 16, color: "#8a6a3a", align: "center" }),
    box(11, "ownBox", 270, 566, 540, 64, [
      image(110, "ownBg", "ui/community/row.png", 0, 0, 540, 64, { sizeGrid: "8,8,8,8" }),
      label(111, "ownPlace", 10, 0, 120, 64, "", { align: "center" }),
      box(112, "ownHead", 140, 4, 56, 56),
      label(113, "ownName", 206, 0, 180, 64, ""),
      label(114, "ownScore", 390, 0, 140, 64, "", { align: "center" }),
    ]),
    box(12, "modelArea", 830, 110, 250, 420, [image(120, "modelBg", "ui/community/panel.png", 0, 0, 250, 420, { sizeGrid: "12,12,12,12" }), label(121, "modelName", 0, 370, 250, 40, "", { align: "center", fontSize: 22 })]),
  ],
  [RANK],
);

/** The chat insert panel: five tabs and their lists. */
export const chatInsert = view(
  640,
  290,
  [
    image(2, "bg", "ui/chat/bg.png", 0, 0, 640, 290, { sizeGrid: "14,14,14,14" }),
    box(3, "closeArea", 0, -2000, 640, 2000, [], { mouseEnabled: true }),
    ...["表情", "记录", "道具", "宠物", "称谓"].map((t, i) => button(10 + i, "tab" + i, 10 + i * 124, 8, 116, 40, t, { skin: "ui/chat/tab.png", sizeGrid: "8,8,8,8", stateNum: 3, labelColors: "#f5e6c8,#ffffff,#5a3414" })),
    ...[0, 1, 2, 3, 4].map((i) => panel(20 + i, "list" + i, 10, 56, 620, 224, { visible: i === 0 })),
  ],
  ["res/atlas/ui/chat.atlas"],
);

/** Every view by its file under res/ui. */
export const SOCIAL_VIEWS: Readonly<Record<string, ViewJson>> = {
  "community/FriendsPanel.json": friendsPanel,
  "community/FriendCell.json": friendCell,
  "community/MailCell.json": mailCell,
  "community/MoneyTypeCell.json": moneyTypeCell,
  "community/FriendsIcon.json": friendsIcon,
  "community/AddFriendsPanel.json": addFriendsPanel,
  "community/SearchFriendCell.json": searchFriendCell,
  "team/TeamHall.json": teamHall,
  "team/TeamTypeCell.json": teamTypeCell,
  "team/TeamHallCell.json": teamHallCell,
  "team/TeamMemberHeadCell.json": teamMemberHeadCell,
  "team/TeamRoom.json": teamRoom,
  "team/TeamRoomCell.json": teamRoomCell,
  "team/TeamConfirm.json": teamConfirm,
  "team/TeamIssueDlg.json": teamIssueDlg,
  "rank/RankingList.json": rankingList,
  "chat/ChatInsert.json": chatInsert,
};
