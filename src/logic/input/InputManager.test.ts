/*
 * Tests the input manager against a small scene world: which clicks are ignored, what a click on
 * ground, an NPC or characters leads to, how a blocked target is replaced, and how press time
 * separates a click from a long press. The UI, the contact service and the scene effects are
 * replaced by stubs that record into module variables, which beforeEach empties. Most click tests
 * place actors first, then call clickAt, then compare the messages sent, the effects and the
 * recorded lists. The timing tests advance the clock and then update the timer by hand.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { FriendService } from "../keys/social/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneEffectManager } from "../../engine/scene/SceneEffectManager";
import { Point } from "../../platform/core/Point";
import { timer } from "../../platform/time/Timer";
import { CRoleMove } from "../../protocol/generated/vorn.pb.move";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { GameSceneManager } from "../scene/GameSceneManager";
import { MoveToAndDoingBehavior } from "../scene/sceneobj/actorbehavior/MoveToAndDoingBehavior";
import { SearchNpcBehavior } from "../scene/sceneobj/actorbehavior/SearchNpcBehavior";
import type { SceneObjChoice } from "../scene/ui/MultiSceneObjChooseDlg";
import { CELL, cell, sceneWorld } from "../scene/testing/SceneWorld";
import { InputManager } from "./InputManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";

let w: ReturnType<typeof sceneWorld>;
let gameState = "GameScene";
let chooser: SceneObjChoice[][] = [];
let contacts: number[] = [];
let effects: number[] = [];

/**
 * Calls the click handler directly with a fixed scene position, so the press and release timing
 * plays no part in these tests.
 */
function clickAt(x: number, y: number): void {
  vi.spyOn(GameSceneManager.instance, "getMousePosInScene").mockReturnValue(new Point(x, y));
  InputManager.instance.onMouseHandler();
}

beforeEach(() => {
  w = sceneWorld();
  gameState = "GameScene";
  chooser = [];
  contacts = [];
  effects = [];
  InputManager.reset();
  // The owner is set by hand in place of init(). The arrow function reads gameState at each call,
  // so a test can change the state after this setup.
  InputManager.instance._owner = { getCurrentStateName: () => gameState };
  const ui = GameUIManager.instance;
  // Only the chooser gets a dialog stub, whose refreshList records the entries offered. Other
  // dialogs open as null.
  vi.spyOn(ui, "openUI").mockImplementation((id: number) => (id === GameUIManager.ID_MultiSceneObjChooseDlg ? ({ show() {}, refreshList: (e: SceneObjChoice[]) => chooser.push(e) } as never) : null));
  vi.spyOn(ui, "closeUI").mockImplementation(() => {});
  vi.spyOn(ui, "hideUI").mockImplementation(() => {});
  // No dialog counts as open, so a click on a role always takes the path that opens the contact
  // dialog.
  vi.spyOn(ui, "getUI").mockReturnValue(null);
  fakeService(FriendService, { requestContact: (id) => void contacts.push(id) });
  vi.spyOn(SceneEffectManager.instance, "createSceneEffect").mockImplementation((id: number) => (effects.push(id), null));
});
// The manager is reset while the world still stands, because its dispose() takes the listeners off
// the scene that GameSceneManager holds at that moment.
afterEach(() => {
  InputManager.reset();
  w.done();
});

