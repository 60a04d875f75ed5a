/*
 * Checks what the item, skill and kind cells show for a given data record, by assigning dataSource
 * and reading the nodes' skins, texts and visibility. The item and skill builders fill in a usable
 * record, so a case names only the fields it is about. Lookups of effect rows, the effect manager
 * and the tip services are spied on or faked, which lets a case compare what was asked for and in
 * which order. Several cases assign to the same cell twice, because what a cell keeps from its
 * previous record, and what it writes back into the record, is part of the behaviour.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { SkillService } from "../../../app/service/keys/SkillServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { T_effect_effecturl_Bean } from "../../../datadef/generated/effect/T_effect_effecturl_Bean";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { loadCommonViews } from "../../testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../testing/uiWorld";
import { UIEffectManager } from "../../uieffect/UIEffectManager";
import { ItemCell } from "./ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { KindCell } from "./KindCell";
import { View } from "../../../platform/ui/View";
import { Sprite } from "../../../platform/display/Sprite";
import { SkillCell } from "./SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";

// The UI world is set up before the views are loaded, and both happen again for every case.
beforeEach(() => {
  enterUiWorld();
  loadCommonViews(["ItemCell", "SkillCell", "KindCell"]);
});
afterEach(() => {
  leaveUiWorld();
});

/**
 * The given fields are spread last and so override the defaults; baseid 0 turns the record into an
 * empty slot.
 */
function item(fields: Partial<ItemCellData>): ItemCellData {
  return Object.assign(new ItemCellData(), { baseid: 1001, icon: 5, ...fields });
}

/**
 * A hidden count is reported as null whatever text the node still holds, so null in an expectation
 * means "not shown" and not "empty text".
 */
function shown(cell: ItemCell) {
  return { icon: cell.iconImage!.skin, frame: cell.frameImage!.skin, num: cell.numText!.visible ? cell.numText!.text : null, stroke: cell.numText!.strokeColor };
}

/** Effect rows asked for, each answered with a record naming a file. */
function effectRows(): number[] {
  const rows: number[] = [];
  vi.spyOn(BeanTableManager, "get_T_effect_effecturl_Bean").mockImplementation((id) => {
    // Ids are kept in the order they were asked for, repeats included, so a case can also prove
    // that no second request was made.
    rows.push(Number(id));
    return Object.assign(new T_effect_effecturl_Bean(), { id: Number(id), url: "res/effect/UI/q/q" + id + ".ani", atlasUrl: "" });
  });
  return rows;
}

