import { WorldSceneService } from "../../app/service/keys/SceneServices";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { SkyTowerRankService, SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { SkyTowerService } from "../keys/babel/services";
import { VipService } from "../keys/shop/services";
import type { ProtocolBean } from "../../protocol/ProtocolBean";
import { BabelManager } from "./BabelManager";
import { BabelProtocolHandler } from "./handler/BabelProtocolHandler";
import { babelDialogs } from "./ui/babelDialogs";

const mgr = () => BabelManager.instance;

const service: SkyTowerService = {
  isWhere: () => mgr().isWhere,
  curIndex: () => mgr().curIndex,
  isFinal: () => mgr().isFinal,
  playGoNextLevel: () => mgr().playGoNextLevel(),
};

// the manager is replaced on every clear, so the leader board reads through to the current one
const rankService: SkyTowerRankService = {
  get rankInfoArray() {
    return mgr().rankInfoArray ?? [];
  },
  set rankInfoArray(v: ProtocolBean[]) {
    mgr().rankInfoArray = v;
  },
};

function installBabelPorts(): void {
  GameFunction.registerOpener(GameFunction.Func_SKY_TOWER, () => {
    mgr().requstEnterBabelScene();
    return true;
  });
}

/** The sky tower and its inner tower: floor battles, sweeps, stage rewards, leaders and videos. */
export const babelFeature: Feature = {
  name: "babel",
  needs: [VipService, WorldSceneService],
  configure: () => installBabelPorts(),
  handlers: { "Application.Logic.Babel.handler.BabelProtocolHandler": () => BabelProtocolHandler.getInstance() },
  dialogs: babelDialogs,
  clearSteps: { "sky-tower manager Clear": () => BabelManager.Clear() },
  // the manager is replaced on every clear: each call reaches the current one
  provides: [provide(SkyTowerService, () => service), provide(SkyTowerSceneService, () => mgr()), provide(SkyTowerRankService, () => rankService)],
};