describe("click rules", () => {
  it.each([
    ["not in the game scene", (): void => void (gameState = "GameChangeMap"), false],
    ["in the sky tower", (): void => fakeService(ActivityService, { m_curActID: 128 }), false],
    ["while flying", (): void => undefined, true],
  ] as const)("a click is ignored %s", (_n, arrange, fly) => {
    // The player exists before the case is arranged, so a missing player cannot be the reason that
    // nothing happens.
    const p = w.player(2, 2);
    arrange();
    if (fly) p.changeState("Fly");
    const t = cell(9, 9);
    clickAt(t.x, t.y);
    expect([w.sent.length, effects.length, p.stateMachine.getCurrentStateName()]).toEqual([0, 0, fly ? "Fly" : "Idle"]);
  });

  it("a click on open ground walks there: move request, ground mark, state Move with the path", () => {
    const p = w.player(2, 2);
    const t = cell(9, 5);
    clickAt(t.x, t.y);
    // With no obstacle in the way the destination is the clicked point itself, not the centre or
    // corner of a cell.
    const move = w.sent[0] as CRoleMove;
    expect([move.destpos.x, move.destpos.y]).toEqual([t.x, t.y]);
    expect(effects).toEqual([1001]);
    expect(p.stateMachine.getCurrentStateName()).toBe("Move");
  });

  it("a click inside the player's own cell sends nothing, but still plays the mark and clears pacing and visits", () => {
    const p = w.player(2, 2);
    w.npc(55, 10001, 12, 12);
    // All three things a click has to clear are set up first: the visit, the random pacing and the
    // searched NPC.
    p.visitNpc(55, 10001);
    p.bAutoRandomPace = true;
    GameSceneManager.instance.searchNpcID = 10001;
    // The offsets 3 and 30 keep the point within cell (2, 2), where the player stands. There is no
    // path to walk, so walkTo returns before it sends a move; the clearing has happened earlier in
    // the handler.
    clickAt(2 * CELL + 3, 2 * CELL + 30);
    expect(w.sent).toEqual([]);
    expect(effects).toEqual([1001]);
    expect([p.bVisitNpc, p.bAutoRandomPace, GameSceneManager.instance.searchNpcID]).toEqual([false, false, 0]);
    expect(p.behaviorManager.findBehaivor(SearchNpcBehavior)).toEqual([]);
  });

  it("a running move-to-and-do is taken off the head of the queue", () => {
    const p = w.player(2, 2);
    p.moveToAndDoing(1001, cell(15, 15).x, cell(15, 15).y, null, () => {});
    w.frames(1);
    // Shows that the behaviour really is at the head after one frame; without this, the empty
    // result at the end would prove nothing.
    expect(p.behaviorManager.getCurrentBehaivor()).toBeInstanceOf(MoveToAndDoingBehavior);
    const t = cell(5, 9);
    clickAt(t.x, t.y);
    expect(p.behaviorManager.findBehaivor(MoveToAndDoingBehavior)).toEqual([]);
  });

  it("one NPC under the click: selection mark, a visit, no walk request", () => {
    const p = w.player(2, 2);
    const n = w.npc(55, 10001, 9, 9);
    clickAt(n.getLocationX(), n.getLocationY() - 50);
    // The order matters: the ground mark 1001 is played before the handler looks for objects, and
    // the selection mark 302 follows once the NPC is found.
    expect(effects).toEqual([1001, 302]);
    expect(p.bVisitNpc).toBe(true);
    expect(w.sent.filter((m) => m instanceof CRoleMove)).toEqual([]);
  });

  it("one character under the click: the contact request for its party leader", () => {
    w.player(2, 2);
    const leader = w.other(7, 14, 14);
    const follower = w.other(8, 9, 9);
    follower.setFollowInfo(false, leader);
    clickAt(follower.getLocationX(), follower.getLocationY() - 10);
    // The click hits character 8, but the request names 7, because the menu belongs to the leader
    // it follows.
    expect(contacts).toEqual([7]);
    expect(chooser).toEqual([]);
  });

  it.each([
    ["two followers of one player give one entry and go straight to the contact request", [["f", 7], ["f", 7]], [], [7]],
    ["a character and an NPC open the chooser with both", [["c", 9], ["n", 55]], [[{ SceneObjType: 0, ID: 9, Camp: 0 }, { SceneObjType: 1, ID: 55, Camp: 0 }]], []],
    ["two NPCs are both listed", [["n", 55], ["n", 56]], [[{ SceneObjType: 1, ID: 55, Camp: 0 }, { SceneObjType: 1, ID: 56, Camp: 0 }]], []],
  ] as const)("%s", (_n, objs, wantChooser, wantContacts) => {
    w.player(2, 2);
    // The leader stands at (16, 16), away from the clicked cell, so it can enter the result only
    // through its followers.
    const leader = w.other(7, 16, 16);
    let next = 20;
    // "n" is an NPC, "c" a character on its own, and "f" a follower of player 7. Followers get
    // their own ids from 20 up, so two equal "f" rows are two different actors.
    for (const [kind, id] of objs) {
      if (kind === "n") w.npc(id, 10000 + id, 9, 9);
      else if (kind === "c") w.other(id, 9, 9);
      else w.other(next++, 9, 9).setFollowInfo(false, leader);
    }
    const c = cell(9, 9);
    clickAt(c.x, c.y - 20);
    expect(chooser).toEqual(wantChooser);
    expect(contacts).toEqual(wantContacts);
  });

  it("the player's own characters are never under the click", () => {
    const p = w.player(9, 9);
    const c = cell(9, 9);
    expect(w.actors.getMouseClickedSceneObjs(c.x, c.y - 20)).toEqual([]);
    // The player has not been released, so the empty list is not due to a missing actor.
    expect(p.bRelease).toBe(false);
  });
});

