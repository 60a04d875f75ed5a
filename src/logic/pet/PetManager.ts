import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { ExpTrainingService } from "../keys/task/services";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { Pet, Petskill } from "../../protocol/generated/vorn.pb";
import type { Image } from "../../platform/ui/Image";
import type { ProgressBar } from "../../platform/ui/ProgressBar";
import { IconManager } from "../../ui/icon/IconManager";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { RedConditionItem } from "../../ui/redpoint/RedConditionItem";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Tools } from "../../app/utils/Tools";
import type { T_pet_CShenShouInc_Bean } from "../../datadef/generated/pet/T_pet_CShenShouInc_Bean";
import { CNpcService } from "../../protocol/generated/vorn.pb.npc";
import type { EnhancementDTO } from "../../protocol/generated/vorn.pb.pet";
import { CShenShouChongZhi, CShenShouYangCheng } from "../../protocol/generated/vorn.pb.pet.shenshou";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { eRoleAttr } from "../mainplayer/public";
import { nextStrongLevelText } from "./data/PetEquipLogic";
import { PetFuLingCellData } from "./data/PetFuLingData";
import { callPage } from "./ui/petPages";
import { PetAttr } from "./data/PetAttr";
import { PetData, petFighting } from "./data/PetData";
import { Pet_AddPoint, Pet_BreakThrough, Pet_Equip, Pet_Fuling, Pet_ZhuanSheng } from "../keys/pet/redPoints";
import { ID_PET_FU_LING, ID_PET_FU_LING_PROP, ID_PET_SHENSHOU_INCREASE, ID_PET_SHENSHOU_RESET } from "../keys/pet/dialogs";
import { PetEvent } from "../keys/pet/events";

/** A fighting position (6 to 10) and the pet there: a pet key, or -1 when open and empty. No entry: locked. */
export interface FightEntry {
  key: number;
  value: number;
}

/** Pets on one list page. */
export const PETS_PER_PAGE = 5;
const FOSTER_ITEMS = [310000, 310001];
const PET_EXP_STAGE = 3;
const PET_EXP_STAGE_RECORD = 2;

/** The owner of the client's pet state: pack, depot, fighting positions, selection, another player's pets. */
export class PetManager {
  private static _instance: PetManager | null = null;

  static get instance(): PetManager {
    return (PetManager._instance ??= new PetManager());
  }

  static reset(): void {
    PetManager._instance = null;
    PetManager.selectedPetKey = 0;
    PetManager.selectedOtherPetKey = 0;
  }

  static selectedPetKey = 0;
  static selectedOtherPetKey = 0;
  static readonly PETTIPS_T = { STALL_DOWN_SHELF: 1, STALL_PET_TIP: 2, PET_DETAIL: 3 } as const;

  m_MyPackPetList: PetData[] = [];
  m_MyDeportPetList: PetData[] = [];
  m_PetMaxNum = 0;
  m_iDeportCapacity = 3;
  m_maxPage: number;
  m_curPage = 1;
  fightpet: FightEntry[] | null = null;
  easeTime = 1000;
  showOtherRolePet = false;
  otherRolePetList: PetData[] = [];
  otherRoleMaxPet = 0;
  showOtherRoleId = 0;
  petEquipFirstRedPoint = false;
  fulingFirstRedPoint = false;

  /** Pet equipment (404) or pet fostering (610) opened for the first time: its tab shows a red point until visited. */
  lightFirstOpen(functionId: number): void {
    if (functionId === 404) this.petEquipFirstRedPoint = true;
    else if (functionId === 610) this.fulingFirstRedPoint = true;
    else return;
    RedManager.instance.addTarget(functionId === 404 ? Pet_Equip : Pet_Fuling, -1, -1, [new RedConditionState(true)]);
  }
  /** The pet last refreshed by a full record. */
  lastRefreshPetID = 0;
  /** The pet list's current page, which a pack removal moves. */
  listPage = 1;
  /** Who opened the pet detail dialog for a record (the dialog is built with the pet windows). */
  static openPetDetail: (pet: PetData) => void = () => {};

