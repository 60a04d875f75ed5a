/*
 * Connects the server's pet messages to the pet manager, the pet records and the pet dialogs that
 * are open. registerProtocols binds each message type to a method; the method finds the pet or
 * list concerned, writes the new values and then tells dialogs or event listeners to redraw. Data
 * is written before anyone is notified, so that listeners read the new state. Messages for an
 * unknown pet are dropped in the methods that look the pet up here. The handler keeps no state of
 * its own beyond the shared instance, and everything else lives in PetManager and its records.
 */
import { OtherRoleInfoDialog } from "../../../app/service/keys/SceneServices";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { SRefreshPetData } from "../../../protocol/generated/vorn.pb.attr";
import {
  SAddPetToColumn, SClearPetSkill, SGetPetInfo, SGetPetcolumnInfo, SModPetName, SPetError, SPetFightColumnUnlock,
  SPetFightPosExchange, SPetSetAutoAddPoint, SPetSkillEnhancementInfo, SPetSkillTotalInfo, SPetSynthesize, SPetWash,
  SRefreshPetColumnCapacity, SRefreshPetExp, SRefreshPetInfo, SRefreshPetScore, SRefreshPetSkill, SRemovePetFromCol,
  SSetFightPet, SSetFightPetRest, SShowPetAround,
} from "../../../protocol/generated/vorn.pb.pet";
import { SPetEquipmentSkill, SPetEquipmentStrengthen } from "../../../protocol/generated/vorn.pb.petequipment";
import { PetEquipmentStren } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { callPage as call } from "../ui/petPages";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { PetAttr } from "../data/PetAttr";
import { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { ID_PET_EQUIP, ID_PET_EQUIPSTRONG, ID_PET_FOSTER, ID_PET_LIST, ID_PET_SHENSHOU_RESET, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

/** What the pet error codes show: a string id or a message-tip id. */
export const PET_ERRORS: ReadonlyMap<number, { string?: number; tip?: number }> = new Map([
  [-1, { string: 1071 }],
  [-2, { string: 1072 }],
  [-3, { tip: 144906 }],
  [-4, { string: 1073 }],
  [-5, { tip: 140387 }],
  [-6, { tip: 140386 }],
  [-7, { tip: 142995 }],
  [-8, { string: 1074 }],
  [-9, { string: 1075 }],
  [-10, { string: 1076 }],
  [-11, { string: 1077 }],
  [-12, { string: 1078 }],
]);

/**
 * A message-tip id, shown for any unlock result other than 1.
 */
const UNLOCK_FAILED_TIP = 207028;

/** The open dialog of a UI id, or null; a dialog that is not open is never created here. */
const dialog = (id: number) => GameUIManager.instance.getUI(id);

/** The server's pet messages, written into the pet manager and the records. */
export class PetProtocolHandler {
  private static _instance: PetProtocolHandler | null = null;

  static getInstance(): PetProtocolHandler {
    return (PetProtocolHandler._instance ??= new PetProtocolHandler());
  }

  /**
   * Drops only the shared instance. Callbacks that were already registered keep the instance they
   * were created with, which still works because the handler has no instance fields.
   */
  static reset(): void {
    PetProtocolHandler._instance = null;
  }

  init(): void {}

  /**
   * Has to run before the server's pet messages can reach this class. The arrow functions keep
   * `this` bound to the handler when the network layer calls them.
   */
  registerProtocols(): void {
    ProtocolStub.on(SPetWash, () => this.onSPetWash());
    ProtocolStub.on(SPetSynthesize, (m: SPetSynthesize) => this.onSPetSynthesize(m));
    ProtocolStub.on(SPetSetAutoAddPoint, (m: SPetSetAutoAddPoint) => this.onSPetSetAutoAddPoint(m));
    ProtocolStub.on(SRefreshPetColumnCapacity, (m: SRefreshPetColumnCapacity) => this.onSRefreshPetColumnCapacity(m));
    ProtocolStub.on(SPetError, (m: SPetError) => this.onSPetError(m));
    ProtocolStub.on(SRemovePetFromCol, (m: SRemovePetFromCol) => this.onSRemovePetFromCol(m));
    ProtocolStub.on(SRefreshPetScore, (m: SRefreshPetScore) => this.onSRefreshPetScore(m));
    ProtocolStub.on(SModPetName, (m: SModPetName) => this.onSModPetName(m));
    ProtocolStub.on(SSetFightPetRest, (m: SSetFightPetRest) => this.onSSetFightPetRest(m));
    ProtocolStub.on(SSetFightPet, (m: SSetFightPet) => this.onSSetFightPet(m));
    ProtocolStub.on(SRefreshPetExp, (m: SRefreshPetExp) => this.onSRefreshPetExp(m));
    ProtocolStub.on(SShowPetAround, () => this.onSShowPetAround());
    ProtocolStub.on(SAddPetToColumn, (m: SAddPetToColumn) => this.onSAddPetToColumn(m));
    ProtocolStub.on(SRefreshPetSkill, (m: SRefreshPetSkill) => this.onSRefreshPetSkill(m));
    ProtocolStub.on(SGetPetInfo, (m: SGetPetInfo) => this.onSGetPetInfo(m));
    ProtocolStub.on(SGetPetcolumnInfo, (m: SGetPetcolumnInfo) => this.onSGetPetcolumnInfo(m));
    ProtocolStub.on(SRefreshPetInfo, (m: SRefreshPetInfo) => this.onSRefreshPetInfo(m));
    ProtocolStub.on(SRefreshPetData, (m: SRefreshPetData) => this.onSRefreshPetData(m));
    ProtocolStub.on(SPetEquipmentSkill, (m: SPetEquipmentSkill) => this.onSPetEquipmentSkill(m));
    ProtocolStub.on(SPetFightColumnUnlock, (m: SPetFightColumnUnlock) => this.onSPetFightColumnUnlock(m));
    ProtocolStub.on(SPetFightPosExchange, (m: SPetFightPosExchange) => this.onSPetFightPosExchange(m));
    ProtocolStub.on(SClearPetSkill, () => this.onSClearPetSkill());
    ProtocolStub.on(SPetEquipmentStrengthen, (m: SPetEquipmentStrengthen) => this.onSPetEquipmentStrengthen(m));
    ProtocolStub.on(SPetSkillEnhancementInfo, (m: SPetSkillEnhancementInfo) => this.SPetSkillEnhancementInfo_progress(m));
    ProtocolStub.on(SPetSkillTotalInfo, (m: SPetSkillTotalInfo) => this.SPetSkillTotalInfo_progressPetSkill(m));
  }

  /** The wash's result arrives as the pet's new attributes; this answer itself carries nothing to show. */
  onSPetWash(): void {}

  onSShowPetAround(): void {}

  /**
   * The column goes along with the key because pets are held per column, and a key is looked up
   * within one.
   */
  onSRemovePetFromCol(m: SRemovePetFromCol): void {
    PetManager.instance.RemovePetByID(m.petkey, m.columnid);
  }

  onSRefreshPetScore(m: SRefreshPetScore): void {
    PetManager.instance.RefreshPetScore(m.petkey, m.petscore, m.petbasescore, m.swallowscore);
  }

  onSModPetName(m: SModPetName): void {
    PetManager.instance.UpdatePetName(m.roleid, m.petkey, m.petname);
  }

  /**
   * Experience can reach a pet by two ways: here through the manager, and as an EXP pair in
   * onSRefreshPetData, which writes the record directly.
   */
  onSRefreshPetExp(m: SRefreshPetExp): void {
    PetManager.instance.RefreshPetExp(m.petkey, m.curexp);
  }

  onSAddPetToColumn(m: SAddPetToColumn): void {
    PetManager.instance.AddPetToColumn(m.columnid, m.petdata);
  }

  onSRefreshPetSkill(m: SRefreshPetSkill): void {
    PetManager.instance.RefreshPetSkills(m.petkey, m.skills, m.expiredtimes);
  }

  /**
   * Changes no pet data; only the foster dialog is told which pet came out of the synthesis.
   */
  onSPetSynthesize(m: SPetSynthesize): void {
    call(dialog(ID_PET_FOSTER), "recvCombineSuccess", m.petkey);
  }

  onSPetSetAutoAddPoint(m: SPetSetAutoAddPoint): void {
    const pet = PetManager.instance.FindMyPetByID(m.petkey);
    // The five shares are replaced together, so no share from the earlier setting survives. An
    // unknown pet is ignored.
    if (pet) pet.autoBfp = { cons: m.cons, iq: m.iq, str: m.str, endu: m.endu, agi: m.agi };
  }

  onSRefreshPetColumnCapacity(m: SRefreshPetColumnCapacity): void {
    // Column 1 is the pack and column 2 the depot, each with its own limit in the manager. Another
    // column id changes nothing.
    if (m.columnid === 1) {
      PetManager.instance.SetMaxPetNum(m.capacity);
      const tab = dialog(GameUIManager.ID_PET_TAB);
      // An open tab window takes the refresh only while it is visible, and an open but hidden one
      // gets none. The separate list dialog is addressed only when the tab window is not open, so
      // the two are never both refreshed.
      if (tab) {
        if (tab.visible) call(tab, "refreshPetList");
      } else {
        call(dialog(ID_PET_LIST), "refreshUI");
      }
    } else if (m.columnid === 2) {
      PetManager.instance.SetDeportCapacity(m.capacity);
    }
  }

  onSPetError(m: SPetError): void {
    const e = PET_ERRORS.get(m.peterror);
    // Codes outside the map are dropped without a message.
    if (!e) return;
    // Each map entry has either a tip or a string, which is why the string can be asserted when
    // the tip is missing. Code -3 shows tip 144906, while code -1 shows string 1071. The two kinds
    // of id are resolved by different lookups, so they must not be mixed up in the map.
    TipsManager.instance.addMessageTip(e.tip !== undefined ? Tools.getTipsString(e.tip) : Tools.getResString(e.string!));
  }

  /**
   * Redraws whatever currently shows the fighting pets. The tab window must be visible, while the
   * battle line-up dialog need only have finished loading.
   */
  private refreshFightLists(): void {
    const tab = dialog(GameUIManager.ID_PET_TAB);
    if (tab?.visible) call(tab, "refreshPetList");
    const up = dialog(ID_PET_UP_BATTLE);
    if (up?._bLoaded) call(up, "refreshUpPetList");
  }

  onSSetFightPetRest(m: SSetFightPetRest): void {
    // A rest during a running battle leaves the stored positions as they are; only one outside of
    // battle empties the position.
    if (m.isinbattle === 1) return;
    // -1 keeps the position open but empty. Removing the entry instead would make it count as
    // locked.
    PetManager.instance.SetBattlePetByPos(m.pos, -1);
    this.refreshFightLists();
  }

  onSSetFightPet(m: SSetFightPet): void {
    // A summon in a running battle is only reported to the battle service. The stored line-up
    // stays the same, so position 7 with -1 still has -1 afterwards.
    if (m.isinbattle === 1) {
      services.get(BattleService).setSummonDemoPetKey(m.petkey);
      return;
    }
    PetManager.instance.SetBattlePetByPos(m.pos, m.petkey);
    this.refreshFightLists();
  }

  /**
   * Builds a separate record for the detail tip and does not look among the player's own pets, so
   * the pet shown may belong to somebody else.
   */
  onSGetPetInfo(m: SGetPetInfo): void {
    const pet = new PetData();
    pet.initData(m.petinfo);
    PetManager.instance.RecvPetTipsData(pet, PetManager.PETTIPS_T.PET_DETAIL);
  }

  /** Taken only while the other player's information dialog waits for that character. */
  onSGetPetcolumnInfo(m: SGetPetcolumnInfo): void {
    const info = GameUIManager.instance.dialog(OtherRoleInfoDialog);
    // An answer for a character the dialog no longer waits for is dropped, so a late reply cannot
    // put one player's pets under another's name.
    if (!info || info.waitingPetsOf !== m.actorid) return;
    const mgr = PetManager.instance;
    // The manager gets the owner, the pets and the column size before the dialog is told to redraw
    // its list.
    mgr.showOtherRoleId = m.actorid;
    mgr.AddOtherPetList(m.pets);
    mgr.otherRoleMaxPet = m.colunmsize;
    info.refreshPetList();
  }

  onSRefreshPetInfo(m: SRefreshPetInfo): void {
    const pet = PetManager.instance.FindMyPetByID(m.petinfo.key);
    if (!pet) return;
    // The existing record is filled in place and not exchanged for a new one, so windows that hold
    // a reference to this pet see the new values.
    pet.initData(m.petinfo);
    // Set before the event, so that a listener can already read which pet was refreshed last.
    PetManager.instance.SetLastRefreshPetID(pet.key);
    EventManager.instance.fire(PetEvent.PetDataChange, [pet.key]);
  }

  /**
   * Applies a partial refresh: only the attributes in the message change. The lookup uses the
   * column from the message, so a key that sits in another column is not touched.
   */
  onSRefreshPetData(m: SRefreshPetData): void {
    const mgr = PetManager.instance;
    const pet = mgr.FindMyPetByID(m.petkey, m.columnid);
    if (!pet) return;
    // The pairs are applied in the order they arrive, so a repeated key ends with its last value.
    // The events follow after the loop, once the whole record is up to date.
    for (const { key, value } of m.datas) {
      switch (key) {
        case PetAttr.EXP:
          pet.curexp = value;
          break;
        case PetAttr.PET_SCALE:
          pet.scale = value;
          break;
        case PetAttr.PET_GROW_RATE:
          // a real fraction here, unlike the full record's thousandths
          pet.growrate = value;
          break;
        // A new level also decides how much experience the next one needs. With a table row for 31
        // holding 1234, a pair of LEVEL and 31 sets both. Without a row for the level, the earlier
        // next experience stays.
        case PetAttr.LEVEL: {
          pet.setAttribute(key, value);
          const next = BeanTableManager.get_T_pet_CPetNextExp_Bean(value);
          if (next) pet.nextexp = next.exp;
          break;
        }
        // Keys without a field of their own go into the record's attribute store under the same
        // number, for example 130 with 500.
        default:
          pet.setAttribute(key, value);
      }
    }
    // A pet in a battle position fires BattlePetDataChange first, then PetAttributeChange if a
    // battle is running. PetDataChange follows for every pet that was found. A pet without a
    // position skips the battle service altogether.
    if (mgr.petIsUpBattle(pet.key)) {
      EventManager.instance.fire(PetEvent.BattlePetDataChange);
      if (services.get(BattleService).IsInBattle()) EventManager.instance.fire(PetEvent.PetAttributeChange);
    }
    EventManager.instance.fire(PetEvent.PetDataChange, [pet.key]);
    // Comes after the events and for any pet found, since a refresh may have changed the unspent
    // points.
    mgr.checkPetRemainPoint();
  }

  onSPetEquipmentSkill(m: SPetEquipmentSkill): void {
    const pet = PetManager.instance.FindMyPetByID(m.petkey);
    if (!pet) return;
    // Kept from before the message, because the skills to be removed are known only from this
    // list.
    const old = pet.petequipmentinfo.petequipmentskills;
    for (const { key } of m.petequipmentskills) {
      // The key is a position counted from 1, so key 1 reads old[0]. A position that was empty, or
      // whose skill id is 0, has nothing to remove.
      const s = old[key - 1];
      if (s && s.skillid > 0) pet.removeEquipSkillById(s.skillid);
    }
    // The list is replaced as a whole and in the order of the message. The next answer finds the
    // right entry at key - 1 only if the keys came in as 1, 2 and so on.
    pet.petequipmentinfo.petequipmentskills = m.petequipmentskills.map((e) => e.value);
    // Rebuilds the skill list from the new equipment skills; until then it still lacks them. The
    // equipment dialog is refreshed after that, with the finished record.
    pet.resetSkillList();
    call(dialog(ID_PET_EQUIP), "refreshEquipPanel", pet);
  }

  onSPetFightColumnUnlock(m: SPetFightColumnUnlock): void {
    if (m.result !== 1) {
      TipsManager.instance.addMessageTip(Tools.getTipsString(UNLOCK_FAILED_TIP));
      return;
    }
    // Positions are counted from 1, so a successful answer with position 0 unlocks nothing.
    if (m.pos <= 0) return;
    const list = PetManager.instance.GetBattlePetID();
    // An entry in the list is what makes a position open, and -1 marks it as empty. The check
    // keeps a repeated unlock from adding a second entry or clearing a pet already there. The push
    // works on the manager's own array, so the change is visible at once to its other readers.
    if (!list.some((e) => e.key === m.pos)) list.push({ key: m.pos, value: -1 });
    const up = dialog(ID_PET_UP_BATTLE);
    if (up?._bLoaded) call(up, "refreshUpPetList");
  }

  /** Swaps two positions' pets; a locked position (no entry) takes part in no exchange. */
  onSPetFightPosExchange(m: SPetFightPosExchange): void {
    // Written as a negated "both positive" so that a missing or non-numeric position is refused as
    // well.
    if (!(m.srcpos > 0 && m.targetpos > 0)) return;
    const list = PetManager.instance.GetBattlePetID();
    const a = list.find((e) => e.key === m.srcpos);
    const b = list.find((e) => e.key === m.targetpos);
    if (!a || !b) return;
    // Only the pets move, while the position numbers and their order stay. With 6 holding pet 1
    // and 8 holding pet 2, the result is 6 with 2 and 8 with 1. An empty position takes part with
    // its -1, so a pet can also move to an open place.
    [a.value, b.value] = [b.value, a.value];
    const up = dialog(ID_PET_UP_BATTLE);
    if (up?._bLoaded) call(up, "refreshUpPetList");
  }

  onSClearPetSkill(): void {
    // Both the success tip and the closing depend on the reset dialog being open; otherwise the
    // answer passes without a trace.
    if (!dialog(ID_PET_SHENSHOU_RESET)) return;
    TipsManager.instance.addMessageTip("技能重置成功！");
    GameUIManager.instance.closeUI(ID_PET_SHENSHOU_RESET);
  }

  onSPetEquipmentStrengthen(m: SPetEquipmentStrengthen): void {
    const pet = PetManager.instance.FindMyPetByID(m.petkey);
    if (!pet) return;
    const strens = pet.petequipmentinfo.petequipmentstrens;
    let rec = strens.get(m.component);
    // The first strengthening of a component creates its record and stores it in the map; later
    // ones update that same record. Either way `rec` is the object in the map, so setting the
    // level below is enough.
    if (!rec) strens.set(m.component, (rec = new PetEquipmentStren()));
    rec.strenlevel = m.strenlevel;
    call(dialog(ID_PET_EQUIPSTRONG), "refreshRightAttrPanel", pet);
  }

  /**
   * This answer and the next are handed to the manager whole; no dialog is refreshed from here.
   */
  SPetSkillEnhancementInfo_progress(m: SPetSkillEnhancementInfo): void {
    PetManager.instance.updateFulingSkillData(m);
  }

  SPetSkillTotalInfo_progressPetSkill(m: SPetSkillTotalInfo): void {
    PetManager.instance.refreshFuLingProp(m);
  }
}
