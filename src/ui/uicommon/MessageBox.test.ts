/*
 * Tests the standard confirmation box and the do-not-ask-again box, built from the view JSON on
 * disk. Clicks go through the mouse manager and time moves only when a test advances the
 * scheduler. Handlers write their names to a `log` array, which is then compared with captions and
 * destroyed state to show what ran, how often and in which order. Setup has to cache the views
 * before a box is made, because both `addMessageBox` methods build at once and destroy a box whose
 * view did not load.
 */
import { services } from "../../app/service/Service";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { Loader } from "../../platform/loader/Loader";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { GameUIManager } from "./GameUIManager";
import { EventManager } from "../../app/EventManager";
import { MessageBox } from "./MessageBox";
import { MessageBoxNotAgain } from "./MessageBoxNotAgain";
import { expectShown } from "../../platform/ui/testing/expectShown";
import { GameEvent } from "../../app/GameEvent";

/**
 * Each string is both the file path read from the working directory and the cache key, so it must
 * equal the `VIEW` constant of its box class.
 */
const VIEWS = ["res/ui/common/MessageBox.json", "res/ui/common/MessageBoxNotAgain.json"];
let warnings: ReturnType<typeof vi.spyOn>;

/** The views as the common resources preload them. */
function preload(): void {
  for (const v of VIEWS) Loader.cacheRes(v, JSON.parse(readFileSync(v, "utf8")));
}

/**
 * Steps one second at a time because a box counts calls of `update`, not elapsed time; a single
 * large step would not stand for n seconds.
 */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(1000);
}

/** A click at a stage point. */
function click(x: number, y: number): void {
  MouseManager.instance.runEvent({ type: "mousedown", x, y });
  MouseManager.instance.runEvent({ type: "mouseup", x, y });
}

/**
 * Aims at the node's centre in stage coordinates, so the scale and position of its parents are
 * taken into account.
 */
function clickNode(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  click(p.x, p.y);
}

/** A recording action: a pooled handler, or a plain function. */
function recorder(log: string[], name: string, plain = false): Handler | (() => void) {
  // Only the pooled form has an id and can be given back; the plain form covers callers that pass
  // a bare function.
  return plain ? () => log.push(name) : Handler.create(null, () => log.push(name));
}

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ warnings } = enterUiWorld());
  MouseManager.instance.reset();
  // This static field outlives a test, so a box left open by the previous one would still be the
  // one `closeMessageBox` closes.
  MessageBox._instance = null;
  services.clear();
  preload();
  // Standard boxes become children of the root; with no root `onCreate` would put them on the
  // stage, unscaled.
  GameUIManager.instance.init();
});
afterEach(() => {
  services.clear();
  leaveUiWorld();
});

