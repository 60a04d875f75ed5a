/*
 * Plays the miracle's exchange between peer and client in one process. What the peer sends gathers
 * in `toClient` and is run through the client's `_process` classes by hand; what the client sends
 * is caught by a spy in `toPeer` and handed back through `askPeer`. Both tests process the
 * battle's start before opening the count panel, then compare the button's state with the messages
 * exchanged.
 */
import { settleFrames as frames } from "../../../src/platform/anim/testing/world";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { countPanel, mainInterface } from "../../../tools/build-res/lib/battleViews";
import { BattleManager } from "../../../src/logic/battle/BattleManager";
import { wireBattle, battleFeature } from "../../../src/logic/battle/feature";
import { SBattleSituation_process } from "../../../src/logic/battle/handler/BattleStateProcesses";
import { SSendBattleStart_process } from "../../../src/logic/battle/handler/BattleProtocolHandler";
import type { BattleCountPanel } from "../../../src/logic/battle/ui/BattleCountPanel";
import { NetworkManager } from "../../../src/app/network/NetworkManager";
import { services } from "../../../src/app/service/Service";
import { Event } from "../../../src/platform/core/Event";
import type { Node } from "../../../src/platform/display/Node";
import { CBattleSituation, CSendAction, CSendRoundPlayEnd, SBattleSituation, SSendRoundStart } from "../../../src/protocol/generated/vorn.pb.battle";
import { STransChatMessageNotify2Client } from "../../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../../src/protocol/Protocol";
import { Stream } from "../../../src/protocol/Stream";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../src/ui/testing/uiWorld";
import { GameUIManager } from "../../../src/ui/uicommon/GameUIManager";
import type { PeerConnection } from "../GamePeer";
import { LoginRoad } from "../LoginRoad";
import { BATTLE_TIPS } from "./PeerBattleRequests";
import { PeerWorld } from "./PeerWorld";
import { askPeer } from "../askPeer";

// A battle with a miracle, from the peer's start to the miracle used: the client's own handlers take the peer's
// messages, and the count panel's button is clicked.

const MIRACLE_BTN = 12;
let world: PeerWorld;
/** What the peer sends the client, and what the client sends the peer. */
const toClient: Protocol[] = [];
let toPeer: Protocol[];
const c = { isClosed: false, send: (...r: Protocol[]) => void toClient.push(...r) } as unknown as PeerConnection;

/**
 * Goes through the wire form instead of copying fields, because `into` is the client's handling
 * subclass and a field lost in marshalling should show up as a failure here.
 */
function decode<T extends Protocol>(message: Protocol, into: T): T {
  const s = new Stream();
  message.marshal(s);
  into.unmarshal(new Stream().init(s.getOctets()));
  return into;
}

/** The peer's script for a request, and its answers. */
const ask = (m: Protocol) => askPeer(world.game, m, c);

/** The situation messages the peer has sent the client, handled by the client. */
function deliverSituations(): void {
  // `splice(0)` empties the list before anything is handled, so no message is delivered twice.
  // Messages of other kinds, such as SSendRoundStart, are dropped unhandled.
  for (const m of toClient.splice(0)) if (m instanceof SBattleSituation) decode(m, new SBattleSituation_process()).process();
}

/** The count panel as the battle's main interface shows it on entering the battle. */
async function enteredPanel(): Promise<BattleCountPanel> {
  GameUIManager.instance.openUI(GameUIManager.ID_BattleCountPanel);
  await frames(3);
  const p = GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel;
  p.refreshBattleBtns();
  return p;
}

/**
 * `glow` compares parents, so it reads false both before the effect has been created and after it
 * has been taken off the button.
 */
const miracle = (p: BattleCountPanel) => ({ shown: p._shenJiBtn!.visible, grey: p._shenJiBtn!.gray, glow: p._shenjiEffect?.parent === p._shenJiBtn });

beforeEach(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0)], walkTickMs: 0 });
  const ui = enterUiWorld();
  ui.files.json("res/ui/battle/BattleCountPanel.json", countPanel);
  // the battle's main interface opens the panels and, were its view missing, would close them with itself
  ui.files.json("res/ui/battle/BattleMainInterface.json", mainInterface);
  registerDialogs(battleFeature);
  GameUIManager.instance.init();
  BattleManager.reset();
  wireBattle();
  // Set after `reset` and `wireBattle`, so that neither can replace the stub.
  BattleManager.instance.ctx.transition = () => null;
  toClient.length = 0;
  toPeer = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void toPeer.push(m));
});
afterEach(async () => {
  vi.restoreAllMocks();
  services.clear();
  leaveUiWorld();
  await world.stop();
});

