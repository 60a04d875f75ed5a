import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ChangeMapParam } from "../../../app/gamestate/ChangeMapParam";
import { SRoleEnterScene } from "../../../protocol/generated/vorn.pb.move";
import { GameSceneManager } from "../GameSceneManager";

/** The world scene's server messages; so far the map change. */
export class SceneProtocolHandler {
  private static _instance: SceneProtocolHandler | null = null;

  static getInstance(): SceneProtocolHandler {
    return (SceneProtocolHandler._instance ??= new SceneProtocolHandler());
  }

  static reset(): void {
    SceneProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.registerProtocol(SRoleEnterScene.PROTOCOL_TYPE, SRoleEnterScene, (m) => this.SRoleEnterScene_process(m));
  }

  SRoleEnterScene_process(message: SRoleEnterScene): void {
    const param = new ChangeMapParam(ChangeMapParam.mapIdOfScene(message.sceneid), message.destpos.x, message.destpos.y);
    GameSceneManager.instance.changeMap(param);
  }
}
