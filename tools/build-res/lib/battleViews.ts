// The battle interface's view descriptions, written by the resource builder and read by the dialogs' tests.

const label = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) => ({
  type: "Label",
  compId,
  props: { name, x, y, width: w, height: h, fontSize: 22, color: "#fffad7", stroke: 3, strokeColor: "#5a3412", align: "center", valign: "middle", mouseEnabled: false, ...more },
});
const button = (compId: number, name: string, skin: string, x: number, y: number, text = "", more: Record<string, unknown> = {}) => ({
  type: "Button",
  compId,
  props: { name, skin, stateNum: 1, x, y, label: text, labelSize: 20, labelColors: "#ffffff,#ffffff,#ffffff", labelStroke: 3, labelStrokeColor: "#2a1a0a", ...more },
});
const image = (compId: number, name: string, skin: string, x: number, y: number, more: Record<string, unknown> = {}) => ({ type: "Image", compId, props: { name, skin, x, y, ...more } });

const ATLAS = "res/atlas/ui/battle.atlas";
const CENTRED = { anchorX: 0.5, anchorY: 0.5 };

export const mainInterface = { type: "View", compId: 1, props: { width: 10, height: 10, mouseEnabled: false }, child: [], loadList: [ATLAS] };

// the cells slide out of the bottom-right corner: their parent stands where the Auto button does. The command
// tips stand at the top centre of the screen, under the clock: the allied fighters fill the right-hand half
// below it.
export const operatePanel = {
  type: "View",
  compId: 1,
  props: { width: 560, height: 560, mouseThrough: true },
  child: [
    { type: "Box", compId: 2, props: { name: "AttachView", x: 430, y: 430, width: 90, height: 90, mouseThrough: true } },
    button(3, "AutoBtn", "ui/battle/auto_btn.png", 433, 433, "自动"),
    button(4, "CancelBtn", "ui/battle/cancel_btn.png", 433, 433, "取消"),
    button(5, "ManualBtn", "ui/battle/manualbtn.png", 433, 433, "手动"),
    {
      type: "Box",
      compId: 6,
      props: { name: "OperateInfoPanel", x: -230, y: -60, width: 300, height: 90, mouseEnabled: false },
      child: [image(20, "bg", "ui/battle/panel_bg.png", 0, 0), label(7, "OperateTipText", 0, 8, 300, 36), label(8, "OperateInfoText", 0, 46, 300, 36, { color: "#9fe27a" })],
    },
    {
      type: "Box",
      compId: 9,
      props: { name: "OperateDetailPanel", x: -230, y: -60, width: 300, height: 130 },
      child: [
        image(21, "bg", "ui/battle/panel_bg.png", 0, 0, { width: 300, height: 130, sizeGrid: "10,10,10,10" }),
        { ...image(10, "SkillIcon", "ui/battle/battle_btn_empty.png", 8, 8, { width: 80, height: 80 }), child: [image(11, "Icon", "", 4, 4, { width: 72, height: 72 })] },
        label(12, "SkillName", 96, 8, 190, 32, { align: "left" }),
        label(13, "SkillInfoText", 96, 44, 190, 30, { align: "left", fontSize: 18, color: "#e8d8b0" }),
        label(22, "hint", 8, 94, 200, 30, { text: "请选择目标", align: "left", fontSize: 18, color: "#ffd36a" }),
        button(14, "OperateCancelBtn", "ui/battle/cancel_btn.png", 222, 60, "取消", { width: 64, height: 64, labelSize: 16 }),
      ],
    },
    // the banner's stand-in strip says what it means; the auto cells stand on its right part
    {
      ...image(42, "AutoTextView", "ui/battle/zidongzhong_text.png", 200, 500, { sizeGrid: "8,8,8,8", height: 40 }),
      child: [label(43, "AutoText", 14, 4, 140, 32, { text: "自动战斗中", align: "left", fontSize: 22, color: "#ffe9b0", stroke: 3, strokeColor: "#2a1a0a" })],
    },
  ],
  loadList: [ATLAS],
};

export const countPanel = {
  type: "View",
  compId: 1,
  props: { width: 1280, height: 130, mouseThrough: true },
  child: [
    { ...image(2, "RoundBg", "ui/battle/round_bg.png", 20, 12), child: [label(3, "RoundFontClip", 0, 0, 150, 44, { fontSize: 24 })] },
    image(5, "ClockDownBg", "ui/battle/clock_bg.png", 580, 8),
    label(4, "BattleClockLabel", 580, 8, 120, 76, { fontSize: 52, color: "#ffe27a", stroke: 4 }),
    // the row's buttons stand by their centres: the cheer button shakes about its middle, and the pill's tip
    // hangs centred under its button
    button(6, "QuitBattle", "ui/battle/btn_quxiao.png", 1032, 52, "逃跑", CENTRED),
    button(7, "SkipBtn", "ui/battle/btn_skip.png", 952, 52, "跳过", CENTRED),
    { ...button(8, "SpeedBtn", "ui/battle/btn_skip.png", 872, 52, "", CENTRED), child: [image(9, "SpeedImg", "ui/battle/speed1.png", 2, 2, { mouseEnabled: false }), image(19, "SpeedRedTip", "ui/battle/red_tip.png", 48, 0)] },
    button(10, "ExpBtn", "ui/battle/btn_skip.png", 792, 52, "经验", CENTRED),
    button(11, "EncourageBtn", "ui/battle/btn_skip.png", 712, 52, "鼓舞", CENTRED),
    button(12, "ShenJi", "ui/battle/btn_skip.png", 632, 52, "神迹", CENTRED),
    button(13, "GlobalBtn", "ui/battle/btn_skip.png", 552, 52, "buff", CENTRED),
    image(14, "MyWuXing", "ui/battle/wx0.png", 730, 30),
    label(15, "MyLevel", 730, 70, 40, 24, { fontSize: 18 }),
    image(16, "EnemyWuXing", "ui/battle/wx0.png", 486, 30),
    label(17, "EnemyLevel", 486, 70, 40, 24, { fontSize: 18 }),
    button(18, "TestBattleBtn", "ui/battle/btn_skip.png", 200, 20, "测试"),
  ],
  loadList: [ATLAS],
};

