import type { Feature } from "../../app/Feature";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { MainPlayerPorts } from "../mainplayer/MainPlayerPorts";
import { SkillProtocolHandler } from "./handler/SkillProtocolHandler";
import { SkillManager } from "./SkillManager";
import { installSkillUi, skillDialogs } from "./ui/skillDialogs";

/** Skills: every character's twelve slots and the skill messages. */
export const skillFeature: Feature = {
  name: "skill",
  dialogs: skillDialogs,
  configure: () => {
    installSkillUi();
    MainPlayerPorts.install({ skills: () => new SkillManager() });
  },
  handlers: {
    "Application.Logic.Skill.handler.SkillProtocolHandler": () => SkillProtocolHandler.getInstance(),
  },
  ports: {
    skills: {
      getSkillManager(roleId: number) {
        const mgr = MainPlayer.getInstance().getRole(roleId)?.m_skillManager;
        return mgr instanceof SkillManager ? mgr : null;
      },
    },
  },
};
