/*
 * Exercises the base cell through a small subclass: event subscriptions, cleanup on destroy, the
 * stored record, clicks and the three selection marks. Each test runs in a UI world entered before
 * it and left after it, with pictures and an effect registered as test files. Loading is
 * asynchronous, so tests that depend on a loaded picture or effect await `settle` before they
 * check it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { loader } from "../../platform/loader/LoaderManager";
import { Image } from "../../platform/ui/Image";
import { UICellData } from "../../platform/uicell/UICellData";
import { RedManager } from "../redpoint/RedManager";
import { RedConditionState } from "../redpoint/RedConditionState";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UICell } from "./UICell";

/**
 * Effect path without its extension, as the cell hands it to `playEffect`; the matching file is
 * registered with ".ani" added.
 */
const GLOW = "res/effect/UI/select/glow";
let files: TestFiles;

/** A 80 x 60 cell with a background and an icon, as the cell subclasses build theirs. */
class TestCell extends UICell {
  readonly bg = new Image();
  readonly icon = new Sprite().size(40, 40);
  /**
   * Initialised only after the base constructor returns. That works because the base writes its
   * first record to `_dataSource` directly; going through the setter below would push onto an
   * undefined array.
   */
  rendered: unknown[] = [];

  constructor(index = 0) {
    super(index);
    this.size(80, 60);
    this.addChild(this.bg);
    this.addChild(this.icon);
  }

