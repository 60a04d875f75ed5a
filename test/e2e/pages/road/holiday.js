/*
 * Publishes on `window` async readers that turn festival managers and open dialogs into plain
 * data; each call looks its source up again, so results are snapshots.
 */
import { onScreen, dialog, settledRect } from "./kit";

/** The festival tests: the main map's festival buttons, a festival frame's tab buttons and shown page, the festivals held open. */
window.holidayProbe = {
  open: async () => {
    const [ny, de] = await Promise.all([import("../../../../src/logic/holiday/newyear/NewYearManager"), import("../../../../src/logic/holiday/doubleeleventh/DoubleEleventhManager")]);
    return { newYear: ny.NewYearManager.instance.newYearIsOpen, doubleEleventh: de.DoubleEleventhManager.instance.doubleEleventhIsOpen };
  },
  mapButtons: async () => {
    const d = await dialog("ID_MAININTERFACE");
    // With the main interface closed, the empty Map makes this an empty list; hidden buttons keep
    // their entry with a null rectangle.
    return Promise.all([...(d?.map?.buttons ?? new Map())].map(async ([id, b]) => ({ id, label: b.label, shown: b.visible, rect: b.visible ? await settledRect(b, d) : null })));
  },
  // Without a `btnId`, the type is the number after the name's first four characters: "abcd12"
  // gives 12.
  tabs: async (name) =>
    (await dialog(name))?.tabButtons.map((b) => ({ type: (b._btnData ?? {}).btnId ?? Number(b.name.slice(4)), selected: b.selected ?? b._funBtn?.selected, rect: onScreen(b._funBtn ?? b) })) ?? null,
  shown: async (name) => {
    const f = await dialog(name);
    if (!f) return null;
    const p = f.getBtnUI(f.shownType);
    // A null title means the page is not built yet, "" that it has no title text.
    return { type: f.shownType, pages: f._allViewUI.size, title: p?._bLoaded ? (p.getNodeByID(2)?.text ?? "") : null, time: f._timeLF?.visible ? f._timeLF.text : null };
  },
};
