// Builds labelled placeholder art for the chat windows:
//   res/atlas/ui/chat.atlas       "ui/chat/<name>.png": the chat window, its tabs, input, buttons, unread bar,
//                                 the marquee band and bell, the faction assistant's head and the channel marks
//   res/atlas/ui/chathead.atlas   "ui/common/role/head0.png": the head frame of a line without a stage
//   res/atlas/ui/chatting.atlas   "ui/chatting/<n>.png": the plain speech bubble (0), the sample bubbles 1-3 and their second looks
import { Picture, type RGBA } from "./lib/Picture";
import { type AtlasFrame, packAtlas } from "./lib/atlas";
import { writeFileAtomic } from "./lib/write";

const C = {
  ink: [52, 36, 22, 255] as RGBA,
  paper: [242, 230, 204, 255] as RGBA,
  wood: [146, 96, 52, 255] as RGBA,
  gold: [226, 178, 72, 255] as RGBA,
  pale: [252, 244, 222, 255] as RGBA,
  green: [96, 170, 88, 255] as RGBA,
  blue: [74, 120, 180, 255] as RGBA,
  dark: [34, 30, 28, 200] as RGBA,
  white: [255, 255, 255, 255] as RGBA,
  none: [0, 0, 0, 0] as RGBA,
};

const panel = (w: number, h: number, fill: RGBA, rim: RGBA, r = 10) => new Picture(w, h).rounded(0, 0, w, h, r, rim).rounded(3, 3, w - 6, h - 6, Math.max(2, r - 3), fill);
/** Up, over and down stacked, the way the buttons and tabs cut their skins. */
const states = (w: number, h: number, fills: RGBA[], rim: RGBA) => {
  const p = new Picture(w, h * 3);
  fills.forEach((f, i) => p.rounded(0, i * h, w, h, 8, rim).rounded(3, i * h + 3, w - 6, h - 6, 6, f));
  return p;
};
/** A channel mark: a small coloured tag. */
const mark = (c: RGBA) => panel(40, 22, c, C.ink, 6);
const arrow = () => {
  const p = states(34, 96, [C.wood, [176, 122, 70, 255], [120, 78, 40, 255]], C.ink);
  for (let s = 0; s < 3; s++) for (let i = 0; i < 10; i++) p.rect(12 + i, s * 96 + 48 - i, 2, 2 * i + 1, C.pale);
  return p;
};

const CHANNEL_MARKS: Array<[string, RGBA]> = [
  ["liaotian_dangqian", [120, 120, 120, 255]],
  ["liaotian_duiwu", [70, 150, 210, 255]],
  ["liaotian_zhiye", [150, 110, 200, 255]],
  ["liaotian_gonghui", [90, 170, 90, 255]],
  ["liaotian_shijie", [220, 150, 60, 255]],
  ["liaotian_xitong", [200, 70, 60, 255]],
  ["liaotian_xiaoxi", [180, 180, 90, 255]],
  ["liaotian_zudui", [60, 170, 170, 255]],
  ["liaotian_kuafu", [170, 90, 160, 255]],
  ["liaotian_quanfu", [220, 110, 110, 255]],
  ["NewsNormal", [200, 170, 90, 255]],
  ["TrumpetNormal", [200, 130, 60, 255]],
  ["SuidNormal", [120, 160, 200, 255]],
  ["InCampNormal", [130, 130, 170, 255]],
  ["yijianhanhua", [200, 100, 140, 255]],
];

const chat: AtlasFrame[] = [
  ["bg.png", panel(60, 60, C.paper, C.wood, 14)],
  ["tab.png", states(56, 44, [C.wood, [182, 128, 74, 255], C.pale], C.ink)],
  ["input.png", panel(40, 40, C.white, C.wood, 8)],
  ["btn.png", states(108, 44, [[196, 84, 52, 255], [222, 108, 70, 255], [150, 60, 36, 255]], C.ink)],
  ["emotion.png", (() => {
    const p = states(50, 44, [C.gold, [240, 200, 100, 255], [190, 140, 50, 255]], C.ink);
    for (let s = 0; s < 3; s++) p.disc(25, s * 44 + 22, 13, C.pale).disc(20, s * 44 + 18, 2, C.ink).disc(30, s * 44 + 18, 2, C.ink).rect(19, s * 44 + 27, 12, 2, C.ink);
    return p;
  })()],
  ["hide.png", arrow()],
  ["newmsg.png", panel(40, 34, [60, 46, 34, 220], C.gold, 10)],
  ["paomadeng.png", panel(60, 44, C.dark, C.gold, 12)],
  ["laba.png", new Picture(36, 36).rect(6, 12, 8, 12, C.gold).rect(14, 8, 4, 20, C.gold).rect(18, 4, 4, 28, C.gold).rect(25, 10, 2, 16, C.pale).rect(29, 6, 2, 24, C.pale)],
  ["clanassist.png", new Picture(56, 56).disc(28, 28, 27, C.ink).disc(28, 28, 23, C.green).rect(18, 22, 20, 14, C.pale)],
  ...CHANNEL_MARKS.map(([name, c]): AtlasFrame => [name + ".png", mark(c)]),
];

/** Big enough for the bubbles' nine-slice grid ("36,20,17,20"). */
const bubble = (fill: RGBA, rim: RGBA) => panel(96, 64, fill, rim, 16);
const chatting: AtlasFrame[] = [
  ["0.png", bubble(C.pale, [196, 170, 128, 255])],
  ["0_0.png", bubble([236, 246, 226, 255], [120, 160, 100, 255])],
  ["1.png", bubble([222, 240, 214, 255], [46, 125, 50, 255])],
  ["2.png", bubble([248, 222, 222, 255], [198, 40, 40, 255])],
  ["3.png", bubble([218, 230, 248, 255], [21, 101, 192, 255])],
  // the decoration page's second look of each sample bubble (its number and "0")
  ["10.png", bubble([236, 248, 230, 255], [46, 125, 50, 255])],
  ["20.png", bubble([252, 232, 232, 255], [198, 40, 40, 255])],
  ["30.png", bubble([230, 238, 252, 255], [21, 101, 192, 255])],
];

/** The head frame of a chat line without a stage. */
const head: AtlasFrame[] = [["head0.png", new Picture(56, 56).disc(28, 28, 27, C.wood).disc(28, 28, 23, C.none)]];

const atlases: Array<{ file: string; prefix: string; frames: AtlasFrame[] }> = [
  { file: "res/atlas/ui/chat", prefix: "ui/chat/", frames: chat },
  { file: "res/atlas/ui/chathead", prefix: "ui/common/role/", frames: head },
  { file: "res/atlas/ui/chatting", prefix: "ui/chatting/", frames: chatting },
];

for (const { file, prefix, frames } of atlases) {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}
console.log(`75-social: ${atlases.length} atlases`);
