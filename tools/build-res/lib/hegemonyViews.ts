// The hegemony tournament's view descriptions, written by the resource builder (res/ui/pvp/hegemony/<name>.json).
import { box, button, html, image, label, node, panel, view, type ViewNode } from "./viewNodes";

/**
 * Goes into the atlas list of each full screen below. The four cell views, including the ladder
 * race cell, pass no such list to view().
 */
const ATLAS = "res/atlas/ui/pvp/hegemony.atlas";
/**
 * Joined to picture names by plain concatenation, so the trailing slash is required.
 */
const H = "ui/pvp/hegemony/";
/**
 * A style to spread into a label's options. The spread copies the keys into a new literal, so one
 * label's options can't alter another's. Keys written after the spread win over these.
 */
const WHITE = { color: "#fff3d6", stroke: 3, strokeColor: "#3a2410" };
const GOLD = { color: "#ffe08a", stroke: 3, strokeColor: "#3a2410" };

/** A framed dialog: its background, title and close button at the given ids. */
const frame = (w: number, h: number, title: string, ids = { bg: 2, title: 3, close: 4 }) => [
  image(ids.bg, "bg", H + "bg.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" }),
  image(ids.bg * 100 + 1, "titlebg", H + "title.png", w / 2 - 200, -6, 400, 56, { sizeGrid: "12,20,12,20" }),
  label(ids.title, "title", w / 2 - 200, -6, 400, 56, title, { fontSize: 26, ...WHITE }),
  button(ids.close, "closeBtn", H + "close.png", w - 58, 6, 48, 48),
];
/**
 * Height is fixed at 52. The extra options are spread last, so a caller can hide the button or
 * replace its sizeGrid. They follow the width, so a caller needing them must state the width too,
 * as the watch button of HegemonyBet does with 150.
 */
const btn = (compId: number, name: string, x: number, y: number, text: string, w = 150, more = {}) => button(compId, name, H + "btn.png", x, y, w, 52, text, { sizeGrid: "14,20,14,20", ...more });
/**
 * One line of text, 30 high at font size 20. The extra options come after the shared style and can
 * override its size or colour.
 */
const tip = (compId: number, name: string, x: number, y: number, w: number, text = "", more = {}) => label(compId, name, x, y, w, 30, text, { fontSize: 20, ...WHITE, ...more });
/** The scrolling rules text: a panel holding a box holding the rich text. */
const rules = (panelId: number, x: number, y: number, w: number, h: number) => panel(panelId, "rulesPanel", x, y, w, h, {}, [box(panelId + 100, "rulesBox", 0, 0, w, h, [html(panelId + 1, "rulesText", 0, 0, w, h)])]);
/** The no-data box: a dark plate with its tip. */
const noData = (boxId: number, tipId: number, x: number, y: number, w: number, h: number, visible = false) =>
  box(boxId, "noDataBox", x, y, w, h, [image(boxId * 10, "noDataBg", H + "dark.png", 0, 0, w, h, { sizeGrid: "12,12,12,12" }), label(tipId, "noDataTip", 0, 0, w, h, "", { fontSize: 28, ...WHITE, wordWrap: true })], { visible });
/** A list's row: its own ids start at 900, as the ids of a view are unique across its rows too. */
const render = (w: number, h: number, child: ViewNode[]): ViewNode => {
  // Copies a node and its whole subtree, adding 900 to each id, so a row may number its parts from
  // 1 without meeting the ids of the screen around it: row label 2 is written as 902. The
  // recursion carries this to nested children, and the nodes passed in stay unchanged. Code that
  // finds a row's part by id has to use the shifted number.
  const shift = (n: ViewNode): ViewNode => ({ ...n, compId: n.compId + 900, ...(n.child ? { child: n.child.map(shift) } : {}) });
  // The row's own box takes the bare 900, so a child numbered 0 would collide with it. As that id
  // is fixed, a view can hold one such row template; a second would repeat 900 and probably its
  // children's ids.
  return box(900, "render", 0, 0, w, h, child.map(shift), { renderType: "render" });
};
/**
 * An empty placeholder whose name carries its id, such as slot17. The sizes passed in match the
 * cell views: 150 by 36 for elimination names, 124 by 34 for finals names, 40 by 32 for watch
 * buttons and 220 by 400 for ladder roles. Resize a cell and its slots together.
 */
