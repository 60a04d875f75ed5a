/*
 * Drives the floating texts of a battler in a simulated world and checks where they stand, how
 * long they play and when they go. Before each case the effect files are cached and the pools
 * emptied, then one controller is built on a battler with id 1; cases that need another fighter
 * build one of their own. Layout cases read positions right after creation, while timing cases
 * advance the world with `frame` and, for banners and buff words, call `ctrl.update` between the
 * frames, because queued texts start only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { Loader } from "../../../platform/loader/Loader";
import type { Clip } from "../../../platform/ui/Clip";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleManager } from "../BattleManager";
import { Battler } from "../actors/Battler";
import { BattlerParam } from "../actors/BattlerParam";
import { BattleArtImage } from "./BattleArtImage";
import { BattleArtNumber, NUMBER_EFFECT } from "./BattleArtNumber";
import type { BattleArtNumberText } from "./BattleArtNumberText";
import { BattleArtTextController } from "./BattleArtTextController";
import { artTextsOf, clearArtTexts, updateArtTexts } from "./BattleArtTexts";
import { EventManager } from "../../../app/EventManager";
import { BUFF_TEXT_EFFECT } from "./BattlerBuffArtText";
import { SKILL_TEXT_EFFECT } from "./BattlerArtSkillText";
import { eBattleArtTextType as T } from "./eBattleArtTextType";
import { BattleEvent } from "../../keys/battle/events";

/** A one-animation effect file of `frames` frames at `interval` ms that only fades. */
const efc = (frames: number, interval: number) => ({ interval, animations: [{ name: "a", frames, nodes: [{ keys: ["alpha"], keyframes: { alpha: [[0, 1], [frames - 1, 0]] } }] }] });

let ctrl: BattleArtTextController;
let battler: Battler;

/**
 * The id decides whether the controller lowers its number layer in action mode, so a case about
 * that passes 15 and the others keep a small one.
 */
function make(id = 1): Battler {
  const b = Battler.create();
  const p = BattlerParam.create();
  p.battlerid = id;
  b.battlerParam = p;
  return b;
}

/** The x of each piece of a number: the mark (if any, with its picture) first, then the digits. */
const layout = (n: BattleArtNumberText) => n.pieces.map((p) => (p instanceof BattleArtImage ? `mark ${p.image.x} ${p.image.skin}` : `${(p as BattleArtNumber).clip.index}@${(p as BattleArtNumber).clip.x}`));

// The order matters: the pools and the battle data are reset before the controller exists, and
// `init` comes last because it hangs the layers on the battler just made.
beforeEach(() => {
  enterWorld();
  BattleManager.reset();
  // At their own pace these files run 10 × 50 = 500 ms, 20 × 50 = 1000 ms and 12 × 40 = 480 ms,
  // and the timing cases count on those lengths. They are cached before any text is made, since a
  // glyph asks for its file in its constructor and starts only once it is there.
  Loader.cacheRes(NUMBER_EFFECT, efc(10, 50));
  Loader.cacheRes(SKILL_TEXT_EFFECT, efc(20, 50));
  Loader.cacheRes(BUFF_TEXT_EFFECT, efc(12, 40));
  // Without this a case could be handed pieces recovered by an earlier one, whose effect was bound
  // to that case's file and speed.
  for (const s of ["BattleArtNumber", "BattleArtImage", "BattlerArtSkillText", "BattlerBuffArtText", "BattleArtNumberText"]) Pool.clearBySign(s);
  // The skill banners start their shout effect through this call; the stub keeps it from loading
  // anything and records the paths that the banner case reads back.
  vi.spyOn(GameUIManager.instance, "addUIEffectWithAltas").mockReturnValue({ destroy() {} } as never);
  battler = make();
  ctrl = new BattleArtTextController(battler);
  ctrl.init();
});

// `ctrl.clear` also takes its numbers out of the set shared by all flying numbers, so they can't
// push aside a number of the next case.
afterEach(() => {
  ctrl.clear();
  vi.restoreAllMocks();
  leaveWorld();
});

