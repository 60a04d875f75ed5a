/*
 * Keeps one login's growth data and turns it into red-point targets, interface refreshes and
 * requests. Server answers are stored first, then the refresh methods derive everything else from
 * the stored records, so a refresh must follow the write it depends on. Pack and role-attribute
 * events re-run some of these checks without a new server message. Drug, formation and attribute
 * listeners are guarded by flags that start true and turn false on registration; clear removes the
 * listeners and raises the flags again, which lets the next login register anew. Outgoing requests
 * pass through one private send method.
 */
import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { timer } from "../../platform/time/Timer";
import type { Protocol } from "../../protocol/Protocol";
import type { MapEntry } from "../../protocol/MapEntry";
import { CUseExpDrug, CShopAndUseExpDrug } from "../../protocol/generated/vorn.pb.drug";
import { CActivationFormation, CEntranceFormation, CUpgradeFormation, CWuXingInfo, type SWuXingInfo } from "../../protocol/generated/vorn.pb.formation";
import { CSetOneOffRedPoint } from "../../protocol/generated/vorn.pb.hook";
import { RedConditionItem } from "../../ui/redpoint/RedConditionItem";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedConditionTacticalExp } from "../../ui/redpoint/RedConditionTacticalExp";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { MainPlayer } from "../mainplayer/public";
import { ArraySpiritData } from "./data/ArraySpiritData";
import { DrugData } from "./data/DrugData";
import { GrowthItems } from "./data/GrowthItems";
import { growthTab, openDialog } from "./data/GrowthUI";
import { ParticleSkillData } from "./data/ParticleSkillData";
import { pairList, splitList } from "./data/GrowthText";
import { TacticalCellData } from "./data/TacticalCellData";
import { Growth_ArraySpirit, Skill_OneKey } from "../keys/growth/redPoints";
import { ID_GROWTH_FRAME, ID_RIDEFRAMEDLG, ID_TACTICAL, ID_WINGFRAMEDLG } from "../keys/growth/dialogs";
import { ID_FRISTCHARGEFRAMEDLG } from "../keys/shop/dialogs";
import { ItemEvent } from "../keys/item/events";
import { MainPlayerEvent } from "../keys/mainplayer/events";

const QUICK_USE_ITEM = 380059;
/**
 * Index of the centre entry in spiritDatas, after the ring nodes 0 to 4. refreshSpiritData gives
 * the centre level to the last table row, so the two agree only while the table has six rows.
 */
const CENTER = 5;

/**
 * The account's growth state: particle skills, drugs and the experience multiplier, formations, the array
 * spirit and the server's one-time red-point flags; their red targets and the growth requests.
 */
export class GrowthManager {
  /**
   * Packs a formation and its level into one number: 3007 is formation 3 at level 7, by division
   * and remainder. This holds only while levels stay below 1000.
   */
  static readonly BASIC_NUM = 1000;
  private static _instance: GrowthManager | null = null;

  static get instance(): GrowthManager {
    return (GrowthManager._instance ??= new GrowthManager());
  }

  static reset(): void {
    const m = GrowthManager._instance;
    if (m) {
      // Timers owned by the old instance are cleared before the reference is dropped, since
      // afterwards nothing here could reach that owner.
      timer.clear(m, null);
    }
    GrowthManager._instance = null;
  }

  m_particleData = new ParticleSkillData();
  m_drugData = new DrugData();
  _onceRedPointArray: MapEntry<number, string>[] = [];
  _skillOneKeyState = 0;
  loginNeedShowQuickUseWin = false;
  /**
   * True means the pack listener is not registered yet. It has to change together with the
   * listener, otherwise a login would end up with two listeners or with none.
   */
  needListenseDrug = true;
  drugIsOpen = false;
  _useExpItemId = 0;

  /**
   * Null until the first formation list has been processed; readers fall back to an empty array or
   * to -1.
   */
  m_tacticalCellDatas: TacticalCellData[] | null = null;
  _list: number[] = [];
  // nothing is known before the server's first formation experience
  m_tacticalExp = 0;
  firstPunchIsActive = false;
  /**
   * This name and the prop id below are defaults, replaced when the formation tables contain a row
   * with isFirstPunch equal to 1.
   */
  firstPunchName = "首充阵法";
  firstPunchActivePropId = 380051;
  tacticalIsOpen = false;
  needListenseTactical = true;
  needAddListener = true;
  _tipDlg: unknown = null;
  _messBox: MessageBox | null = null;