describe("MessageBox", () => {
  // A countdown of 0 means none, so only the counting button gets a number. With 30, one second
  // leaves 30 - 1 = 29 and 29 seconds leave 1, so nothing has been pressed yet.
  it.each<[string, { okTitle?: string; okDt?: number; cancelDt?: number }, number, string, string, string[]]>([
    ["an OK countdown of 30 after one second", { okDt: 30 }, 1, "确定(29)", "取消", []],
    ["an OK countdown of 30 after 29 seconds", { okDt: 30 }, 29, "确定(1)", "取消", []],
    ["a named OK countdown after one second", { okTitle: "同意", okDt: 5 }, 1, "同意(4)", "取消", []],
    ["a named OK countdown after four seconds", { okTitle: "同意", okDt: 5 }, 4, "同意(1)", "取消", []],
    ["a cancel countdown", { cancelDt: 3 }, 2, "确定", "取消(1)", []],
  ])("%s", (_name, opt, secs, ok, cancel, ran) => {
    const log: string[] = [];
    const box = MessageBox.addMessageBox("文本", recorder(log, "ok"), recorder(log, "cancel"), opt.okTitle ?? "", "", opt.okDt ?? 0, false, opt.cancelDt ?? 0);
    seconds(secs);
    expect([box.okBtn!.label, box.cancelBtn!.label, box.destroyed]).toEqual([ok, cancel, false]);
    expect(log).toEqual(ran);
  });

  // In the last row the fourth update leaves OK 6 seconds and cancel 0, so cancel is pressed and
  // the closed box never reaches OK. With equal countdowns OK would win, since `update` checks it
  // first.
  it.each<[string, number, number, string[]]>([
    ["the OK countdown presses OK at its end, once", 30, 0, ["ok"]],
    ["the cancel countdown presses cancel", 0, 3, ["cancel"]],
    ["with both, the one that ends first", 10, 4, ["cancel"]],
  ])("%s and closes the box", (_name, okDt, cancelDt, ran) => {
    const log: string[] = [];
    const box = MessageBox.addMessageBox("文本", recorder(log, "ok"), recorder(log, "cancel"), "", "", okDt, false, cancelDt);
    // Runs ten seconds past the longest countdown, so a second press would show up in the log.
    seconds(40);
    expect([log, box.destroyed, box.parent]).toEqual([ran, true, null]);
  });

  it.each([false, true])("a button runs its action once and closes the box (plain function: %s); the other is given back unused", (plain) => {
    const log: string[] = [];
    const cancel = Handler.create(null, () => log.push("cancel"));
    // Giving a handler back changes its id, so the id is noted while the box still holds the
    // handler.
    const cancelId = cancel.id;
    const box = MessageBox.addMessageBox("要继续吗？", recorder(log, "ok", plain), cancel, "同意", "拒绝");
    expect([box.okBtn!.label, box.cancelBtn!.label]).toEqual(["同意", "拒绝"]);
    clickNode(box.okBtn!);
    // The first click has already closed the box, so this one must not add a second "ok".
    clickNode(box.okBtn!);
    expect([log, box.destroyed, MessageBox._instance]).toEqual([["ok"], true, null]);
    expect(cancel.id).not.toBe(cancelId);
  });

  it("without handlers a button only closes the box; an action that throws still closes it", () => {
    const box = MessageBox.addMessageBox("x");
    box.handleCancelClicked();
    expect(box.destroyed).toBe(true);
    const failing = MessageBox.addMessageBox("y", () => {
      throw new Error("boom");
    });
    // `press` has a `finally` but no `catch`: the caller gets the error, and the box is destroyed
    // all the same.
    expect(() => failing.handleOkClicked()).toThrow("boom");
    expect(failing.destroyed).toBe(true);
  });

  it("two boxes: both shown; closeMessageBox closes the newest only, and nothing once any box has closed", () => {
    const log: string[] = [];
    const first = MessageBox.addMessageBox("一", recorder(log, "ok1"));
    const second = MessageBox.addMessageBox("二", recorder(log, "ok2"), recorder(log, "cancel2"));
    const root = GameUIManager.instance.root!;
    expect([first.visible, second.visible, root.children.indexOf(second) > root.children.indexOf(first)]).toEqual([true, true, true]);
    // `_instance` holds the second box. Destroying it sets the field to null and does not bring
    // the first box back as the current one.
    MessageBox.closeMessageBox();
    expect([first.destroyed, second.destroyed, log]).toEqual([false, true, []]);
    const third = MessageBox.addMessageBox("三");
    third.handleOkClicked();
    // The third box cleared `_instance` when its OK closed it, so this call finds nothing and the
    // first box stays open.
    MessageBox.closeMessageBox();
    expect(first.destroyed).toBe(false);
  });

  it("stands over the dialogs at its design size, centred whatever the UI scale, with the message centred in its area", () => {
    // The UI root has to be rebuilt after the new screen size is set, since the box derives its
    // own scale and position from it.
    GameUIManager.reset();
    AppConfig.init(960, 540);
    stage.size(AppConfig.RenderW, AppConfig.RenderH);
    GameUIManager.instance.init();
    const box = MessageBox.addMessageBox("<span style='font-size:40px'>五个汉字</span>字");
    const root = GameUIManager.instance.root!;
    expect([box.parent, box.zOrder, box.scaleX * root.scaleX]).toEqual([root, 999, 1]);
    const tl = box.localToGlobal(new Point(0, 0));
    const br = box.localToGlobal(new Point(box.width, box.height));
    // `adjustUI` drops half pixels: (960 - 611) >> 1 is 174, which puts the centre at 479.5
    // instead of 480, hence the tolerance of 1.
    expect(Math.abs((tl.x + br.x) / 2 - 480)).toBeLessThanOrEqual(1);
    expect(Math.abs((tl.y + br.y) / 2 - 270)).toBeLessThanOrEqual(1);
    expect(Math.round(br.x - tl.x)).toBe(611);
    const msg = box.messageText!;
    expect([msg.style.width, msg.style.fontFamily, msg.style.fontSize, msg.style.color]).toEqual([535, "huakang", 22, "#604c38"]);
    // every font size of the message is 22: five wide characters of 22
    expect(msg.innerHTML).toBe("<span style='font-size:22px'>五个汉字</span>字");
    expect(msg.contentWidth).toBe(110);
    // The message area starts at 38, 67 and measures 535 by 134. A text 110 wide leaves 425, half
    // on each side, so x is 38 + 212.5 = 250.5.
    expect([msg.x, msg.y]).toEqual([38 + (535 - 110) / 2, 67 + (134 - msg.contentHeight) / 2]);
  });

  it("shows its message, titles and countdown as asked; one button alone stands centred", async () => {
    const box = MessageBox.addMessageBox("确认<span style='color:#ff0000'>出售</span>吗？", null, null, "同意", "", 5);
    seconds(1);
    await expectShown(box, "shown/MessageBox.countdown.txt", "MessageBox");
    box.destroy();
    await expectShown(MessageBox.addMessageBox("网络已断开", null, null, "", "", 0, true), "shown/MessageBox.single.txt", "MessageBox");
  });

  it("a single-button box hides cancel and centres OK", () => {
    const box = MessageBox.addMessageBox("x", null, null, "", "", 0, true);
    expect(box.cancelBtn!.visible).toBe(false);
    expect(box.okBtn!.x).toBe((611 - box.okBtn!.width) / 2);
  });

  it("its backdrop keeps clicks from the world below until hidden; a one-button box may close by it, running nothing", () => {
    // Lies at the bottom of the stage and covers all of it, so it receives a click only when
    // nothing above takes it.
    const world = stage.addChildAt(new Sprite().size(1280, 720), 0);
    const hits: string[] = [];
    world.on(Event.CLICK, null, () => hits.push("world"));
    const log: string[] = [];
    const box = MessageBox.addMessageBox("x", recorder(log, "ok"));
    // The centred box is 611 wide on a 1280 stage and starts near x 334, so this point hits the
    // backdrop only.
    click(5, 5);
    expect([hits, box.destroyed]).toEqual([[], false]);
    box.setMaskStyle(false);
    click(5, 5);
    expect(hits).toEqual(["world"]);
    // `onMaskClicked` needs both the single-button flag and the close-by-mask flag. The earlier
    // box is still open below, with its backdrop hidden.
    const closable = MessageBox.addMessageBox("y", recorder(log, "ok"), null, "", "", 0, true, 0, true);
    click(5, 5);
    expect([closable.destroyed, log, hits]).toEqual([true, [], ["world"]]);
  });

  it("registers its OK button with the player guide and removes it when closed", () => {
    const calls: Array<[string, string, Node]> = [];
    // Must be in place before the box is made, because `onCreate` registers the button while the
    // box is being built.
    fakeService(PlayerGuideService, {
      registGuideInstance: (name, node) => void calls.push(["add", name, node]),
      removeGuideInstance: (name, node) => void calls.push(["remove", name, node]),
    });
    const box = MessageBox.addMessageBox("x");
    box.destroy();
    expect(calls).toEqual([["add", "MessageBox_OKBtn", box.okBtn], ["remove", "MessageBox_OKBtn", box.okBtn]]);
  });

  it("a missing view is reported by the base and shows nothing; the handlers go back unused", () => {
    // Undoes the preload from the setup, so the box is built without its view.
    Loader.resetCaches();
    const ok = Handler.create(null, () => {});
    const id = ok.id;
    const box = MessageBox.addMessageBox("x", ok);
    expect(warnings).toHaveBeenCalledWith("UI Download fail:res/ui/common/MessageBox.json");
    // `_instance` is set only after a successful `refresh`, so a box that failed to load never
    // becomes the current one.
    expect([box.destroyed, MessageBox._instance, ok.id === id]).toEqual([true, null, false]);
    MessageBox.closeMessageBox();
  });

  it("serves the game states' port and the login manager's plain-text box", () => {
    const log: string[] = [];
    MessageBox.statePort.addMessageBox("<span style='color:#ff0000'>红</span>", () => log.push("ok"), null, "前往", "", true);
    const box = MessageBox._instance!;
    expect([box.cancelBtn!.visible, box.okBtn!.label, box.messageText!.plainText]).toEqual([false, "前往", "红"]);
    box.handleOkClicked();
    // The text is escaped before it reaches the rich text, so the tags appear as characters,
    // whereas the state port above lets markup through.
    const plain = MessageBox.addPlainMessageBox("<b>维护</b>中", "确定", () => log.push("reload"));
    expect([plain.messageText!.plainText, plain.cancelBtn!.visible]).toEqual(["<b>维护</b>中", false]);
    plain.handleOkClicked();
    expect(log).toEqual(["ok", "reload"]);
  });
});