describe("item cell", () => {
  it("an empty record blanks the cell; a material slot then shows the lock", () => {
    const cell = new ItemCell();
    // The count of 7 is shown first so that the empty record has something to clear.
    cell.dataSource = item({ num: 7, style: ItemCell.STYLE_SHOWNUMBER });
    cell.dataSource = item({ baseid: 0 });
    expect(shown(cell)).toMatchObject({ icon: "", frame: "ui/common/item/item.png", num: null });
    cell.dataSource = item({ baseid: 0, style: ItemCell.STYLE_MAKE });
    expect(shown(cell).icon).toBe("ui/common/item/itemlock.png");
    // For an item cell null counts as an empty record and blanks the cell; a skill cell keeps its
    // old record instead.
    cell.dataSource = null;
    expect(cell.m_baseid).toBe(0);
    expect(shown(cell).num).toBeNull();
  });

  // Equality counts as reached: 3 held of 3 is green and 200 held of 200 is brown. The money style
  // prints only the need, so 500 held of 200 reads "200", while the need style prints both, as in
  // "4/3". Large counts are shortened in units of 万, so 25000 becomes "2.5万".
  it.each<[string, Partial<ItemCellData>, { icon?: string; frame?: string; num?: string | null; stroke?: string }]>([
    ["make + need, no key: add picture and 0/3 in red", { style: 5, key: 0, maxnum: 1, num: 0, neednum: 3 }, { icon: "ui/common/item/itemadd.png", num: "0/3", stroke: "#ff543d" }],
    ["need number met: green", { style: ItemCell.STYLE_NEEDNUMBER, num: 4, neednum: 3 }, { num: "4/3", stroke: "#219e00" }],
    ["need number held exactly: green", { style: ItemCell.STYLE_NEEDNUMBER, num: 3, neednum: 3 }, { num: "3/3", stroke: "#219e00" }],
    ["money held exactly: brown", { style: ItemCell.STYLE_MONEY, num: 200, neednum: 200 }, { num: "200", stroke: "#87593f" }],
    ["the no-frame style drops the frame", { style: ItemCell.STYLE_NOFRAME, num: 1 }, { frame: "" }],
    ["show number hides a count of 1", { style: ItemCell.STYLE_SHOWNUMBER, num: 1 }, { num: null }],
    ["show number formats large counts", { style: ItemCell.STYLE_SHOWNUMBER, num: 25000 }, { num: "2.5万" }],
    ["own number at 0: red", { style: ItemCell.STYLE_OWNNUMBER, num: 0 }, { num: "0", stroke: "#ff543d" }],
    ["own number above 0: green", { style: ItemCell.STYLE_OWNNUMBER, num: 3 }, { num: "3", stroke: "#219e00" }],
    ["money shows the need, brown when reached", { style: ItemCell.STYLE_MONEY, num: 500, neednum: 200 }, { num: "200", stroke: "#87593f" }],
    ["money short: red", { style: ItemCell.STYLE_MONEY, num: 100, neednum: 200 }, { num: "200", stroke: "#ff543d" }],
    ["no number bit: no count", { style: 0, num: 9 }, { num: null }],
  ])("%s", (_name, fields, want) => {
    const cell = new ItemCell();
    cell.dataSource = item(fields);
    // Only the keys named in the row are compared, so a row says nothing about the parts it leaves
    // out.
    expect(shown(cell)).toMatchObject(want);
  });

  // The callback's parameter is typed never so that one table can hold functions taking an
  // ItemCell and functions taking a SkillCell; the call below casts to match.
  it.each<[string, string, () => ItemCell | SkillCell, (c: never) => void]>([
    ["item", "res/ui/common/ItemCell.json", () => new ItemCell(), (c: ItemCell) => {
      c.dataSource = item({ style: ItemCell.STYLE_SKILL | ItemCell.STYLE_ZBNEEDNUMBER, isShowArrow: true, num: 1, neednum: 2 });
      c.setAdd();
    }],
    ["skill", "res/ui/common/SkillCell.json", () => new SkillCell(), (c: SkillCell) => {
      c.dataSource = Object.assign(new SkillCellData(), { skillid: 5, icon: 3, suggest: true });
      c.setSkillHoleFrameVisble(true);
      c.setLockMaskVisible(true);
      // Reading the property is the whole step here; void only discards the value.
      void c.numText2;
    }],
  ])("%s cell: a mark made when first shown stands where the whole view draws it, under what the cell added since", (_, path, make, showMarks) => {
    type Tree = { name: string; children: readonly Tree[] };
    const whole = new View();
    whole.loadUI(path);
    // Lists names depth first, parent before children. A node that is not kept is left out, but
    // its children are still visited.
    const flat = (n: Tree, keep: (name: string) => boolean): string[] => n.children.flatMap((c) => [...(keep(c.name) ? [c.name] : []), ...flat(c, keep)]);
    // Unnamed nodes are dropped because nodes are matched between the two trees by name alone.
    const inView = new Set(flat(whole, (n) => n !== ""));
    const cell = make();
    // a plain cell leaves its marks unmade
    const plain = flat(cell, (n) => inView.has(n));
    // Proves that some marks are still unmade; otherwise the order check below would have nothing
    // to show.
    expect(plain.length).toBeLessThan(inView.size);
    // as an effect or a particle joins the cell
    const later = cell.addChild(new Sprite());
    showMarks(cell as never);
    const made = flat(cell, (n) => inView.has(n));
    expect(made.length).toBeGreaterThan(plain.length);
    // the whole view, with the orders the cell gave its nodes since
    const byName = new Map<string, Sprite>();
    const walk = (n: Sprite) => n.children.forEach((c) => (byName.set(c.name, c as Sprite), walk(c as Sprite)));
    walk(cell);
    // Copies the cell's zOrder onto the node of the same name in the whole view, and a node the
    // cell lacks keeps its own. Orders the cell set itself then do not count as differences.
    const align = (n: Sprite) => n.children.forEach((c) => ((c.zOrder = byName.get(c.name)?.zOrder ?? c.zOrder), align(c as Sprite)));
    align(whole);
    // The whole view is cut down to the names the cell has made by now, so the comparison is about
    // order and not about marks that are still missing.
    expect(made).toEqual(flat(whole, (n) => n !== "" && made.includes(n)));
    // what joined the cell before the marks were made still draws above those at its level
    const lastMark = Math.max(...cell.children.map((c, i) => (inView.has(c.name) && !plain.includes(c.name) && c.zOrder === 0 ? i : -1)));
    // lastMark is the highest index among the cell's direct children that came from the view, were
    // not there at first and have zOrder 0; other children count as -1. Marks with another zOrder
    // are left out because index alone does not settle their place.
    expect(lastMark).toBeLessThan(cell.children.indexOf(later));
  });

  // The style is compared as a whole number and not as a bit: 512 alone shows the bitmap "3/5",
  // and 512 with the own-number bit added hides it.
  it("bitmap have/need only for exactly style 512, red sheet while short", () => {
    const cell = new ItemCell();
    cell.dataSource = item({ style: 512, num: 3, neednum: 5 });
    expect(cell.numClip!.visible).toBe(true);
    expect(cell.numClip!.value).toBe("3/5");
    expect(cell.numClip!.skin).toBe("ui/common/number/font_red.png");
    expect(cell.numText!.visible).toBe(false);
    const other = new ItemCell();
    other.dataSource = item({ style: 512 | ItemCell.STYLE_OWNNUMBER, num: 3, neednum: 5 });
    expect(other.numClip!.visible).toBe(false);
    // a cost's have/need stands under the cell, centred on it, clear of its icon
    const [clip, icon] = [cell.numClip!, cell.iconImage!];
    // The first value checks that the clip starts at or below the icon's bottom edge, the second
    // that its middle lies on the cell's middle.
    expect([clip.y >= icon.y + icon.height, clip.x + clip.width / 2]).toEqual([true, cell.width / 2]);
  });

  // Quality 4 has a frame picture of its own number, while 0 falls back to picture 1 and 25 stops
  // at picture 20.
  it.each([
    [0, "ui/common/item/quanlity1.png"],
    [4, "ui/common/item/quanlity4.png"],
    [25, "ui/common/item/quanlity20.png"],
  ])("quality %i shows frame %s", (q, frame) => {
    const cell = new ItemCell();
    cell.dataSource = item({ quanlity: q });
    expect(cell.frameImage!.skin).toBe(frame);
  });

  // Grade and row are not one to one: under style 256 grades 2 and 3 both ask for row 2002, while
  // under 258 grade 3 asks for 2003.
  it.each([
    [256, [1, 2, 3], [2001, 2002, 2002]],
    [258, [3], [2003]],
  ])("skill-like style %i: grades %j play effect rows %j, and the frame goes", (style, grades, rows) => {
    const asked = effectRows();
    for (const q of grades) {
      // Each grade gets a new cell, so nothing left from the previous grade can affect the
      // request; the ids still gather in one list.
      const cell = new ItemCell();
      cell.dataSource = item({ style, quanlity: q });
      expect(cell.frameImage!.skin).toBe("");
      expect(cell.starImage!.visible).toBe(true);
      expect(cell._effectContainer.getEffect(ItemCell.TAG_QuanlityEffect)).not.toBeNull();
    }
    expect(asked).toEqual(rows);
  });

  it.each<[string, string, string, string]>([
    ["a plain file", "res/effect/UI/q/glow.ani", "res/effect/UI/q/glow.ani", ""],
    ["a file and one of its animations", "res/effect/UI/q/glow.ani#ani3", "res/effect/UI/q/glow.ani", "ani3"],
  ])("a quality row naming %s plays that file and animation, with the atlas that goes with the path", (_, url, file, action) => {
    // The record's atlasUrl points elsewhere on purpose. The expected atlas follows from the file
    // path instead: res/effect/UI/q/glow.ani gives res/atlas/effect/UI/q/glow.atlas, and the part
    // after # becomes the animation name.
    vi.spyOn(BeanTableManager, "get_T_effect_effecturl_Bean").mockImplementation((id) =>
      Object.assign(new T_effect_effecturl_Bean(), { id: Number(id), url, atlasUrl: "res/atlas/elsewhere/other" }));
    // Spied on without a replacement, so the real method still runs and its arguments are
    // recorded.
    const add = vi.spyOn(UIEffectManager.instance, "addUIEffectWithAltas");
    new ItemCell().dataSource = item({ style: 256, quanlity: 2 });
    new SkillCell().dataSource = Object.assign(new SkillCellData(), { skillid: 5, icon: 3, quanlity: 2 });
    // Picks the arguments by position, so a change in the parameter order of addUIEffectWithAltas
    // has to be followed here.
    const played = add.mock.calls.map((c) => ({ file: c[1], atlas: c[2], loop: c[3], action: c[8] }));
    const wanted = { file, atlas: "res/atlas/effect/UI/q/glow.atlas", loop: true, action };
    // One entry comes from the item cell and one from the skill cell; both have to resolve the row
    // in the same way.
    expect(played).toEqual([wanted, wanted]);
  });

  it("the same grade twice builds one quality effect; grade 0 removes it", () => {
    const asked = effectRows();
    const cell = new ItemCell();
    const d = item({ style: 256, quanlity: 2 });
    cell.dataSource = d;
    cell.dataSource = d;
    // The second assignment finds grade 2 already playing and asks for no row.
    expect(asked).toEqual([2002]);
    cell.setQuanlity(0);
    expect(cell._effectContainer.getEffect(ItemCell.TAG_QuanlityEffect)).toBeNull();
  });

  // The cell changes the caller's record: it removes the effect bit and keeps the others, which is
  // why assigning the same object again does not replay the effect.
  it("the forging effect plays once per record: the bit is taken off the record", () => {
    const play = vi.spyOn(UIEffectManager.instance, "PlayOnceCommonEffect");
    const cell = new ItemCell();
    const d = item({ style: ItemCell.STYLE_EQUIPEFFECT | ItemCell.STYLE_SHOWNUMBER });
    cell.dataSource = d;
    cell.dataSource = d;
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.calls[0]![1]).toBe("res/effect/UI/zhuangbei/dazao1.ani");
    expect(d.style).toBe(ItemCell.STYLE_SHOWNUMBER);
  });

  it("grey style greys the icon; setGray(true) adds the bit, false leaves it", () => {
    const cell = new ItemCell();
    const d = item({ style: ItemCell.STYLE_GRAY });
    cell.dataSource = d;
    expect(cell.iconImage!.gray).toBe(true);
    // A second record is needed because the first one carries the grey bit itself.
    const plain = item({});
    cell.dataSource = plain;
    expect(cell.iconImage!.gray).toBe(false);
    cell.setGray(true);
    cell.setGray(false);
    // The bit is still set after setGray(false), so ungreying a cell takes a record without the
    // bit, as the assignment of plain shows.
    expect(plain.style & ItemCell.STYLE_GRAY).toBe(ItemCell.STYLE_GRAY);
  });

  it("a click runs the handler, then opens the tip only when the record asks", () => {
    const order: string[] = [];
    fakeService(ItemTipService, { show: (id) => order.push("tip " + id) });
    const cell = new ItemCell();
    // Created with false as the last argument so that the handler also runs on the second click.
    cell.clickHandler = Handler.create(null, () => order.push("handler"), null, false);
    cell.dataSource = item({ isShowTips: true });
    cell.event(Event.CLICK, new Event());
    cell.dataSource = item({ isShowTips: false });
    cell.event(Event.CLICK, new Event());
    // Both callbacks write to one list, which is what proves that the handler runs before the tip.
    expect(order).toEqual(["handler", "tip 1001", "handler"]);
  });

  it("record clear empties it as a slot: count -1, quality and style kept", () => {
    const d = item({ key: 4, num: 5, quanlity: 3, style: 2, isShowTips: true });
    d.clear();
    expect(d).toMatchObject({ key: 0, baseid: 0, num: -1, quanlity: 3, isShowTips: false, maxnum: 1 });
    expect(d.style).toBe(0); // the generic clear empties style
    const copy = new ItemCellData();
    copy.quanlity = 6;
    // Copy carries over key and num but leaves the target's quality alone: 6 stands although the
    // source has 2.
    copy.Copy(item({ key: 9, num: 2, quanlity: 2 }));
    expect(copy).toMatchObject({ key: 9, num: 2, quanlity: 6 });
  });
});