  /**
   * Needed beside the setter: a subclass that defines only the setter hides the inherited getter.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.rendered.push(v);
  }
}

beforeEach(() => {
  ({ files } = enterUiWorld());
  const names = ["normal.png", "select.png", "mark.png"];
  // Three 20 x 10 frames side by side at x 0, 20 and 40, which fill the 60 x 10 sheet below. The
  // prefix makes their skins "ui/t/cell/normal.png" and so on.
  files.json("res/atlas/ui/t/cell.atlas", { frames: Object.fromEntries(names.map((n, i) => [n, { frame: { x: i * 20, y: 0, w: 20, h: 10 } }])), meta: { image: "cell.png", prefix: "ui/t/cell/" } });
  files.image("res/atlas/ui/t/cell.png", 60, 10);
  // Same size as the atlas frames but registered as single pictures, for the tests that watch a
  // skin arrive late.
  files.image("img/normal.png", 20, 10).image("img/select.png", 20, 10);
  files.atlas("res/atlas/effect/UI/select/glow.atlas", ["0.png", "1.png"], 8, 8);
  files.json(GLOW + ".ani", { interval: 50, atlas: "res/atlas/effect/UI/select/glow.atlas", base: "res/atlas/effect/UI/select/glow/", actions: [{ name: "ani1", frames: ["0.png", "1.png"] }] });
  // The mouse manager is a shared instance, so state from one test's presses must not reach the
  // next.
  MouseManager.instance.reset();
});
afterEach(leaveUiWorld);

describe("subscriptions", () => {
  it("one per event name; after removal the name can be taken again; destroy leaves none behind", () => {
    const cell = new TestCell();
    const seen: string[] = [];
    const first = (v: string) => seen.push("first " + v);
    const second = (v: string) => seen.push("second " + v);
    cell.addListener("E", cell, first);
    // Ignored, because the name "E" is already taken by `first`; that is why "a" is seen once.
    cell.addListener("E", cell, second);
    EventManager.instance.fire("E", ["a"]);
    cell.removeListener("E", cell, first);
    // Nobody hears "b": the name was freed and not yet taken again.
    EventManager.instance.fire("E", ["b"]);
    cell.addListener("E", cell, second);
    cell.addListener("F", cell, first);
    cell.removeListener("F", cell, first);
    EventManager.instance.fire("E", ["c"]);
    // Ends the "E" subscription still held by `second`, so "d" is not seen; "F" was removed by
    // hand before.
    cell.destroy();
    EventManager.instance.fire("E", ["d"]);
    EventManager.instance.fire("F", ["e"]);
    expect(seen).toEqual(["first a", "second c"]);
    expect(cell._mapListener.size).toBe(0);
  });

  it("destroy ends the timer, the effects and the red-point watch with the view", async () => {
    const cell = stage.addChild(new TestCell());
    const ticks = vi.fn();
    // `destroy` removes the timer it finds in `m_timer`, so the handle has to be stored there.
    cell.m_timer = SchedulerManager.getInstance().addTimer(cell, 100, ticks, 0);
    const anim = cell._effectContainer.playEffect(1, cell, GLOW)!;
    // The dot is not a child of the cell, so it outlives the cell and can show whether the
    // red-point watch really ended.
    const dot = new Sprite();
    dot.visible = false;
    cell._redListener.spyTarget(RedManager.Pet_Head, -1, -1, dot);
    cell.destroy();
    // Five times the timer's interval of 100: a timer still registered would have called `ticks`.
    SchedulerManager.getInstance().update(500);
    RedManager.instance.addTarget(RedManager.Pet_Head, -1, -1, [new RedConditionState(1)]);
    await settle();
    expect([ticks.mock.calls.length, anim.destroyed, dot.visible, cell.destroyed, cell.m_timer]).toEqual([0, true, false, true, null]);
  });
});

describe("the record and the click", () => {
  it("the base keeps the record without copying its fields onto the cell", () => {
    const cell = new TestCell(4);
    expect(cell._index).toBe(4);
    // A new cell already holds an empty record, so reading `dataSource` before the first
    // assignment gives no null.
    expect(cell.dataSource).toBeInstanceOf(UICellData);
    // The fields are picked to clash with properties of the cell itself: name and zOrder must keep
    // the cell's own values after the assignment.
    const rec = Object.assign(new UICellData(2), { name: "卡片", zOrder: 50, key: 9 });
    cell.name = "cell";
    cell.dataSource = rec;
    expect([cell.dataSource, cell.name, cell.zOrder]).toEqual([rec, "cell", 0]);
    cell._arg = "x";
    cell.clear();
    expect([cell._index, cell._arg]).toEqual([0, undefined]);
  });

  it("a click runs the click handler with the event whose target is the cell; children take hits outside the cell", () => {
    const cell = stage.addChild(new TestCell(3)).pos(100, 100);
    cell.icon.pos(70, 50); // reaches outside the 80 x 60 cell
    cell.icon.mouseEnabled = true;
    const got: number[] = [];
    // The final false keeps the handler alive after its first run; a one-time handler would miss
    // the second click.
    cell.clickHandler = Handler.create(null, (e: Event) => got.push((e.currentTarget as UICell)._index), null, false);
    // The cell covers x 100 to 180 and y 100 to 160, the icon x 170 to 210 and y 150 to 190. The
    // first point hits the cell itself; the second, 185, 185, lies outside it but on the icon, and
    // still counts as a click on the cell.
    for (const [x, y] of [[110, 110], [185, 185]]) {
      MouseManager.instance.runEvent({ type: "mousedown", x, y });
      MouseManager.instance.runEvent({ type: "mouseup", x, y });
    }
    expect(got).toEqual([3, 3]);
    // The centre is in the parent's coordinates: 100 + 80 / 2 = 140 and 100 + 60 / 2 = 130.
    expect([cell.innerCenterX, cell.innerCenterY]).toEqual([140, 130]);
  });
});

describe("selection marks", () => {
  it("kind 1 swaps the background picture of an image or of a plain sprite", async () => {
    const cell = new TestCell();
    cell.setSelectType(UICell.SELECT_BACKGROUND, cell.bg, "ui/t/cell/normal.png", "ui/t/cell/select.png");
    cell.onSelect(true);
    expect(cell.bg.skin).toBe("ui/t/cell/select.png");
    cell.onSelect(false);
    expect(cell.bg.skin).toBe("ui/t/cell/normal.png");
    // A plain sprite has no skin, so the cell loads the texture itself and must cope with loads
    // that finish after a newer request.
    const plain = new Sprite();
    cell.setSelectType(UICell.SELECT_BACKGROUND, plain, "img/normal.png", "img/select.png");
    cell.onSelect(true);
    cell.onSelect(false);
    await settle();
    // both pictures arrived after both calls: the sprite shows the later one
    expect(plain.texture?.url).toBe("img/normal.png");
    // Without a background node the swap is skipped, and selecting must not throw.
    cell.setSelectType(UICell.SELECT_BACKGROUND, null, "a.png", "b.png");
    expect(() => cell.onSelect(true)).not.toThrow();
  });

  it("kind 2 makes one overlay, centred with its offsets behind the other nodes, shown and hidden again", async () => {
    // Loaded beforehand so that the overlay knows its 20 x 10 size when it is made and is centred
    // at once.
    loader.load("res/atlas/ui/t/cell.atlas", null, null, "atlas");
    await settle();
    const cell = new TestCell();
    cell.setSelectType(UICell.SELECT_IMAGE, null, "", "ui/t/cell/mark.png", 3, -2, 0);
    cell.onSelect(true);
    const overlay = cell._selectImage!;
    expect(cell.children[0]).toBe(overlay);
    // With the offsets 3 and -2 this gives x 30 + 3 = 33 and y 25 - 2 = 23.
    expect([overlay.x, overlay.y, overlay.visible]).toEqual([(80 - 20) / 2 + 3, (60 - 10) / 2 - 2, true]);
    cell.onSelect(false);
    expect(overlay.visible).toBe(false);
    cell.onSelect(true);
    cell.onSelect(true);
    // Selecting again reuses the overlay: the two images are the background and that one overlay,
    // since the icon is a plain sprite.
    expect([cell._selectImage, overlay.visible, cell.children.filter((c) => c instanceof Image).length]).toEqual([overlay, true, 2]);
  });

  it("kind 2 with a picture still loading centres the overlay once the picture has its size", async () => {
    const cell = new TestCell();
    cell.setSelectType(UICell.SELECT_IMAGE, null, "", "img/select.png");
    cell.onSelect(true);
    // While loading, the picture measures 0 x 0, so its corner sits at the cell's centre, 40, 30.
    // Once it is 20 x 10 the "loaded" event moves it to 30, 25.
    expect([cell._selectImage!.x, cell._selectImage!.y]).toEqual([40, 30]);
    await settle();
    expect([cell._selectImage!.x, cell._selectImage!.y]).toEqual([30, 25]);
  });

  it("kind 3 loops effect tag 0 at the cell's centre; deselection stops it without removing it", async () => {
    const cell = new TestCell();
    cell.setSelectType(UICell.SELECT_EFFECT, null, "", GLOW);
    cell.onSelect(true);
    await settle();
    const anim = cell._effectContainer.getEffect(0)!;
    expect([anim.parent, anim.x, anim.y, anim.loop, anim.visible]).toEqual([cell, 40, 30, true, true]);
    cell.onSelect(false);
    // The stopped animation stays in its slot, hidden and not playing, so the container still
    // returns the same object.
    expect([cell._effectContainer.getEffect(0), anim.visible, anim.isPlaying]).toEqual([anim, false, false]);
  });

  it("nothing happens for kind 0 or while selection is switched off", () => {
    const cell = new TestCell();
    cell.setSelectType(UICell.SELECT_NONE, cell.bg, "ui/t/cell/normal.png", "ui/t/cell/select.png");
    cell.onSelect(true);
    cell.setSelectType(UICell.SELECT_BACKGROUND, cell.bg, "ui/t/cell/normal.png", "ui/t/cell/select.png");
    // The mark is stored even so; `onSelect` returns before it looks at the kind, and the
    // background is left untouched.
    cell.enableSelect = false;
    cell.onSelect(true);
    expect(cell.bg.skin).toBe("");
  });
});