  spiritDatas: ArraySpiritData[] = [];
  selectAttribute = 0;
  wuxingLv: number[] = [];
  select = 0;

  get useExpItemId(): number {
    return this._useExpItemId;
  }

  set useExpItemId(id: number) {
    this._useExpItemId = id;
  }

  /** Forgets the login: nothing of this account survives into the next, and nothing is sent. */
  clear(): void {
    this.m_particleData.clear();
    this.m_drugData.clear(true);
    this._onceRedPointArray = [];
    this._skillOneKeyState = 0;
    this.drugIsOpen = false;
    this.needListenseDrug = true;
    this.tacticalIsOpen = false;
    this.needListenseTactical = true;
    this.firstPunchIsActive = false;
    this.loginNeedShowQuickUseWin = false;
    this._useExpItemId = 0;
    this.m_tacticalCellDatas = null;
    this._list = [];
    this.m_tacticalExp = 0;
    this.spiritDatas = [];
    this.selectAttribute = 0;
    this.wuxingLv = [];
    this.select = 0;
    const events = EventManager.instance;
    // Removal names the same owner and method as the registration. If a listener stayed while its
    // flag was raised above, the next login would add it on top of the old one.
    events.removeEvent(ItemEvent.ItemAllNumChanged, this, this.checkDrugIsOpen);
    events.removeEvent(ItemEvent.ItemAllNumChanged, this, this.checkTacticalIsOpen);
    events.removeEvent(ItemEvent.ItemAllNumChanged, this, this.refershWuxingRed);
    events.removeEvent(MainPlayerEvent.RoleAttrChanged, this, this.refreshTacticalRedPoint);
    this.needAddListener = true;
    // Also stops the per-frame poll of the item tip, which would otherwise run on into the next
    // login.
    this.closeHelp();
  }

  /** The world entry: the quick-use offer is due and the array spirit is asked for on the new connection. */
  onEnterWorld(): void {
    this.loginNeedShowQuickUseWin = true;
    this.sendZhenLing();
  }

  getParticleSkillData(): ParticleSkillData {
    return this.m_particleData;
  }

  getDrugData(): DrugData {
    return this.m_drugData;
  }

  // ---- particle skills ----

  RefreshParticleSkillRedPoint(): void {
    // Role skills sit in group -1 and pet skills in group 1, each under its own red id. The last
    // argument is the item type that counts as food for that kind of skill.
    this.particleTargets(this.m_particleData.getRoleSkillIds(), RedManager.Growth_ParticleSkillUseItem, -1, 566);
    this.particleTargets(this.m_particleData.getPetSkillIds(), RedManager.Growth_ParticlePetSkillUseItem, 1, 550);
  }

  private particleTargets(ids: number[], redId: number, group: number, itemType: number): void {
    const red = RedManager.instance;
    for (const id of ids) {
      const max = this.m_particleData.getSkillMaxLevel(id);
      // A capped skill, for example level 3 of 3, loses its target. A skill whose level and
      // maximum both read 0 takes this branch too, so it never shows a dot.
      if (this.m_particleData.getCurrentLevel(id) >= max) {
        red.removeTarget(redId, group, id);
        continue;
      }
      for (const item of BeanTableManager.get_T_skill_CLifeSkill_Bean(id)?.itemIds ?? []) {
        if (BeanTableManager.get_T_item_CItemAttr_Bean(item)?.itemtypeid === itemType) red.addTarget(redId, group, id, [new RedConditionItem(item, 1)]);
      }
    }
  }

  GetLowestLevelByRoleSkill(): number {
    // Relies on the order of the table ids: the first four are role skills and the next four are
    // pet skills. Reordering or inserting rows would change both results.
    return this.lowest(BeanTableManager.get_T_skill_CLifeSkill_BeanAllIDs().slice(0, 4));
  }

  GetLowestLevelByPetSkill(): number {
    return this.lowest(BeanTableManager.get_T_skill_CLifeSkill_BeanAllIDs().slice(4, 8));
  }