function skill(fields: Partial<SkillCellData>): SkillCellData {
  return Object.assign(new SkillCellData(), { skillid: 110001, icon: 7, ...fields });
}

describe("skill cell", () => {
  // Stars come in threes, and each full three moves on to the next picture. 8 is 3 + 3 + 2, so two
  // stars of the third picture show; 12 is four full threes, so three of the fourth.
  it.each<[number, Array<string | null>]>([
    [3, ["skillstar1", "skillstar1", "skillstar1"]],
    [4, ["skillstar2", null, null]],
    [8, ["skillstar3", "skillstar3", null]],
    [12, ["skillstar4", "skillstar4", "skillstar4"]],
    [0, [null, null, null]],
  ])("%i stars", (n, want) => {
    const cell = new SkillCell();
    cell.dataSource = skill({ star: n });
    // Reduces a skin path to its picture name and a hidden star to null, so one array gives both
    // picture and visibility.
    expect(cell.arrStar.map((s) => (s.visible ? s.skin.replace(/^.*\/(skillstar\d)\.png$/, "$1") : null))).toEqual(want);
  });

  // 13 is past the last picture and changes nothing, so the two stars from setStar(2) stay. With
  // the no-star style even a count of 0 does not hide them, though 0 otherwise hides all three.
  it("13 stars, or the no-star style, leave the stars as they were", () => {
    const cell = new SkillCell();
    cell.setStar(2);
    cell.setStar(13);
    expect(cell.arrStar.map((s) => s.visible)).toEqual([true, true, false]);
    cell.dataSource = skill({ star: 0, style: SkillCell.STYLE_NOSTAR });
    expect(cell.arrStar.map((s) => s.visible)).toEqual([true, true, false]);
  });

  // The cell writes the new kind into the record, so the same object gives a different result on
  // its second assignment.
  it("an empty slot of the empty kind hides the frame and becomes a role kind, so it shows the frame next time", () => {
    const cell = new SkillCell();
    const d = skill({ skillid: 0, skilltype: SkillCell.Type_Empty });
    cell.dataSource = d;
    expect(cell.frameImage!.visible).toBe(false);
    expect(d.skilltype).toBe(SkillCell.Type_Role);
    cell.dataSource = d;
    expect(cell.frameImage!.visible).toBe(true);
  });

  it("grey style: no quality effect and the frame as it was", () => {
    const asked = effectRows();
    const cell = new SkillCell();
    cell.dataSource = skill({ quanlity: 3, style: SkillCell.STYLE_GRAY });
    expect(asked).toEqual([]);
    expect(cell.frameImage!.visible).toBe(true);
    // The same cell gets the same quality without the grey bit, so the row request and the hidden
    // frame come from that bit being gone.
    cell.dataSource = skill({ quanlity: 3 });
    expect(asked).toEqual([2003]);
    expect(cell.frameImage!.visible).toBe(false);
  });

  it("nothing assigned leaves the cell unchanged", () => {
    const cell = new SkillCell();
    const d = skill({ star: 2 });
    cell.dataSource = d;
    // Unlike the item cell, which blanks on null, the skill cell ignores it and still returns the
    // earlier record.
    cell.dataSource = null;
    expect(cell.dataSource).toBe(d);
    expect(cell.arrStar[1]!.visible).toBe(true);
  });

  it("counts: have/need with its colours and the add or multi-select mark for an empty id; plain counts above 1", () => {
    const cell = new SkillCell();
    // The held amount is read from level, not num: level 1 with neednum 3 reads "1/3".
    const d = skill({ skillid: 5, style: SkillCell.STYLE_NEEDNUMBER, level: 1, neednum: 3 });
    cell.dataSource = d;
    expect([cell.numText!.text, cell.numText!.strokeColor]).toEqual(["1/3", "#ff543d"]);
    // The arguments are id, held and needed. The id 0 brings up the multi-select picture, and the
    // two amounts are written back to the record's level and neednum.
    cell.setNeedNum(0, 3, 3);
    expect([cell.numText!.text, cell.numText!.strokeColor, cell.iconImage!.skin]).toEqual(["3/3", "#219e00", "ui/common/skill/skillmulselect.png"]);
    expect([d.level, d.neednum]).toEqual([3, 3]);
    const counted = new SkillCell();
    counted.dataSource = skill({ style: SkillCell.STYLE_HAVE, num: 1 });
    expect(counted.numText!.visible).toBe(false);
    counted.dataSource = skill({ style: SkillCell.STYLE_HAVE, num: 4 });
    expect([counted.numText!.visible, counted.numText!.text, counted.numText!.x]).toEqual([true, "4", 50]);
  });

  it("a click opens the simple tip for simple cells and the full tip otherwise", () => {
    const seen: string[] = [];
    // The fakes tag each id with the method that received it, so the list shows which kind of tip
    // opened.
    fakeService(SkillService, { showSkillTip: (id) => seen.push("tip " + id), ShowSimpleSkillTip: (id) => seen.push("simple " + id), createSkillCellData: () => new SkillCellData() });
    const cell = new SkillCell();
    cell.dataSource = skill({ skilltype: SkillCell.Type_Simple, isShowTip: true });
    cell.event(Event.CLICK, new Event());
    cell.dataSource = skill({ skilltype: SkillCell.Type_Role, isShowTip: true, skillid: 9 });
    cell.event(Event.CLICK, new Event());
    expect(seen).toEqual(["simple 110001", "tip 9"]);
  });
});