it("a battle's miracle shows grey, glows once its round starts, and is used by its button: grey again, the glow gone", async () => {
  // `start` looks only at whether `miracle` is set: it adds situation key 10 with value "1", which
  // shows the button grey. The round number 2 takes effect through the options given to
  // `rounds.begin`.
  decode(world.battle.start({ battletype: 190, miracle: 2 }), new SSendBattleStart_process()).process();
  const p = await enteredPanel();
  expect(miracle(p)).toEqual({ shown: true, grey: true, glow: false });

  world.rounds.begin(c, [{ id: 1, hp: 1000, commanded: true }, { id: 15, hp: 5000, commanded: false }], { miracle: 2 });
  expect(toClient.map((m) => m.constructor.name)).toEqual(["SSendRoundStart"]);
  deliverSituations();
  // the first round is played; the second starts with the miracle ready
  ask(Object.assign(new CSendAction(), { index: 1, action: { operationtype: 1, operationid: 0, aim: 15 } }));
  // Drops what playing the first round sent, so the next check sees just the messages the play-end
  // report brings.
  toClient.length = 0;
  // `| 0` wraps the millisecond clock to a signed 32-bit integer, so the value may be negative and
  // is no longer a time of day.
  ask(Object.assign(new CSendRoundPlayEnd(), { actiontime: [Date.now() | 0] }));
  // The order is part of the check: the ready state comes before the start of the round it belongs
  // to.
  expect(toClient.map((m) => m.constructor.name)).toEqual(["SBattleSituation", "SSendRoundStart"]);
  expect(toClient.at(-1)).toBeInstanceOf(SSendRoundStart);
  deliverSituations();
  await frames(3);
  expect(miracle(p)).toEqual({ shown: true, grey: false, glow: true });

  p.getNodeByID<Node>(MIRACLE_BTN)!.event(Event.CLICK, new Event().setTo(Event.CLICK, p._shenJiBtn!, p._shenJiBtn!));
  const asked = toPeer.filter((m) => m instanceof CBattleSituation);
  expect(asked.map((m) => [m.situationtype, m.value])).toEqual([[10, "1"]]);
  // `askPeer` returns the direct answers, while messages sent through `c` land in `toClient` by
  // themselves. The answer therefore has to be pushed before `deliverSituations` can find it.
  toClient.push(...ask(asked[0]!));
  deliverSituations();
  await frames(3);
  expect(miracle(p)).toEqual({ shown: true, grey: true, glow: false });
  // a used miracle asks nothing more, and the peer would only repeat its state
  p.getNodeByID<Node>(MIRACLE_BTN)!.event(Event.CLICK, new Event().setTo(Event.CLICK, p._shenJiBtn!, p._shenJiBtn!));
  // `toPeer` has not been cleared since the first click, so a second request would make this 2.
  expect(toPeer.filter((m) => m instanceof CBattleSituation).length).toBe(1);
  expect(ask(asked[0]!).map((m) => (m as SBattleSituation).situationdata)).toEqual([[{ key: 10, value: "3" }]]);
  expect(world.rounds.problems).toEqual([]);
});

it("a battle without a miracle shows no miracle button, and the peer refuses a miracle asked for there or outside a battle", async () => {
  const refusal = [`tip ${BATTLE_TIPS.NOT_IN_BATTLE}`];
  const answer = (m: Protocol) => ask(m).map((r) => (r instanceof STransChatMessageNotify2Client ? `tip ${r.messageid}` : r.constructor.name));
  const use = Object.assign(new CBattleSituation(), { situationtype: 10, value: "1" });
  expect(answer(use)).toEqual(refusal);
  // Without `miracle` the start carries just the default situation, key 1, and no key 10. The peer
  // then gives the same tip as it gave before any battle.
  decode(world.battle.start({ battletype: 190 }), new SSendBattleStart_process()).process();
  world.rounds.begin(c, [{ id: 1, hp: 1000, commanded: true }, { id: 15, hp: 5000, commanded: false }]);
  const p = await enteredPanel();
  expect(p._shenJiBtn!.visible).toBe(false);
  expect(answer(use)).toEqual(refusal);
});
