import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Browser } from "../../../platform/core/Browser";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { type AwardInfoClanFightPro, CLotteryClanFight } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { fillRewards, rowBox, rowImage, rowLabel } from "./warKit";
import { FamilyListDialog } from "./FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_WAR_RESULT_BOX } from "../../keys/family/dialogs";

export const RESULT_BOX_NODES = { Close: 4, Title: 10, Countdown: 12, List: 20 } as const;
const N = RESULT_BOX_NODES;
/** How long after the war's end the chests can be opened. */
export const CLAIM_MS = 86_400_000;
const EXPIRED = "领取宝箱时间已经过了";
const ROW = { w: 150, h: 220 };
/** How long a chest request holds the next one back when no answer comes. */
const ANSWER_WAIT_MS = 2000;

interface ChestRow {
  box: Box;
  closed: Image;
  name: Label;
  item: Box;
}

/** After the war, the family's chests: closed ones to pick, opened ones with their opener and what they held. */
export class FamilyWarResultBox extends FamilyListDialog<ChestRow> {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyWarResultBox.json", res: familyRes("res/ui/family/FamilyWarResultBox.json") };

  totalBox = 0;
  awards = new Map<number, AwardInfoClanFightPro>();
  protected readonly listId = N.List;
  protected readonly rowStep = ROW.w + 10;
  protected override readonly horizontal = true;
  private sentAt = 0;

  /** Opened with the chests' count (null: kept) and the awards by chest. */
  openWith(total: number | null, awards: Map<number, AwardInfoClanFightPro>): void {
    if (typeof total === "number") this.totalBox = Math.max(0, Math.floor(total));
    this.refreshFamilyWarResultBox(awards instanceof Map ? awards : new Map());
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openWith;
  }

  private gold(): boolean {
    return this.fm().clanwarchallengeResult === 1;
  }

  protected makeRow(i: number): ChestRow {
    const box = rowBox(ROW.w, ROW.h);
    const row: ChestRow = {
      box,
      closed: rowImage("", 5, 20, 140, 140),
      name: rowLabel(0, 170, ROW.w, 40, "", 20),
      item: rowBox(100, 100),
    };
    row.item.pos(25, 40);
    box.addChildren(row.closed, row.item, row.name);
    box.on("click", this, () => this.pick(i + 1));
    return row;
  }

  refreshFamilyWarResultBox(awards: Map<number, AwardInfoClanFightPro>): void {
    this.awards = awards;
    this.sentAt = 0;
    this.text(N.Title, this.gold() ? "帮战黄金宝箱" : "帮战青铜宝箱");
    if (!this.showCountdown(true)) return;
    if (!this.m_timer?.IsEnabled()) this.startTimer(1000, -1, () => this.showCountdown(false));
    const closed = this.gold() ? "ui/family/image_s2.png" : "ui/family/image_s5.png";
    this.rows?.show(this.totalBox, (row, i) => {
      const a = this.awards.get(i + 1);
      row.closed.visible = !a;
      row.closed.skin = closed;
      row.name.text = a?.name ?? "";
      row.item.visible = !!a;
      fillRewards(row.item, a ? [{ id: a.itemid, count: a.itemnum }] : []);
    });
  }

  /** Shows the time left to claim; once it has run out the dialog closes (opened too late, it says so). */
  private showCountdown(tip: boolean): boolean {
    const left = Math.floor(((this.fm().clanwarEndTime ?? 0) + CLAIM_MS - Tools.gGetServerTime()) / 1000);
    if (left > 0) {
      this.text(N.Countdown, Tools.getLeftTimeFormat(left));
      return true;
    }
    if (tip) TipsManager.instance.addMessageTip(EXPIRED);
    GameUIManager.instance.closeUI(ID_FAMILY_WAR_RESULT_BOX);
    return false;
  }

  /** The server decides whether the chest may be opened; one request is out at a time. */
  pick(position: number): void {
    const now = Browser.now();
    if (this.sentAt > 0 && now - this.sentAt < ANSWER_WAIT_MS) return;
    this.sentAt = now;
    const m = new CLotteryClanFight();
    m.position = position;
    NetworkManager.instance.Send(m);
  }
}
