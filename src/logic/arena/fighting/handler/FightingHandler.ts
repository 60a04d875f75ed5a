/*
 * Passes the server's answer to a bought challenge on to the colosseum dialog. registerProtocols
 * has to run before such a message can arrive here; the count then goes straight to the dialog's
 * refreshCanBattle.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SBuyChallengeCount } from "../../../../protocol/generated/vorn.pb.serverranking.proto";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";

/** The colosseum's one message of its own: a bought challenge; the ranking comes with the shared rank list. */
export class FightingHandler {
  private static _instance: FightingHandler | null = null;

  static getInstance(): FightingHandler {
    return (FightingHandler._instance ??= new FightingHandler());
  }

  static reset(): void {
    FightingHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SBuyChallengeCount, (m) => this.SBuyChallengeCount_process(m));
  }

  SBuyChallengeCount_process(m: SBuyChallengeCount): void {
    const d = GameUIManager.instance.getUI(GameUIManager.ID_FIGHTING_DLG) as (UIBase & { refreshCanBattle?(n: number): void }) | null;
    // Nothing is stored on the way, so the message has no effect when the dialog is absent.
    d?.refreshCanBattle?.(m.buycount);
  }
}
