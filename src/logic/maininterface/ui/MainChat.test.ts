/*
 * Tests the chat strip in two groups: composing, trimming and laying out lines, and the conditions
 * that show the red-packet button. Redraws are deferred, so the first group calls
 * timer._runCallLaters to play the end of a frame. The second group provides fake services that
 * read one shared state object, which a test sets or changes before it looks at the button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { RedPacketService } from "../../keys/holiday/services";
import { timer } from "../../../platform/time/Timer";
import { MainChat, RED_PACKET_MAP } from "./MainChat";
import { Func_RedPaketMain } from "../../keys/maininterface/functions";
import { EngineEvent } from "../../../engine/EngineEvent";

describe("MainChat", () => {
  it.each([
    ["plain", "甲", "你好", ["甲: ", "你好"]],
    ["markup in a name", "<img src=x>乙", "hi", ["&lt;img src=x&gt;乙: ", "hi"]],
    ["markup in a text", "丙", "<span style='color:red'>买</span>&", ["丙: ", "&lt;span style=&#39;color:red&#39;&gt;买&lt;/span&gt;&amp;"]],
  ])("composes a line with %s escaped", (_name, who, text, parts) => {
    // The parts are checked one by one because name and text are wrapped separately, so markup may
    // stand between them.
    const html = MainChat.compose({ channel: "世界", name: who, text });
    for (const p of parts) expect(html).toContain(p);
    expect(html).not.toContain("<img");
  });

  it("keeps the latest four lines", () => {
    const chat = new MainChat();
    for (let i = 0; i < 6; i++) chat.addMsgWorld("GM", "行" + i);
    // Six lines go in and each one past the fourth drops the oldest, leaving 2 to 5. This holds
    // before any redraw, since trimming happens on adding; only the HTML below needs the flush.
    expect(chat.lines.map((l) => l.text)).toEqual(["行2", "行3", "行4", "行5"]);
    timer._runCallLaters();
    expect(chat.text.innerHTML.split("<br/>")).toHaveLength(4);
    expect(chat.text.innerHTML).toContain("行5");
    chat.destroy();
  });

  it("lays a flood of lines out once a frame, with the frame's last four, and not after it is gone", () => {
    const chat = new MainChat();
    // Flushes a redraw left over from construction, so the spy set next counts only what the loop
    // causes.
    timer._runCallLaters();
    const layouts = vi.spyOn(chat.text, "innerHTML", "set");
    const perFrame: number[] = [];
    for (let f = 0; f < 3; f++) {
      // All 200 calls queue the same redraw, which the flush runs once, so each frame records a
      // single layout.
      for (let i = 0; i < 200; i++) chat.addMsgWorld("甲", `行${f}-${i}`);
      timer._runCallLaters();
      perFrame.push(layouts.mock.calls.length);
      layouts.mockClear();
    }
    expect(perFrame).toEqual([1, 1, 1]);
    expect(chat.text.innerHTML).toContain("行2-199");
    // The last frame keeps 196 to 199, so 195 is the newest line that must be gone.
    expect(chat.text.innerHTML).not.toContain("行2-195");
    // Queues a redraw and destroys the strip before the frame ends; the pending call must be
    // dropped, not run on a destroyed text.
    chat.addMsgWorld("甲", "最后");
    chat.destroy();
    timer._runCallLaters();
    expect(layouts).not.toHaveBeenCalled();
  });
});

describe("the chat strip's red-packet button", () => {
  // The fakes look at this variable on each call, so both replacing the object and changing a
  // field reach a strip that already exists.
  let state = { switchOn: true, funcOpen: true, inBattle: false, map: RED_PACKET_MAP };
  afterEach(() => {
    vi.restoreAllMocks();
    services.clear();
  });

  // The fakes must be in place before the strip is built, because its constructor already works
  // out the button's visibility.
  function strip() {
    services.provide(RedPacketService, () => ({ iconShown: () => state.switchOn, openList: () => {} }) as never);
    services.provide(BattleService, () => ({ IsInBattle: () => state.inBattle }) as never);
    // Answers true for the red-packet function alone, so a check on any other id would hide the
    // button.
    vi.spyOn(GameFunction, "checkOpen").mockImplementation((id) => state.funcOpen && id === Func_RedPaketMain);
    services.provide(WorldSceneService, () => ({ getCurMapID: () => state.map }) as never);
    return new MainChat();
  }

  it.each([
    ["everything holds", {}, true],
    ["the switch is off", { switchOn: false }, false],
    ["the function is closed", { funcOpen: false }, false],
    ["a battle runs", { inBattle: true }, false],
    ["the map is not the main city", { map: 1001 }, false],
  ])("shows when %s: %s", (_what, change, shown) => {
    // Starts from the case where everything holds and overrides one condition, so a hidden button
    // can only be due to that one.
    state = { switchOn: true, funcOpen: true, inBattle: false, map: RED_PACKET_MAP, ...change };
    const chat = strip();
    expect(chat.redPacketBtn.visible).toBe(shown);
    chat.destroy();
  });

  it("follows battles and map changes", () => {
    state = { switchOn: true, funcOpen: true, inBattle: false, map: RED_PACKET_MAP };
    const chat = strip();
    const bus = EventManager.instance;
    const seen: boolean[] = [];
    state.inBattle = true;
    bus.fire(EngineEvent.BattleStart);
    seen.push(chat.redPacketBtn.visible);
    state.inBattle = false;
    bus.fire(EngineEvent.BattleEnd);
    seen.push(chat.redPacketBtn.visible);
    // The fake still reports the main city here, yet the button must hide: on leaving, the strip
    // uses map 0 instead of asking the scene service.
    bus.fire(GameEvent.SceneLeave, [RED_PACKET_MAP]);
    seen.push(chat.redPacketBtn.visible);
    bus.fire(GameEvent.SceneEnter, [1001]);
    seen.push(chat.redPacketBtn.visible);
    bus.fire(GameEvent.SceneLeave, [1001]);
    seen.push(chat.redPacketBtn.visible);
    bus.fire(GameEvent.SceneEnter, [RED_PACKET_MAP]);
    seen.push(chat.redPacketBtn.visible);
    chat.destroy();
    // Adds nothing to seen; after destroy this event only has to pass without a throw.
    bus.fire(GameEvent.SceneLeave, [RED_PACKET_MAP]);
    expect(seen).toEqual([false, true, false, false, false, true]);
  });
});