  private constructor() {
    this.m_maxPage = Math.floor((BeanTableManager.get_T_pet_CPetColumnConfig_Bean(1)?.maxsize ?? 0) / PETS_PER_PAGE);
  }

  /** Forgets every pet, position and selection: the next world entry starts from nothing. */
  clear(): void {
    for (const p of [...this.m_MyPackPetList, ...this.m_MyDeportPetList]) this.removeAllRed(p.key);
    this.m_MyPackPetList = [];
    this.m_MyDeportPetList = [];
    this.m_PetMaxNum = 0;
    this.m_iDeportCapacity = 3;
    this.m_curPage = 1;
    this.listPage = 1;
    this.fightpet = null;
    this.showOtherRolePet = false;
    this.otherRolePetList = [];
    this.otherRoleMaxPet = 0;
    this.showOtherRoleId = 0;
    this.petEquipFirstRedPoint = false;
    this.fulingFirstRedPoint = false;
    this.lastRefreshPetID = 0;
    this.fulingSkillDatas = [];
    this.totalActiveSkill = [];
    this.totalAddProp = [];
    PetManager.selectedPetKey = 0;
    PetManager.selectedOtherPetKey = 0;
  }

  // ---- pack, depot, records ----

  AddMyPetList(pets: readonly Pet[]): void {
    for (const bean of pets) this.AddMyPet(PetManager.fromBean(bean));
  }

  AddPetToColumn(column: number, bean: Pet): void {
    if (column !== 1 && column !== 2) return;
    this.AddMyPet(PetManager.fromBean(bean), column);
    if (column === 1) EventManager.instance.fire(PetEvent.PetNumChange);
  }

  static fromBean(bean: Pet): PetData {
    const p = new PetData();
    p.initData(bean);
    return p;
  }

  AddMyPet(pet: PetData, column = 1): void {
    if (this.FindMyPetByID(pet.key, column)) return;
    const red = RedManager.instance;
    for (const sup of [RedManager.Pet_Head, RedManager.Pet_Tab, RedManager.Pet_Info, RedManager.Superior_RoleExp]) red.addSuperiorGroup(sup, pet.key);
    this.checkReborn(pet);
    if (pet.canAddPoint()) red.addTarget(Pet_AddPoint, pet.key, -1, [new RedConditionState(true)]);
    if (pet.canFoster()) for (const item of FOSTER_ITEMS) red.addTarget(RedManager.Pet_Foster, pet.key, item, [new RedConditionItem(item, 1)]);
    this.setStateTarget(Pet_BreakThrough, pet.key, pet.canBreakThrough());
    this.setStateTarget(Pet_Equip, pet.key, pet.canEquip());
    if (column === 1) {
      this.m_MyPackPetList.push(pet);
      this.sortPet();
    } else {
      this.m_MyDeportPetList.push(pet);
    }
  }

  private setStateTarget(id: number, key: number, on: boolean): void {
    if (on) RedManager.instance.addTarget(id, key, -1, [new RedConditionState(true)]);
    else RedManager.instance.removeTarget(id, key, -1);
  }

  RemovePetByID(petKey: number, column: number): void {
    if (column === 1) {
      if (this.FindMyPetByID(petKey, 1)) this.refreshRemoveSelect(petKey);
      return;
    }
    if (column !== 2) return;
    const i = this.m_MyDeportPetList.findIndex((p) => p.key === petKey);
    if (i < 0) return;
    this.m_MyDeportPetList.splice(i, 1);
    this.removeAllRed(petKey);
  }

  refreshRemoveSelect(k: number): void {
    const i = this.m_MyPackPetList.findIndex((p) => p.key === k);
    if (i < 0) return;
    const selected = k === PetManager.selectedPetKey;
    // a selection that is not in the pack counts as the first pet
    const n = selected ? i : Math.max(0, this.getPetindex(PetManager.selectedPetKey));
    const page = Math.floor(n / PETS_PER_PAGE) + 1;
    this.m_MyPackPetList.splice(i, 1);
    let newPage = page;
    if (selected) {
      if (i % PETS_PER_PAGE === 0) newPage = Math.max(1, page - 1);
      PetManager.selectedPetKey = this.m_MyPackPetList[PETS_PER_PAGE * (newPage - 1)]?.key ?? 0;
    } else if (i < n && n % PETS_PER_PAGE === 0) {
      newPage = Math.max(1, page - 1);
    }
    this.listPage = newPage;
    EventManager.instance.fire(PetEvent.PetNumChange);
    this.removeAllRed(k);
  }