  /**
   * The strict comparison keeps the earlier id on a tie: levels 5, 2, 2, 3 return the second id. A
   * skill not yet learned counts as 0, and an empty id list returns 0.
   */
  private lowest(ids: readonly number[]): number {
    let best = ids[0] ?? 0;
    for (const id of ids) if (this.m_particleData.getCurrentLevel(id) < this.m_particleData.getCurrentLevel(best)) best = id;
    return best;
  }

  // ---- items ----

  useWingOrRideItem(itemId: number): void {
    services.get(BagService).useItem(itemId);
    const player = MainPlayer.getInstance().getPlayerID();
    if (GrowthItems.isRide(itemId)) GameUIManager.instance.openUI(ID_RIDEFRAMEDLG, [0, player, itemId]);
    else if (GrowthItems.isWing(itemId)) GameUIManager.instance.openUI(ID_WINGFRAMEDLG, [1, player, false]);
  }

  quickUseItem(): void {
    if (this.loginNeedShowQuickUseWin && services.get(BagService).itemCount(QUICK_USE_ITEM) > 0) services.get(BagService).quickUse(QUICK_USE_ITEM);
    // Dropped whether or not the item was there, so one that arrives later in the login is not
    // offered until the next world entry raises the flag.
    this.loginNeedShowQuickUseWin = false;
  }

  // ---- drugs and the experience multiplier ----