describe("floating numbers", () => {
  it.each([
    ["a 0", 0, T.eHPCount, false, false, ["0@-12"], "ui/battle/subhpnumber.png"],
    ["three digits centred", 345, T.eHPCount, false, false, ["3@-36", "4@-12", "5@12"], "ui/battle/subhpnumber.png"],
    ["a critical hit: the mark first, the digits 45 to the right", 12, T.eHPCount, true, false, ["mark -69 ui/battle/baoji_subhp.png", "1@21", "2@45"], "ui/battle/subhpnumber.png"],
    ["a critical heal", 7, T.eHPAdd, true, false, ["mark -57 ui/battle/baoji_addhp.png", "7@33"], "ui/battle/hpaddnum.png"],
    ["a critical strong hit: shifted, no mark", 12, T.eHPSubBang, true, false, ["1@21", "2@45"], "ui/battle/subhpnumber.png"],
    ["a poisoned critical: the poison sheet, centred, no mark", 12, T.eHPCount, true, true, ["1@-24", "2@0"], "ui/battle/dusubhpnum.png"],
    ["a shield loss", 5, T.eSDSub, false, false, ["5@-12"], "ui/battle/hudunsubnum.png"],
    ["anger has no sheet", 5, T.eSPAdd, false, false, ["5@-12"], ""],
  ])("%s", (_what, value, flag, critical, poison, pieces, sheet) => {
    // Digits are 24 wide and centred: 345 starts at -72 / 2 = -36. A critical one puts 90 for the
    // mark in front, so 12 starts at -(90 + 48) / 2 = -69 and its digits at -69 + 90 = 21. That
    // shift stays even when the flag has no mark picture, but poison cancels both.
    ctrl.createArtNumberText(value, flag, critical, poison);
    const n = ctrl.numbers[0]!;
    expect(layout(n)).toEqual(pieces);
    // Only the digits carry the sheet; a mark's picture has already been compared as part of its
    // layout string.
    expect(n.pieces.filter((p) => p instanceof BattleArtNumber).map((p) => (p as BattleArtNumber).clip.skin)).toEqual(pieces.filter((p) => !p.startsWith("mark")).map(() => sheet));
  });

  it("stack: the newest at −200, older ones a glyph's height and 4 higher each, so none prints over another; a finished number goes back with its pieces", () => {
    for (const v of [1, 2, 3]) ctrl.createArtNumberText(v, T.eHPCount, false);
    expect(ctrl.numbers.map((n) => n.container.y)).toEqual([-272, -236, -200]);
    expect(ctrl.numbers[0]!.container.parent).toBe(ctrl.numberLayer);
    // 1000 ms is enough for the slowest case here: ten digit frames at 1000 / 15 ms take about 667
    // ms at speed 1.
    for (let i = 0; i < 20; i++) frame(50);
    expect(ctrl.numbers).toEqual([]);
    expect(ctrl.numberLayer.numChildren).toBe(0);
  });

  it("digits play at 15 per second divided by the demo speed; the critical mark keeps the file's pace, so the number ends with the mark", () => {
    // Has to be set before the number is made, because a digit works out its interval when it
    // starts to play.
    BattleManager.instance.battleDatas.demoSpeed = 2;
    ctrl.createArtNumberText(9, T.eHPCount, true);
    const [mark, digit] = ctrl.numbers[0]!.pieces as [BattleArtImage, BattleArtNumber];
    expect(digit.eft.interval).toBeCloseTo(1000 / 15 / 2);
    expect(mark.eft.interval).toBe(50);
    // After 450 ms the digit is over (10 × 33.3 = 333 ms) but the mark still needs 50 ms, so the
    // number stays listed: it goes back only when none of its pieces plays. Another 100 ms carries
    // the mark past its end.
    for (let i = 0; i < 45; i++) frame(10);
    expect([digit.IsPlaying(), mark.IsPlaying(), ctrl.numbers.length]).toEqual([false, true, 1]);
    for (let i = 0; i < 10; i++) frame(10);
    expect(ctrl.numbers.length).toBe(0);
  });

  it("an action-mode boss at 15 shows its numbers 50 lower; nothing is shown without an owner", () => {
    // `init` reads this flag once, so it must be set before the boss's `init`; `ctrl` had its
    // layer placed in `beforeEach` and keeps 0.
    BattleManager.instance.battleDatas.isInARPGBattle = true;
    const boss = new BattleArtTextController(make(15));
    boss.init();
    expect([boss.numberLayer.y, ctrl.numberLayer.y]).toEqual([50, 0]);
    const none = new BattleArtTextController(null);
    none.init();
    // The number is still listed, but it stops before making pieces or joining the layer, which is
    // why both counts are 0.
    none.createArtNumberText(5, T.eHPCount, false);
    expect([none.numbers[0]!.pieces.length, none.numberLayer.numChildren]).toEqual([0, 0]);
    boss.clear();
  });
});

