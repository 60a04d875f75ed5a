/*
 * Checks the editable field without a browser: presses enter through MouseManager, typing through
 * a fake host, and the outcome is read from the input's text, events and drawn runs. The focused
 * input, the typing host, the stage and the browser flags are shared state, so the hooks below put
 * fresh ones in place around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { stage } from "../display/Stage";
import { MouseManager } from "../input/MouseManager";
import { FixedMeasurer } from "./FixedMeasurer";
import { FakeInputHost, Input } from "./Input";
import { textMeasurer } from "./TextMeasurer";

let host: FakeInputHost;

beforeEach(() => {
  Browser.reset();
  Browser.onPC = true;
  textMeasurer.use(new FixedMeasurer());
  host = new FakeInputHost();
  Input.host = host;
  stage.reset();
  stage.size(1280, 720);
  MouseManager.instance.reset();
});
afterEach(() => {
  // Editing ends before the stage is reset, so neither the static focus nor the input's press
  // listener on the stage leaks into the next test.
  Input.focused?.hostBlur();
  stage.reset();
  Browser.reset();
  textMeasurer.reset();
});

function input(): Input {
  const i = stage.addChild(new Input());
  // Covers x 100 to 300 and y 100 to 130, so a press at (150, 110) hits it and one at (10, 10)
  // misses.
  i.pos(100, 100).size(200, 30);
  return i;
}

const press = (x: number, y: number) => {
  MouseManager.instance.runEvent({ type: "mousedown", x, y });
  MouseManager.instance.runEvent({ type: "mouseup", x, y });
};

const drawn = (i: Input) => i.getTextRuns().map((r) => [r.text, r.color]);

describe("text input", () => {
  it("a press focuses it, typing goes through the host, a press elsewhere ends it", () => {
    const i = input();
    const events: string[] = [];
    // Arguments are joined on with colons, so an "input" event carrying 你好 is recorded as
    // "input:你好".
    for (const t of ["focus", "input", "blur", "enter"]) i.on(t, null, (...a: unknown[]) => events.push([t, ...a].join(":")));
    press(150, 110);
    expect([Input.focused, host.focused]).toEqual([i, i]);
    host.type("你好");
    expect(i.text).toBe("你好");
    // The stage listener added on focus sees a target other than the input and ends the editing;
    // the text typed so far stays.
    press(10, 10);
    expect([Input.focused, host.focused, i.text]).toEqual([null, null, "你好"]);
    expect(events).toEqual(["focus", "input:你好", "blur"]);
  });

  it("Enter ends a one-line input; a second input takes the focus from the first", () => {
    const a = input();
    const b = stage.addChild(new Input()).pos(100, 200).size(200, 30);
    const enters: number[] = [];
    a.on("enter", null, () => enters.push(1));
    a.focus = true;
    host.pressEnter();
    expect([enters, a.focus]).toEqual([[1], false]);
    a.focus = true;
    // The second input ends the first one's editing before it asks the host for the focus, so the
    // host finishes on b.
    press(150, 210);
    expect([a.focus, b.focus, host.focused]).toEqual([false, true, b]);
  });

  // Filtering goes character by character and does not check the whole: "-1.5e3x" loses e and x
  // and becomes "-1.53". An unescaped "]" would turn the restrict "a]" into a set followed by a
  // literal bracket, which no single character matches.
  it.each<[string, (i: Input) => void, string, string]>([
    ["maxChars cuts the typed text", (i) => (i.maxChars = 3), "abcdef", "abc"],
    ["restrict keeps the allowed characters", (i) => (i.restrict = "0-9"), "a1b2c3", "123"],
    ["a negated restrict", (i) => (i.restrict = "^<>"), "<b>x", "bx"],
    ["a restrict with a closing bracket is still a set", (i) => (i.restrict = "a]"), "a]b", "a]"],
    ["a restrict keeps its escapes", (i) => (i.restrict = "\\d_"), "a1_b2", "1_2"],
    ["number inputs take digits, point and minus", (i) => (i.type = "number"), "-1.5e3x", "-1.53"],
    ["one-line inputs drop new lines", () => {}, "a\nb", "ab"],
  ])("%s", (_, setup, typed, kept) => {
    const i = input();
    setup(i);
    i.focus = true;
    host.type(typed);
    expect(i.text).toBe(kept);
    // The element's value is corrected too, since hostInput calls update when the filter dropped
    // something.
    expect(host.value).toBe(kept);
  });

  it("shows the prompt while empty and unfocused, and stars for a password", () => {
    const i = input();
    i.prompt = "请输入";
    expect(drawn(i)).toEqual([["请输入", "#a9a9a9"]]);
    i.text = "abc";
    i.type = "password";
    i.color = "#ffffff";
    expect(drawn(i)).toEqual([["***", "#ffffff"]]);
  });

  it("clears its drawn text while a platform element over the game shows the typing", () => {
    const i = input();
    i.text = "abc";
    i.focus = true;
    expect(drawn(i)).toEqual([]);
    i.focus = false;
    expect(drawn(i)).toEqual([["abc", "#000000"]]);
  });

  it.each(["onMiniGame", "onBDMiniGame", "onQQMiniGame", "onHWMiniGame"] as const)("keeps drawing its text while focused on the %s host", (flag) => {
    Browser[flag] = true;
    const i = input();
    i.text = "abc";
    i.focus = true;
    expect(drawn(i)).toEqual([["abc", "#000000"]]);
  });

  it.each<[string, () => void, boolean, "touchend" | "click"]>([
    ["desktop", () => (Browser.onPC = true), false, "click"],
    ["mobile browser", () => (Browser.onMobile = true), false, "touchend"],
    ["iOS page embedded in another page", () => (Browser.onMobile = Browser.onIOS = true), true, "click"],
    ["QQ mini-game in an embedded iOS page", () => (Browser.onMobile = Browser.onIOS = Browser.onQQMiniGame = Browser.onMiniGame = true), true, "touchend"],
    ["Huawei quick game in an embedded iOS page", () => (Browser.onMobile = Browser.onIOS = Browser.onHWMiniGame = Browser.onMiniGame = true), true, "touchend"],
    ["Android phone in an embedded page", () => (Browser.onMobile = Browser.onAndroid = true), true, "touchend"],
  ])("brings up the input method after the right event: %s", (_, setHost, embedded, type) => {
    // Clears the onPC flag set before each test, so only the flags of the case count.
    Browser.reset();
    setHost();
    expect(Input.focusEventType(embedded)).toBe(type);
  });

  it("ignores typing after it lost the focus and ends editing when destroyed", () => {
    const i = input();
    i.focus = true;
    host.loseFocus();
    host.focused = i;
    // The input goes by its own static focus, so a host that still points at it cannot change the
    // text.
    i.hostInput("late");
    expect(i.text).toBe("");
    i.focus = true;
    i.destroy();
    expect(Input.focused).toBe(null);
  });
});