  addlistensePackDrugChange(): void {
    if (!this.needListenseDrug) return;
    this.needListenseDrug = false;
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, this.checkDrugIsOpen);
  }

  /**
   * Registers the listener before looking, so a check that finds nothing is repeated when the pack
   * changes. A listed drug that was taken at least once, or is held now, opens the feature, and it
   * then stays open until clear.
   */
  checkDrugIsOpen(): void {
    this.addlistensePackDrugChange();
    if (this.drugIsOpen) return;
    for (const d of this.m_drugData.druginfo) {
      if (d.count > 0 || services.get(BagService).itemCount(d.drugid) > 0) {
        // Set before the function check, so whatever reads the flag during that call already finds
        // it open.
        this.drugIsOpen = true;
        GameFunction.CheckNewFunctionOpen();
        return;
      }
    }
  }

  RoleHaveExpBuff(): boolean {
    return this.getCurrentExpMultiple() !== 0;
  }

  getCurrentExpMultiple(): number {
    const m = this.m_drugData.multiple;
    // A multiplier that is missing or not a number counts as 0, which makes RoleHaveExpBuff answer
    // false instead of true.
    return Number.isFinite(m) ? m : 0;
  }

  /**
   * The count is checked locally, and with none held the player gets a tip and nothing is sent.
   * SendPurchaseAndUse skips this check because its item need not be in the pack.
   */
  SendUseExpItem(itemId: number): void {
    if (services.get(BagService).itemCount(itemId) <= 0) {
      TipsManager.instance.addMessageTip("道具不足");
      return;
    }
    this.send(Object.assign(new CUseExpDrug(), { expdrug: itemId }));
  }

  SendPurchaseAndUse(itemId: number): void {
    this.send(Object.assign(new CShopAndUseExpDrug(), { expdrugid: itemId }));
  }

  getItemIdByMultiple(multiple: number): number {
    for (const id of BeanTableManager.get_T_drug_CMultipleExp_BeanAllIDs()) {
      // The column is converted to a number before the strict comparison. A missing row becomes
      // NaN and matches nothing; the first matching id wins, and 0 means none.
      if (Number(BeanTableManager.get_T_drug_CMultipleExp_Bean(id)?.multiple) === multiple) return id;
    }
    return 0;
  }

  // ---- one-time flags ----

  SkillOneKeyRedPoint(): void {
    if (this._skillOneKeyState === 0) RedManager.instance.addTarget(Skill_OneKey, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(Skill_OneKey, -1, -1);
  }

  SetOnceRedPoint(key: number, value: string): void {
    // An identical key and value already held needs no request. Key 0 is never treated as held, so
    // it is sent each time. The array itself is not changed here.
    if (this._onceRedPointArray.some((e) => e.key !== 0 && e.key === key && e.value === value)) return;
    this.send(Object.assign(new CSetOneOffRedPoint(), { key, value }));
  }

  // ---- formations ----

  refreshTacticalCellsData(list: readonly number[]): void {
    // Rebuilds the cells in passes whose order matters. The mapping rows create them, the basic
    // rows find them by id, the list then sets their levels, and the property rows are matched by
    // level last.
    this.addListener();
    this._list = [...list];
    const B = GrowthManager.BASIC_NUM;
    const cells: TacticalCellData[] = [];
    for (const id of BeanTableManager.get_T_formation_CTacticalMapping_BeanAllIDs()) {
      const row = BeanTableManager.get_T_formation_CTacticalMapping_Bean(id);
      if (!row) continue;
      const cell = new TacticalCellData();
      cell.setId(Math.floor(row.tacticalTypeId / B), row.id);
      cells.push(cell);
    }
    for (const id of BeanTableManager.get_T_formation_CTacticalBasic_BeanAllIDs()) {
      const row = BeanTableManager.get_T_formation_CTacticalBasic_Bean(id);
      if (!row) continue;
      for (const cell of cells.filter((c) => c.id === row.id)) {
        cell.setBasicData(row.isFirstPunch, row.tacticalIcon, row.tacticalMap, splitList(row.maxLevelProp), splitList(row.maxLevelAttachProp), row.tacticalName, row.tacticalDesc);
        if (row.isFirstPunch === 1) {
          this.firstPunchName = row.tacticalName;
          this.firstPunchActivePropId = cell.tacticalActivePropId;
        }
      }
    }
    for (const cell of cells) {
      // With 3007 in the list, the cell with id 3 gets level 7. A formation that the list does not
      // name is set to level 0 and counts as inactive.
      const value = list.find((v) => Math.floor(v / B) === cell.id);
      if (value === undefined) cell.setLevelAndType(0, 0);
      else {
        cell.setLevelAndType(value % B, 1);
        if (cell.tacticalType === 1) this.firstPunchIsActive = true;
      }
    }
    const propIds = BeanTableManager.get_T_formation_CTacticalProp_BeanAllIDs();
    propIds.forEach((rid, i) => {
      const r = BeanTableManager.get_T_formation_CTacticalProp_Bean(rid);
      if (!r) return;
      // The following row in table order supplies the next level's bonuses. After row 3007, row
      // 3008 still belongs to formation 3 and is used; row 4001 belongs to another one, so the
      // next-level lists stay empty.
      const w = i + 1 < propIds.length ? BeanTableManager.get_T_formation_CTacticalProp_Bean(propIds[i + 1]!) : null;
      for (const cell of cells) {
        // A cell at level 0 also accepts the row one above its own: levelId 3000 takes row 3001.
        // Those bonuses are then stored as the next level, with the current ones empty.
        if (cell.levelId !== r.id && !(cell.level === 0 && cell.levelId === r.id - 1)) continue;
        const cost = splitList(r.needStuff);
        if (cell.level === 0) cell.setPropData([], [], splitList(r.addProp), splitList(r.attachProp), cost);
        else if (!w || Math.floor(w.id / B) !== cell.id) cell.setPropData(splitList(r.addProp), splitList(r.attachProp), [], [], cost);
        else cell.setPropData(splitList(r.addProp), splitList(r.attachProp), splitList(w.addProp), splitList(w.attachProp), cost);
      }
    });
    // Published only once every pass is done, because the red points and the interface refreshed
    // below read the cells from this field.
    this.m_tacticalCellDatas = cells;
    this.refreshTacticalRedPoint();
    this.refreshTacticalUI(true);
  }

  addListener(): void {
    if (!this.needAddListener) return;
    this.needAddListener = false;
    // Role attributes matter because the red points compare each formation's next level with the
    // highest role's level.
    EventManager.instance.addEvent(MainPlayerEvent.RoleAttrChanged, this, this.refreshTacticalRedPoint);
  }

  refreshTacticalRedPoint(): void {
    const red = RedManager.instance;
    const top = MainPlayer.getInstance().getMostHighLevelRoleData();
    for (const cell of this.m_tacticalCellDatas ?? []) {
      const id = RedManager.Growth_TacticalItem;
      // The order of these branches decides the result. The next level may not exceed the highest
      // role's level: at role level 50, a formation at 50 loses its target. After that come
      // activation, the top level, and finally the cost, which is experience for type 1 and one
      // condition per material otherwise.
      if (top && cell.level + 1 > top.getLevel()) red.removeTarget(id, -1, cell.id);
      else if (cell.tacticalStatu === 0) red.addTarget(id, -1, cell.id, [new RedConditionItem(cell.tacticalActivePropId, 1)]);
      else if (cell.isTopLevel()) red.removeTarget(id, -1, cell.id);
      else if (cell.tacticalType === 1) red.addTarget(id, -1, cell.id, [new RedConditionTacticalExp(cell.levelUpUseExp)]);
      else red.addTarget(id, -1, cell.id, materials(cell.levelUpUseProp).map(([item, n]) => new RedConditionItem(item, n)));
    }
  }

  addlistensePackTacticalChange(): void {
    if (!this.needListenseTactical) return;
    this.needListenseTactical = false;
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, this.checkTacticalIsOpen);
  }

  checkTacticalIsOpen(): void {
    this.addlistensePackTacticalChange();
    if (this.tacticalIsOpen) return;
    // An activated formation or a held activation item is enough. Before the first list there are
    // no cells, so nothing is found and the listener registered above tries again later.
    const hit = (this.m_tacticalCellDatas ?? []).find((c) => c.tacticalStatu === 1 || services.get(BagService).itemCount(c.tacticalActivePropId) > 0);
    if (!hit) return;
    this.tacticalIsOpen = true;
    GameFunction.CheckNewFunctionOpen();
  }

  /** The player holds formation experience but the first-punch formation is not active yet. */
  noActiveHelp(): void {
    const item = this.firstPunchActivePropId;
    // With the payment threshold met and the item in the pack, the player only has to activate it,
    // so a tip and the formation tab suffice. Every other case gets the message box with a link to
    // the item.
    if (services.get(FirstChargeService).iCurrPay() >= 6 && services.get(BagService).itemCount(item) > 0) {
      TipsManager.instance.addMessageTip("您已获得[" + this.firstPunchName + "],激活该阵法后才可以使用阵法心得");
      GameUIManager.instance.openUI(ID_GROWTH_FRAME, ["zhenfa"]);
      return;
    }
    // The name is escaped because it is placed inside markup; a character such as < would
    // otherwise break the link.
    const link = `<span style="color:#02ae00;font-size:20px"><a href="tip">${Tools.escapeHTML(this.firstPunchName)}</a></span>`;
    const text = "[" + link + "]尚未激活!<br>激活后可使用阵法心得";
    this._messBox = MessageBox.addMessageBox(text, () => services.get(ItemTipService).show(item), null, "查看攻略");
    const box = this._messBox as unknown as { messageText?: { on?(e: string, c: unknown, f: () => void): void }; zOrder?: number };
    box.messageText?.on?.("link", this, () => {
      // One layer above the message box, so the tip is not hidden behind it. The frame loop below
      // then watches for the tip to close.
      this._tipDlg = services.get(ItemTipService).show(item, (box.zOrder ?? 0) + 1);
      timer.frameLoop(1, this, this.closeTimer);
    });
  }

  /** Once the item tip is gone, closes the help box when the first-charge frame has been opened from it. */
  closeTimer(): void {
    const tip = this._tipDlg as { visible?: boolean } | null;
    if (tip && tip.visible) return;
    // The poll is stopped before the delayed check is scheduled; otherwise each further frame
    // would schedule another one.
    timer.clear(this, this.closeTimer);
    timer.once(100, this, () => {
      // The box is tested again because closeHelp may have run during the delay.
      if (openDialog(ID_FRISTCHARGEFRAMEDLG) && this._messBox) this.closeHelp();
    });
  }

  private closeHelp(): void {
    // The poll goes first, so it cannot fire for a box that is already gone. With nothing open
    // this does no more than reset the fields, which is why clear can call it unconditionally.
    timer.clear(this, this.closeTimer);
    (this._messBox as unknown as { destroy?(): void } | null)?.destroy?.();
    this._messBox = null;
    this._tipDlg = null;
  }

  /**
   * Returns a position in the cell array, not a formation id; -1 means that no formation is
   * activated by this item, or that no list has arrived.
   */
  checkBelongTactical(itemId: number): number {
    return this.m_tacticalCellDatas?.findIndex((c) => c.tacticalActivePropId === itemId) ?? -1;
  }

  refreshTacticalUI(full = true): void {
    const tab = growthTab("zhenfa");
    // Without the formation tab nothing is refreshed, not even an open formation dialog. A partial
    // refresh (full false) leaves the tab alone and only resets the dialog's mouse state.
    if (!tab) return;
    if (full) tab.refreshUI();
    const tips = openDialog<{ refreshUI(): void; resetMouseEnabled(): void }>(ID_TACTICAL);
    if (full) tips?.refreshUI();
    else tips?.resetMouseEnabled();
  }

  CEntrance(): void {
    this.send(new CEntranceFormation());
  }

  CActive(itemId: number): void {
    this.send(Object.assign(new CActivationFormation(), { id: itemId }));
  }

  /** The grade-up (mode 1) and level-up (mode 2) are one request; the mode is not sent. */
  CGradeUp(levelId: number, _mode = 1): void {
    this.send(Object.assign(new CUpgradeFormation(), { id: levelId }));
  }

  // ---- array spirit ----

  refreshSpiritData(message: SWuXingInfo | null | undefined): void {
    if (!message) return;
    this.selectAttribute = message.select;
    this.wuxingLv = [...message.wuxinglv];
    const rows = BeanTableManager.get_T_formation_CArraySpirit_BeanAllIDs();
    this.spiritDatas = rows.flatMap((id, a) => {
      const row = BeanTableManager.get_T_formation_CArraySpirit_Bean(id);
      if (!row) return [];
      const d = new ArraySpiritData();
      // Ring nodes take their level by position and the last row takes the centre level. With six
      // rows, levels 3, 3, 2, 2, 2 and centre 1, entry 5 gets 1; a level missing from the message
      // counts as 0.
      d.init(row, a === rows.length - 1 ? message.center : (this.wuxingLv[a] ?? 0));
      return [d];
    });
    this.select = this.isUpZhenYan();
    // The centre replaces the ring choice when it is below node 4, unless an attribute is selected
    // and the centre's materials are short. Ring 3, 3, 3, 3, 3 with centre 2 and no attribute
    // selected gives 5. This needs the entries built above.
    if (this.isUpZhenLing() !== 0 && !(this.selectAttribute !== 0 && !this.isUpWuXing(CENTER))) this.select = CENTER;
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, this.refershWuxingRed);
    const frame = openDialog(ID_GROWTH_FRAME);
    const tab = growthTab("zhenling");
    if (frame?.visible !== false && tab && tab.visible) tab.RefreshUI();
    this.refershWuxingRed();
  }

  private levelOf(node: number): number {
    return this.spiritDatas[node]?.level ?? 0;
  }

  /**
   * Finds the ring node next in turn. Equal first and last nodes mean the round is complete, so it
   * starts again at 0. With levels 3, 3, 2, 2, 2 the first step down lies between nodes 1 and 2,
   * so the result is 2.
   */
  isUpZhenYan(): number {
    for (let t = 0; t < 5; t++) {
      if (t === 0 && this.levelOf(0) === this.levelOf(4)) return 0;
      if (t > 0 && this.levelOf(t - 1) === this.levelOf(t) + 1) return t;
    }
    return 0;
  }

  isUpZhenLing(): number {
    return this.levelOf(CENTER) < this.levelOf(4) ? CENTER : 0;
  }

  isUpWuXing(node: number): boolean {
    const d = this.spiritDatas[node];
    if (!d) return false;
    // Every material must be held in its full amount, and an amount missing from the list counts
    // as 0. An entry without materials therefore passes, while a node that does not exist was
    // already refused above.
    return d.itemIds.every((item, i) => services.get(BagService).itemCount(item) >= (d.itemNums[i] ?? 0));
  }

  refershWuxingRed(): void {
    // Judges the selected node only, so select must be current before this runs; other affordable
    // nodes do not light the point.
    if (this.spiritDatas.length > 0 && this.isUpWuXing(this.select)) RedManager.instance.addTarget(Growth_ArraySpirit, -1, -1, [new RedConditionState(true)]);
    else RedManager.instance.removeTarget(Growth_ArraySpirit, -1, -1);
  }

  sendZhenLing(): void {
    this.send(new CWuXingInfo());
  }

  private send(message: Protocol): void {
    NetworkManager.instance.Send(message);
  }
}

/** "item id:count" entries → [item, count] pairs; unreadable entries are left out. */
export function materials(entries: readonly string[]): [number, number][] {
  // Joining first lets one parse handle all entries: "7001:2" and "7002:3" become [7001, 2] and
  // [7002, 3].
  return pairList(entries.join(";"), ":");
}
