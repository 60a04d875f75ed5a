/*
 * Checks the head bar at three levels: the pure shield placement, the built view with its record,
 * and the controller that picks a look and reports changes. Each test gets a fresh world with the
 * real view description in the loader cache and a quiet battle context whose field answers are
 * stubbed. Tests of the view go through values and bar, which make a record and an owner and,
 * unless told otherwise, build the bar at once.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { enterWorld, leaveWorld } from "../../../platform/anim/testing/world";
import { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import type { Image } from "../../../platform/ui/Image";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { quietBattleContext, type BattleContext } from "../actors/BattleContext";
import { BattlerHeadBarController, headBarLook } from "../actors/BattlerHeadBarController";
import { BattlerParam } from "../actors/BattlerParam";
import { BattlerHeadBar, type HeadBarOwner, type HeadBarValues, shieldBarPlace } from "./BattlerHeadBar";
import { BattleEvent } from "../../keys/battle/events";

const VIEW = "res/ui/battle/BattlerHeadBar.json";
let ctx: BattleContext;

/**
 * The overrides are spread last, so a test names only the values it cares about.
 */
function values(v: Partial<HeadBarValues> = {}): HeadBarValues {
  return { hp: 100, maxhp: 100, mp: 50, maxmp: 100, sp: 0, maxsp: 100, shiled: 0, subtype: 11, ...v };
}

/**
 * The owner is set before onCreate, because building reads its look, place and record. With built
 * = false the view stays unloaded, and changes reach the record alone.
 */
function bar(owner: Partial<HeadBarOwner> & { battlerParam: HeadBarValues }, built = true): BattlerHeadBar {
  const b = new BattlerHeadBar();
  b.owner = { headBarLayer: new Sprite(), isCharacter: false, isOwnCharacter: false, look: "enemyMonster", ...owner };
  if (built) b.onCreate();
  return b;
}

beforeEach(() => {
  enterWorld();
  Loader.cacheRes(VIEW, JSON.parse(readFileSync(VIEW, "utf8")));
  ctx = quietBattleContext();
  // Only role id 4097 counts as having operate data, which is what separates the own unit from the
  // foe in the controller tests.
  Object.assign(ctx.field, { inBattle: () => true, isARPGModeBattle: () => false, battleType: () => 10, hasOperateData: (id: number) => id === 4097 });
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveWorld();
});

describe("the head bar's shield bar", () => {
  // Up to the maximum, the shield starts where HP ends, less a step of 0, 1 or 2: HP 50 gives 10 +
  // 68 * 0.5 - 2 = 42, and HP 5 gives 10 + 3.4 - 0 = 13.4. Past the maximum it is right-aligned:
  // HP 90 with shield 30 is 20.4 wide, so x = 78 - 20.4 - 2 = 55.6. A shield above the maximum
  // fills the bar from x 10.
  it.each([
    { hp: 50, shield: 30, x: 42, fraction: 0.3 },
    { hp: 90, shield: 30, x: 55.6, fraction: 0.3 },
    { hp: 100, shield: 250, x: 10, fraction: 1 },
    { hp: 5, shield: 10, x: 13.4, fraction: 0.1 },
    { hp: 30, shield: 10, x: 29.4, fraction: 0.1 },
    { hp: 0, shield: 0, x: 10, fraction: 0 },
  ])("HP $hp of 100 with a shield of $shield", ({ hp, shield, x, fraction }) => {
    const r = shieldBarPlace(hp, shield, 100);
    // Rounded to three decimals, because the products with 68 carry floating-point noise.
    expect([Math.round(r.x * 1000) / 1000, r.fraction]).toEqual([x, fraction]);
    const b = bar({ battlerParam: values({ hp, shiled: shield }) });
    const white = b.getNodeByID<ProgressBar>(3)!;
    expect([Math.round(white.x * 1000) / 1000, white.value]).toEqual([x, fraction]);
  });

  it("draws no NaN for a maximum of 0", () => {
    // With no maximum the ratio is taken as 0, so the width is 0 and x = 10 + 68 - 0 - 2 = 76.
    expect(shieldBarPlace(0, 10, 0)).toEqual({ x: 76, fraction: 0 });
  });
});