const slot = (compId: number, x: number, y: number, w: number, h: number) => box(compId, "slot" + compId, x, y, w, h, []);

// ---- cells

export const HegemonyEliminationCell = view(150, 36, [image(2, "bg", H + "cell.png", 0, 0, 150, 36, { sizeGrid: "8,8,8,8" }), label(3, "name", 6, 0, 138, 36, "?", { fontSize: 18, color: "#fff3d6", mouseEnabled: false })]);
/**
 * The size must agree with the 124 and 34 that HegemonyFinals passes to column(). The question
 * mark stands until a name is set.
 */
export const HegemonyFinalsCell = view(124, 34, [image(2, "bg", H + "cell.png", 0, 0, 124, 34, { sizeGrid: "8,8,8,8" }), label(3, "name", 4, 0, 116, 34, "?", { fontSize: 17, color: "#fff3d6", mouseEnabled: false })]);
/**
 * Matches the 40 by 32 watch slot in column(), where 32 is also part of the vertical centring.
 */
export const HegemonyVideoCell = view(40, 32, [button(2, "watchBtn", "ui/common_btn/playBtn.png", 0, 0, 40, 32)]);

/** Rows of one column: `count` positions spread over the height, centred on the pairs of the column before. */
function rows(count: number, top: number, height: number, cell: number): number[] {
  // The height is split into equal bands and a cell is centred in its band. Halving the count
  // doubles the band, which is why a cell lands midway between two cells of the previous column.
  // That holds only when the count really halves and top and height stay the same.
  const step = height / count;
  // With top 130, height 440 and cells 36 high, eight rows have bands of 55 and start at 140, 195
  // and so on (139.5 and 194.5 rounded up). Four rows have bands of 110 and start at 167, within a
  // pixel of the middle of that first pair.
  return Array.from({ length: count }, (_, i) => Math.round(top + step * i + (step - cell) / 2));
}
/** A bracket column: name slots at the given ids by position, watch slots by match, between each pair. */
function column(names: readonly number[], watches: readonly number[], x: number, top: number, height: number, cellW: number, cellH: number, rowsAt = rows(names.length, top, height, cellH)): ViewNode[] {
  // The order of the ids is the order from top to bottom; their values play no part in placement.
  // A caller giving its own rowsAt must supply one y for each name.
  const out: ViewNode[] = names.map((id, p) => slot(id, x, rowsAt[p]!, cellW, cellH));
  // Match k belongs to positions 2k and 2k + 1, so there must be two names for each watch id, or
  // the y becomes NaN. The slot stands 6 to the right of the names, and the last term corrects for
  // its height of 32 differing from the cell's. For rows at 140 and 195 with cells 36 high, the
  // middle rounds to 168 and the slot goes to 170.
  watches.forEach((id, k) => out.push(slot(id, x + cellW + 6, Math.round((rowsAt[2 * k]! + rowsAt[2 * k + 1]!) / 2) + (cellH - 32) / 2, 40, 32)));
  return out;
}

// ---- the in-scene entry panel, the elimination and the finals

export const HegemonyEliminationIcon = view(420, 150, [
  image(9, "bg", H + "dark.png", 0, 0, 420, 150, { sizeGrid: "12,12,12,12" }),
  label(2, "title", 0, 6, 420, 36, "仙法竞技淘汰赛", { fontSize: 22, ...GOLD }),
  ...[["eliminationBtn", "淘汰赛"], ["finalsBtn", "决赛"], ["betBtn", "竞猜"]].flatMap(([name, text], i): ViewNode[] => [
    button(3 + i * 2, name!, H + "entry.png", 20 + i * 135, 54, 110, 80, text, { sizeGrid: "14,14,14,14", toggle: false }),
    image(4 + i * 2, name + "Dot", "ui/common/redpoint.png", 108 + i * 135, 50, 22, 22, { visible: false, mouseEnabled: false }),
  ]),
], [ATLAS]);