  FindMyPetByID(petKey: number, column = 1): PetData | null {
    const list = column === 2 ? this.m_MyDeportPetList : column === 1 ? this.m_MyPackPetList : [];
    return list.find((p) => p.key === petKey) ?? null;
  }

  getPet(index: number): PetData | undefined {
    return this.m_MyPackPetList[index];
  }

  GetPetNum(): number {
    return this.m_MyPackPetList.length;
  }

  GetMaxPetNum(): number {
    return this.m_PetMaxNum;
  }

  SetMaxPetNum(n: number): void {
    this.m_PetMaxNum = n;
  }

  SetDeportCapacity(n: number): void {
    this.m_iDeportCapacity = n;
  }

  getMaxPage(): number {
    return this.m_maxPage;
  }

  GetAllPetKeyArr(): number[] {
    return this.m_MyPackPetList.map((p) => p.key);
  }

  /** -1 when the key is not in the pack. */
  getPetindex(petKey: number): number {
    return this.m_MyPackPetList.findIndex((p) => p.key === petKey);
  }

  sortPet(): void {
    const list = this.m_MyPackPetList;
    list.sort((a, b) => a.getAttribute(PetAttr.LEVEL) - b.getAttribute(PetAttr.LEVEL) || a.score - b.score);
    const rest: PetData[] = [];
    const front: PetData[] = [];
    for (const p of list) (this.petIsUpBattle(p.key) ? front : rest).push(p);
    // each fighting pet found is moved to the front, so the last one found stands foremost
    this.m_MyPackPetList = [...front.reverse(), ...rest];
  }

  SetLastRefreshPetID(petKey: number): void {
    this.lastRefreshPetID = petKey;
  }

  /** Only the account's own pets take a new name; the name is stored as given and escaped where shown. */
  UpdatePetName(roleId: number, petKey: number, name: string): void {
    if (!PetManager.isOwnRole(roleId)) return;
    const pet = this.FindMyPetByID(petKey, 1) ?? this.FindMyPetByID(petKey, 2);
    if (!pet) return;
    pet.name = name;
    EventManager.instance.fire(PetEvent.PetNameChange, [petKey]);
  }

  /** Whether a character id is the player's (the account id or one of its characters). */
  static isOwnRole: (roleId: number) => boolean = () => false;

  RefreshPetExp(petKey: number, exp: number): void {
    const pet = this.FindMyPetByID(petKey);
    if (!pet) return;
    pet.curexp = exp;
    EventManager.instance.fire(PetEvent.PetDataChange, [petKey]);
  }

  RefreshPetScore(petKey: number, score: number, basescore: number, swallowscore: number): void {
    const pet = this.FindMyPetByID(petKey);
    if (!pet) return;
    pet.score = score;
    pet.basescore = basescore;
    pet.swallow_petscore = swallowscore;
    EventManager.instance.fire(PetEvent.PetDataChange, [petKey]);
  }

  RefreshPetSkills(petKey: number, skills: readonly Petskill[], expires: ReadonlyArray<{ key: number; value: number }>): void {
    const pet = this.FindMyPetByID(petKey);
    if (!pet) return;
    pet.petskilllist = [...skills];
    if (pet.specialskill && pet.specialskill.skillid > 0 && !pet.petskilllist.some((s) => s.skillid === pet.specialskill!.skillid)) pet.petskilllist.unshift(pet.specialskill);
    pet.resetSkillList();
    pet.petskillexpires = expires.map((e) => ({ key: e.key, value: e.value }));
    EventManager.instance.fire(PetEvent.PetSkillChange, [petKey]);
  }