describe("kind cell", () => {
  // Both ends of the two skill ranges are inclusive: 100000 and 200000 are skills while 99999 and
  // 200001 are items, and 800000 to 900000 is bounded in the same way.
  it.each([
    [99999, 0],
    [100000, 1],
    [150000, 1],
    [200000, 1],
    [200001, 0],
    [799999, 0],
    [800000, 1],
    [900000, 1],
    [900001, 0],
    [1001, 0],
  ])("id %i shows kind %i", (id, kind) => {
    // The fake builds the skill record from the id it is given, so the id can be read back from
    // the inner skill cell below.
    fakeService(SkillService, { showSkillTip() {}, ShowSimpleSkillTip() {}, createSkillCellData: (s) => skill({ skillid: s }) });
    const cell = new KindCell();
    cell.dataSource = item({ baseid: id, num: 3 });
    expect(cell.m_kind).toBe(kind);
    expect(cell.m_itemcell!.visible).toBe(kind === 0);
    expect(cell.m_skillcell!.visible).toBe(kind === 1);
    if (kind === 1) expect((cell.m_skillcell!.dataSource as SkillCellData).skillid).toBe(id);
    else expect(cell.m_itemcell!.m_baseid).toBe(id);
  });

  it("school skill ids", () => {
    // The method is handed to map without its class, so it has to work without this. 110001 is
    // refused here although it lies inside the skill range above, so the two checks cannot replace
    // each other.
    expect([110000, 160002, 110001, 170000].map(KindCell.isSchoolSkillID)).toEqual([true, true, false, false]);
  });
});
