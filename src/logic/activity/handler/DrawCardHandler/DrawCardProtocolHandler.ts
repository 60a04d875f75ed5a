/*
 * Routes the card draw messages to their dialogs and keeps the skill slot records in a
 * module-level object that other modules can import. Draw results are passed to the dialogs as
 * arguments, whereas slot updates are stored first and the exchange dialog is then told to
 * refresh. The first-draw status goes to the activity manager's card draw part and opens nothing.
 */
import { EventManager } from "../../../../app/EventManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SDrawCard, SEntranceDrawCard, SFirstDrawCard } from "../../../../protocol/generated/vorn.pb.drawcard";
import { SAddSkillSlotExp, SAwardSkillSlotItem, SkillExpSlotBean, SSkillExpSlotInfo } from "../../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ActivityManager } from "../../ActivityManager";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardReward, ID_Activity_DrawCardSkillExchange } from "../../../keys/activity/dialogs";
import type { AnyDialogKey } from "../../../../app/service/Dialog";
import { ActivityEvent } from "../../../keys/activity/events";

/** The slot exchange's three records, by slot type (S 4, A 3, B 2). */
export const DrawCardSkillSlots = {
  S: null as SkillExpSlotBean | null,
  A: null as SkillExpSlotBean | null,
  B: null as SkillExpSlotBean | null,
  /** Keeps a bean by its slot type; any other type is ignored. */
  store(bean: SkillExpSlotBean): void {
    // The new bean replaces the old one for its type as a whole; nothing is merged, and the
    // message's own object is kept.
    if (bean.slottype === SkillExpSlotBean.Color_S) this.S = bean;
    else if (bean.slottype === SkillExpSlotBean.Color_A) this.A = bean;
    else if (bean.slottype === SkillExpSlotBean.Color_B) this.B = bean;
  },
  // The handler's reset() does not touch these records, so they last until this is called or a
  // newer bean arrives.
  clear(): void {
    this.S = this.A = this.B = null;
  },
};

/** The open dialog of an id, opened when it is not. */
function takeOrOpen<T>(id: AnyDialogKey): (T & object) | null {
  const ui = GameUIManager.instance;
  // The type parameter is only a cast: the caller must name methods the dialog of that id really
  // has. The result can still be null, hence the optional calls below.
  return (ui.getUI(id) ?? ui.openUI(id)) as (T & object) | null;
}

/** The card draw's and the skill slots' server messages. */
export class DrawCardProtocolHandler {
  private static _instance: DrawCardProtocolHandler | null = null;

  static get instance(): DrawCardProtocolHandler {
    return (DrawCardProtocolHandler._instance ??= new DrawCardProtocolHandler());
  }

  static reset(): void {
    DrawCardProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SEntranceDrawCard, (m) => this.SEntranceDrawCard_process(m));
    ProtocolStub.on(SDrawCard, (m) => this.SDrawCard_process(m));
    ProtocolStub.on(SFirstDrawCard, (m) => this.SFirstDrawCard_process(m));
    ProtocolStub.on(SSkillExpSlotInfo, (m) => this.SSkillExpSlotInfo_process(m));
    ProtocolStub.on(SAddSkillSlotExp, (m) => this.SAddSkillSlotExp_process(m));
    ProtocolStub.on(SAwardSkillSlotItem, (m) => this.SAwardSkillSlotItem_process(m));
  }

  SEntranceDrawCard_process(m: SEntranceDrawCard): void {
    takeOrOpen<{ refreshDesc(info: readonly { key: number; value: number }[]): void }>(ID_Activity_DrawCardDlg)?.refreshDesc(m.info);
  }

  SDrawCard_process(m: SDrawCard): void {
    // The arguments are the draw's style, the awards and the counter, in the order the dialog's
    // refreshUI() declares them.
    takeOrOpen<{ refreshUI(kind: number, awards: readonly { id: number; num: number }[], counter: number): void }>(ID_Activity_DrawCardReward)?.refreshUI(m.style, m.awardinfo, m.num);
  }

  SFirstDrawCard_process(m: SFirstDrawCard): void {
    // Hands over plain key and value pairs instead of the message's own entries.
    ActivityManager.instance.drawCard.onStatus(m.status.map((e) => ({ key: e.key, value: e.value })));
  }

  SSkillExpSlotInfo_process(m: SSkillExpSlotInfo): void {
    // Slots missing from the message keep their earlier record. If only an S bean arrives, A and B
    // stay as they were.
    for (const bean of m.slotbeans) DrawCardSkillSlots.store(bean);
    this.refreshSlots();
  }

  SAddSkillSlotExp_process(m: SAddSkillSlotExp): void {
    DrawCardSkillSlots.store(m.skillexpslot);
    this.refreshSlots();
    // Fired after the record is stored and the dialog refreshed, so listeners find the new bean.
    // The award message below follows the same steps but fires a different event.
    EventManager.instance.fire(ActivityEvent.XinfaExchangeAdd);
  }

  SAwardSkillSlotItem_process(m: SAwardSkillSlotItem): void {
    DrawCardSkillSlots.store(m.skillexpslot);
    this.refreshSlots();
    EventManager.instance.fire(ActivityEvent.XinfaExchangeChange);
  }

  private refreshSlots(): void {
    // This opens the exchange dialog if it is closed, so any of the three slot messages can bring
    // it up. refreshUI is optional in the type, and a dialog without it is simply left alone.
    takeOrOpen<{ refreshUI?: () => void }>(ID_Activity_DrawCardSkillExchange)?.refreshUI?.();
  }
}
