/*
 * Applies the server's skill messages to the client's state: slot changes go to the SkillManager
 * of the addressed character, item changes to the skill bag. registerProtocols ties each message
 * class to a method of this object, and manager turns a character id into its SkillManager. Slot
 * data for a character the account lacks is logged and dropped, not thrown.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SAddSkillItem, SAddSkillVacancy, SRemoveSkillItems, SResetSkillStar, SSendAllSkillItem, SSkillVacancies, SUpdateSkillItem, SUpdateSkillVacancy, type SkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BagTypes, ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { SkillManager } from "../SkillManager";
import { SkipLog } from "../../../app/utils/SkipLog";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardReward } from "../../keys/activity/dialogs";

/**
 * Shared by the whole module, so reset has to clear it along with the instance.
 */
const skips = new SkipLog();
const skipOnce = (what: string, detail: string): void => skips.skip(what, detail);

/** The skill package: every character's slots and the skill bag (pack 8). */
export class SkillProtocolHandler {
  private static _instance: SkillProtocolHandler | null = null;

  static getInstance(): SkillProtocolHandler {
    return (SkillProtocolHandler._instance ??= new SkillProtocolHandler());
  }

  static reset(): void {
    SkillProtocolHandler._instance = null;
    skips.clear();
  }

  init(): void {}

  registerProtocols(): void {
    // The arrows capture this, so the callbacks belong to the instance that registered them.
    ProtocolStub.on(SSkillVacancies, (m) => this.SSkillVacancies_process(m));
    ProtocolStub.on(SUpdateSkillVacancy, (m) => this.SUpdateSkillVacancy_process(m));
    ProtocolStub.on(SAddSkillVacancy, (m) => this.SAddSkillVacancy_process(m));
    ProtocolStub.on(SSendAllSkillItem, (m) => this.SSendSkillItemInfo_process(m));
    ProtocolStub.on(SUpdateSkillItem, (m) => this.SUpdateSkillItem_process(m));
    ProtocolStub.on(SAddSkillItem, (m) => this.SAddSkillItem_process(m));
    ProtocolStub.on(SRemoveSkillItems, (m) => this.SRemoveSkillItems_process(m));
    ProtocolStub.on(SResetSkillStar, (m) => this.SResetSkillStar_process(m));
  }

  /**
   * Null has two causes: a missing character, which is logged, and a m_skillManager of another
   * class, which passes silently.
   */
  private manager(roleId: number, what: string): SkillManager | null {
    const role = MainPlayer.getInstance().getRole(roleId);
    if (!role) {
      skipOnce(what, "the account has no character " + roleId);
      return null;
    }
    return role.m_skillManager instanceof SkillManager ? role.m_skillManager : null;
  }

  private get skillBag() {
    // The assertion relies on the skill bag existing before an item message arrives.
    return ItemManager.getInstance().getBag(BagTypes.SKILL)!;
  }

  SSkillVacancies_process(m: SSkillVacancies): void {
    for (const v of m.vacancies) {
      const mgr = this.manager(v.vacancyaddress.actorid, "SSkillVacancies");
      const hole = mgr?.getHole(v.vacancyaddress.vacancytype, v.vacancyaddress.vacancyid);
      // Tested before the slot, so a record without a manager is not also logged as a missing
      // slot.
      if (!mgr) continue;
      if (!hole) {
        skipOnce("SSkillVacancies", "no slot at " + v.vacancyaddress.vacancytype + "," + v.vacancyaddress.vacancyid);
        continue;
      }
      hole.initData(v.skill, v.vacancylevel, v.vacancystar);
    }
    // Runs once after the loop, when the slots are filled, and covers characters the message did
    // not mention too.
    for (const role of MainPlayer.getInstance().getAllRole()) role.m_skillManager.patchInit();
  }

  private update(v: SkillVacancy, what: string): void {
    this.manager(v.vacancyaddress.actorid, what)?.updateHole(v);
  }

  SUpdateSkillVacancy_process(m: SUpdateSkillVacancy): void {
    this.update(m.modification, "SUpdateSkillVacancy");
  }

  SAddSkillVacancy_process(m: SAddSkillVacancy): void {
    this.update(m.addition, "SAddSkillVacancy");
  }

  SSendSkillItemInfo_process(m: SSendAllSkillItem): void {
    this.skillBag.initSkillItem(m.info);
  }

  SUpdateSkillItem_process(m: SUpdateSkillItem): void {
    const a = m.vacancyaddress;
    // A positive actorid means the skill sits in that character's slot; otherwise it lies in the
    // bag and is found by its instance id.
    if (a.actorid > 0) this.manager(a.actorid, "SUpdateSkillItem")?.updateHoleAttr(a.vacancytype, a.vacancyid, 0, m.modification.skillstar, m.modification.skillpro);
    else this.skillBag.UpdateItemAttr(m.modification.skillinstanceid, 1, m.modification.skillstar);
  }

  SAddSkillItem_process(m: SAddSkillItem): void {
    const bag = this.skillBag;
    const s = m.addition;
    // A repeated message for an instance already in the bag ends here, so neither the add nor the
    // drop effect runs again.
    if (bag.getItem(s.skillinstanceid)) return;
    bag.AddSkillItem(s.skillinstanceid, s.skillid, s.skillstar, s.skillpro);
    // Found by skill id, not by instance id; the result serves just for its icon.
    const item = bag.getItemByBaseId(s.skillid);
    const ui = GameUIManager.instance;
    // No drop effect plays while either draw-card dialog is found.
    if (item && !ui.getUI(ID_Activity_DrawCardReward) && !ui.getUI(ID_Activity_DrawCardDlg)) ui.uiEftAniController?.addDropItemEffect(item.m_icon);
  }

  SRemoveSkillItems_process(m: SRemoveSkillItems): void {
    this.skillBag.RemoveMultiItem(m.removedskillinstanceid);
  }

  SResetSkillStar_process(_m: SResetSkillStar): void {
    // Only the success text is shown; this message changes no slot or bag data here.
    TipsManager.instance.addMessageTip("还原成功");
  }
}
