/*
 * Lists the flash sales held by the manager, one DoubleEleventhOpenTimeKillCell to a row. created
 * sets the cell class once; draw sorts the rows with timeKillOrder and hands them to the list.
 * Presses are dealt with in the cell, so the page only shows data.
 */
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { DIR, m, springBack } from "./saleKit";
import { DoubleEleventhOpenTimeKillCell, timeKillOrder } from "./DoubleEleventhOpenTimeKillCell";
import { DoubleEleventhOpenTimeKillNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhOpenTimeKill";
import type { DoubleEleventhOpenTimeKillCelllData } from "../data/DoubleEleventhRecords";
import type { List } from "../../../../platform/ui/List";

export class DoubleEleventhOpenTimeKill extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    DIR + "DoubleEleventhOpenTimeKill.json",
    ["res/atlas/ui/holiday/reduce.atlas"],
    [DIR + "DoubleEleventhOpenTimeKillCell.json"],
  );

  constructor() {
    super("DoubleEleventhOpenTimeKill");
  }

  protected override created(): void {
    const list = this.getNodeByID(DoubleEleventhOpenTimeKillNodes.slots);
    if (!list) return;
    list.itemRender = DoubleEleventhOpenTimeKillCell;
    springBack(list);
  }

  protected draw(): void {
    // The sort works in place on the array that getTimeKillData returns. It runs at each draw
    // because stock is the first key and can change between draws.
    const rows = m().getTimeKillData().sort(timeKillOrder);
    const list: List<DoubleEleventhOpenTimeKillCelllData> | null = this.getNodeByID(DoubleEleventhOpenTimeKillNodes.slots);
    if (list) list.array = [...rows];
  }
}
