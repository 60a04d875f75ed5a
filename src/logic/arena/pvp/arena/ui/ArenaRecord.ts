/*
 * Shows the player's recent arena fights as one block of rich text. onCreate asks the server for
 * the records, and the answer comes back through ArenaProtocolHandler to refreshArenaRocord, which
 * replaces the whole text each time.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { ArenaBattleRecord } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { CReqBattleRecordOrdinaryArena, ReqCReqBattleRecordOrdinaryArena } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { sendTwin } from "../../twin";
import { ArenaManager } from "../ArenaManager";
import { ArenaRecordNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaRecord";

const VIEW = "res/ui/pvp/arena/ArenaRecord.json";
export const RECORD_NODES = { Close: 4, Text: 5 } as const;
const C = { Time: "#a3611d", Text: "#604c38", Name: "#1a85d1" } as const;
const SIZE = 20;
const NONE = "最近暂无对战，快去战斗吧。";

/** One record as rich text, the opponent's name escaped. */
export function arenaRecordLine(r: Pick<ArenaBattleRecord, "result" | "time" | "name">): string {
  const e = (t: string, c: string) => Tools.createHTMLElement(t, SIZE, c, "huakang");
  // Result 1 is a win; any other value reads as a defeat.
  const end = r.result === 1 ? "发起了挑战，经过一场鏖战，你获得了胜利。" : "发起了挑战，经过一场鏖战，你遗憾落败。";
  // Each piece gets its own colour, and the break puts the sentence below its time, so one record
  // takes two lines before any wrapping.
  return e(Tools.getDateAndTime(Number(r.time)) + " ", C.Time) + "<br>" + e("你对", C.Text) + e(r.name, C.Name) + e(end, C.Text);
}

/** The player's recent arena fights. */
export class ArenaRecord extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/arena.atlas"],
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(ArenaRecordNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    sendTwin(ArenaManager.instance.isCrossServer, new CReqBattleRecordOrdinaryArena(), new ReqCReqBattleRecordOrdinaryArena());
  }

  refreshArenaRocord(records: ArenaBattleRecord[]): void {
    const text = this.getNodeByID(ArenaRecordNodes.text);
    if (!text) return;
    // This is set as HTML, so a player's name must have gone through createHTMLElement first.
    // Records are joined by a single break: three records make six lines with no gap between them.
    text.innerHTML = records.length === 0 ? Tools.createHTMLElement(NONE, SIZE, C.Text, "huakang") : records.map(arenaRecordLine).join("<br>");
  }
}
