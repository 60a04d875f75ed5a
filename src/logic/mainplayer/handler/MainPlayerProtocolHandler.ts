import { GameApplication } from "../../../app/GameApplication";
import { GameFunction } from "../../../app/GameFunction";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ResourceTool } from "../../../app/utils/ResourceTool";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { SEnterWorld } from "../../../protocol/generated/vorn.pb";
import { SDKManager } from "../../channel/SDKManager";
import { LoginManager } from "../../login/LoginManager";
import { ActorManager } from "../../scene/ActorManager";
import { MainPlayer } from "../MainPlayer";

/** The main player's server messages; so far the world entry. */
export class MainPlayerProtocolHandler {
  private static _instance: MainPlayerProtocolHandler | null = null;

  static getInstance(): MainPlayerProtocolHandler {
    return (MainPlayerProtocolHandler._instance ??= new MainPlayerProtocolHandler());
  }

  static reset(): void {
    MainPlayerProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.registerProtocol(SEnterWorld.PROTOCOL_TYPE, SEnterWorld, (m) => this.SEnterWorld_process(m));
  }

  /** A world entry starts the account afresh: every manager's login data goes first. */
  SEnterWorld_process(message: SEnterWorld): void {
    GameApplication.getInstance().clearMgrsData();
    const player = MainPlayer.getInstance();
    player.initData(message.mydata);
    const login = LoginManager.getInstance();
    login.ReqServerDatas();
    login.m_roleid = message.mydata.roleid;
    const first = player.getFirstRole();
    const server = login.m_serverid;
    const serverName = login.GetServer(server)?.getName() ?? "";
    SDKManager.getInstance().sdkRoleInfo(1, player.getPlayerName(), String(player.getPlayerID()), String(first?.getLevel() ?? 0), serverName, server);
    GameFunction.reset();
    MyLocalStorage.instance.SaveDeviceInfo();
    const models = player.getAllRole().map((r) => BeanTableManager.get_T_npc_CNpcShape_Bean(r.m_shape)?.shape ?? "").filter((m) => m !== "");
    ResourceTool.instance.PreLoadMainPlayerModel(models);
    ActorManager.instance.createMainPlayer(player.getAllRole());
    GameFunction.CheckNewFunctionOpen(false);
  }
}