describe("on the screen", () => {
  // the stage is 1280 x 720 with the heads-up strip over its top 90; a number reaches 70 up and 1.7 digit heights
  // down, a banner 38 up and 160 aside
  it.each([
    ["a fighter in the middle: where they always were", 640, 400, 1, [0, -200, 0, -180]],
    ["the top row: started low enough for the whole rise to stay under the heads-up strip", 640, 60, 1, [0, 100, 0, 68]],
    ["the top row of a scene drawn twice as large", 640, 60, 2, [0, 85, 0, 53]],
    ["at the right edge: moved left", 1275, 400, 1, [-80.8, -200, -155, -180]],
    ["a fighter off the top: the start edge wins", 640, -400, 1, [0, 560, 0, 528]],
  ])("%s", (_what, x, y, scale, expected) => {
    const scene = new Sprite();
    scene.scale(scale, scale);
    const at = new Sprite();
    // Dividing by the scale puts the fighter at the same stage point whatever the scene's size;
    // only the text's own offsets are drawn larger.
    at.pos(x / scale, y / scale);
    stage.addChild(scene);
    scene.addChild(at);
    at.addChild(battler.disObjCtrl.artEffectLayer);
    // This number is 138 wide with a mark 40 high, so it reaches 69 left, 69 + 24 × 0.7 = 85.8
    // right, 70 up and 68 down. At x 1275 that passes 1280 by 80.8, hence -80.8. In the top row 60
    // + y - 70 must be at least 90, giving 100; at scale 2 it is 60 + 2 × (y - 70), giving 85.
    ctrl.createArtNumberText(12, T.eHPCount, true);
    ctrl.createSkillTextEffect("烈焰", 110000, 0);
    const n = ctrl.numbers[0]!.container;
    const b = ctrl.skills[0]!.container;
    expect([n.x, n.y, b.x, b.y].map((v) => Math.round(v * 10) / 10)).toEqual(expected);
  });

  it("numbers stacked over a fighter of the top row stay under the heads-up strip, a step apart", () => {
    const at = new Sprite();
    at.pos(640, 60);
    stage.addChild(at);
    at.addChild(battler.disObjCtrl.artEffectLayer);
    // Each new number is first placed at 100 by its own screen check. The older ones are then
    // lifted 36, the oldest is pushed back down to 100, and the rest follow a step below one
    // another: 136, then 172.
    for (const v of [100, 200, 400]) ctrl.createArtNumberText(v, T.eHPCount, true);
    expect(ctrl.numbers.map((n) => n.container.y)).toEqual([100, 136, 172]);
  });

  it("numbers stacked over a fighter in the middle: the oldest would rise into the strip, so the stack comes down as a whole", () => {
    const at = new Sprite();
    at.pos(640, 400);
    stage.addChild(at);
    at.addChild(battler.disObjCtrl.artEffectLayer);
    // Lifting twice brings the oldest to -272, whose rise would reach 400 - 272 - 70 = 58, above
    // the strip's edge at 90. The move down of 32 is given to all three: -240, -204 and -168.
    for (const v of [100, 200, 400]) ctrl.createArtNumberText(v, T.eHPCount, true);
    expect(ctrl.numbers.map((n) => n.container.y)).toEqual([-240, -204, -168]);
  });

  it.each([
    // neighbours of one formation row, a blow on each in the same moment
    ["two 40s over fighters 30 apart", [40, 40], 30, 0],
    ["a long number beside a short one, the short one's fighter a little lower", [1000000, 500000], 80, 20],
    ["fighters far apart: each number where it always was", [40, 40], 400, 0],
  ])("numbers landing together over two fighters stand apart: %s", (_what, [a, b], dx, dy) => {
    const other = make(2);
    const second = new BattleArtTextController(other);
    second.init();
    for (const [b2, x, y] of [[battler, 500, 450], [other, 500 + dx, 450 + dy]] as const) {
      const at = new Sprite();
      at.pos(x, y);
      stage.addChild(at);
      at.addChild(b2.disObjCtrl.artEffectLayer);
    }
    // The first number finds nothing in its way and keeps its place; the second is the one that
    // moves, since it is checked against those already flying.
    ctrl.createArtNumberText(a!, T.eHPCount, false);
    second.createArtNumberText(b!, T.eHPCount, false);
    // Boxes are taken at the size of the pop-in, 1.7 times the digits. For the two 40s the second
    // starts level with the first at 250 on the stage; one step up, 214 to 268.4, still meets it,
    // and the second step, 178 to 232.4, is clear.
    const [p, q] = [ctrl.numbers[0]!.stageBox(true)!, second.numbers[0]!.stageBox(true)!];
    const overlap = p.x < q.x + q.w && q.x < p.x + p.w && p.y < q.y + q.h && q.y < p.y + p.h;
    expect(overlap).toBe(false);
    if (dx >= 400) expect(second.numbers[0]!.container.y).toBe(-200);
    // `afterEach` clears only `ctrl`, so this number would otherwise stay in the shared set of
    // flying numbers.
    second.clear();
  });

  it("a text whose fighter is not on the stage is left where it is made", () => {
    ctrl.createArtNumberText(3, T.eHPCount, false);
    expect([ctrl.numbers[0]!.container.x, ctrl.numbers[0]!.container.y]).toEqual([0, -200]);
  });
});