/**
 * Ids run from top to bottom and are deliberately not in numeric order. Watch ids follow the
 * pairs: 17 serves names 3 and 4, 19 serves 7 and 8, 20 serves 9 and 10, 18 serves 5 and 6.
 * Sorting either list would attach matches to the wrong names.
 */
const E_COLUMNS = { names: [[3, 4, 7, 8, 9, 10, 5, 6], [11, 12, 13, 14], [15, 16]], watches: [[17, 19, 20, 18], [21, 22], [23]] } as const;
/**
 * Title and close button move to 40 and 41 because 3 and 4 are name slots here. The bracket and
 * its texts share dataBox, so they can be hidden together when the no-data box, a sibling that
 * starts hidden, is shown. The arrow turns about its centre, so its y of 156 is the middle of the
 * group button (130 plus half of 52). The open list fits eight rows: 8 × 39 plus 7 gaps of 2 is
 * 326 of 332.
 */
export const HegemonyElimination = view(1280, 720, [
  ...frame(1280, 720, "仙法竞技64强赛", { bg: 2, title: 40, close: 41 }),
  box(54, "dataBox", 0, 0, 1280, 720, [
    ...column(E_COLUMNS.names[0], E_COLUMNS.watches[0], 60, 130, 440, 150, 36),
    ...column(E_COLUMNS.names[1], E_COLUMNS.watches[1], 320, 130, 440, 150, 36),
    ...column(E_COLUMNS.names[2], E_COLUMNS.watches[2], 580, 130, 440, 150, 36),
    image(59, "seatBg", H + "seat.png", 830, 300, 200, 100, { sizeGrid: "12,12,12,12" }),
    label(51, "championSeat", 840, 330, 180, 40, "八强宝座", { fontSize: 22, ...GOLD }),
    tip(49, "startTip", 800, 80, 210, "开始倒计时：", { align: "right" }),
    tip(50, "doingTip", 760, 80, 240, "比赛正在进行中!", { align: "right", visible: false }),
    tip(47, "stage", 60, 80, 300, "", { align: "left" }),
    tip(48, "countdown", 1010, 80, 200, "00:00:00", { align: "left" }),
    rules(52, 60, 590, 715, 110),
  ]),
  noData(55, 56, 190, 200, 900, 320),
  tip(57, "openTip1", 790, 600, 460, "", { align: "left" }),
  tip(58, "openTip2", 790, 640, 460, "", { align: "left" }),
  // the drop-down stands above the bracket, so its open list covers the cells
  btn(42, "groupBtn", 1060, 130, "", 180),
  label(43, "groupName", 1060, 130, 150, 52, "", { fontSize: 22, ...WHITE }),
  image(44, "arrow", H + "arrow.png", 1218, 156, 20, 20, { pivotX: 10, pivotY: 10, rotation: 180, mouseEnabled: false }),
  image(46, "listBg", H + "dark.png", 1060, 184, 180, 340, { sizeGrid: "12,12,12,12", visible: false }),
  node("List", 45, "groupList", 1064, 188, 172, 332, { repeatX: 1, repeatY: 8, spaceY: 2, visible: false, vScrollBarSkin: "" }, [
    render(172, 39, [image(1, "rowBg", H + "cell.png", 0, 0, 172, 39, { sizeGrid: "8,8,8,8" }), label(2, "rowText", 0, 0, 172, 39, "", { fontSize: 20, color: "#fff3d6" })]),
  ]),
], [ATLAS]);

/**
 * One list per bracket column, read from top to bottom. The third column has six names, so its
 * bands are about 73 high and its cells don't line up with the pairs of the eight-name column
 * before it.
 */
const F_NAMES = [[12, 13, 14, 15, 36, 37, 38, 39], [16, 17, 18, 19, 20, 21, 22, 23], [28, 29, 24, 25, 26, 27], [30, 31], [32, 33], [34, 35]] as const;
/**
 * Runs parallel to F_NAMES: the same number of columns, and half as many ids in each. A missing
 * column would make column() fail on undefined.
 */
