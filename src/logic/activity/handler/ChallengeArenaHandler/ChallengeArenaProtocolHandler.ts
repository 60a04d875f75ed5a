/*
 * Handles the ring fight's messages by passing the fighters to ChallengeArenaData, marking the
 * main player as in or out of the ring, and reacting to the result of a challenge. The handler
 * stores no fight data itself. After a won challenge or an unlisted result it calls
 * CGetColosseumInfo() on the shared data, while a busy target leads to an offer to watch instead.
 */
import { Log } from "../../../../platform/core/Log";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { Tools } from "../../../../app/utils/Tools";
import { CSendWatchCrossBattle } from "../../../../protocol/generated/vorn.pb.battle";
import { SColosseumChallenge, SColosseumInfo, SColosseumReadyState } from "../../../../protocol/generated/vorn.pb.colosseum";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { ActorManager } from "../../../scene/public";
import { ChallengeArenaData } from "../../ui/ChallengeArena/ChallengeArenaData";

const ring = () => ChallengeArenaData.instance;

/** The ring fight's server messages: the fighters in the ring, the player's place in it, a challenge's answer. */
export class ChallengeArenaProtocolHandler {
  private static _instance: ChallengeArenaProtocolHandler | null = null;

  static get instance(): ChallengeArenaProtocolHandler {
    return (ChallengeArenaProtocolHandler._instance ??= new ChallengeArenaProtocolHandler());
  }

  registerProtocols(): void {
    ProtocolStub.on(SColosseumInfo, (m) => this.SColosseumInfo_process(m));
    ProtocolStub.on(SColosseumReadyState, (m) => this.SColosseumReadyState_process(m));
    ProtocolStub.on(SColosseumChallenge, (m) => this.SColosseumChallenge_process(m));
  }

  SColosseumInfo_process(m: SColosseumInfo): void {
    ring().refreshChallengeArenaData(m.actorinfos);
  }

  SColosseumReadyState_process(m: SColosseumReadyState): void {
    const p = ActorManager.mainPlayer;
    // Only 1 means in the ring; any other value clears the flag. While there is no main player the
    // message has no effect and is not kept for later.
    if (p) p.inArena = m.ready === 1;
  }

  SColosseumChallenge_process(m: SColosseumChallenge): void {
    // The result codes: 1 the challenge succeeded, 2 the target cannot be challenged for now, 3
    // the player was removed from the ring. Only 1 and the default branch call
    // CGetColosseumInfo(); 2 leaves the list as it is and 3 closes the window.
    switch (m.state) {
      case 1:
        Log.info("擂台比武结果：挑战成功");
        ring().CGetColosseumInfo();
        break;
      case 2:
        Log.info("擂台比武结果：暂时不能挑战");
        this.watchFight(m.targetid);
        break;
      case 3:
        Log.info("擂台比武结果：你已被移出擂台");
        GameUIManager.instance.closeUI(GameUIManager.ID_CHALLENGE_ARENA);
        break;
      default:
        TipsManager.instance.addMessageTipByResId(31226);
        ring().CGetColosseumInfo();
    }
  }

  /** Offers to watch a busy fighter's battle. */
  watchFight(targetId: number): void {
    // The request is sent from the confirm callback, so nothing goes out unless the player agrees;
    // cancelling has no callback. Object.assign fills a real CSendWatchCrossBattle instance, which
    // keeps its class when handed to Send().
    MessageBox.addMessageBox(Tools.getResString(31224), () => NetworkManager.instance.Send(Object.assign(new CSendWatchCrossBattle(), { roleid: targetId })), null, "确认", "取消");
  }
}