describe("blocked click target", () => {
  // negative positions are off the map, so blocked, as on the walk grid
  const key = (x: number, y: number) => Math.floor(x / 10) + "," + Math.floor(y / 10);
  // Cells are named by their indices at width 10: the point (95, 55) lies in "9,5". blockedAt
  // blocks the listed cells, onlyOpen blocks all but the listed ones.
  const blockedAt = (cells: string[]) => (x: number, y: number) => x < 0 || y < 0 || cells.includes(key(x, y));
  const onlyOpen = (cells: string[]) => (x: number, y: number) => x < 0 || y < 0 || !cells.includes(key(x, y));
  // In the third case the steps are -10 both ways, since neither coordinate is below the player's.
  // The first ring tries (95, 45), which is blocked, then (85, 55), which is returned. In the last
  // case n is 1.6, so there is one ring: (25, -5) is off the map and (15, 5) is only 6 from the
  // player, so the clicked point stays.
  it.each([
    ["a walkable point stays", [], [55, 55], [5, 5], [55, 55]],
    ["straight right of the player (same y): the vertical step is up", ["9,5"], [95, 55], [15, 55], [95, 45]],
    ["straight right, up blocked too: one step left", ["9,5", "9,4"], [95, 55], [15, 55], [85, 55]],
    ["straight below the player (same x): the horizontal step is left", ["5,9", "5,8"], [55, 95], [55, 15], [45, 95]],
    ["left of and above the player: steps go right and down", ["2,2", "2,3"], [25, 25], [85, 85], [35, 25]],
    ["less than one cell away (n < 1) is not searched", ["1,0"], [15, 5], [8, 5], [15, 5]],
    ["a candidate closer than a cell to the player is skipped", ["2,0"], [25, 5], [9, 5], [25, 5]],
  ])("%s", (_n, blocked, p, q, want) => {
    const t = InputManager.findWalkTarget(p[0]!, p[1]!, q[0]!, q[1]!, 10, blockedAt(blocked));
    expect([t.x, t.y]).toEqual(want);
  });

  it("nothing walkable but the player's own cell within n: the point stays", () => {
    // n is 4, and the fourth ring does reach the open cell at (75, 75). That is the player's own
    // position, at distance 0, so it is refused.
    const t = InputManager.findWalkTarget(55, 55, 75, 75, 10, onlyOpen(["7,7"]));
    expect([t.x, t.y]).toEqual([55, 55]);
  });
});

describe("press, hold and release", () => {
  it.each([
    ["released after 499 ms is a click", 499, 1],
    ["held 500 ms is a long press; its release does nothing", 500, 0],
  ])("%s", (_n, ms, clicks) => {
    w.player(2, 2);
    const im = InputManager.instance;
    const click = vi.spyOn(im, "onMouseHandler").mockImplementation(() => {});
    im.SceneMouseHoldPress();
    vi.advanceTimersByTime(ms);
    // Advancing the clock alone is not enough here; the timer is updated by hand so that a long
    // press that is due runs before the release.
    timer._update();
    im.onSceneMousePressRelease();
    expect(click).toHaveBeenCalledTimes(clicks);
  });

  it("a second press restarts the window and resets the hold", () => {
    const im = InputManager.instance;
    const click = vi.spyOn(im, "onMouseHandler").mockImplementation(() => {});
    im.SceneMouseHoldPress();
    vi.advanceTimersByTime(600);
    timer._update();
    expect(im._bHold).toBe(true);
    im.SceneMouseHoldPress();
    expect(im._bHold).toBe(false);
    // 300 ms after the second press is 900 ms after the first. The release still counts as a
    // click, because the window is measured from the latest press.
    vi.advanceTimersByTime(300);
    timer._update();
    im.onSceneMousePressRelease();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["state 5: a click picks nothing, a long press shows the tip", 5, false, false, [], [3]],
    ["state 3: one battler is the chosen target", 3, false, false, [3], [3]],
    ["an action battle: a long press on an own battler shows nothing and the release is a click", 3, true, true, [3], []],
  ])("battle %s", (_n, state, action, own, chosen, tips) => {
    const picked: number[] = [];
    const shown: number[] = [];
    // One battler, id 3, lies under any point, so the rows differ only in battle state, battle
    // kind and side.
    fakeService(BattleService, {
      IsInBattle: () => true,
      getBattleState: () => state,
      isActionBattle: () => action,
      battlersAt: () => [{ battlerId: 3, zOrder: 1, ownSide: own }],
      chooseTargetFinished: (id: number) => picked.push(id),
      showBattlerTip: (id: number) => shown.push(id),
    });
    vi.spyOn(GameSceneManager.instance, "getMousePosInScene").mockReturnValue(new Point(5, 5));
    const im = InputManager.instance;
    im.SceneMouseHoldPress();
    vi.advanceTimersByTime(500);
    timer._update();
    im.onSceneMousePressRelease();
    // In the first two rows the long press has used up the release, so the click is made
    // separately. In the action battle the release was already the click, and another call would
    // pick battler 3 twice.
    if (!action) im.onMouseHandler();
    expect(picked).toEqual(chosen);
    expect(shown).toEqual(tips);
  });
});