  // ---- selection ----

  getSelectedPetData(): PetData | null {
    let pet = this.FindMyPetByID(PetManager.selectedPetKey);
    if (!pet && this.m_MyPackPetList.length > 0) {
      pet = this.m_MyPackPetList[0]!;
      PetManager.selectedPetKey = pet.key;
    }
    return pet;
  }

  getOtherSelectedPetData(): PetData | null {
    return this.otherRolePetList.find((p) => p.key === PetManager.selectedOtherPetKey) ?? null;
  }

  // ---- fighting positions ----

  SetBattlePetID(entries: ReadonlyArray<{ key: number; value: number }>): void {
    this.fightpet = entries.map((e) => ({ key: e.key, value: e.value }));
  }

  GetBattlePetID(): FightEntry[] {
    return (this.fightpet ??= []);
  }

  /** Sets the pet of an open position; a locked position (no entry) stays locked. */
  SetBattlePetByPos(pos: number, petKey: number): void {
    const e = this.fightpet?.find((f) => f.key === pos);
    if (!e) return;
    e.value = petKey;
    this.sortPet();
    EventManager.instance.fire(PetEvent.BattlePetStateChange);
  }

  petIsUpBattle(petKey: number): boolean {
    return petKey > 0 && !!this.fightpet?.some((f) => f.value === petKey);
  }

  getPetBattlePos(petKey: number): number {
    return (petKey > 0 && this.fightpet?.find((f) => f.value === petKey)?.key) || 0;
  }

  isPosPetUpBattle(pos: number): number {
    return this.fightpet?.find((f) => f.key === pos)?.value ?? 0;
  }

  getBattleDataByPos(pos: number): PetData | null {
    const key = this.isPosPetUpBattle(pos);
    return key > 0 ? this.FindMyPetByID(key) : null;
  }

  /** The lowest open and empty position; 11 when there is none. */
  getFirstUpBattlePos(): number {
    for (let pos = 6; pos <= 10; pos++) if (this.isPosPetUpBattle(pos) === -1) return pos;
    return 11;
  }

  isEmptyBattlePos(): boolean {
    return !!this.fightpet?.some((f) => f.value === -1);
  }

  /** The pet of the lowest occupied position. */
  GetBattlePet(): PetData | null {
    for (let pos = 6; pos <= 10; pos++) {
      const p = this.getBattleDataByPos(pos);
      if (p) return p;
    }
    return null;
  }

  showCanUpBattle(): boolean {
    return this.m_MyPackPetList.length > 0 && this.isPosPetUpBattle(6) === -1;
  }

  // ---- another player's pets ----

  AddOtherPetList(pets: readonly Pet[]): void {
    this.otherRolePetList = pets.map((b) => PetManager.fromBean(b));
  }

  RecvPetTipsData(pet: PetData, kind: number): void {
    if (kind !== PetManager.PETTIPS_T.PET_DETAIL) return;
    this.otherRolePetList = [pet];
    this.showOtherRolePet = true;
    PetManager.openPetDetail(pet);
  }

  // ---- display ----

  /** Value and cap of an aptitude on a bar, centred as "value/cap", and its fill. */
  SetPetAptitude(bar: ProgressBar | null, pet: PetData, id: number): void {
    const { value, cap, fill } = this.aptitudeFill(pet, id);
    if (!bar) return;
    bar.setText(value + "/" + cap);
    bar.value = fill;
  }

  /** Fill of an aptitude bar: value ÷ cap, 0 when the cap is 0 or less; a divine beast is always full. */
  aptitudeFill(pet: PetData, id: number): { value: number; cap: number; fill: number } {
    const value = pet.getAttribute(id);
    const cap = pet.kind === 4 ? value : pet.aptitudeCap(id);
    return { value, cap, fill: cap > 0 ? Math.min(1, value / cap) : 0 };
  }

