/*
 * Keeps the treasure digging messages in DigTreasureManager and then signals the main dialog,
 * which gets no data through the call. Storing must therefore come first in both handlers.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SLuckDraw, SLuckDrawUi } from "../../../protocol/generated/vorn.pb.luckdraw";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { DigTreasureManager } from "../ui/DigTreasure/DigTreasureManager";
import { ID_DIGTREASUREMAIN } from "../../keys/activity/dialogs";

/**
 * initInfo() follows a panel state and onTurn() follows a dig's result.
 */
type MainDialog = { initInfo(): void; onTurn(): void };

/** Treasure digging: a kind's panel state and a dig's result, stored, then shown by the open main dialog. */
export class DigTreasureProtocolHandler {
  private static _instance: DigTreasureProtocolHandler | null = null;

  static getInstance(): DigTreasureProtocolHandler {
    return (DigTreasureProtocolHandler._instance ??= new DigTreasureProtocolHandler());
  }

  static reset(): void {
    DigTreasureProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SLuckDrawUi, (m) => this.onSLuckDrawUi(m));
    ProtocolStub.on(SLuckDraw, (m) => this.onSLuckDraw(m));
  }

  onSLuckDrawUi(m: SLuckDrawUi): void {
    DigTreasureManager.getInstance().setDigTreasure(m);
    this.main()?.initInfo();
  }

  onSLuckDraw(m: SLuckDraw): void {
    DigTreasureManager.getInstance().setSLuckDrawObject(m);
    // With the dialog closed the result is still stored, but no turn is started.
    this.main()?.onTurn();
  }

  private main(): MainDialog | null {
    // Looks the dialog up without opening it, so the callers must allow for null.
    return GameUIManager.instance.getUI(ID_DIGTREASUREMAIN) as (MainDialog & object) | null;
  }
}
