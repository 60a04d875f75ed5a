// The knockout tournament's views: the entry, the frame and its tab views, the bracket, the quiz, the own match,
// the records, the ranking and its rewards, and the cells their lists are made of.

import {
  BET, BET_ON_MATCH, BET_RECORD, CARD, CONTENT, ELIMINATION, FINAL, FRAME, GROUP_MATCH, MY_MATCH, POINT_RACE, POINT_RANK_CELL, QIANSAN, QUALIFYING,
  RANK, RANK_CELL, RANK_REWARD, RANK_REWARD_CELL, RECORD, RECORD_CELL, ROW_H, SEARCH_RECORD,
} from "../../../src/logic/arena/pvp/knockout/ui/knockoutNodes";
import { box, button, html, image, label, node, panel, view, type ViewNode } from "./viewNodes";

/**
 * Each atlas path mirrors a skin folder, and a view lists the atlases its skins come from:
 * groupMatch adds MATCH for its slots and lines, finalView adds BETS for the versus and win
 * pictures. The five cell views list none. When a skin from another folder is added to a view, its
 * atlas belongs in that view's list too.
 */
const KO = "res/atlas/ui/pvp/knockout.atlas";
const MATCH = "res/atlas/ui/pvp/knockout/match.atlas";
const QIAN = "res/atlas/ui/pvp/knockout/qianSan.atlas";
const BETS = "res/atlas/ui/pvp/bet.atlas";
const HEADS = "res/atlas/ui/common/rolehead.atlas";
const CONTROLS = "res/atlas/ui/controls.atlas";
const BTN = "ui/controls/btn.png";
/**
 * One object shared by many images as their whole option set, so it must not be changed in place.
 * It keeps a 14 px border unstretched when a picture is enlarged.
 */
const GRID = { sizeGrid: "14,14,14,14" };
/**
 * Size comes before text here. The options in more are spread last, so callers can set tag,
 * visible or labelSize and also override the three states or the grid.
 */
const btn = (id: number, name: string, x: number, y: number, w: number, h: number, text: string, more = {}) =>
  button(id, name, BTN, x, y, w, h, text, { stateNum: 3, sizeGrid: "10,10,10,10", ...more });
/**
 * Backgrounds of full views take the literal id 2, and those of cells 19. The numbers imported
 * from knockoutNodes have to stay clear of the literals used in the same view, such as 60 to 62
 * for the place pictures or 70 for a notice background.
 */
const panelBg = (w: number, h: number) => image(2, "bg", "ui/pvp/knockout/panel.png", 0, 0, w, h, GRID);
/**
 * The label starts at 0 and is as wide as the view, so its text is centred whatever the title's
 * length; callers pass the view's own width as w.
 */
const title = (id: number, w: number, text: string) => label(id, "title", 0, 10, w, 44, text, { fontSize: 30, color: "#fff3c4", stroke: 3, strokeColor: "#5b3a1a" });
/**
 * Callers pass the view's width minus 60, which leaves 12 px to the right of the 48 px button, for
 * example 940 in a view 1000 wide.
 */
const closeBtn = (id: number, x: number) => button(id, "closeBtn", "ui/pvp/knockout/close.png", x, 10, 48, 48);
const helpBtn = (id: number, x: number, y: number) => button(id, "helpBtn", "ui/pvp/knockout/help.png", x, y, 44, 44);
/**
 * The labels are one comma-separated string and their order decides each tab's index, so
 * reordering the text changes what an index means to the code that reads the selection.
 */
const tab = (id: number, x: number, y: number, labels: string, w: number) =>
  node("Tab", id, "tab", x, y, w, 44, { labels, space: 8, skin: "ui/controls/tab.png", stateNum: 3, labelSize: 20, labelColors: "#303030,#303030,#fff0c0" });
/**
 * This is an html node. The qualifying, bet and own match views use a plain label under the same
 * name instead, so code that fills a countdown has to know which kind its view holds.
 */