  /** A total level as stage and level in stage ("2阶15级"); before the first stage record only the level. */
  cacStageByLevel(level: number): string {
    let rest = level;
    let stage = 0;
    for (let r = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(0); r && r.stageUpLevel > 0 && rest > r.stageUpLevel; r = BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(++stage)) {
      rest -= r.stageUpLevel;
    }
    return stage > 0 ? stage + "阶" + rest + "级" : rest + "级";
  }

  /** The text under a pet's name: its stage and its level in that stage. */
  getStageAndLevelString(pet: PetData): string {
    const stage = pet.getCurStage();
    let level = pet.getAttribute(PetAttr.LEVEL);
    for (let i = 0; i < stage; i++) level -= BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(i)?.stageUpLevel ?? 0;
    return stage > 0 ? stage + "阶" + level + "级" : level + "级";
  }

  /** A growth rate as shown: three decimals. */
  getGrowRate(rate: number): string {
    return (Number(rate) || 0).toFixed(3);
  }

  /** The skin of the quality badge. */
  GetPetKindImageRes(quality: number): string {
    return quality >= 1 && quality <= 5 ? "ui/pet/quality" + quality + ".png" : "";
  }

  /** The head icon of a pet: the head of its kind's model. */
  getPetHeadIcon(pet: PetData): number {
    return BeanTableManager.get_T_npc_CNpcShape_Bean(pet.GetShapeID())?.headID ?? 0;
  }

  /** Shows the pet's head in an icon cell. */
  SetPetItemCellInfo(cell: { iconImage: Image | null }, pet: PetData): void {
    this.setHead(cell.iconImage, this.getPetHeadIcon(pet));
  }

  /** Sets the image to the head of a pet kind (shops, rewards, the pet heads). */
  setPetIcon(image: Image | null, kindId: number): void {
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(kindId);
    this.setHead(image, kind ? (BeanTableManager.get_T_npc_CNpcShape_Bean(kind.modelid)?.headID ?? 0) : 0);
  }

  private setHead(image: Image | null, icon: number): void {
    if (icon > 0) IconManager.instance.setImageIcon(image, icon);
    else if (image) image.skin = "";
  }

  /** The kind's fixed values in their order: six aptitudes, growth, name, quality, model, then the shown attributes. */
  getPetConstData(kindId: number): Array<number | string> | null {
    const r = BeanTableManager.get_T_pet_CPetAttr_Bean(kindId);
    if (!r) return null;
    return [
      r.attackaptconst, r.defendaptconst, r.phyforceaptconst, r.magicaptconst, r.speedaptconst, r.spiritaptconst, r.growrateconst,
      r.name, r.quality, r.modelid, r.showAttack, r.showDefend, r.showMagicAttack, r.showMagicDefend, r.showHP, r.showSpeed, r.showUnSeal,
    ];
  }

  /** A preview record of a pet kind for gift and reward displays; a kind the tables lack gives a record of its id only. */
  getPetConstDataByID(kindId: number): PetData {
    const p = new PetData();
    p.baseid = kindId;
    const v = this.getPetConstData(kindId);
    if (!v) return p;
    const n = (i: number) => Number(v[i]) || 0;
    [p.attackaptconst, p.defendaptconst, p.phyforceaptconst, p.magicaptconst, p.speedaptconst, p.spiritaptconst, p.growrateconst] = [n(0), n(1), n(2), n(3), n(4), n(5), n(6)];
    p.name = String(v[7]);
    const attrs: Array<[number, number]> = [[PetAttr.HP, 14], [PetAttr.ATTACK, 10], [PetAttr.DEFEND, 11], [PetAttr.SPEED, 15], [PetAttr.MAGIC_ATTACK, 12], [PetAttr.MAGIC_DEF, 13], [PetAttr.UNSEAL, 16]];
    for (const [id, i] of attrs) p.setAttribute(id, n(i));
    p.RefreshShape();
    return p;
  }

  // ---- gates ----