describe("a lost connection", () => {
  it("closes every box of both kinds without running a button, and a box opened after it stays", () => {
    const log: string[] = [];
    const boxes = [MessageBox.addMessageBox("一", recorder(log, "ok1"), recorder(log, "cancel1")), MessageBox.addMessageBox("二", recorder(log, "ok2", true))];
    MessageBoxNotAgain.addMessageBox("三", recorder(log, "ok3"));
    const notAgain = stage.children.find((c) => c instanceof MessageBoxNotAgain) as MessageBoxNotAgain;
    // The closer that `MessageBox` adds for a lost connection calls `BoxView.closeAll`, which
    // reaches both kinds; `closeMessageBox` would reach one standard box at most.
    EventManager.instance.fire(GameEvent.GameNetReconnecting);
    expect([...boxes.map((b) => b.destroyed), notAgain.destroyed]).toEqual([true, true, true]);
    // A late press on a destroyed box returns at the `destroyed` check, before any handler is
    // looked up.
    for (const b of [...boxes, notAgain]) b.handleOkClicked();
    expect(log).toEqual([]);
    const later = MessageBox.addMessageBox("四", recorder(log, "ok4"));
    later.handleOkClicked();
    expect(log).toEqual(["ok4"]);
  });
});

describe("MessageBoxNotAgain", () => {
  // `addMessageBox` returns nothing for this kind, so the box is looked up on the stage, where the
  // newest has the highest index.
  const newest = (): MessageBoxNotAgain => stage.children.filter((c) => c instanceof MessageBoxNotAgain).at(-1) as MessageBoxNotAgain;

  // The tip handler is read only in `handleOkClicked`, after the OK handler is taken; cancel does
  // not look at the tick.
  it.each<[string, boolean, "ok" | "cancel", string[]]>([
    ["OK without the tick runs the OK handler only", false, "ok", ["ok"]],
    ["OK with the tick runs the OK handler, then the tip handler", true, "ok", ["ok", "tip"]],
    ["cancel never runs the tip handler", true, "cancel", ["cancel"]],
  ])("%s", (_name, ticked, button, ran) => {
    const log: string[] = [];
    MessageBoxNotAgain.addMessageBox("购买？", recorder(log, "ok"), recorder(log, "cancel"), recorder(log, "tip"));
    const box = newest();
    box.checkBox!.selected = ticked;
    clickNode(button === "ok" ? box.okBtn! : box.cancelBtn!);
    expect([log, box.destroyed]).toEqual([ran, true]);
  });

  it("shows its message, buttons and unticked check box", async () => {
    MessageBoxNotAgain.addMessageBox("花费100元宝抽奖？", null, null, null, "抽奖");
    const box = stage.children.find((c) => c instanceof MessageBoxNotAgain) as MessageBoxNotAgain;
    await expectShown(box, "shown/MessageBoxNotAgain.txt", "MessageBoxNotAgain");
  });

  it("its countdown closes it without running any handler", () => {
    const log: string[] = [];
    MessageBoxNotAgain.addMessageBox("抽奖？", recorder(log, "ok"), recorder(log, "cancel"), recorder(log, "tip"), "抽", "", 3);
    const box = newest();
    // Ticked on purpose: if the countdown ended through OK, as in the standard box, both "ok" and
    // "tip" would be logged.
    box.checkBox!.selected = true;
    seconds(1);
    expect(box.okBtn!.label).toBe("抽(2)");
    seconds(2);
    expect([box.destroyed, log]).toEqual([true, []]);
  });

  it("stands on the stage right above the UI root, the newest on top, and the standard box's close leaves it open", () => {
    const root = GameUIManager.instance.root!;
    // Moves the UI root up to index 1, so that the fixed stage index 2 is the place right above
    // it. The second box then goes one past the first, at 3.
    stage.addChildAt(new Sprite(), 0);
    MessageBoxNotAgain.addMessageBox("一");
    const first = newest();
    MessageBoxNotAgain.addMessageBox("二");
    const second = newest();
    const order = stage.children;
    expect([order.indexOf(root), order.indexOf(first), order.indexOf(second)]).toEqual([1, 2, 3]);
    // Whole pixels again: 669 >> 1 gives x 334 and 410 >> 1 gives y 205.
    expect([first.scaleX, first.x, first.y]).toEqual([1, (1280 - 611) >> 1, (720 - 310) >> 1]);
    expect(first.messageText!.innerHTML).toBe("一");
    MessageBox.closeMessageBox();
    expect(first.destroyed).toBe(false);
  });
});