describe("the head bar's values", () => {
  it("HP is clamped to 0 and the maximum; at 0 the battler's whole bar layer hides, a heal shows it again", () => {
    const p = values({ hp: 40 });
    const b = bar({ battlerParam: p });
    // The owner property has a setter only, so the test reaches the private field through a cast.
    const layer = (b as unknown as { _owner: HeadBarOwner })._owner.headBarLayer!;
    b.SetHpValue(-999);
    expect([p.hp, layer.visible, b.hpbar!.value]).toEqual([0, false, 0]);
    // The arguments are changes, not new values: 0 + 30 = 30 shows the layer again, and 30 + 500
    // is cut to the maximum of 100.
    b.SetHpValue(30);
    b.SetHpValue(500);
    expect([p.hp, layer.visible, b.hpbar!.value]).toEqual([100, true, 1]);
    b.SetHpValue(0);
    expect(p.hp).toBe(100);
  });

  it("changes reach the record before the view is there, and the view draws them once built", () => {
    const p = values({ hp: 80, sp: 10 });
    const b = bar({ battlerParam: p }, false);
    b.SetHpValue(-30);
    b.SetNuQiValue(25);
    b.SetMpValue(-70);
    b.SetShiledValue(-5);
    b.SetHPMaxValue(-100);
    // HP 80 - 30 = 50, anger 10 + 25 = 35, and MP 50 - 70 stops at 0. The shield takes an amount
    // rather than a change, so -5 becomes 0. A maximum of 100 - 100 = 0 is raised to 1.
    expect([p.hp, p.sp, p.mp, p.shiled, p.maxhp]).toEqual([50, 35, 0, 0, 1]);
    b.onCreate();
    // HP stayed at 50 when the maximum fell to 1, so the fraction 50 is capped at 1. Anger draws
    // 35/100.
    expect([b.hpbar!.value, b.nuqibar2!.value]).toEqual([1, 0.35]);
  });

  it.each([
    { look: "none", shown: [] },
    { look: "enemyArpg", shown: ["WhiteBar"] },
    { look: "enemyRolePet", shown: ["HpBar", "WhiteBar"] },
    { look: "enemyMonster", shown: ["HpBar", "WhiteBar", "NuQiBar2"] },
    { look: "ownCharacter", shown: ["HpBar", "WhiteBar", "NuQiBar2", "NuQiBg", "SchoolImg"] },
    { look: "ownPet", shown: ["HpBar", "WhiteBar"] },
    { look: "ownOther", shown: ["HpBar", "WhiteBar", "NuQiBar2"] },
  ] as const)("a $look bar shows $shown", ({ look, shown }) => {
    const own = look === "ownCharacter";
    const b = bar({ battlerParam: values({ subtype: 13 }), look, isCharacter: own, isOwnCharacter: own });
    // Keys are the node ids in the view description.
    const names: Record<number, string> = { 2: "HpBar", 3: "WhiteBar", 4: "MpBar", 5: "NuQiBar2", 6: "NuQiBg", 8: "SchoolImg" };
    const visible = Object.entries(names).filter(([id]) => b.getNodeByID<Sprite>(Number(id))!.visible).map(([, n]) => n);
    expect(visible.sort()).toEqual([...shown].sort());
    if (look !== "none") expect([b.x, b.y]).toEqual(own ? [10, -150] : [0, -144]);
    if (own) expect(b.getNodeByID<Image>(8)!.skin).toBe("ui/battle/13.png");
  });

  it("moves by an offset from its standard place, also when asked before it is built", () => {
    const b = bar({ battlerParam: values(), look: "ownCharacter", isCharacter: true, isOwnCharacter: true }, false);
    b.updateHeadBarPos(4, -20);
    b.onCreate();
    // The offset replaces the own character's usual x of 10, while y is -150 - 20 = -170.
    expect([b.x, b.y]).toEqual([4, -170]);
    const foe = bar({ battlerParam: values() });
    foe.updateHeadBarPos(0, 6);
    // Once moved, other bars count x from -10 instead of 0, and y is -144 + 6 = -138.
    expect([foe.x, foe.y]).toEqual([-10, -138]);
  });
});

