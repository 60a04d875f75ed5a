/*
 * Looks nodes up step by step, from frame to tab page to node to list cell, then reads their text
 * or their place on screen. A step that finds nothing hands null to the next, so the node readers
 * answer null for it. The week's state comes from its manager, not from the windows.
 */
import { onScreen, dialog } from "./kit";

const page = async (frame, tab) => (await dialog(frame))?.getBtnUI(tab) ?? null;
const nodeOf = async (frame, tab, id) => (await page(frame, tab))?.getNodeByID(id) ?? null;
/**
 * A string label wins over text, and text over plainText. An empty string still counts: a node
 * with label "" reads as "" even when its text is filled.
 */
const textOf = (n) => (!n ? null : typeof n.label === "string" ? n.label : typeof n.text === "string" ? n.text : typeof n.plainText === "string" ? n.plainText : null);
const cellOf = async (frame, tab, listId, i) => (await nodeOf(frame, tab, listId))?.getCell?.(i) ?? null;

/** The week-cycle and Double Eleventh tests: a frame's tabs and shown page, a page's nodes and list cells, the managers' state. */
window.weekProbe = {
  frame: async (name) => {
    const f = await dialog(name);
    if (!f) return null;
    // The tab types below are cut from the button names after four characters, so "abcd101" would
    // give 101.
    const p = f.getBtnUI(f.shownType);
    return {
      shown: f.shownType,
      loaded: !!p?._bLoaded,
      time: f._timeLF?.text ?? null,
      tabs: f.tabButtons.map((b) => ({ type: Number(b.name.slice(4)), rect: onScreen(b) })),
    };
  },
  rect: async (frame, tab, id) => {
    const n = await nodeOf(frame, tab, id);
    return n ? onScreen(n) : null;
  },
  text: async (frame, tab, id) => textOf(await nodeOf(frame, tab, id)),
  cellRect: async (frame, tab, listId, i, id) => {
    const c = await cellOf(frame, tab, listId, i);
    // Without an id, or with 0, the cell itself is measured.
    const n = c ? (id ? c.getNodeByID(id) : c) : null;
    return n ? onScreen(n) : null;
  },
  cellText: async (frame, tab, listId, i, id) => {
    const n = (await cellOf(frame, tab, listId, i))?.getNodeByID(id);
    return textOf(n);
  },
  eggRect: async (i, id) => {
    // This page holds its cells in an array, so cellOf, which needs a list node, does not serve
    // here.
    const c = (await page("ID_WEEKCYCLE_FRAME", 101))?.cells?.[i];
    const n = c?.getNodeByID(id);
    return n ? onScreen(n) : null;
  },
  week: async () => {
    const { WeekCycleManager } = await import("../../../../src/logic/holiday/week/WeekCycleManager");
    const w = WeekCycleManager.instance;
    return { open: w.weekcycleIsOpen, card: w.ispaycard, eggs: w.eggDataArr.map((e) => e.breakd), inDraw: w.isInDraw, nowPass: w.nowPass, antique: (w.antique ?? []).map((a) => [a.id, a.value, a.num]) };
  },
};