  checkPetSystemIsOpen(mode = 0, show = true): boolean {
    if (GameFunction.isAllOpen) return true;
    if (services.get(ExpTrainingService).stageId() >= PET_EXP_STAGE) return true;
    const point = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(PET_EXP_STAGE_RECORD)?.expPoint ?? 0;
    if (show) {
      const text = mode === 2 ? "历练达到" + point + "点后开启" : mode === 1 ? "历练达到" + point + "点后解锁" : "历练达到" + point + "点，解锁宠物系统后可使用";
      TipsManager.instance.addMessageTip(text);
    }
    return false;
  }

  /** A tab of the pet window needs a pet in the pack. */
  checkCanGo(_tab: number): boolean {
    return this.m_MyPackPetList.length > 0;
  }

  // ---- red points ----

  onExpPoolRefresh(): void {
    for (const pet of this.m_MyPackPetList) {
      const on = pet.canFoster();
      for (const item of FOSTER_ITEMS) {
        if (on) RedManager.instance.addTarget(RedManager.Pet_Foster, pet.key, item, [new RedConditionItem(item, 1)]);
        else RedManager.instance.removeTarget(RedManager.Pet_Foster, pet.key, item);
      }
    }
  }

  checkReborn(pet: PetData): boolean {
    const on = pet.canReborn();
    this.setStateTarget(Pet_ZhuanSheng, pet.key, on);
    return on;
  }

  /** The rebirth item's count changed: every pack pet's rebirth red point again. */
  onItemRebornChange(): void {
    for (const pet of this.m_MyPackPetList) this.checkReborn(pet);
  }

  checkPetRemainPoint(): void {
    for (const pet of this.m_MyPackPetList) this.setStateTarget(Pet_AddPoint, pet.key, pet.canAddPoint());
  }

  refreshAllEquipRed(): void {
    for (const pet of this.m_MyPackPetList) this.setStateTarget(Pet_Equip, pet.key, pet.canEquip());
  }

  removeAllRed(petKey: number): void {
    const red = RedManager.instance;
    red.removeTarget(Pet_AddPoint, petKey, -1);
    for (const item of FOSTER_ITEMS) red.removeTarget(RedManager.Pet_Foster, petKey, item);
    red.removeTarget(Pet_BreakThrough, petKey, -1);
    red.removeTarget(Pet_Equip, petKey, -1);
    red.removeTarget(Pet_ZhuanSheng, petKey, -1);
  }

  /** A new item cell record for an item id, or null without an item record; callers set the count, tips and style. */
  initItemCellData(itemId: number): ItemCellData | null {
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
    if (!attr) return null;
    const d = new ItemCellData();
    d.baseid = itemId;
    d.name = attr.name;
    d.icon = attr.icon;
    d.quanlity = attr.nquality;
    d.maxnum = attr.maxNum;
    return d;
  }

  // ---- pet equipment ----

  /** Whether the pack holds a piece of type t (1 to 3) that the selected pet's slot lacks or that beats it. */
  isHavePetEquipByType(t: number): boolean {
    return this.getSelectedPetData()?.hasBetterEquip(t) ?? false;
  }

  getNextEquipStrongLevel(level: number): string {
    return nextStrongLevelText(level);
  }

  originValueToString(attrId: number, value: number): string {
    return eRoleAttr.originValueToString(attrId, value);
  }

  // ---- FuLing ----

  fulingSkillDatas: PetFuLingCellData[] = [];
  totalActiveSkill: PetFuLingCellData[] = [];
  totalAddProp: Array<{ key: number; value: number }> = [];

  initFuLingSkillData(): void {
    this.fulingSkillDatas = [];
    for (const id of BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeBO_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_pet_CPetSkillEnhancementAttributeBO_Bean(id);
      if (!rec) continue;
      const d = new PetFuLingCellData();
      d.initData(rec);
      this.fulingSkillDatas.push(d);
    }
  }

  /** Table order. */
  sortFuLineSkill(a: PetFuLingCellData, b: PetFuLingCellData): number {
    return (a.record?.id ?? 0) - (b.record?.id ?? 0);
  }

  updateFulingSkillData(m: { enhancements: ReadonlyArray<{ key: number; value: EnhancementDTO }> }): void {
    this.initFuLingSkillData();
    for (const { key, value } of m.enhancements) this.fulingSkillDatas.find((d) => d.record?.id === key)?.updateData(value);
    this.fulingSkillDatas.sort((a, b) => this.sortFuLineSkill(a, b));
    callPage(GameUIManager.instance.getUI(ID_PET_FU_LING), "RefreshUI");
  }