const countdown = (id: number, x: number, y: number, w = 300) => html(id, "countdown", x, y, w, 30, { style: { fontSize: 22 } });
/**
 * Skin of the bracket places in groupMatch and elimination. groupMatch numbers its places through
 * the rounds, 1 to 8, 9 to 12, then 13 and 14, and puts each later place halfway between the two
 * before it: places 1 and 2 at y 110 and 158 give place 9 at 134, and places 9 and 10 at 134 and
 * 230 give place 13 at 182.
 */
const slotSkin = "ui/pvp/knockout/match/slot.png";

/** One side of a match card: the picture that holds the model, the vertical name, the touch area and the win mark. */
function side(left: boolean, x: number, y: number): ViewNode[] {
  // Both tuples must keep the order picture, name, touch, win, because the destructuring goes by
  // position alone. The numbers come from CARD, so a view can hold each side once, and the final,
  // the quiz and the own match all share the same ids.
  const [pic, name, touch, win] = left ? [CARD.LeftPic, CARD.LeftName, CARD.LeftTouch, CARD.LeftWin] : [CARD.RightPic, CARD.RightName, CARD.RightTouch, CARD.RightWin];
  const s = left ? "left" : "right";
  // The order matters for the mouse: the touch box lies over the whole picture and takes the
  // clicks, and the win mark above it ignores the mouse so it does not block them. The name stands
  // on the outer edge: side(true, 120, 110) puts it at x 70, side(false, 680, 110) at 890. Its 40
  // px width with wrapping makes the text run downwards, about one 24 px character to a line.
  return [
    image(pic, s + "Pic", "", x, y, 200, 260),
    label(name, s + "Name", left ? x - 50 : x + 210, y + 10, 40, 240, "", { fontSize: 24, wordWrap: true, leading: 0, color: "#fff3c4", stroke: 3, strokeColor: "#3a2410" }),
    box(touch, s + "Touch", x, y, 200, 260, [], { mouseEnabled: true }),
    image(win, s + "Win", "ui/pvp/bet/image_sl.png", x + 50, y + 40, 100, 60, { visible: false, mouseEnabled: false }),
  ];
}

/** The versus mark and, in its place once the battle can be watched, the watch button with its picture. */
const versus = (x: number, y: number): ViewNode[] => [
  image(CARD.Vs, "vs", "ui/pvp/bet/vs.png", x, y + 20, 120, 90),
  image(CARD.WatchPic, "watchPic", "ui/pvp/knockout/watchPic.png", x + 10, y - 10, 100, 80, { visible: false }),
  btn(CARD.Watch, "watchBtn", x, y + 74, 120, 46, "观看录像", { visible: false, labelSize: 20 }),
];

/** The odds of both sides with their bet buttons and the placed bets. */
const odds = (y: number, w: number): ViewNode[] => [
  label(CARD.LeftOdds, "leftOdds", 60, y, 200, 34, "", { color: "#c0392b", fontSize: 26 }),
  label(CARD.RightOdds, "rightOdds", w - 260, y, 200, 34, "", { color: "#c0392b", fontSize: 26 }),
  btn(CARD.LeftBet, "leftBet", 80, y + 40, 160, 50, "押 注", { tag: 1 }),
  btn(CARD.RightBet, "rightBet", w - 240, y + 40, 160, 50, "押 注", { tag: 2 }),
  label(CARD.LeftAlready, "leftAlready", 40, y + 96, 240, 30, "", { visible: false, fontSize: 20, color: "#1e9727" }),
  label(CARD.RightAlready, "rightAlready", w - 280, y + 96, 240, 30, "", { visible: false, fontSize: 20, color: "#1e9727" }),
];

/**
 * The notice comes after topThree and lies within its area, so it covers the middle of the three
 * places when shown; making it visible does not hide them. It and the like buttons start hidden.
 */
