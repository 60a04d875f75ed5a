/*
 * Checks the badge code on plain objects instead of view nodes. One helper builds a diamond state
 * and another a blank badge; each case passes them to a static method, which writes into the badge
 * and name objects, and then compares their fields. The first tables cover which pictures show,
 * the later ones the horizontal layout.
 */
import { describe, expect, it } from "vitest";
import { type BadgeImage, type DiamondState, type NameText, QQDiamondBadges } from "./QQDiamondBadges";

/**
 * Overrides are spread last, so a field given directly wins: `blueVipLevel: 2` sets the field the
 * layout reads, while the getter still returns 0.
 */
function state(s: Partial<DiamondState> & { yellowLevel?: number; blueLevel?: number }): DiamondState {
  return {
    pf: "qzone",
    yellowVipType: 0,
    blueVipType: 0,
    isBlueYear: false,
    blueVipLevel: s.blueLevel ?? 0,
    getQQYellowVipLevel: () => s.yellowLevel ?? 0,
    getQQBlueVipLevel: () => s.blueLevel ?? 0,
    onShowDiamondInfo() {},
    onCloseDiamondInfo() {},
    onClickQzoneDiamond() {},
    ...s,
  };
}

/**
 * Without a width the parent is null, and the layout falls back to 208.
 */
const badge = (parentWidth?: number): BadgeImage => ({ skin: "", visible: false, x: 0, parent: parentWidth === undefined ? null : { width: parentWidth } });

describe("the QQ diamond badges", () => {
  // The yearly skin stays empty unless the year applies, because it is assigned only then. A
  // negative level picks the dark picture by its absolute value: -4 gives `yellow_dark_4`.
  it.each<[string, Partial<DiamondState> & { yellowLevel?: number; blueLevel?: number }, boolean, [string, boolean], [string, boolean]]>([
    ["yellow level 5", { yellowLevel: 5, yellowVipType: 1 }, false, ["ui/qzone/yellow_5.png", true], ["", false]],
    ["yellow level 0 hidden", { yellowLevel: 0 }, true, ["ui/qzone/yellow_0.png", false], ["", false]],
    ["a lapsed yellow diamond", { yellowLevel: -4 }, false, ["ui/qzone/yellow_dark_4.png", true], ["", false]],
    ["yearly yellow", { yellowLevel: 2, yellowVipType: 3 }, false, ["ui/qzone/yellow_2.png", true], ["ui/qzone/yellow_year.png", true]],
    ["super blue 3, yearly", { pf: "qqgame", blueLevel: 3, blueVipType: 2, isBlueYear: true }, false, ["ui/qzone/blue_s_3.png", true], ["ui/qzone/blue_year.png", true]],
    ["a lapsed super blue", { pf: "qqgame", blueLevel: -2, blueVipType: 2 }, false, ["ui/qzone/blue_dark_s_2.png", true], ["", false]],
  ])("%s", (_name, s, hideWhenZero, expectedBadge, expectedYear) => {
    const b = badge();
    const y = badge();
    QQDiamondBadges.showQQZone(state(s), b, y, false, hideWhenZero);
    expect([[b.skin, b.visible], [y.skin, y.visible]]).toEqual([expectedBadge, expectedYear]);
  });

  it("another platform changes nothing", () => {
    const b = badge();
    QQDiamondBadges.showQQZone(state({ pf: "wechat", yellowLevel: 5 }), b, null);
    expect(b).toEqual(badge());
  });

  // With blue level 2 on an actor: 100 + 32 = 132, badge at -66, name at -66 + 32 + 50 - 12 = 4.
  // Without an offset the name is put at 0 outright.
  it.each<[string, Partial<DiamondState>, number | undefined, boolean, boolean, [total: number, badgeX: number, nameX: number]]>([
    // five characters of 20 points, yearly yellow, centred in the default 208 width
    ["yearly yellow, centred", { yellowVipType: 3 }, undefined, true, false, [164, 22, 86]],
    ["on an actor without a blue level: no offset", { pf: "qqgame" }, 300, false, true, [100, -50, 0]],
    ["on an actor with a blue level", { pf: "qqgame", blueVipLevel: 2 }, 300, false, true, [132, -66, 4]],
    ["another platform, centred", { pf: "" }, 300, true, false, [100, 0, 100]],
  ])("%s", (_name, s, parentWidth, centred, onActor, [total, badgeX, nameX]) => {
    const name: NameText = { text: "五个字名字", fontSize: 20, x: 0 };
    const b = badge(parentWidth);
    expect(QQDiamondBadges.CheckQQDiamondPos(state(s), name, b, null, centred, onActor)).toBe(total);
    expect([b.x, name.x]).toEqual([badgeX, nameX]);
  });

  // Total 164 puts the badge at -82 and the name at -82 + 64 + 50 - 12 = 20; the yearly badge's x
  // must survive.
  it("the yearly badge stays beside the diamond badge that carries it", () => {
    const name: NameText = { text: "五个字名字", fontSize: 20, x: 0 };
    const b = badge(300);
    const year = { ...badge(), x: 32 };
    QQDiamondBadges.CheckQQDiamondPos(state({ yellowVipType: 3 }), name, b, year, false, true);
    expect([b.x, year.x, name.x]).toEqual([-82, 32, 20]);
  });

  // The early return matters here: this qzone state would otherwise yield its badge offset of 32.
  it("nothing to place is 0", () => {
    expect(QQDiamondBadges.CheckQQDiamondPos(state({}), null, null, null)).toBe(0);
  });
});