  refreshFuLingProp(m: { petskilllevels: ReadonlyArray<{ key: number }>; attributes: ReadonlyArray<{ key: number; value: number }> }): void {
    this.totalActiveSkill = [];
    this.totalAddProp = [];
    for (const { key } of m.petskilllevels) {
      const have = this.fulingSkillDatas.find((d) => d.record?.id === key);
      if (!have) continue;
      const d = new PetFuLingCellData();
      d.record = have.record;
      d.nowLevel = have.nowLevel;
      this.totalActiveSkill.push(d);
    }
    for (const { key, value } of m.attributes) this.totalAddProp.push({ key, value });
    callPage(GameUIManager.instance.getUI(ID_PET_FU_LING_PROP), "RefreshUI");
  }

  // ---- divine beasts ----

  GetShenShouList(): PetData[] {
    return this.m_MyPackPetList.filter((p) => p.kind === DIVINE_BEAST);
  }

  /** The divine beasts that may be given up: not one that stands in a fighting position. */
  GetResetShenShouList(): PetData[] {
    return this.GetShenShouList().filter((p) => !this.petIsUpBattle(p.key));
  }

  /** A message tip with its parameters filled in order (escaped). */
  SendClientTips(msgId: number, params?: readonly unknown[] | null, _npcKey?: number): void {
    if (params && params.length > 0) TipsManager.instance.addMessageTipWithParam(msgId, params);
    else TipsManager.instance.addMessageTipById(msgId);
  }

  /** Redeems a divine beast for the exchange items at the NPC. */
  DuiHuan(npcKey: number): void {
    const item = commonInt(SHENSHOU_ITEM);
    const need = commonInt(SHENSHOU_REDEEM_NUM);
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(item);
    if (services.get(BagService).itemCount(item) < need) {
      if (attr) this.askToBuy(attr.name);
    } else if (this.GetPetNum() >= this.GetMaxPetNum()) {
      this.SendClientTips(162101, null, npcKey);
    } else {
      this.DoDuiHuan(attr?.name ?? "", npcKey);
    }
  }

  /** Too few items: the tip names the missing item. */
  askToBuy(itemName: string): void {
    this.SendClientTips(162094, [itemName]);
  }

  /**
   * The redemption is the NPC's service, asked once the player confirms what it costs: the server takes the
   * items and gives the beast.
   */
  DoDuiHuan(itemName: string, npcKey: number): void {
    const need = commonInt(SHENSHOU_REDEEM_NUM);
    const text = "确认要使用<span style='color:#02ae00'>" + need + "个" + Tools.escapeHTML(itemName) + "</span>兑换一只神兽吗？";
    MessageBox.addMessageBox(text, () => {
      const req = new CNpcService();
      req.npckey = npcKey;
      req.serviceid = REDEEM_SERVICE;
      NetworkManager.instance.Send(req);
    }, null, "兑换", "取消");
  }

  Increase(npcKey: number): void {
    if (this.GetShenShouList().length === 0) {
      this.SendClientTips(NO_BEAST_TIP, null, npcKey);
      return;
    }
    GameUIManager.instance.openUI(ID_PET_SHENSHOU_INCREASE);
  }

  /** Operation 1 exchanges a divine beast for another kind, 2 resets its skills. */
  Reset(npcKey: number, operation: number): void {
    if (operation === 1) {
      this.shenShouReset(npcKey);
      return;
    }
    if (this.GetShenShouList().length === 0) {
      this.SendClientTips(NO_BEAST_TIP, null, npcKey);
      return;
    }
    this.openShenShouReset(2, npcKey, BeanTableManager.get_T_item_CItemAttr_Bean(skillResetCost().item)?.name ?? "");
  }

