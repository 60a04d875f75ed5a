import type { Feature } from "../../app/Feature";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { MainPlayerPorts } from "../mainplayer/MainPlayerPorts";
import { PetManager } from "./PetManager";
import { PetProtocolHandler } from "./handler/PetProtocolHandler";
import { PetList } from "./ui/PetList";
import { PetProperty } from "./ui/PetProperty";
import { PetTab } from "./ui/PetTab";

/** Puts the pet manager behind the main player's world entry and tells the manager whose pets are the player's. */
export function installPetPorts(): void {
  const mgr = () => PetManager.instance;
  MainPlayerPorts.install({
    pets: {
      // a world entry starts from an empty manager: nothing of an earlier entry or account survives
      SetBattlePetID: (entries) => (mgr().clear(), mgr().SetBattlePetID(entries)),
      AddMyPetList: (pets) => mgr().AddMyPetList(pets),
      SetMaxPetNum: (n) => mgr().SetMaxPetNum(n),
    },
  });
  PetManager.isOwnRole = (roleId) => {
    const player = MainPlayer.getInstance();
    return roleId !== 0 && (roleId === player.getPlayerID() || player.getRole(roleId) !== null);
  };
}

/** The pets: records, manager, messages and the pet window. */
export const petFeature: Feature = {
  name: "pet",
  handlers: {
    "Application.Logic.Pet.handler.PetProtocolHandler": () => PetProtocolHandler.getInstance(),
  },
  dialogs: { ID_PET_TAB: PetTab, ID_PET_LIST: PetList, ID_PET_PROPERTY: PetProperty },
  configure: () => installPetPorts(),
  clearSteps: { "pet manager clear": () => PetManager.instance.clear() },
};