const qualifying = view(1000, 600, [
  panelBg(1000, 600),
  title(QUALIFYING.Title, 1000, "仙 道 会"),
  closeBtn(QUALIFYING.Close, 940),
  label(QUALIFYING.Season, "season", 40, 70, 400, 30, "", { align: "left", fontSize: 20 }),
  label(QUALIFYING.Stage, "stage", 300, 70, 400, 30, "", { fontSize: 22, color: "#c0392b" }),
  label(QUALIFYING.MyRank, "myRank", 620, 70, 340, 30, "", { align: "right", fontSize: 22 }),
  label(QUALIFYING.Countdown, "countdown", 200, 110, 600, 30, "", { color: "#1e9727" }),
  box(QUALIFYING.TopThree, "topThree", 60, 150, 880, 320, [0, 1, 2].flatMap((i) => {
    // Index 0 is the first place and stands in the middle, the second to its left and the third to
    // its right. The index runs from 0 to 2, so the lookup always finds a value.
    const x = [320, 20, 620][i]!;
    // The first place stands 40 px higher. The other two end at 40 + 228 + 44 = 312, still inside
    // the 320 px box.
    const y = i === 0 ? 0 : 40;
    // Each column is 260 wide and centred on x + 130. The like button carries its place in tag,
    // counted from 0, while the bet buttons' tags are 1 and 2.
    return [
      image(60 + i, "place" + i, "ui/pvp/knockout/" + (i + 1) + ".png", x + 100, y, 60, 60),
      image(QUALIFYING.Head(i), "head" + i, "ui/pvp/knockout/nobody.png", x + 70, y + 64, 120, 120),
      label(QUALIFYING.Name(i), "name" + i, x, y + 190, 260, 30, "虚位以待"),
      button(QUALIFYING.Like(i), "like" + i, "ui/pvp/knockout/like.png", x + 70, y + 228, 50, 44, "", { tag: i, visible: false }),
      label(QUALIFYING.LikeCount(i), "likeCount" + i, x + 124, y + 228, 80, 44, "", { align: "left" }),
    ];
  })),
  box(QUALIFYING.Notice, "notice", 150, 200, 700, 200, [image(70, "noticeBg", "ui/pvp/knockout/notice.png", 0, 0, 700, 200, GRID), label(QUALIFYING.NoticeText, "noticeText", 20, 20, 660, 160, "", { wordWrap: true })], { visible: false }),
  btn(QUALIFYING.Rank, "rankBtn", 60, 510, 160, 54, "积分排行"),
  btn(QUALIFYING.History, "historyBtn", 240, 510, 160, 54, "对战记录"),
  btn(QUALIFYING.Enter, "enterBtn", 760, 500, 190, 64, "进入赛场", { labelSize: 26 }),
  helpBtn(QUALIFYING.Help, 884, 14),
], [KO, QIAN, HEADS, CONTROLS]);

/**
 * The content box has the CONTENT size, and pointRace, groupMatch, elimination, bet and myMatch
 * are built to that same size, so any of them fills it without scaling. A larger CONTENT has to
 * fit the frame: 40 + w within 1060 and 120 + h within 640.
 */
const frame = view(1060, 640, [
  panelBg(1060, 640),
  title(FRAME.Title, 1060, "主赛场"),
  closeBtn(FRAME.Close, 1000),
  tab(FRAME.Tab, 40, 66, "主赛场,竞  猜,我的比赛", 340),
  box(FRAME.Content, "content", 40, 120, CONTENT.w, CONTENT.h),
], [KO, CONTROLS]);

/**
 * Pairs and ranking are separate panels, so each scrolls by itself. The notice lies across the
 * middle of the pairs panel and is hidden, as it is meant for an empty group.
 */
const pointRace = view(CONTENT.w, CONTENT.h, [
  image(2, "bg", "ui/pvp/knockout/inner.png", 0, 0, CONTENT.w, CONTENT.h, GRID),
  label(POINT_RACE.Title, "title", 20, 10, 460, 34, "", { align: "left", fontSize: 24 }),
  btn(POINT_RACE.Choose, "chooseBtn", 500, 4, 150, 46, "选择轮次", { labelSize: 20 }),
  countdown(POINT_RACE.Countdown, 660, 14),
  panel(POINT_RACE.Pairs, "pairs", 20, 60, 600, 420),
  label(POINT_RACE.RankCaption, "rankCaption", 650, 60, 310, 34, "小组积分排行"),
  panel(POINT_RACE.Ranking, "ranking", 650, 100, 310, 380),
  label(POINT_RACE.Notice, "notice", 20, 200, 600, 40, "本组暂无对阵", { visible: false }),
], [KO, CONTROLS]);

