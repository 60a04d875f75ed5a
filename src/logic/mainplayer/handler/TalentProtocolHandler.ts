import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SOpenTalent } from "../../../protocol/generated/vorn.pb.talent";
import { MainPlayer } from "../MainPlayer";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

/** A character's talent state, as the talent dialog asks for it. */
export class TalentProtocolHandler {
  private static _instance: TalentProtocolHandler | null = null;

  static getInstance(): TalentProtocolHandler {
    return (TalentProtocolHandler._instance ??= new TalentProtocolHandler());
  }

  static reset(): void {
    TalentProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SOpenTalent, (m) => this.SOpenTalent_process(m));
  }

  /** Keeps the character's talent points and the points spent in each of its two trees. */
  SOpenTalent_process(message: SOpenTalent): void {
    const role = MainPlayer.getInstance().getRole(message.actor);
    if (!role) {
      Log.warn("SOpenTalent: the account has no character " + message.actor);
      return;
    }
    role.m_talent = { point: message.talentpoint, usedI: message.totalusetypei, usedII: message.totalusetypeii };
    EventManager.instance.fire(MainPlayerEvent.RoleInfoChanged, [message.actor]);
  }
}
