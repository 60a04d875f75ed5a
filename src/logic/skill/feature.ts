/*
 * Registers the skill feature with the app: its dialogs, red-point grouping, message handler and
 * the service through which other code reaches skills. The service object is a thin layer that
 * forwards to SkillManager, SkillTip and the main player's characters. Both the service and the
 * handler are given as functions, so loading this module builds neither of them.
 */
import { PrivilegeService } from "../keys/shop/services";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ChannelService } from "../../app/service/keys/ChannelServices";
import { SceneService } from "../../app/service/keys/SceneServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MainPlayer } from "../mainplayer/public";
import { provide } from "../../app/service/Service";
import { SkillService } from "../../app/service/keys/SkillServices";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { SkillTip } from "./ui/SkillTip";
import { SkillProtocolHandler } from "./handler/SkillProtocolHandler";
import { SkillManager } from "./SkillManager";
import { installSkillUi, skillDialogs } from "./ui/skillDialogs";
import { ID_SKILL_SIMPLETIP } from "../keys/skill/dialogs";
import { Skill_DS, Skill_Graduate, Skill_LevelUp, Skill_StarUp, Skill_UnLock, Superior_SkillTab } from "../keys/skill/redPoints";

/** Skills: every character's twelve slots and the skill messages. */
export const skillFeature: Feature = {
  name: "skill",
  superiors: [
    [Superior_SkillTab, [Skill_UnLock, Skill_LevelUp, Skill_StarUp, Skill_Graduate, Skill_DS]],
  ],
  needs: [BattleService, ItemTipService, ChannelService, PrivilegeService, SceneService],
  dialogs: skillDialogs,
  configure: () => {
    installSkillUi();
  },
  provides: [
    provide(SkillService, () => ({
      createSkillManager: () => new SkillManager(),
      // The result of show is dropped here, while showItemTip and showItemTipByKey hand theirs
      // back to the caller.
      showSkillTip: (id) => void SkillTip.show(id),
      showItemTip: (id, z) => SkillTip.show(id, z),
      showItemTipByKey: (where, key, third, fourth) => SkillTip.showByKey(where, key, third, fourth),
      ShowSimpleSkillTip: (id) => {
        // An id of 0 or below is ignored and no dialog opens.
        if (id > 0) GameUIManager.instance.openUI(ID_SKILL_SIMPLETIP, [id, 0, 0]);
      },
      createSkillCellData: (id) => SkillManager.createSkillCellData(id),
      getSkillManager: (roleId) => {
        const mgr = MainPlayer.getInstance().getRole(roleId)?.m_skillManager;
        // For an unknown roleId the optional chain gives undefined, which fails the instanceof
        // test, so the caller gets null just as for a manager of another class.
        return mgr instanceof SkillManager ? mgr : null;
      },
    })),
  ],
  handlers: {
    "Application.Logic.Skill.handler.SkillProtocolHandler": () => SkillProtocolHandler.getInstance(),
  },
};