const F_WATCHES = [[55, 56, 57, 58], [59, 60, 61, 62], [63, 64, 65], [66], [67], [68]] as const;
/**
 * Columns are 172 apart: 124 for the name, 6 of gap and 40 for the watch slot make 170, leaving 2
 * spare. The sixth ends at 1060, just before the seat at 1070. The rules panel numbered 40 also
 * uses 41 and 140, so those ids are taken. finishedTip overlaps timeBox and starts hidden, so the
 * two are meant to alternate.
 */
export const HegemonyFinals = view(1280, 720, [
  ...frame(1280, 720, "仙法竞技8强赛"),
  box(42, "dataBox", 0, 0, 1280, 720, [
    ...F_NAMES.flatMap((names, r) => column(names, F_WATCHES[r]!, 30 + r * 172, 130, 440, 124, 34)),
    image(69, "seatBg", H + "seat.png", 1070, 110, 190, 70, { sizeGrid: "12,12,12,12" }),
    label(11, "championSeat", 1075, 125, 180, 40, "冠军宝座", { fontSize: 22, ...GOLD }),
    box(5, "timeBox", 30, 70, 1000, 40, [tip(6, "stageTip", 0, 5, 120, "当前阶段：", { align: "left" }), tip(7, "stage", 120, 5, 320, "", { align: "left" }), tip(8, "countdownTitle", 440, 5, 300, "", { align: "right" }), tip(9, "countdown", 750, 5, 200, "00:00:00", { align: "left" })]),
    tip(10, "finishedTip", 30, 75, 600, "本届仙法竞技8强赛已结束", { align: "left", visible: false }),
    rules(40, 30, 590, 715, 110),
  ]),
  noData(43, 44, 190, 200, 900, 320),
  tip(45, "openTip1", 790, 600, 460, "", { align: "left" }),
  tip(46, "openTip2", 790, 640, 460, "", { align: "left" }),
], [ATLAS]);

/**
 * Seven rows of 58 with six gaps of 8 take 454 of the list's 460. The empty tip lies over the list
 * area and starts hidden.
 */
export const HegemonyHistory = view(560, 560, [
  ...frame(560, 560, "历史赛程"),
  node("List", 5, "historyList", 40, 70, 480, 460, { repeatX: 1, repeatY: 7, spaceY: 8, vScrollBarSkin: "" }, [
    render(480, 58, [button(1, "rowBtn", H + "row.png", 0, 0, 480, 58, "", { sizeGrid: "12,12,12,12", stateNum: 2 }), label(2, "rowText", 0, 0, 480, 58, "", { fontSize: 22, ...WHITE })]),
  ]),
  label(6, "emptyTip", 40, 220, 480, 60, "暂无历史赛程", { fontSize: 24, ...WHITE, visible: false }),
], [ATLAS]);

// ---- the quiz and its stake

const BET = "ui/pvp/bet/";
/**
 * Ids and names are both derived from base, with offsets up to 7, so two sides need bases at least
 * 8 apart. The name label is 40 wide at font size 24 with wrapping on, which sets Chinese names as
 * a vertical column.
 */
const side = (base: number, x: number) => [
  // the model stands on the node's bottom edge; the node's top is set by the shape
  box(base + 6, "modelNode" + base, x + 40, 160, 200, 260, []),
  box(base + 7, "touch" + base, x, 120, 280, 300, [], { mouseEnabled: true }),
  label(base + 4, "name" + base, x - 50, 110, 40, 320, "", { fontSize: 24, ...WHITE, wordWrap: true, leading: 2, valign: "top" }),
  image(base + 3, "result" + base, BET + "image_sl.png", x + 90, 120, 100, 60, { visible: false }),
  label(base + 2, "odds" + base, x, 440, 280, 30, "", { fontSize: 22, ...GOLD }),
  btn(base, "stakeBtn" + base, x + 65, 480, "押注", 150),
  label(base + 1, "staked" + base, x, 540, 280, 30, "", { fontSize: 20, color: "#9cff8a", stroke: 3, strokeColor: "#2a2410", visible: false }),
];
/**
 * Starts the other way round from the bracket screens: the no-data box is visible and the content
 * hidden, until something switches them. Bases 11 and 21 keep the two sides' ids apart. The left
 * side ends at 390 and the right one's name begins at 510, leaving 20 on either side of the
 * 80-wide mark between them.
 */