  shenShouReset(npcKey: number): void {
    if (this.GetResetShenShouList().length === 0) {
      this.SendClientTips(NO_BEAST_TIP, null, npcKey);
      return;
    }
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(commonInt(SHENSHOU_ITEM));
    if (attr) this.openShenShouReset(1, npcKey, attr.name);
  }

  private openShenShouReset(operation: number, npcKey: number, itemName: string): void {
    const dlg = GameUIManager.instance.openUI(ID_PET_SHENSHOU_RESET, [operation]);
    callPage(dlg, "SetNpcKey", npcKey);
    callPage(dlg, "SetItemName", itemName);
  }

  /** The exchange of a divine beast for another kind, once the player confirms it. */
  DoReset(itemName: string, npcKey: number, kindId: number, petName: string, _incCount: number, petKey: number): void {
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(kindId)?.name ?? "";
    const e = Tools.escapeHTML;
    const text = "确认要使用" + e(itemName) + "将神兽“" + e(petName) + "”置换为“" + e(kind) + "”吗？";
    MessageBox.addMessageBox(text, () => {
      if (!this.FindMyPetByID(petKey)) return;
      const req = new CShenShouChongZhi();
      req.petkey = petKey;
      req.needpetid = kindId;
      NetworkManager.instance.Send(req);
    });
    void npcKey;
  }

  /** One increase step of a divine beast after the checks of level, steps and items, and a confirmation. */
  DoIncrease(petKey: number, itemName = "提升神兽的道具名称"): void {
    const pet = this.FindMyPetByID(petKey);
    if (!pet) return;
    const max = commonInt(SHENSHOU_MAX_INC);
    const step = nextIncreaseStep(pet);
    const needLevel = step?.inclv ?? 0;
    if (pet.shenshouinccount >= max) {
      this.SendClientTips(162096);
    } else if (step && pet.getAttribute(PetAttr.LEVEL) >= step.inclv) {
      if (services.get(BagService).itemCount(step.costId) < step.costNum) {
        const attr = BeanTableManager.get_T_item_CItemAttr_Bean(step.costId);
        if (attr) this.SendClientTips(162094, [attr.name]);
        return;
      }
      const e = Tools.escapeHTML;
      const text = "确认要使用<span style='color:#02ae00'>" + e(itemName) + "</span>进阶<span style='color:#02ae00'>" + e(pet.name) + "</span>吗？";
      MessageBox.addMessageBox(text, () => {
        const req = new CShenShouYangCheng();
        req.petkey = petKey;
        NetworkManager.instance.Send(req);
      }, null, "确认", "取消");
    } else {
      this.SendClientTips(162107, [needLevel]);
    }
  }
}

const DIVINE_BEAST = 4;
const SHENSHOU_ITEM = 289;
const SHENSHOU_REDEEM_NUM = 286;
const SHENSHOU_MAX_INC = 305;
const SKILL_RESET_COST = 1023;
const NO_BEAST_TIP = 162104;
const REDEEM_SERVICE = 910106;

export const commonInt = (id: number): number => Math.trunc(Number(BeanTableManager.get_T_common_CCommon_Bean(id)?.value) || 0);

/** The skill reset's item and number ("item id,number"). */
export function skillResetCost(): { item: number; num: number } {
  const [item, num] = String(BeanTableManager.get_T_common_CCommon_Bean(SKILL_RESET_COST)?.value ?? "").split(",").map((t) => Math.trunc(Number(t) || 0));
  return { item: item ?? 0, num: num ?? 0 };
}

/** The beast's next increase step: the first record of its kind for the next step number. */
export function nextIncreaseStep(pet: PetData): T_pet_CShenShouInc_Bean | null {
  for (const id of BeanTableManager.get_T_pet_CShenShouInc_BeanAllIDs()) {
    const r = BeanTableManager.get_T_pet_CShenShouInc_Bean(id);
    if (r && r.petid === pet.baseid && r.inccount === pet.shenshouinccount + 1) return r;
  }
  return null;
}

petFighting.isUpBattle = (key) => PetManager.instance.petIsUpBattle(key);
petFighting.showOtherRolePet = () => PetManager.instance.showOtherRolePet;