describe("the head bar controller", () => {
  function battler(id: number, type: number, roleid: number) {
    const p = BattlerParam.create();
    Object.assign(p, { battlerid: id, battlertype: type, roleid, hp: 500, maxhp: 1000, sp: 10, maxsp: 100 });
    // The battler holds the shared ctx object, so stubs changed later in a test also reach
    // controllers already initialised.
    return { battlerParam: p, headBarLayer: new Sprite(), battleId: id, ctx };
  }

  it("tells the operate panel of HP and anger changes of the player's own units only, in battle", () => {
    const fired = vi.fn();
    EventManager.instance.addEvent(BattleEvent.BattlerAtrrChange, null, fired);
    const own = new BattlerHeadBarController();
    own.init(battler(1, 1, 4097));
    const foe = new BattlerHeadBarController();
    foe.init(battler(15, 3, 9000));
    own.SetHpValue(0);
    own.SetMpValue(-10);
    own.SetShiledValue(5);
    // An HP change of 0 is not reported, and MP and shield changes are not either.
    expect(fired).toHaveBeenCalledTimes(0);
    own.SetNuQiValue(0);
    own.SetHpValue(-10);
    foe.SetNuQiValue(5);
    foe.SetHpValue(-10);
    // The two calls come from the own unit: its anger change, which is reported even at 0, and its
    // HP loss. The foe adds none.
    expect(fired).toHaveBeenCalledTimes(2);
    ctx.field.inBattle = () => false;
    own.SetHpValue(-10);
    expect(fired).toHaveBeenCalledTimes(2);
    own.clear();
    own.SetHpValue(-10);
    // After clear the view is gone, a further HP change is harmless, and the chat box falls back
    // to a fixed place.
    expect([own.view, own.getBattlerChatBoxYPos()]).toEqual([null, { x: 0, y: -120 }]);
    // The event manager is shared, so the listener is taken off with the same event, target and
    // function it was added with.
    EventManager.instance.removeEvent(BattleEvent.BattlerAtrrChange, null, fired);
  });

  // The id decides the side and the type decides the look within it: type 1 is enemyRolePet as
  // battler 15 but ownCharacter as battler 1. Ids 31 and 102 get no bar in spite of their type.
  it.each([
    { id: 31, type: 1, look: "none" },
    { id: 102, type: 1, look: "none" },
    { id: 15, type: 1, look: "enemyRolePet" },
    { id: 20, type: 2, look: "enemyRolePet" },
    { id: 16, type: 3, look: "enemyMonster" },
    { id: 1, type: 1, look: "ownCharacter" },
    { id: 6, type: 2, look: "ownPet" },
    { id: 2, type: 4, look: "ownOther" },
  ])("battler $id of kind $type has the $look bar", ({ id, type, look }) => {
    expect(headBarLook(ctx.field, id, type)).toBe(look);
  });

  it("in action-mode and god-boss battles the enemy shows its HP alone and the own side nothing", () => {
    // A function, so that both looks are worked out again after each change to the field.
    const look = () => [headBarLook(ctx.field, 15, 3), headBarLook(ctx.field, 1, 1)];
    ctx.field.isARPGModeBattle = () => true;
    expect(look()).toEqual(["enemyArpg", "none"]);
    // The action-mode answer is put back to false, so that battle type 171 alone decides the
    // second result.
    Object.assign(ctx.field, { isARPGModeBattle: () => false, battleType: () => 171 });
    expect(look()).toEqual(["enemyMonster", "none"]);
  });
});