export const HegemonyBet = view(900, 640, [
  ...frame(900, 640, "竞猜"),
  button(5, "ruleBtn", H + "rule.png", 30, 12, 40, 40, "?"),
  btn(6, "watchBtn", 375, 560, "观看比赛", 150, { visible: false }),
  tip(7, "countdown", 300, 62, 300, "00:00:00"),
  box(10, "contentBox", 0, 0, 900, 640, [image(9999, "vs", BET + "vs.png", 410, 260, 80, 60), label(9998, "vsText", 410, 260, 80, 60, "VS", { fontSize: 30, ...GOLD }), ...side(11, 110), ...side(21, 560)], { visible: false }),
  noData(8, 9, 150, 180, 600, 300, true),
], [ATLAS, "res/atlas/ui/pvp/bet.atlas"]);

/**
 * The stakes are one comma-separated string, so their order sets the order of the choices, and the
 * amounts exist here merely as label text.
 */
export const HegemonyBetMatch = view(520, 320, [
  ...frame(520, 320, "选择押注"),
  node("RadioGroup", 5, "stakes", 40, 100, 440, 60, { labels: "100元宝,200元宝,500元宝", skin: H + "radio.png", space: 20, labelSize: 20, labelColors: "#fff3d6,#ffe08a,#ffe08a", stateNum: 2 }),
  btn(6, "stakeBtn", 70, 220, "押注"),
  btn(7, "cancelBtn", 300, 220, "取消"),
], [ATLAS]);

// ---- the enrolment, the ladder race and its ranking

const LC = "ui/pvp/ladderCell/";
/**
 * The model box is 1 by 1 because it marks a point: the middle of the 220 width, 10 above the
 * pillar's top. It sits in roleBox with the name, fight and server texts, so hiding that box
 * clears the role while pillar, rank and battle button remain.
 */
export const HegemonyLadderRaceCell = view(220, 400, [
  image(2, "pillar", LC + "zhuzi4.png", 20, 270, 180, 120),
  image(3, "rankPic", LC + "01.png", 80, 290, 60, 60),
  label(4, "rankText", 0, 300, 220, 40, "", { fontSize: 24, ...WHITE }),
  box(5, "roleBox", 0, 0, 220, 270, [
    label(6, "name", 0, 8, 220, 30, "", { fontSize: 22, ...WHITE }),
    label(7, "fight", 0, 38, 220, 26, "", { fontSize: 18, ...GOLD }),
    label(8, "server", 0, 64, 220, 26, "", { fontSize: 18, color: "#d0e6ff", stroke: 2, strokeColor: "#1a2430" }),
    box(9, "model", 110, 260, 1, 1, []),
  ]),
  button(10, "battlePic", H + "fight.png", 70, 140, 80, 80, "", { alpha: 0.85 }),
]);

/**
 * Slots take ids 3 to 7, so title and close button move to 8 and 9. They step by 240 with a width
 * of 220, from 40 to 1220. ownBox and the reward and rank buttons are outside dataBox and stay
 * when it is hidden.
 */