/**
 * The 16 groups form a grid of four by four, with the index counted from 0 and the ids, names and
 * captions from 1. For i = 6 the column is 2 and the row 1, which gives "group7" at x 30 + 2 × 128
 * = 286 and y 90 + 78 = 168.
 */
const searchRecord = view(560, 420, [
  panelBg(560, 420),
  button(SEARCH_RECORD.Left, "leftBtn", "ui/pvp/knockout/left.png", 140, 20, 44, 44),
  label(SEARCH_RECORD.Round, "round", 190, 20, 180, 44, "第一轮", { fontSize: 26 }),
  button(SEARCH_RECORD.Right, "rightBtn", "ui/pvp/knockout/right.png", 376, 20, 44, 44),
  ...Array.from({ length: 16 }, (_, i) => btn(SEARCH_RECORD.Group(i + 1), "group" + (i + 1), 30 + (i % 4) * 128, 90 + Math.floor(i / 4) * 78, 116, 60, "第" + (i + 1) + "组", { labelSize: 20 })),
], [KO, CONTROLS]);

/** The bracket of a quarter: 8 places of the round of 32, 4 of the round of 16, 2 of the round of 8, and the lines between. */
const groupMatch = view(CONTENT.w, CONTENT.h, [
  image(2, "bg", "ui/pvp/knockout/inner.png", 0, 0, CONTENT.w, CONTENT.h, GRID),
  label(GROUP_MATCH.Stage, "stage", 20, 10, 300, 34, "", { align: "left", fontSize: 24 }),
  countdown(GROUP_MATCH.Countdown, 600, 14, 320),
  helpBtn(GROUP_MATCH.Help, 926, 6),
  tab(GROUP_MATCH.Tab, 20, 54, "第一区,第二区,第三区,第四区", 440),
  ...Array.from({ length: 8 }, (_, k) => button(GROUP_MATCH.Slot(k + 1), "slot" + (k + 1), slotSkin, 30, 110 + k * 48, 200, 40, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" })),
  ...Array.from({ length: 4 }, (_, k) => button(GROUP_MATCH.Slot(9 + k), "slot" + (9 + k), slotSkin, 330, 134 + k * 96, 200, 40, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" })),
  ...Array.from({ length: 2 }, (_, k) => button(GROUP_MATCH.Slot(13 + k), "slot" + (13 + k), slotSkin, 630, 182 + k * 192, 200, 40, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" })),
  ...Array.from({ length: 4 }, (_, k) => button(GROUP_MATCH.Watch(k + 1), "watch" + (k + 1), "ui/pvp/knockout/match/watch.png", 244, 134 + k * 96, 40, 40)),
  ...Array.from({ length: 2 }, (_, k) => button(GROUP_MATCH.Watch(5 + k), "watch" + (5 + k), "ui/pvp/knockout/match/watch.png", 544, 182 + k * 192, 40, 40)),
  ...Array.from({ length: 4 }, (_, k) => image(80 + k, "line" + k, "ui/pvp/knockout/match/line.png", 232, 130 + k * 96, 96, 52)),
  ...Array.from({ length: 2 }, (_, k) => image(90 + k, "line2" + k, "ui/pvp/knockout/match/line.png", 532, 154 + k * 192, 96, 100)),
], [KO, MATCH, CONTROLS]);

/**
 * Places 1 and 2 stand at the left edge, 3 and 4 at the right, 5 and 6 face each other in the
 * middle, and 7 sits under the crown. Watch buttons 1 and 2 lie between the places of the left and
 * right pair, and button 3 below the gap between 5 and 6, so renumbering a place means renumbering
 * its watch button with it. Everything in the middle is centred on x 490.
 */
const elimination = view(CONTENT.w, CONTENT.h, [
  image(2, "bg", "ui/pvp/knockout/inner.png", 0, 0, CONTENT.w, CONTENT.h, GRID),
  label(ELIMINATION.Title, "title", 20, 10, 300, 34, "仙道会半决赛", { align: "left", fontSize: 24 }),
  countdown(ELIMINATION.Countdown, 600, 14, 320),
  helpBtn(ELIMINATION.Help, 926, 6),
  ...[[60, 120], [60, 360], [720, 120], [720, 360]].map(([x, y], k) => button(ELIMINATION.Slot(k + 1), "slot" + (k + 1), slotSkin, x!, y!, 200, 44, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" })),
  button(ELIMINATION.Slot(5), "slot5", slotSkin, 280, 240, 180, 44, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" }),
  button(ELIMINATION.Slot(6), "slot6", slotSkin, 520, 240, 180, 44, "", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" }),
  image(30, "crown", "ui/pvp/knockout/champion.png", 440, 70, 100, 80),
  button(ELIMINATION.Slot(7), "slot7", slotSkin, 390, 160, 200, 44, "", { labelSize: 22, labelColors: "#8a5a00,#8a5a00,#8a5a00" }),
  button(ELIMINATION.Watch(1), "watch1", "ui/pvp/knockout/match/watch.png", 140, 250, 40, 40),
  button(ELIMINATION.Watch(2), "watch2", "ui/pvp/knockout/match/watch.png", 800, 250, 40, 40),
  button(ELIMINATION.Watch(3), "watch3", "ui/pvp/knockout/match/watch.png", 470, 300, 40, 40),
  btn(ELIMINATION.FinalCard, "finalCard", 400, 420, 180, 54, "决赛对阵", { visible: false }),
], [KO, MATCH, CONTROLS]);

/**
 * odds() mirrors its right column by the width it is given: with 1000, the left odds span 60 to
 * 260 and the right ones 740 to 940. Passing anything but the view's width would break the
 * symmetry. side, versus and odds all take their ids from CARD, which must not collide with those
 * from FINAL.
 */
const finalView = view(1000, 600, [
  panelBg(1000, 600),
  title(FINAL.Title, 1000, "仙道会决赛"),
  closeBtn(FINAL.Close, 940),
  helpBtn(FINAL.Help, 880, 12),
  countdown(FINAL.Countdown, 350, 70),
  ...side(true, 120, 110),
  ...side(false, 680, 110),
  ...versus(440, 200),
  ...odds(390, 1000),
], [KO, BETS, CONTROLS]);

/**
 * The odds box covers the whole content area, so its children use the view's own coordinates. It
 * comes after the match box and the record and help buttons, and mouseThrough lets clicks on its
 * empty parts reach them; without it the box would swallow those clicks. Since the match and the
 * odds have a box each, either can be hidden as a whole.
 */
const bet = view(CONTENT.w, CONTENT.h, [
  image(2, "bg", "ui/pvp/knockout/inner.png", 0, 0, CONTENT.w, CONTENT.h, GRID),
  box(BET.StageBox, "stageBox", 0, 0, CONTENT.w, 50, [label(BET.Stage, "stage", 20, 8, 400, 34, "", { align: "left", fontSize: 24 })]),
  label(BET.Caption, "caption", 300, 446, 230, 30, "", { align: "right", fontSize: 22 }),
  label(BET.Countdown, "countdown", 534, 446, 120, 30, "", { align: "left", color: "#c0392b" }),
  btn(BET.Record, "recordBtn", 800, 440, 160, 50, "竞猜记录"),
  helpBtn(BET.Help, 926, 6),
  box(BET.MatchBox, "matchBox", 0, 50, CONTENT.w, 290, [...side(true, 130, 10), ...side(false, 650, 10), ...versus(430, 90)]),
  box(BET.OddsBox, "oddsBox", 0, 0, CONTENT.w, CONTENT.h, odds(340, CONTENT.w), { mouseThrough: true }),
  label(BET.Notice, "notice", 0, 200, CONTENT.w, 40, "当前暂无竞猜比赛", { fontSize: 26 }),
], [KO, BETS, CONTROLS]);

/**
 * The radio group finds its buttons by the names item0, item1 and item2, so these have to stay
 * consecutive. The stake texts are siblings of the group, not children, and their positions must
 * follow the radios by hand: the second radio is at 60 + 150 = 210 and 24 wide, and its text
 * starts at 240. The first stake is selected at the start.
 */
const betOnMatch = view(560, 340, [
  panelBg(560, 340),
  title(BET_ON_MATCH.Title, 560, "押 注"),
  node("RadioGroup", BET_ON_MATCH.Radio, "stakes", 60, 90, 440, 40, { selectedIndex: 0 }, [0, 1, 2].map((i) =>
    node("Radio", 20 + i, "item" + i, i * 150, 0, 24, 24, { skin: "ui/controls/radio.png", label: "", stateNum: 3 }))),
  ...[0, 1, 2].map((i) => label(BET_ON_MATCH.Stake(i), "stake" + i, 90 + i * 150, 86, 110, 32, "", { align: "left", fontSize: 20 })),
  label(70, "hint", 30, 150, 500, 60, "胜者按押注倍率返还元宝，奖励通过邮件发放", { fontSize: 20, wordWrap: true }),
  btn(BET_ON_MATCH.Cancel, "cancelBtn", 90, 250, 160, 54, "取 消"),
  btn(BET_ON_MATCH.Bet, "betBtn", 310, 250, 160, 54, "押 注"),
], [KO, CONTROLS]);

/**
 * The rows are added to a plain panel, so their positions are up to the code that fills it.
 */
const betRecord = view(720, 520, [
  panelBg(720, 520),
  title(BET_RECORD.Title, 720, "竞猜记录"),
  closeBtn(BET_RECORD.Close, 660),
  panel(BET_RECORD.Rows, "rows", 40, 70, 650, 420),
], ["res/atlas/ui/pvp/arena.atlas", KO, CONTROLS]);

/**
 * The countdown is a child of stageBox although it stands at y 330, far below that box's 50 px, so
 * it is shown and hidden together with the stage text. Ready text, ready button and notice start
 * hidden; the notice lies over the match area.
 */
const myMatch = view(CONTENT.w, CONTENT.h, [
  image(2, "bg", "ui/pvp/knockout/inner.png", 0, 0, CONTENT.w, CONTENT.h, GRID),
  box(MY_MATCH.StageBox, "stageBox", 0, 0, CONTENT.w, 50, [label(MY_MATCH.Stage, "stage", 20, 8, 400, 34, "", { align: "left", fontSize: 24 }), label(MY_MATCH.Countdown, "countdown", 290, 330, 400, 34, "", { color: "#c0392b" })]),
  box(MY_MATCH.MatchBox, "matchBox", 0, 50, CONTENT.w, 300, [...side(true, 130, 10), ...side(false, 650, 10), ...versus(430, 90)]),
  label(MY_MATCH.ReadyText, "readyText", 0, 380, CONTENT.w, 34, "", { visible: false }),
  btn(MY_MATCH.Ready, "readyBtn", 400, 420, 180, 56, "准备参战", { visible: false }),
  box(MY_MATCH.Notice, "notice", 190, 150, 600, 160, [image(70, "noticeBg", "ui/pvp/knockout/notice.png", 0, 0, 600, 160, GRID), label(MY_MATCH.NoticeText, "noticeText", 20, 20, 560, 120, "你本轮暂无比赛", { fontSize: 26 })], { visible: false }),
], [KO, BETS, CONTROLS]);

/**
 * This view has no close button of its own, so closing it has to be handled by the code that opens
 * it.
 */
const qianSan = view(900, 520, [
  image(2, "bg", "ui/pvp/knockout/qianSan/bg.png", 0, 0, 900, 520, GRID),
  label(QIANSAN.Title, "title", 0, 20, 900, 50, "本届仙道会三甲", { fontSize: 34, color: "#fff3c4", stroke: 3, strokeColor: "#5b3a1a" }),
  ...[0, 1, 2].flatMap((i) => {
    // The same placing as in the qualifying view: first in the middle, second left, third right.
    const x = [350, 70, 630][i]!;
    // The first place is raised by 50 px.
    const y = i === 0 ? 90 : 140;
    // Crown, head and name are all centred on x + 100; for the first place that is 450, the middle
    // of the 900 px view.
    return [
      image(60 + i, "crown" + i, "ui/pvp/knockout/qianSan/crown" + (i + 1) + ".png", x + 50, y, 100, 60),
      image(QIANSAN.Head(i), "head" + i, "ui/pvp/knockout/qianSan/nobody.png", x + 40, y + 66, 120, 120),
      label(QIANSAN.Name(i), "name" + i, x - 30, y + 196, 260, 34, "虚位以待", { color: "#fff3c4", stroke: 3, strokeColor: "#3a2410" }),
    ];
  }),
  label(QIANSAN.Time, "time", 0, 440, 900, 30, "", { fontSize: 20, color: "#fff3c4" }),
], [QIAN, HEADS]);

/**
 * The tabs run backwards through the tournament: index 0 is the final and index 4 the round of 32.
 * The notice lies over the rows panel and stays hidden until a stage without matches is chosen.
 */
const record = view(900, 600, [
  panelBg(900, 600),
  title(RECORD.Title, 900, "对战记录"),
  closeBtn(RECORD.Close, 840),
  tab(RECORD.Tab, 40, 66, "决赛,半决赛,8强赛,16强赛,32强赛", 560),
  panel(RECORD.Rows, "rows", 40, 120, 820, 450),
  label(RECORD.Notice, "notice", 40, 300, 820, 40, "比赛尚未进行到该阶段", { visible: false, fontSize: 24 }),
], [KO, CONTROLS]);

/**
 * The row's content is 6 px lower than ROW_H.record, which leaves the gap between rows stacked at
 * that step. Both win marks start hidden, so a row without a result shows neither.
 */
const recordCell = view(800, ROW_H.record, [
  image(19, "bg", "ui/pvp/knockout/row.png", 0, 0, 800, ROW_H.record - 6, GRID),
  label(RECORD_CELL.Left, "left", 40, 0, 260, ROW_H.record - 6, ""),
  image(RECORD_CELL.LeftWin, "leftWin", "ui/pvp/knockout/win.png", 6, 12, 40, 34, { visible: false }),
  label(RECORD_CELL.Vs, "vs", 300, 0, 80, ROW_H.record - 6, "VS", { color: "#c0392b" }),
  label(RECORD_CELL.Right, "right", 380, 0, 260, ROW_H.record - 6, ""),
  image(RECORD_CELL.RightWin, "rightWin", "ui/pvp/knockout/win.png", 636, 12, 40, 34, { visible: false }),
  btn(RECORD_CELL.Watch, "watchBtn", 680, 8, 110, 42, "观看", { labelSize: 20 }),
]);

/**
 * The captions stand outside the panel and do not scroll. The panel starts at x 40, so they match
 * the cell's columns shifted by 40: the name at 120 in rankCell is under the caption at 160, and
 * the power at 400 under the one at 440. Moving a column means changing both views.
 */
const rank = view(900, 600, [
  panelBg(900, 600),
  title(RANK.Title, 900, "积分排行"),
  closeBtn(RANK.Close, 840),
  label(20, "hPlace", 40, 66, 100, 30, "排名", { fontSize: 20 }),
  label(21, "hName", 160, 66, 260, 30, "名称", { fontSize: 20 }),
  label(22, "hPower", 440, 66, 200, 30, "战力", { fontSize: 20 }),
  label(23, "hLike", 660, 66, 160, 30, "点赞", { fontSize: 20 }),
  panel(RANK.Rows, "rows", 40, 100, 820, 400),
  btn(RANK.Reward, "rewardBtn", 240, 520, 180, 54, "排名奖励"),
  btn(RANK.Shop, "shopBtn", 480, 520, 180, 54, "仙道商店"),
], [KO, CONTROLS]);

/**
 * The medal and the place number share the first 120 px and would overlap if a row showed both.
 * The like count is the button's own caption, "0" until it is set.
 */
const rankCell = view(800, ROW_H.rank, [
  image(19, "bg", "ui/pvp/knockout/row.png", 0, 0, 800, ROW_H.rank - 6, GRID),
  image(RANK_CELL.Medal, "medal", "", 30, 2, 54, 54),
  label(RANK_CELL.Place, "place", 0, 0, 120, ROW_H.rank - 6, ""),
  label(RANK_CELL.Name, "name", 120, 0, 260, ROW_H.rank - 6, ""),
  label(RANK_CELL.Power, "power", 400, 0, 200, ROW_H.rank - 6, ""),
  button(RANK_CELL.Like, "likeBtn", "ui/pvp/knockout/likebtn.png", 640, 8, 120, 42, "0", { labelSize: 20, labelColors: "#5b3a1a,#5b3a1a,#5b3a1a" }),
]);

const rankReward = view(820, 560, [
  panelBg(820, 560),
  title(RANK_REWARD.Title, 820, "排名奖励"),
  closeBtn(RANK_REWARD.Close, 760),
  panel(RANK_REWARD.Rows, "rows", 30, 70, 760, 460),
], [KO, CONTROLS, "res/atlas/ui/common.atlas"]);

/**
 * The picture and the rank text share the left column, as in rankCell, and the text is drawn on
 * top.
 */
const rankRewardCell = view(740, ROW_H.reward, [
  image(19, "bg", "ui/pvp/knockout/row.png", 0, 0, 740, ROW_H.reward - 6, GRID),
  image(RANK_REWARD_CELL.Pic, "pic", "", 20, 10, 140, 70),
  label(RANK_REWARD_CELL.Rank, "rank", 10, 0, 160, ROW_H.reward - 6, ""),
  box(RANK_REWARD_CELL.Items, "items", 190, 4, 540, 84),
]);

/**
 * Uses the full row height with no background and no gap, and its three columns add up to the
 * cell's width: 50 + 170 + 80 = 300.
 */
const pointRankCell = view(300, ROW_H.pointRank, [
  label(POINT_RANK_CELL.Place, "place", 0, 0, 50, ROW_H.pointRank, "", { fontSize: 20 }),
  label(POINT_RANK_CELL.Name, "name", 50, 0, 170, ROW_H.pointRank, "", { fontSize: 20 }),
  label(POINT_RANK_CELL.Score, "score", 220, 0, 80, ROW_H.pointRank, "", { fontSize: 20 }),
]);

/**
 * Takes its ids from RECORD_CELL, so the sides, the versus mark and the win marks can be filled in
 * the same way as in a record row. It has no watch button, so shared code must not count on
 * finding one. The gap between rows is 4 px here instead of 6.
 */
const pointPairCell = view(580, ROW_H.point, [
  image(19, "bg", "ui/pvp/knockout/row.png", 0, 0, 580, ROW_H.point - 4, GRID),
  label(RECORD_CELL.Left, "left", 40, 0, 220, ROW_H.point - 4, "", { fontSize: 20 }),
  image(RECORD_CELL.LeftWin, "leftWin", "ui/pvp/knockout/win.png", 6, 4, 36, 30, { visible: false }),
  label(RECORD_CELL.Vs, "vs", 260, 0, 60, ROW_H.point - 4, "VS", { color: "#c0392b", fontSize: 20 }),
  label(RECORD_CELL.Right, "right", 320, 0, 220, ROW_H.point - 4, "", { fontSize: 20 }),
  image(RECORD_CELL.RightWin, "rightWin", "ui/pvp/knockout/win.png", 540, 4, 36, 30, { visible: false }),
]);

/**
 * The view constants are not exported, so a view leaves this module only through this table. Keys
 * are file names with their extension and often differ from the constants, for example
 * KnockoutTab.json for frame.
 */
export const KNOCKOUT_VIEWS: Readonly<Record<string, unknown>> = {
  "Qualifying.json": qualifying,
  "KnockoutTab.json": frame,
  "PointRace.json": pointRace,
  "PointRacePairCell.json": pointPairCell,
  "PointRaceRankCell.json": pointRankCell,
  "SearchRecord.json": searchRecord,
  "GroupMatch.json": groupMatch,
  "EliminationMatch.json": elimination,
  "KnockoutFinal.json": finalView,
  "KnockoutBet.json": bet,
  "BetOnMatch.json": betOnMatch,
  "BetRecord.json": betRecord,
  "MyMatch.json": myMatch,
  "KnockoutQianSan.json": qianSan,
  "KnockoutRecord.json": record,
  "KnockoutRecordCell.json": recordCell,
  "KnockoutRank.json": rank,
  "KnockoutRankCell.json": rankCell,
  "KnockoutRankReward.json": rankReward,
  "KnockoutRankRewardCell.json": rankRewardCell,
};
