/*
 * Drives the typewriter line by hand, through `update` for frames or `Play` for single typing
 * steps, and compares the element's text, width and y. A listener counts finish events in
 * `finished`, which shows that a line announces its end once. UI width and the static line offset
 * are global state, so they are set back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UIDialogueTask, splitDialogue } from "./UIDialogueTask";
import { GameEvent } from "../../app/GameEvent";

let finished: number;
/**
 * Kept as one constant so that removal passes the same function that was registered.
 */
const onFinished = () => finished++;

beforeEach(() => {
  enterUiWorld();
  // A task made at a UI width of 1280 leaves this static alone, so a value from a wider test would
  // change its line length.
  UIDialogueTask.LineFontOffset = 0;
  finished = 0;
  EventManager.instance.addEvent(GameEvent.DialoguePlayFinished, null, onFinished);
});
afterEach(() => {
  EventManager.instance.removeEvent(GameEvent.DialoguePlayFinished, null, onFinished);
  AppConfig.reset();
  leaveUiWorld();
});

const plain = (el: HTMLDivElement) => el.plainText;
/**
 * Stands for `n` frames of the game loop; each call may use up delay, count or type.
 */
function frames(task: UIDialogueTask, n: number): void {
  for (let i = 0; i < n; i++) task.update();
}

describe("dialogue task", () => {
  it("splits text, $emotion$ codes and text", () => {
    expect(splitDialogue("你好$901$再见")).toEqual([
      { str: "你好", isEnmotion: false },
      { str: "901", isEnmotion: true },
      { str: "再见", isEnmotion: false },
    ]);
    // The empty pair after "a" yields no emotion but still ends the run, so "a" and "b" stay
    // apart. The last "$" has no partner and stays in the text.
    expect(splitDialogue("a$$b$7")).toEqual([{ str: "a", isEnmotion: false }, { str: "b$7", isEnmotion: false }]);
  });

  it("two characters: the first at the 5th frame, both at the 10th, one finish there", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "你好");
    // Four updates only raise the counter to 4; the fifth finds it at the limit and types.
    frames(task, 4);
    expect(plain(el)).toBe("");
    frames(task, 1);
    expect(plain(el)).toBe("你");
    frames(task, 5);
    expect([plain(el), task.isInTalking(), finished]).toEqual(["你好", false, 1]);
    frames(task, 20);
    expect(finished).toBe(1);
  });

  it("a delay of 50 frames starts typing at the 55th", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "你好", 50);
    // Delay frames return before the counter moves, so 50 of them and the usual 5 add up to 55.
    frames(task, 54);
    expect(plain(el)).toBe("");
    frames(task, 1);
    expect(plain(el)).toBe("你");
  });

  it("text, an emotion and text take seven steps: the emotion shows at step 3, steps 4 and 5 add nothing", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "ab$901$cd");
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      task.Play();
      // Strips the spans and shortens a picture to its code, so each entry lists just what is
      // visible.
      seen.push(el.innerHTML.replace(/<span[^>]*>/g, "").replace(/<\/span>/g, "").replace(/<img src='e=(\d+)'><\/img>/g, "[$1]"));
    }
    // Step 3 enters the emotion segment, which draws at once; step 4 marks it as full and step 5
    // enters "cd" with no character shown yet.
    expect(seen).toEqual(["a", "ab", "ab[901]", "ab[901]", "ab[901]", "ab[901]c", "ab[901]cd"]);
    expect(finished).toBe(1);
  });

  it("a line of one emotion shows it at the first step and finishes there", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "$901$");
    task.Play();
    expect([el.innerHTML.includes("e=901"), task.isPlayFinished(), finished]).toEqual([true, true, 1]);
  });

  it("a click mid-line shows the rest and finishes once; a second click does nothing", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "一二三四五");
    // Ten frames type two of the five characters, so the line is still unfinished when completed.
    frames(task, 10);
    task.PlayFinishImmediately();
    task.PlayFinishImmediately();
    expect([plain(el), finished]).toEqual(["一二三四五", 1]);
  });

  it("player text is shown as text, never as markup", () => {
    const el = new HTMLDivElement();
    // Without animation the line is completed inside the constructor, so the finish event has
    // already fired when it returns.
    new UIDialogueTask(el, "<img src='x'>", 0, false);
    expect(plain(el)).toBe("<img src='x'>");
    expect(finished).toBe(1);
  });

  // For 1600, (1600 - 1280 - 50) / 32 rounds down to 8 and the width is 580 + 8 * 32 = 836. For
  // 1300, -30 / 32 rounds down to -1, giving 548.
  it.each([
    [1600, 8, 836],
    [1300, -1, 548],
  ])("at a UI width of %i the offset is %i and the element %i wide", (w, offset, width) => {
    AppConfig.RenderW = w;
    const el = new HTMLDivElement();
    new UIDialogueTask(el, "x");
    expect([UIDialogueTask.LineFontOffset, el.width]).toEqual([offset, width]);
  });

  it("at 1600 a 60-character line takes three lines and sits at y 57; at 1280 the width is 560 until the first step", () => {
    AppConfig.RenderW = 1600;
    const el = new HTMLDivElement();
    new UIDialogueTask(el, "字".repeat(60), 0, false);
    // A line holds 18 + 8 = 26 characters, so 60 need three lines, and y is 77 - 20 * 2 / 2 = 57.
    expect(el.y).toBe(57);
    AppConfig.RenderW = 1280;
    UIDialogueTask.LineFontOffset = 0;
    const el2 = new HTMLDivElement();
    const t2 = new UIDialogueTask(el2, "字".repeat(20));
    expect(el2.width).toBe(560);
    // The first draw sets the width again, now from 580 with an offset of 0. Only one character is
    // shown, so y is that of one line.
    t2.Play();
    expect([el2.width, el2.y]).toEqual([580, 77]);
  });

  it("an empty line finishes at its first step without drawing; a task whose element is gone still finishes", () => {
    const el = new HTMLDivElement();
    const task = new UIDialogueTask(el, "");
    task.Play();
    // no line shown: the element sits half a line lower than one line would
    expect([el.innerHTML, finished, el.y]).toEqual(["", 1, 87]);
    const gone = new HTMLDivElement();
    const t2 = new UIDialogueTask(gone, "ab");
    // Drawing and placing skip a destroyed element, but the typing position still moves, so two
    // steps finish "ab".
    gone.destroy();
    t2.Play();
    t2.Play();
    expect(finished).toBe(2);
  });
});