export const HegemonyLadderRace = view(1280, 720, [
  ...frame(1280, 720, "仙法竞技天梯赛", { bg: 2, title: 8, close: 9 }),
  box(24, "dataBox", 0, 0, 1280, 720, [
    ...[3, 4, 5, 6, 7].map((id, i) => slot(id, 40 + i * 240, 120, 220, 400)),
    tip(15, "stageCountdown", 40, 70, 360, "", { align: "left" }),
    tip(17, "cdTitle", 420, 70, 200, "挑战冷却：", { align: "right" }),
    tip(16, "cdCountdown", 620, 70, 200, "", { align: "left" }),
    label(18, "mark1", 900, 64, 140, 40, "进行中", { fontSize: 22, color: "#9cff8a", stroke: 3, strokeColor: "#1a2a10" }),
    label(19, "mark2", 700, 64, 540, 40, "未开始", { fontSize: 22, ...GOLD, visible: false }),
    rules(20, 40, 600, 715, 110),
  ]),
  noData(25, 26, 190, 200, 900, 320),
  box(30, "ownBox", 1050, 540, 220, 160, [box(14, "ownHead", 0, 0, 100, 100, []), label(13, "ownName", 110, 10, 110, 36, "", { fontSize: 20, ...WHITE, align: "left" }), label(12, "ownRank", 110, 50, 110, 36, "", { fontSize: 20, ...GOLD, align: "left" })]),
  btn(10, "rewardBtn", 800, 600, "奖励", 110),
  btn(11, "rankBtn", 920, 600, "排行", 110),
  tip(22, "openTip1", 800, 652, 460, "", { align: "left" }),
  tip(23, "openTip2", 800, 680, 460, "", { align: "left" }),
], [ATLAS, "res/atlas/ui/pvp/ladderCell.atlas"]);

/**
 * The row's three columns, 200, 400 and 280, add up to the list's width of 880. Five rows of 48
 * with gaps of 4 take 256 of its 260.
 */
export const HegemonyLadderRank = view(1000, 640, [
  ...frame(1000, 640, "天梯赛排行"),
  ...[0, 1, 2].flatMap((k): ViewNode[] => {
    // Index 0 goes in the middle, 1 on the left and 2 on the right. Each place is 240 wide, so the
    // middle one centres on 500, half the dialog's width.
    const x = [380, 80, 680][k]!;
    // Gives the places ids from 10, 20 and 30. Offsets reach 9, so a step below 10 would risk
    // overlaps, and starting at 10 keeps clear of the frame's 2 to 4 and the list's 5.
    const b = 10 * (k + 1);
    return [
      image(b + 9, "podium" + k, LC + `zhuzi${k + 1}.png`, x + 20, 260, 200, 80),
      box(b + 1, "model" + k, x + 120, 250, 1, 1, []),
      label(b + 3, "name" + k, x, 80, 240, 30, "", { fontSize: 22, ...WHITE }),
      label(b + 2, "fight" + k, x, 110, 240, 26, "", { fontSize: 18, ...GOLD }),
      btn(b + 4, "info" + k, x + 70, 290, "查看", 100),
    ];
  }),
  node("List", 5, "rankList", 60, 360, 880, 260, { repeatX: 1, repeatY: 5, spaceY: 4, vScrollBarSkin: "" }, [
    render(880, 48, [image(9, "rowBg", H + "rowbg.png", 0, 0, 880, 48, { sizeGrid: "12,12,12,12" }), label(1, "rank", 0, 0, 200, 48, "", { fontSize: 20, ...WHITE }), label(2, "name", 200, 0, 400, 48, "", { fontSize: 20, ...WHITE }), label(3, "fight", 600, 0, 280, 48, "", { fontSize: 20, ...GOLD })]),
  ]),
], [ATLAS, "res/atlas/ui/pvp/hegemony/elimination.atlas"]);

/**
 * The first slot is again the middle one: ids 10, 11 and 12 go to x 300, 60 and 540. enrollBox and
 * noEnrollBox cover the same area and only the first starts visible, so showing one calls for
 * hiding the other. The same goes for mark1 and mark2 inside it.
 */
