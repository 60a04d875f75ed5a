/*
 * Times two pairs of jobs and hands each pair to `sides` with its own target. The first pair
 * shares `rowProps`, so the described tree and the hand-made one get equal values row by row; the
 * second shares its lines of text, once as markup and once plain. The description and both texts
 * are made once while the module loads, outside the timed runs, whereas nodes are made and
 * destroyed inside each run. The hooks put a fixed text measurer and fake skins in place before
 * the runs and take them away afterwards.
 */
import { afterAll, beforeAll } from "vitest";
import { FixedMeasurer } from "../src/platform/text/FixedMeasurer";
import { HTMLDivElement } from "../src/platform/text/HTMLDivElement";
import { Text } from "../src/platform/text/Text";
import { textMeasurer } from "../src/platform/text/TextMeasurer";
import { Box } from "../src/platform/ui/Box";
import { Button } from "../src/platform/ui/Button";
import { Image } from "../src/platform/ui/Image";
import { Label } from "../src/platform/ui/Label";
import { FakeSkins } from "../src/platform/ui/testing/FakeSkins";
import { View } from "../src/platform/ui/View";
import type { ViewNode } from "../src/platform/ui/ViewBuilder";
import { timer } from "../src/platform/time/Timer";
import { sides } from "./sides";

// Building a dialog-sized view of 200 nodes (40 rows of a box, a nine-slice image, two labels and a
// button) from its description, against making the same nodes with the same values by hand; and
// laying out 1,000 lines of rich text, against the same text without markup in a plain text field. Each
// fails past its target times the other side.
const OPTS = { time: 2000, warmupIterations: 5 };
const VIEW_TARGET = 2;
const TEXT_TARGET = 6;
let skins: FakeSkins;

// The two pictures registered here are the ones `rowProps` and the markup's img tags name; another
// skin used in a row has to be added here too.
beforeAll(() => {
  textMeasurer.use(new FixedMeasurer());
  skins = FakeSkins.install({ "ui/bg.png": [48, 48], "ui/btn.png": [100, 90] });
});
afterAll(() => {
  skins.uninstall();
  textMeasurer.reset();
});

/**
 * Five nodes a row give the 200 of the title; the root comes on top of them.
 */
const ROWS = 40;
/**
 * Row i starts at i * 50 and is 48 high, so row 3 covers y 150 to 198 and 2 px stay free before
 * row 4. Both builders call this for each row, so its cost falls on the hand-made side's timed run
 * but not on the description's.
 */
const rowProps = (i: number) => ({
  box: { x: 0, y: i * 50, width: 600, height: 48 },
  bg: { skin: "ui/bg.png", sizeGrid: "10,10,10,10", left: 0, right: 0, top: 0, bottom: 0 },
  name: { name: "name", x: 60, y: 10, text: `第 ${i} 行 row`, fontSize: 20, color: "#603010" },
  count: { name: "count", x: 300, y: 10, text: String(i * 7), fontSize: 18, color: "#808080", align: "right" as const, width: 100 },
  btn: { name: "btn", x: 480, y: 4, skin: "ui/btn.png", label: "使用", labelColors: "#ffffff,#ffff80,#cccccc" },
});

/**
 * Numbers the nodes in the order the literal is evaluated: the root is 1, the first row's box 2
 * and its children 3 to 6, the next box 7, so no two nodes share an id.
 */
let id = 1;
const description: ViewNode = {
  type: "View",
  compId: id++,
  props: { width: 600, height: ROWS * 50 },
  child: Array.from({ length: ROWS }, (_, i) => {
    const p = rowProps(i);
    return {
      type: "Box",
      compId: id++,
      props: p.box,
      child: [
        { type: "Image", compId: id++, props: p.bg },
        { type: "Label", compId: id++, props: p.name },
        { type: "Label", compId: id++, props: p.count },
        { type: "Button", compId: id++, props: p.btn },
      ],
    };
  }),
};

/**
 * Has to mirror `description`: the same nodes in the same child order with the same values. A
 * property added to one side only would make the ratio compare different work.
 */
function byHand(): Box {
  const root = new Box();
  root.size(600, ROWS * 50);
  for (let i = 0; i < ROWS; i++) {
    const p = rowProps(i);
    const box = root.addChild(new Box());
    box.pos(p.box.x, p.box.y).size(p.box.width, p.box.height);
    const bg = box.addChild(new Image());
    bg.skin = p.bg.skin;
    bg.sizeGrid = p.bg.sizeGrid;
    // One chained write is enough because all four edges are 0 in `rowProps`; unequal edges would
    // need separate writes.
    bg.left = bg.right = bg.top = bg.bottom = 0;
    for (const q of [p.name, p.count]) {
      const l = box.addChild(new Label());
      l.name = q.name;
      l.pos(q.x, q.y);
      l.text = q.text;
      l.fontSize = q.fontSize;
      l.color = q.color;
    }
    // Only this label has an alignment and a width, so they are set after the loop that the two
    // labels share. The lookup depends on the name the loop has just assigned.
    const count = box.getChildByName("count") as Label;
    count.align = p.count.align;
    count.width = p.count.width;
    const b = box.addChild(new Button());
    b.name = p.btn.name;
    b.pos(p.btn.x, p.btn.y);
    b.skin = p.btn.skin;
    b.label = p.btn.label;
    b.labelColors = p.btn.labelColors;
  }
  return root;
}

sides(
  "a view of 200 nodes",
  "ui view",
  {
    name: "built from its description",
    // Destroying the tree and resetting the timer count towards the time on both sides.
    run: () => {
      const v = new View();
      v.createView(description, "bench.json");
      v.destroy();
      timer.reset();
    },
  },
  {
    name: "made by hand",
    run: () => {
      byHand().destroy();
      timer.reset();
    },
  },
  { ...OPTS, target: VIEW_TARGET },
);

const LINES = 1000;
const markup = Array.from({ length: LINES }, (_, i) => `<span style='color:#ff0000;font-size:22px'>[系统]</span>玩家<span href='N roleid=${1000 + i}' style='color:#00ff00'>维尔摩拉${i}</span>获得了<img src='ui/bg.png' width='20' height='20'>&nbsp;传说装备 legendary item no. ${i}`).join("<br>");
/**
 * Carries the same wording as `markup`, with a line feed for each br and without the picture, so
 * both sides wrap nearly the same characters.
 */
const plain = Array.from({ length: LINES }, (_, i) => `[系统]玩家维尔摩拉${i}获得了 传说装备 legendary item no. ${i}`).join("\n");

sides(
  "1,000 lines of text, wrapped at 400 px",
  "ui text",
  {
    name: "rich text parsed and laid out",
    run: () => {
      const h = new HTMLDivElement();
      h.style.width = 400;
      h.innerHTML = markup;
      h.layout();
      h.destroy();
      timer.reset();
    },
  },
  {
    name: "the same text without markup in a text field",
    run: () => {
      const t = new Text(plain);
      t.width = 400;
      t.wordWrap = true;
      t.fontSize = 22;
      t.getTextRuns();
      t.destroy();
    },
  },
  { ...OPTS, target: TEXT_TARGET },
);