describe("banners and words", () => {
  it("a new round's commands take down the skill names shouted in the round before, shown or waiting; its numbers play on", () => {
    const b = make(2);
    const texts = artTextsOf(b);
    // These texts do not belong to `ctrl`, so they are taken down in `finally`, even when an
    // expectation fails.
    try {
      texts.createSkillText("烈焰斩", 110000, 0);
      texts.createSkillText("冰封", 120000, 0);
      texts.createArtNumberText(40, T.eHPCount, false);
      // One update starts the first name and leaves the second waiting, so the event meets a
      // banner of both kinds.
      updateArtTexts();
      expect([texts.skills.length, texts.pendingSkills.length]).toEqual([1, 1]);
      EventManager.instance.fire(BattleEvent.BattleRoundStart, [0]);
      updateArtTexts();
      expect([texts.skills.length, texts.pendingSkills.length, texts.skillPlaying, texts.skillLayer.numChildren, texts.numbers.length]).toEqual([0, 0, 0, 0, 1]);
    } finally {
      clearArtTexts();
    }
  });

  it("one skill banner at a time: the second starts in the first update after the first ended", () => {
    ctrl.createSkillText("烈焰", 110000, 0);
    ctrl.createSkillText("冰封", 120000, 3);
    ctrl.update();
    expect(ctrl.skills.map((s) => s.name)).toEqual(["烈焰"]);
    // 500 ms is half of the banner's run, so the first name must still be alone.
    for (let i = 0; i < 10; i++) {
      frame(50);
      ctrl.update();
    }
    expect(ctrl.skills.map((s) => s.name)).toEqual(["烈焰"]);
    // Up to 600 ms more passes the end at 1000 ms. The loop stops at the first update that shows
    // the second name, so its position is read before it has moved.
    for (let i = 0; i < 12 && ctrl.skills[0]?.name !== "冰封"; i++) {
      frame(50);
      ctrl.update();
    }
    expect([ctrl.skills.map((s) => s.name), ctrl.skillPlaying]).toEqual([["冰封"], 1]);
    const shout = vi.mocked(GameUIManager.instance.addUIEffectWithAltas).mock.calls.map((c) => c[1]);
    expect(shout).toEqual(["res/effect/UI/jinenghanhua.ani", "res/effect/UI/xinfahanhua.ani"]);
    expect(ctrl.skills[0]!.container.y).toBe(-180);
  });

  it("buff words 500 ms of frame time apart; the countdown outlives a clear", () => {
    for (const w of ["甲", "乙", "丙"]) ctrl.createBuffArtText(w);
    const started: [string, number][] = [];
    let t = 0;
    // The first word starts at 0 and sets the countdown to 500. Updates 20 ms apart bring it to 0
    // at 500, and the next one, at 520, starts the second word. Sixty turns cover 1200 ms, enough
    // for the third at 1040.
    for (let i = 0; i < 60; i++) {
      const before = ctrl.buffs.length + started.length;
      ctrl.update();
      // A start is recorded only when an update has added a word whose name differs from the last
      // one recorded.
      if (ctrl.buffs.length > 0 && ctrl.buffs.at(-1)!.name !== started.at(-1)?.[0] && ctrl.buffs.length + started.length > before) started.push([ctrl.buffs.at(-1)!.name, t]);
      frame(20);
      t += 20;
    }
    expect(started.map(([w]) => w)).toEqual(["甲", "乙", "丙"]);
    expect(started[1]![1] - started[0]![1]).toBeGreaterThanOrEqual(500);
    expect(started[2]![1] - started[1]![1]).toBeLessThanOrEqual(540);
    // The countdown stood still at 500 while nothing waited; this word makes it run again, so
    // something is left over when `clear` comes.
    ctrl.createBuffArtText("丁");
    ctrl.update();
    const left = ctrl.buffCountdown;
    ctrl.clear();
    expect([ctrl.buffCountdown, ctrl.pendingBuffs.length, left > 0]).toEqual([left, 0, true]);
  });

  it("state words stack 30 apart from 0; an unlisted object is left alone", () => {
    ctrl.createBattlerStatesEffect("lianji");
    ctrl.createBattlerStatesEffect("fanji");
    expect(ctrl.states.map((s) => [s.url, s.container.y])).toEqual([
      ["res/effect/battle/common/piaozhuangtai.ani#lianji", -30],
      ["res/effect/battle/common/piaozhuangtai.ani#fanji", 0],
    ]);
    // A controller removes only words in its own list, so the foreign word stays up and is not
    // recovered.
    const other = new BattleArtTextController(make(2));
    other.removeBattlerStatesEffect(ctrl.states[0]!);
    expect(ctrl.states).toHaveLength(2);
    ctrl.clear();
    expect([ctrl.states.length, ctrl.stateLayer.parent]).toEqual([0, null]);
  });

  it("the layers sit on the battler's art-effect layer in order: words, numbers, banners, buff words", () => {
    const layer = battler.disObjCtrl.artEffectLayer;
    // Later children are drawn over earlier ones, so buff words end up on top and state words at
    // the bottom.
    expect([0, 1, 2, 3].map((i) => layer.getChildAt(i))).toEqual([ctrl.stateLayer, ctrl.numberLayer, ctrl.skillLayer, ctrl.buffLayer]);
    expect((ctrl.numbers[0] as unknown as Clip | undefined) ?? null).toBeNull();
  });
});