export const HegemonyEnroll = view(1280, 720, [
  ...frame(1280, 720, "仙法竞技"),
  ...[10, 11, 12].map((id, i) => slot(id, [300, 60, 540][i]!, 100, 220, 400)),
  image(99, "listBg", H + "dark.png", 800, 80, 440, 440, { sizeGrid: "12,12,12,12" }),
  label(98, "listHead", 800, 84, 440, 30, "排名        玩家        战力", { fontSize: 18, ...GOLD }),
  node("List", 5, "signList", 810, 118, 420, 396, { repeatX: 1, repeatY: 8, spaceY: 2, vScrollBarSkin: "" }, [
    render(420, 48, [image(9, "rowBg", H + "rowbg.png", 0, 0, 420, 48, { sizeGrid: "12,12,12,12" }), image(4, "medal", "ui/common/ranking1.png", 8, 4, 40, 40), label(1, "rank", 50, 0, 50, 48, "", { fontSize: 20, ...WHITE }), label(2, "name", 100, 0, 180, 48, "", { fontSize: 20, ...WHITE }), label(3, "score", 280, 0, 140, 48, "", { fontSize: 20, ...GOLD })]),
  ]),
  label(17, "emptyTip", 800, 260, 440, 40, "暂无玩家报名", { fontSize: 22, ...WHITE, visible: false }),
  box(13, "enrollBox", 0, 520, 1280, 200, [
    btn(6, "enrollBtn", 950, 30, "报名", 160),
    label(18, "mark1", 60, 30, 180, 40, "报名中", { fontSize: 24, color: "#9cff8a", stroke: 3, strokeColor: "#1a2a10" }),
    label(19, "mark2", 60, 30, 180, 40, "报名已结束", { fontSize: 24, ...GOLD, visible: false }),
    tip(8, "endTime", 250, 35, 220, "", { align: "left" }),
    image(15, "signedMark", H + "signed.png", 520, 26, 220, 48, { sizeGrid: "12,12,12,12" }),
    label(16, "ownRank", 520, 26, 220, 48, "", { fontSize: 22, ...WHITE }),
    tip(20, "openTip1", 60, 90, 700, "", { align: "left" }),
    tip(21, "openTip2", 60, 125, 700, "", { align: "left" }),
  ]),
  box(14, "noEnrollBox", 0, 520, 1280, 200, [label(97, "noEnroll", 60, 30, 700, 60, "当前不在报名时间", { fontSize: 26, ...WHITE, align: "left" })], { visible: false }),
  btn(7, "rewardBtn", 1130, 600, "奖励", 110),
  // between the list and the enrol button
  tip(9, "ruleTip", 800, 522, 440, "", { align: "left", wordWrap: true, height: 26 }),
], [ATLAS, "res/atlas/ui/pvp/hegemony/enroll.atlas", "res/atlas/ui/pvp/ladderCell.atlas"]);

// ---- the rules and the rewards

export const HegemonyRule = view(760, 560, [
  image(2, "bg", H + "bg.png", 0, 0, 760, 560, { sizeGrid: "24,24,24,24" }),
  label(3, "title", 180, -6, 400, 56, "规 则", { fontSize: 26, ...WHITE }),
  panel(5, "panel", 30, 70, 700, 460, {}, [box(6, "box", 0, 0, 700, 460, [html(7, "text", 30, 0, 665, 460)])]),
], [ATLAS]);

/**
 * Each row holds a horizontal list of up to six items across, whose id 2 is written as 902. Should
 * that inner list get a row from render() as well, its ids would be shifted twice, with its box at
 * 1800.
 */
export const HegemonyReward = view(900, 600, [
  ...frame(900, 600, "奖 励"),
  node("List", 5, "rewardList", 30, 70, 840, 500, { repeatX: 1, repeatY: 4, spaceY: 8, vScrollBarSkin: "" }, [
    render(840, 120, [image(9, "rowBg", H + "rowbg.png", 0, 0, 840, 120, { sizeGrid: "12,12,12,12" }), label(1, "tabName", 10, 0, 150, 120, "", { fontSize: 22, ...GOLD }), node("List", 2, "items", 170, 10, 660, 100, { repeatX: 6, repeatY: 1, spaceX: 10, hScrollBarSkin: "" })]),
  ]),
], [ATLAS, "res/atlas/ui/pvp/hegemony/ladder.atlas"]);

/** Every hegemony view by its file name. */
export const HEGEMONY_VIEWS: Record<string, ReturnType<typeof view>> = {
  HegemonyEliminationCell,
  HegemonyFinalsCell,
  HegemonyVideoCell,
  HegemonyEliminationIcon,
  HegemonyElimination,
  HegemonyFinals,
  HegemonyHistory,
  HegemonyBet,
  HegemonyBetMatch,
  HegemonyLadderRaceCell,
  HegemonyLadderRace,
  HegemonyLadderRank,
  HegemonyEnroll,
  HegemonyRule,
  HegemonyReward,
};
