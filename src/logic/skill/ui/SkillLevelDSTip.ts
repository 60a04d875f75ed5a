/*
 * Writes the skill master tip for one character. RefreshUI gets the total slot level from the
 * character's own skill manager or, for somebody else, from the scene, and turns it into the
 * reached and the next step. For one's own character it also records the reached step and clears
 * the red point. Both steps then become line blocks that the base class draws.
 */
import { Log } from "../../../platform/core/Log";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../../mainplayer/public";
import { rankLines } from "../../item/public";
import { GREEN, SummaryTip, summaryTip, type TipLine } from "../../item/public";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { skillMasterSteps } from "../../../datadef/schema/extra/SkillMasterConfig";
import { skillManagerOf } from "./slotRequests";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { Skill_DS } from "../../keys/skill/redPoints";

const HEADING = "角色技能总等级达到";
const HIGHLIGHT = "#ffb52e";

/** The skill master tip: the level a character's total slot level reaches, and the next one. */
export class SkillLevelDSTip extends SummaryTip {
  static override readonly window: WindowSetup = summaryTip("res/ui/skill/SkillLevelDSTip.json");

  m_roleid = 0;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  RefreshUI(roleId: number): void {
    const own = MainPlayer.getInstance().getRole(roleId) ? skillManagerOf(roleId) : null;
    // A total of 0 is valid and goes on; just undefined, for a character found in neither place,
    // leaves the earlier tip and m_roleid as they were.
    const total = own ? own.GetSkillAllLevel() : services.get(SceneService).otherRole(roleId)?.getSkillAllLevel();
    if (total === undefined) {
      Log.info("无效数据");
      return;
    }
    this.m_roleid = roleId;
    const { reached, next } = skillMasterSteps(total);
    if (own) {
      // the level seen puts out the level-up page's master point; another player's is only looked at
      MyLocalStorage.instance.SaveRoleValue(roleId, "SkillLevelDS", String(reached));
      RedManager.instance.removeTarget(Skill_DS, roleId, 0);
    }
    const block = (id: number, colour: string): TipLine[] => {
      const r = BeanTableManager.get_T_skill_CSkillMasterConfig_Bean(id);
      // A step without a table row gives a need of 0 and no attributes.
      return rankLines(HEADING, total, r?.needlevel ?? 0, r ? { needlevel: r.needlevel, attributeIds: r.appendAttrs ?? [], attributeValues: r.appendValues ?? [] } : null, colour);
    };
    const lines: TipLine[] = [];
    if (reached > 0) lines.push(...block(reached, GREEN));
    // The divider needs a block on both sides. With needs of 10, 20 and 40, a total of 5 shows the
    // next step alone, 25 shows both, and 40 the reached step alone.
    if (reached > 0 && next > 0) lines.push({ text: "—————————————", color: "#6a6a6a" });
    if (next > 0) lines.push(...block(next, HIGHLIGHT));
    this.writeLines(lines);
  }
}
