/*
 * Shows what a treasure draw won and offers the next one. RefreshUI receives prices, prizes and
 * rows from the treasure page, labels the two buttons and starts the reveal. A draw button doesn't
 * talk to the server: it fires an event that the treasure page answers with its own cost check and
 * request.
 */
import { EventManager } from "../../../app/EventManager";
import type { T_activity_CDragonTreasure_Bean } from "../../../datadef/generated/activity/T_activity_CDragonTreasure_Bean";
import { cancelReveal, revealAwards } from "../../item/public";
import { DragonManager } from "../DragonManager";
import { DragonDlg, TREASURE_ATLAS } from "./DragonDlg";
import { onClick, setText } from "./dragonUi";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonEvent } from "../../keys/dragon/events";
import { DragonTRDNodes } from "../../../ui/generated/views/dragon/DragonTRD";

const VIEW = "res/ui/dragon/DragonTRD.json";
export const TRD = { Panel: 5, One: 6, OneIcon: 7, OnePrice: 8, Ten: 9, TenIcon: 10, TenPrice: 11, Leave: 12 } as const;
const TICKET = "ui/dragon/treasure/ggg.png";
const YUANBAO = "ui/common/money/003.png";

/** The price labels of the two buttons by the tickets held: [one icon, one text, ten icon, ten text]. */
export function priceLabels(tickets: number, p1: number, p10: number): [string, string, string, string] {
  // The larger bound is tested first, because 12 tickets would pass the next test as well. Beside
  // a ticket icon the text is a number of tickets, beside the yuanbao icon a price.
  if (tickets >= 10) return [TICKET, "1", TICKET, "10"];
  if (tickets >= 1) return [TICKET, "1", YUANBAO, String(p10)];
  return [YUANBAO, String(p1), YUANBAO, String(p10)];
}

/** The palace treasure's result: the prizes revealed one by one, and the next draw of one or ten. */
export class DragonTRDDlg extends DragonDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: [TREASURE_ATLAS, VIEW] };

  prizes: { id: number; count: number }[] = [];
  rows: T_activity_CDragonTreasure_Bean[] = [];
  /**
   * One object per dialog, handed to both revealAwards and cancelReveal, so the cancel concerns
   * this dialog's own reveal.
   */
  private readonly reveal = {};

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, DragonTRDNodes.oneBtn, () => this.again(1));
    onClick(this, DragonTRDNodes.tenBtn, () => this.again(10));
    onClick(this, DragonTRDNodes.leaveBtn, () => this.destroy());
  }

  override destroy(destroyChildren = true): void {
    // Cancelled before the nodes go, since the reveal works on the panel being destroyed.
    cancelReveal(this.reveal);
    super.destroy(destroyChildren);
  }

  RefreshUI(p1: number, p10: number, prizes: { id: number; count: number }[], rows: T_activity_CDragonTreasure_Bean[]): void {
    this.prizes = prizes ?? [];
    this.rows = rows ?? [];
    // The tickets are counted afresh at each refresh, so the labels follow what the bag holds now.
    const [oneIcon, oneText, tenIcon, tenText] = priceLabels(DragonManager.instance.getItemNumById(), p1, p10);
    const i1 = this.getNodeByID(DragonTRDNodes.oneIcon);
    if (i1) i1.skin = oneIcon;
    const i10 = this.getNodeByID(DragonTRDNodes.tenIcon);
    if (i10) i10.skin = tenIcon;
    setText(this.getNodeByID(DragonTRDNodes.onePrice), oneText);
    setText(this.getNodeByID(DragonTRDNodes.tenPrice), tenText);
    revealAwards(this.reveal, this.getNodeByID(DragonTRDNodes.panel), this.prizes);
  }

  private again(draws: number): void {
    // The 1 is the number of full laps, against 4 for the page's own button. The dialog then
    // closes, which matters because the page opens no second result while one is up.
    EventManager.instance.fire(DragonEvent.Choujiang, [draws, 1]);
    this.destroy();
  }
}
