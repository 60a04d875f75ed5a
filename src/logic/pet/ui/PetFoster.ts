/*
 * Runs a page with four panels, only one shown at a time, that all work on the pet held in the
 * shared PetManager.selectedPetKey. Click handlers look that pet up again, test its state and the
 * bag, and then send a request; they don't alter the pet's data themselves. Pet and item events
 * later redraw the panels from PetManager, the bean tables and the bag service. Combining also
 * needs its result passed to recvCombineSuccess, which waits for the effect to end before
 * selecting the new pet. A few fields carry state between request and redraw: the chosen book, the
 * two combine keys and the aptitudes noted before a swallow.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { CPetLearnSkillByBook, CPetSwallowPre, CPetSynthesize, CPetWash } from "../../../protocol/generated/vorn.pb.pet";
import { sendCancelIdentify } from "./PetSkillIdentify";
import { IconManager } from "../../../ui/icon/IconManager";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { loader } from "../../../platform/loader/LoaderManager";
import { timer } from "../../../platform/time/Timer";
import { SkillCommon } from "../../skill/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { PetChooseFor } from "./PetChoose";
import { PetSkillGrid } from "./PetSkillGrid";
import { APTITUDES, growthText } from "./petAptitudes";
import { callPage, openPetSkillTip, RANDOM_ACT, showPetModel, SKILL_CELL_VIEW, type PetModelActor, petRes } from "./petPages";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_PET_ADD_SKILL_BOOK, ID_PET_CHOOSE, ID_PET_PREVIEW, ID_PET_SKILL_IDENTIFY } from "../../keys/pet/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { PetEvent } from "../../keys/pet/events";
import { PetFosterNodes } from "../../../ui/generated/views/pet/PetFoster";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/pet/PetFoster.json";
/**
 * Numeric node ids in the view. Names ending in 0, and slot, are bases to which an index is added:
 * aptitude i of the wash panel is node 310 + i, and its growth text sits at offset 6, node 316.
 */
const ID = {
  skillPanel: 20, learnHelp: 216, identifyHelp: 217,
  washPanel: 30, apt0: 310, washHelp: 335,
  combinePanel: 40, slot: 700, combineHelp: 502,
  swallowPanel: 60, swallow0: 610, gain0: 620, swallowHelp: 635,
} as const;
/** The help button beside each panel's main button and the string-table text it explains with. */
const HELP: ReadonlyArray<readonly [node: number, text: number]> = [[ID.learnHelp, 11122], [ID.identifyHelp, 11123], [ID.washHelp, 11124], [ID.combineHelp, 11125], [ID.swallowHelp, 11126]];
/** Offsets within a combine slot (slot k at 700 + 50 k). */
const SLOT = { add: 1, head: 2, name: 3, level: 4, apt0: 5, growth: 11, grid: 12 } as const;
/**
 * The order is the tab order: showOnly compares a position here with the tab index, so 1 is the
 * wash panel. Moving an entry also breaks the guide registration, which takes tab item 1 for the
 * wash tab.
 */
const PANELS = [ID.skillPanel, ID.washPanel, ID.combinePanel, ID.swallowPanel];
/**
 * Colours of the have/need counts: this one when the bag holds enough, the next one when it does
 * not.
 */
const ENOUGH = "#2baa54";
const SHORT = "#903b0d";
/**
 * A skilltype value: combine slots replace the id of such a skill with 0.
 */
const EQUIP_SKILL = 2;
/**
 * A pet kind that cannot identify a skill here and is sent to an NPC instead of swallowing on this
 * page.
 */
const DIVINE = 4;
const SWALLOW_ITEM = 631;
/** The divine-beast envoy, where a divine beast swallows. */
const SWALLOW_NPC = 110011;
const LEARN_ANI = "res/effect/UI/xuexi/xuexi1.ani";
const LEARN_ATLAS = "res/atlas/effect/UI/xuexi/xuexi1.atlas";
const COMBINE_ANI = "res/effect/UI/hechong/hechong1.ani";
const COMBINE_ATLAS = "res/atlas/effect/UI/hechong/hechong1.atlas";
/**
 * Upper limit on how long the combine result waits for the effect, in milliseconds.
 */
const COMBINE_EFFECT_MAX_MS = 3000;
const GUIDE_TAB = "PetPeiYang_TabXiLian";
const GUIDE_WASH = "PetPeiYang_XiLianBtn";

/**
 * Aptitudes of one pet at one moment, in APTITUDES order. The key ties them to that pet, so that
 * gains are never worked out against another one.
 */
type Snapshot = { key: number; apts: number[] };

/** The foster tab of the pet window: skills and books, aptitudes and wash, combine, swallow. */
export class PetFoster extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW) };

  /**
   * Wash item of the pet last drawn, set by refreshXiLianItem. The item tip and the bag event
   * handler both rely on it; 0 means none has been drawn yet, and the tip then stays closed.
   */
  _washitemid = 0;
  _washitemname = "";
  /**
   * Keys of the pets in combine slots 1 and 2; 0 marks an empty slot.
   */
  combinePetKey1 = 0;
  combinePetKey2 = 0;
  /**
   * The book's key in the bag, 0 when no book is chosen. It is cleared when the book leaves the
   * bag, while bookItemSkill stays set until the learned skill turns up in the grid.
   */
  bookItemKey = 0;
  bookItemSkill = 0;
  /**
   * Pets whose wash has been confirmed once on this page instance; further washes of them skip the
   * question. A new instance starts empty and asks again.
   */
  readonly firstXiLianPetKeys = new Set<number>();
  /**
   * Aptitudes noted just before a swallow, from which the gains are shown; dropped as soon as a
   * different pet is drawn.
   */
  tunshiBefereData: Snapshot | null = null;
  petModel: PetModelActor | null = null;
  actType = 1;
  /**
   * Key of the combined pet while its display waits for the effect; 0 when nothing is waiting.
   */
  resultPetKey = 0;
  /**
   * Together with resultPetKey this joins two events that may come in either order: the end of the
   * effect and the arrival of the result. Whichever comes second shows the pet.
   */
  effectEnd = false;
  combineAnimation: UIAnimation | null = null;
  learnAnimation: UIAnimation | null = null;
  learnAnimation2: UIAnimation | null = null;
  /**
   * Index of the visible panel; -1 until one has been shown, which lets openTab pick its default.
   */
  curTab = -1;
  /**
   * The model node's y as laid out in the view, read once on creation and handed to showPetModel
   * on every redraw as a fixed base.
   */
  private _modelY = 0;
  private _skillGrid: PetSkillGrid | null = null;
  private _washGrid: PetSkillGrid | null = null;
  /**
   * Indexed by slot number, so entry 0 stays null and slots 1 and 2 need no offset.
   */
  private readonly _slotGrids: Array<PetSkillGrid | null> = [null, null, null];
  /**
   * Name and node pairs registered with the player guide, kept so that destroy can remove exactly
   * the same pairs.
   */
  private readonly _guides: Array<[string, Sprite]> = [];

  /**
   * Builds the grids, wires clicks and listeners, and registers the guide nodes. The grids have to
   * exist before the first refresh, because the refresh methods skip a missing grid silently.
   */
  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openTab;
    const tab = this.getNodeByID(PetFosterNodes.fosterTab);
    tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.showOnly(i)));
    const node = <T extends Sprite = Sprite>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._modelY = node(PetFosterNodes.modelNode)?.y ?? 0;
    const click = (cell: { skillId: number }) => this.handleSkillClicked(cell.skillId);
    this._skillGrid = new PetSkillGrid(node<Panel>(PetFosterNodes.skillGrid), 1, click);
    this._washGrid = new PetSkillGrid(node<Panel>(PetFosterNodes.washGrid), 1, click);
    // Slot k has its nodes at 700 + 50 * k, so the grids are nodes 762 and 812, created with 0.5
    // where the two full panels pass 1.
    for (const k of [1, 2]) this._slotGrids[k] = new PetSkillGrid(node<Panel>(ID.slot + 50 * k + SLOT.grid), 0.5, click);
    const on = (id: number, fn: () => void) => node(id)?.on(Event.CLICK, this, fn);
    on(PetFosterNodes.modelTouch, this.changeAction);
    on(PetFosterNodes.washBtn, this.handleXiLianClicked);
    on(PetFosterNodes.learnBtn, this.handleLearnClicked);
    on(PetFosterNodes.identifyBtn, this.handleIdentifyClicked);
    on(PetFosterNodes.combineBtn, this.handleCombineClicked);
    on(PetFosterNodes.previewBtn, this.handleCombinePreviewClicked);
    on(PetFosterNodes.swallowBtn, this.handleTunshi);
    on(PetFosterNodes.bookSlot, this.handleAddSkillClicked);
    // Wrapped in a function so that the item id is read at click time; at this point _washitemid
    // is still 0.
    on(PetFosterNodes.washItemIcon, () => this.HandleShowToolTipsWithItemID(this._washitemid));
    on(PetFosterNodes.swallowIcon, () => this.HandleShowToolTipsWithItemID(this.swallowItemId()));
    for (const k of [1, 2]) on(ID.slot + 50 * k, () => this.handleAddCombinePetClicked(k));
    for (const [id, text] of HELP) on(id, () => this.showHelp(text));
    this.addListener(PetEvent.PetNameChange, this, this.onEventPetDataChange);
    this.addListener(PetEvent.PetDataChange, this, this.onEventPetDataChange);
    this.addListener(PetEvent.PetAttributeChange, this, this.onEventMainPetRefresh);
    this.addListener(PetEvent.BattlePetDataChange, this, this.onEventMainPetRefresh);
    this.addListener(PetEvent.BattlePetStateChange, this, this.onEventPetBattleStateChange);
    this.addListener(PetEvent.PetNumChange, this, this.onEventPetNumChange);
    this.addListener(PetEvent.PetSkillChange, this, this.onEventPetSkillChange);
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onEventItemNumChange);
    const guide = PlayerGuideManager.instance;
    const washTab = tab?.items[1] as Sprite | undefined;
    const washBtn = node(PetFosterNodes.washBtn);
    if (washTab) this._guides.push([GUIDE_TAB, washTab]);
    if (washBtn) this._guides.push([GUIDE_WASH, washBtn]);
    for (const [name, n] of this._guides) guide.registGuideInstance(name, n);
    // the combine effect starts without a load when the player combines
    loader.load(COMBINE_ATLAS, null, null, "atlas");
  }

  /**
   * Gate for the event handlers: a page that is not loaded, hidden or destroyed ignores the event.
   * openTab redraws the selected pet when the page is opened again.
   */
  private get live(): boolean {
    return this._bLoaded && this.visible && !this.destroyed;
  }

  /**
   * Writes a label if the node exists and does nothing otherwise. Without a colour the label keeps
   * the one it had, so a label that changes colour needs one passed each time.
   */
  private text(id: number, value: string, color?: string): void {
    const l = this.getNodeByID<Label>(id);
    if (!l) return;
    l.text = value;
    if (color) l.color = color;
  }

  /** The window opens the page before its view is built: once built it shows the wash panel and the selected pet. */
  openTab(): void {
    // A first opening lands on index 1, the wash panel; later ones return to the tab last shown.
    this.showOnly(this.curTab < 0 ? 1 : this.curTab);
    this.refreshSelectedPet(this.getSelectedPet());
  }

  /**
   * Records the index, moves the tab highlight and shows the one panel whose position in PANELS
   * matches.
   */
  showOnly(index: number): void {
    this.curTab = index;
    const tab = this.getNodeByID(PetFosterNodes.fosterTab);
    if (tab) tab.selectedIndex = index;
    PANELS.forEach((id, i) => {
      const p = this.getNodeByID<Sprite>(id);
      if (p) p.visible = i === index;
    });
  }

  /**
   * Null when the selected key matches none of the player's pets, so callers test the result
   * before using it.
   */
  getSelectedPet(): PetData | null {
    return PetManager.instance.FindMyPetByID(PetManager.selectedPetKey);
  }

  /**
   * Redraws all parts that depend on the selected pet. Null is valid and blanks the texts, though
   * the model stays as it was. The combine slots are left alone, since they hold pets of their
   * own.
   */
  refreshSelectedPet(pet: PetData | null): void {
    if (!this._bLoaded) return;
    const mgr = PetManager.instance;
    this.text(PetFosterNodes.nameText, pet?.name ?? "");
    this.text(PetFosterNodes.levelText, pet ? mgr.getStageAndLevelString(pet) : "");
    this.text(PetFosterNodes.scoreText, pet ? "评分: " + pet.score : "");
    const kind = this.getNodeByID(PetFosterNodes.kindImage);
    if (kind) kind.skin = pet ? mgr.GetPetKindImageRes(pet.quality) : "";
    if (pet) {
      // The previous actor is passed in and the returned one stored, so petModel has to be updated
      // with every call; changeAction and removePetModel act on whatever it holds.
      this.petModel = showPetModel(this.getNodeByID<Sprite>(PetFosterNodes.modelNode), this.petModel, pet, this._modelY);
      this.actType = 0;
    }
    this.refreshAttributeView(pet);
    this.refreshAttributeSkillView(pet);
    this.refreshSkillView(pet);
    this.refreshTunShiPet(pet);
  }

  // ---- aptitudes and wash ----

  refreshAttributeView(pet: PetData | null): void {
    // A pet without a row in the attribute table is shown like no pet at all, with zeros for
    // aptitudes and growth.
    const known = pet && BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    APTITUDES.forEach((id, i) => this.text(ID.apt0 + i, known ? String(pet.getAttribute(id)) : "0"));
    this.text(ID.apt0 + 6, known ? growthText(pet.growrate) : "0");
    this.refreshXiLianItem(pet);
  }

  refreshAttributeSkillView(pet: PetData | null): void {
    this._washGrid?.show(pet ? pet.getSkillList().map((s) => s.skillid) : []);
  }

  /**
   * Shows which item a wash of this pet takes and how many are in the bag, and remembers the item
   * for the tip and the bag events. Item and amount come from the row of the pet's baseid, so they
   * can change with the selection.
   */
  refreshXiLianItem(pet: PetData | null): void {
    const icon = this.getNodeByID(PetFosterNodes.washItemIcon);
    if (!pet) {
      if (icon) (icon.skin = ""), (icon.tag = 0);
      this.text(PetFosterNodes.washItemName, "");
      this.text(PetFosterNodes.washItemCount, "");
      return;
    }
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    const item = kind && BeanTableManager.get_T_item_CItemAttr_Bean(kind.washitemid);
    if (!kind || !item) return;
    this._washitemid = kind.washitemid;
    this._washitemname = item.name;
    this.text(PetFosterNodes.washItemName, item.name);
    if (icon) {
      IconManager.instance.setImageIcon(icon, item.icon);
      icon.tag = kind.washitemid;
    }
    const have = services.get(BagService).itemCount(kind.washitemid);
    // With 3 in the bag and 5 needed the label reads "3/5" in the SHORT colour; from 5 upwards it
    // takes the ENOUGH colour.
    this.text(PetFosterNodes.washItemCount, have + "/" + kind.washitemnum, have >= kind.washitemnum ? ENOUGH : SHORT);
  }

  /**
   * Tests run from the pet's state to the bag: a pet in battle or with flag 1 or 2 is refused with
   * a message, and too few wash items lead to the item's tip. Only then does the first wash of a
   * pet ask for confirmation.
   */
  handleXiLianClicked(): void {
    const pet = this.getSelectedPet();
    if (!pet) return;
    const tips = TipsManager.instance;
    if (PetManager.instance.petIsUpBattle(pet.key)) return tips.addMessageTipById(150047);
    if (pet.flag === 1) return tips.addMessageTipById(150049);
    if (pet.flag === 2) return tips.addMessageTipById(150048);
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    if (!kind) return;
    if (services.get(BagService).itemCount(kind.washitemid) < kind.washitemnum) {
      MessageBox.addMessageBox(Tools.getResString(31012), () => this.gotoShop());
      return;
    }
    if (this.firstXiLianPetKeys.has(pet.key)) this.sendxl();
    else MessageBox.addMessageBox(Tools.getResString(11117), () => this.handleConfirmXiLianClicked());
  }

  /**
   * Looks the pet up again instead of taking it from the click, so the pet marked as confirmed is
   * the one sendxl names in its request.
   */
  handleConfirmXiLianClicked(): void {
    const pet = this.getSelectedPet();
    if (!pet) return;
    this.firstXiLianPetKeys.add(pet.key);
    this.sendxl();
  }

  /**
   * Sends only the pet's key and changes nothing locally; the new aptitudes appear when a pet
   * event triggers a redraw.
   */
  sendxl(): void {
    const key = PetManager.selectedPetKey;
    if (key > 0) NetworkManager.instance.Send(Object.assign(new CPetWash(), { petkey: key }));
  }

  /** Where the wash item comes from: its tip, with its sources. */
  gotoShop(): void {
    this.HandleShowToolTipsWithItemID(this._washitemid);
  }

  /** A help button's text at the pointer. */
  showHelp(text: number): void {
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(text)]);
  }

  /**
   * Ids of 0 or below are ignored, which covers a wash item not yet drawn and a swallow item
   * missing from its table.
   */
  HandleShowToolTipsWithItemID(itemId: number): void {
    if (itemId > 0) services.get(ItemTipService).show(itemId);
  }

  // ---- skills and books ----

  refreshSkillView(pet: PetData | null): void {
    const ids = pet ? pet.getSkillList().map((s) => s.skillid) : [];
    this._skillGrid?.show(ids);
    if (this.bookItemSkill > 0) {
      // the learned skill shows in the grid: its cell plays the learn effect once
      const cell = this._skillGrid?.shown.find((c) => c.skillId === this.bookItemSkill);
      // The pending skill is cleared only once its cell is found. A refresh that runs before the
      // skill has reached the pet therefore leaves it pending, and the next one can still play the
      // effect.
      if (cell) {
        this.learnAnimation2 = this.playLearnEffect(cell);
        this.bookItemSkill = 0;
      }
    }
    // The button has two roles, and its label follows the same test that handleIdentifyClicked
    // uses to choose between them.
    const identify = (this.getNodeByID(PetFosterNodes.identifyBtn) as { label: string } | null);
    if (identify) identify.label = Tools.getResString(pet?.getIdentifiedSkill() ? 11120 : 11121);
  }

  /**
   * Plays once, centred on the target: on a cell 80 wide and 80 high it sits at 40, 40. The caller
   * must store the returned animation, or onLearnEffectEnd cannot remove it.
   */
  private playLearnEffect(on: Sprite): UIAnimation {
    return GameUIManager.instance.addUIEffectWithAltas(on, LEARN_ANI, LEARN_ATLAS, false, on.width / 2, on.height / 2, this, this.onLearnEffectEnd);
  }

  /**
   * Shared by the effect on the book slot and the one on the skill cell: the end of either removes
   * both. The destroyed check allows for an animation that has already gone with its parent, and
   * destroy can call this with nothing playing.
   */
  onLearnEffectEnd(): void {
    for (const a of [this.learnAnimation, this.learnAnimation2]) if (a && !a.destroyed) GameUIManager.instance.removeUIEffect(a);
    this.learnAnimation = this.learnAnimation2 = null;
  }

  handleAddSkillClicked(): void {
    GameUIManager.instance.openUI(ID_PET_ADD_SKILL_BOOK, [1]);
  }

  /** The book chosen in the skill-book chooser: its key, the skill it teaches, its picture in the slot. */
  choosedSkillBookItem(item: { m_key: number; m_baseid: number }): void {
    this.bookItemKey = item.m_key;
    this.bookItemSkill = item.m_baseid;
    const icon = this.getNodeByID(PetFosterNodes.bookIcon);
    if (icon) IconManager.instance.setImageIcon(icon, SkillCommon.getSkillIconByID(item.m_baseid));
  }

  /**
   * Leaves bookItemSkill set on purpose: the book can vanish from the bag before the pet's skill
   * list is refreshed, and refreshSkillView still needs the id to find the new cell.
   */
  private clearBook(): void {
    this.bookItemKey = 0;
    const icon = this.getNodeByID(PetFosterNodes.bookIcon);
    if (icon) icon.skin = "";
  }

  /** Whether the selected pet may learn the chosen book: not a skill it already has. */
  checkPetSkill(): boolean {
    const pet = this.getSelectedPet();
    return !!pet && this.bookItemSkill > 0 && !pet.getSkillById(this.bookItemSkill);
  }

  /**
   * Checks in order that a book is chosen, the pet exists, its flag allows learning and the skill
   * is new to it. A skill whose isActive is 2 would replace an active skill the pet already has,
   * so that case asks first and names both.
   */
  handleLearnClicked(): void {
    const tips = TipsManager.instance;
    if (this.bookItemKey === 0) return tips.addMessageTipByResId(20077);
    const pet = this.getSelectedPet();
    if (!pet) return;
    if (pet.flag === 1) return tips.addMessageTipById(150063);
    const skill = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(this.bookItemSkill);
    if (!this.checkPetSkill()) return tips.addMessageTipWithParam(150064, [skill?.skillname ?? ""]);
    const active = pet.getInitiativeSkill();
    if (skill?.isActive === 2 && active.length > 0) {
      const old = BeanTableManager.get_T_skill_CPetSkillConfig_Bean(active[0]!.skillid)?.skillname ?? "";
      MessageBox.addMessageBox("您确定用" + Tools.escapeHTML(skill.skillname) + "替换掉" + Tools.escapeHTML(old) + "主动技能吗？", () => this.toStudy());
      return;
    }
    this.toStudy();
  }

  /**
   * Tests both keys again because it may run from the confirmation, by which time the book can
   * have left the bag and bookItemKey be 0.
   */
  toStudy(): void {
    const key = PetManager.selectedPetKey;
    if (key > 0 && this.bookItemKey > 0) NetworkManager.instance.Send(Object.assign(new CPetLearnSkillByBook(), { petkey: key, bookkey: this.bookItemKey }));
  }

  /**
   * Opens the identify dialog for a pet without an identified skill. For a pet that has one it
   * asks, with the pet's name, level and that skill's name, whether to cancel it.
   */
  handleIdentifyClicked(): void {
    const pet = this.getSelectedPet();
    if (!pet) return;
    if (pet.kind === DIVINE) return TipsManager.instance.addMessageTipById(162117);
    const identified = pet.getIdentifiedSkill();
    if (identified) {
      // The builder is shared, so parameters from an earlier message are cleared before these are
      // set.
      MessageParamBuilder.clear();
      MessageParamBuilder.Set("parameter1", pet.name);
      MessageParamBuilder.Set("parameter2", pet.getAttribute(PetAttr.LEVEL));
      MessageParamBuilder.Set("parameter3", SkillCommon.getSkillNamebyID(identified.skillid));
      MessageBox.addMessageBox(MessageParamBuilder.GetString(Tools.getTipsString(150066)), () => this.handleConfirmIdentify());
      return;
    }
    const ui = GameUIManager.instance;
    ui.closeUI(ID_PET_ADD_SKILL_BOOK);
    ui.openUI(ID_PET_SKILL_IDENTIFY, null, false)?.setData(pet);
  }

  handleConfirmIdentify(): void {
    sendCancelIdentify(this.getSelectedPet());
  }

  handleSkillClicked(skillId: number): void {
    openPetSkillTip(skillId);
  }

  // ---- combine ----

  refreshCombinePet(slot: number, pet: PetData | null): void {
    // Slots are numbered 1 and 2; other numbers are ignored.
    if (slot !== 1 && slot !== 2) return;
    // A pet with an identified skill counts as no pet. As the empty branch also zeroes the slot's
    // key, such a pet cannot stay chosen even though addCombinePet has just stored it.
    const p = pet && !pet.getIdentifiedSkill() ? pet : null;
    // Slot 1 starts at node 750 and slot 2 at 800. The name of slot 2 is thus node 803, and its
    // aptitudes are nodes 805 to 810, just below the growth text at 811.
    const base = ID.slot + 50 * slot;
    const add = this.getNodeByID<Sprite>(base + SLOT.add);
    if (add) add.visible = !p;
    const head = this.getNodeByID<Image>(base + SLOT.head);
    if (p) {
      this.text(base + SLOT.growth, growthText(p.growrate));
      this.text(base + SLOT.name, p.name, Tools.getColorByQuality(p.quality));
      this.text(base + SLOT.level, String(p.getAttribute(PetAttr.LEVEL)));
      APTITUDES.forEach((id, i) => this.text(base + SLOT.apt0 + i, String(p.getAttribute(id))));
      if (head) PetManager.instance.SetPetItemCellInfo({ iconImage: head }, p);
    } else {
      if (slot === 1) this.combinePetKey1 = 0;
      else this.combinePetKey2 = 0;
      if (head) head.skin = "";
      APTITUDES.forEach((_, i) => this.text(base + SLOT.apt0 + i, "0"));
      this.text(base + SLOT.growth, "0");
      this.text(base + SLOT.name, "");
      this.text(base + SLOT.level, "0");
    }
    // Skills of type EQUIP_SKILL keep their place in the list but pass 0 as id: skills 11, 12 and
    // 13 with 12 of that type give 11, 0, 13.
    this._slotGrids[slot]?.show(p ? p.getSkillList().map((s) => (s.skilltype === EQUIP_SKILL ? 0 : s.skillid)) : []);
  }

  /**
   * Stores the key before drawing, because refreshCombinePet may reset it to 0 when it turns the
   * pet down. Swapping the two steps would leave a refused pet's key behind an empty slot.
   */
  addCombinePet(slot: number, pet: PetData | null): void {
    if (!pet) return;
    if (slot === 1) this.combinePetKey1 = pet.key;
    else if (slot === 2) this.combinePetKey2 = pet.key;
    this.refreshCombinePet(slot, pet);
  }

  handleAddCombinePetClicked(slot: number): void {
    const chooser = GameUIManager.instance.openUI(ID_PET_CHOOSE, [PetChooseFor.combine, slot]);
    callPage(chooser, "setIndex", slot);
  }

  handleCombinePreviewClicked(): void {
    const mgr = PetManager.instance;
    const a = mgr.FindMyPetByID(this.combinePetKey1);
    const b = mgr.FindMyPetByID(this.combinePetKey2);
    if (!a || !b) return TipsManager.instance.addMessageTipById(150087);
    GameUIManager.instance.openUI(ID_PET_PREVIEW, [a, b]);
  }

  /**
   * Starts the effect and sends the request together, so that the wait for the answer is covered
   * by the animation. Both slots must be filled with pets that still exist and are of the same
   * kind.
   */
  handleCombineClicked(): void {
    if (this.combinePetKey1 === 0 || this.combinePetKey2 === 0) return TipsManager.instance.addMessageTipById(150087);
    const mgr = PetManager.instance;
    const a = mgr.FindMyPetByID(this.combinePetKey1);
    const b = mgr.FindMyPetByID(this.combinePetKey2);
    if (!a || !b) return;
    if (a.kind !== b.kind) return TipsManager.instance.addMessageTipById(210156);
    // Ends an effect left over from an earlier combine; its reference would be overwritten below
    // and it could no longer be removed.
    this.removeCombineEffect();
    // Must be reset before the request goes out: a true left from the previous combine would make
    // recvCombineSuccess show the pet without waiting for the new effect.
    this.effectEnd = false;
    this.combineAnimation = GameUIManager.instance.addUIEffectWithAltas(this.getNodeByID(PetFosterNodes.effectNode), COMBINE_ANI, COMBINE_ATLAS, false, 0, 0, this, this.onEffectEnd);
    // an effect that never completes (its files missing) must not hold the result back
    timer.once(COMBINE_EFFECT_MAX_MS, this, this.onEffectEnd);
    NetworkManager.instance.Send(Object.assign(new CPetSynthesize(), { petkey1: this.combinePetKey1, petkey2: this.combinePetKey2 }));
  }

  /**
   * Can be called at any time, also with no effect running; dropping the reference keeps a second
   * call from removing the same animation twice.
   */
  private removeCombineEffect(): void {
    if (this.combineAnimation && !this.combineAnimation.destroyed) GameUIManager.instance.removeUIEffect(this.combineAnimation);
    this.combineAnimation = null;
  }

  /** The combined pet: selected and shown once the effect has ended (or at once when it already has). */
  recvCombineSuccess(petKey: number): void {
    this.resultPetKey = petKey;
    if (this.effectEnd) this.showCombineResult();
  }

  /**
   * Reached from the animation's end or from the timer, whichever is first. Clearing the timer
   * stops it from firing later and cutting short the effect of a following combine. If the result
   * has not come yet, effectEnd lets recvCombineSuccess show it at once.
   */
  onEffectEnd(): void {
    timer.clear(this, this.onEffectEnd);
    this.effectEnd = true;
    this.removeCombineEffect();
    if (this.resultPetKey > 0) this.showCombineResult();
  }

  private showCombineResult(): void {
    const pet = PetManager.instance.FindMyPetByID(this.resultPetKey);
    // Reset before anything else so that a later end of effect does not show the same pet again.
    // The slots are emptied next, even if the new pet cannot be found, because their pets have
    // been used for the combine.
    this.resultPetKey = 0;
    this.refreshCombinePet(1, null);
    this.refreshCombinePet(2, null);
    if (!pet) return;
    // The selection moves first, so the list refresh and any request sent afterwards already refer
    // to the new pet.
    PetManager.selectedPetKey = pet.key;
    callPage(GameUIManager.instance.getUI(GameUIManager.ID_PET_TAB), "refreshPetList");
    this.refreshSelectedPet(pet);
  }

  // ---- swallow ----

  private swallowItemId(): number {
    // Reads the item id from the common table as a whole number. A missing row or a value that is
    // not numeric becomes 0, as Number gives NaN and the || replaces it.
    return Math.trunc(Number(BeanTableManager.get_T_common_CCommon_Bean(SWALLOW_ITEM)?.value) || 0);
  }

  refreshTunShiPet(pet: PetData | null): void {
    if (pet) {
      this.text(ID.swallow0 + 6, growthText(pet.growrate));
      // Gains are drawn only if the snapshot belongs to this pet; drawing another pet discards it,
      // so returning to the first one shows no old gains. Repeated redraws of the same pet keep
      // them visible.
      const snap = this.tunshiBefereData?.key === pet.key ? this.tunshiBefereData : null;
      if (!snap) this.tunshiBefereData = null;
      APTITUDES.forEach((id, i) => {
        const v = pet.getAttribute(id);
        this.text(ID.swallow0 + i, String(v));
        // An aptitude going from 1200 to 1235 shows "+35"; no change or a drop leaves the gain
        // label empty.
        const rise = snap ? v - snap.apts[i]! : 0;
        this.text(ID.gain0 + i, rise > 0 ? "+" + rise : "");
      });
    }
    const id = this.swallowItemId();
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(id);
    this.text(PetFosterNodes.swallowName, item?.name ?? "");
    const have = services.get(BagService).itemCount(id);
    this.text(PetFosterNodes.swallowCount, have + "/1", have >= 1 ? ENOUGH : SHORT);
    const icon = this.getNodeByID(PetFosterNodes.swallowIcon);
    if (icon && item) {
      IconManager.instance.setImageIcon(icon, item.icon);
      icon.tag = id;
    }
  }

  handleTunshi(): void {
    const pet = this.getSelectedPet();
    if (!pet) return;
    const have = services.get(BagService).itemCount(this.swallowItemId());
    // Has to be taken before the request is sent, since afterwards a pet event may already have
    // brought the new values and the difference would be zero.
    this.tunshiBefereData = { key: pet.key, apts: APTITUDES.map((id) => pet.getAttribute(id)) };
    if (pet.kind === DIVINE) {
      MessageBox.addMessageBox(Tools.getResString(52115), () => this.toSwallowNpc(), null, "前往", "取消");
      return;
    }
    if (have < 1) return TipsManager.instance.addMessageTipById(150058);
    NetworkManager.instance.Send(Object.assign(new CPetSwallowPre(), { mainpetkey: PetManager.selectedPetKey, itemkey: 1 }));
  }

  /**
   * Refused during battle. Otherwise the pet window is closed before the character is sent to the
   * NPC.
   */
  private toSwallowNpc(): void {
    if (services.get(BattleService).IsInBattle()) return TipsManager.instance.addMessageTipByResId(52116);
    callPage(GameUIManager.instance.getUI(GameUIManager.ID_PET_TAB), "destroyAll");
    services.get(SceneService).visitNpc(SWALLOW_NPC);
  }

  // ---- events ----

  changeAction(): void {
    if (!this.petModel) return;
    // Flips between 0 and 1, the two entries used from RANDOM_ACT. refreshSelectedPet sets it to 0
    // after drawing a pet, so the first click after a redraw plays entry 1.
    this.actType = 1 - this.actType;
    this.petModel.PlayAction(RANDOM_ACT[this.actType]!, false);
  }

  onEventPetDataChange(key?: number): void {
    // An event without a key counts as concerning the selected pet; one that names another pet is
    // skipped.
    if (!this.live || (key !== undefined && key !== PetManager.selectedPetKey)) return;
    this.refreshSelectedPet(this.getSelectedPet());
  }

  onEventMainPetRefresh(): void {
    if (this.live) this.refreshSelectedPet(this.getSelectedPet());
  }

  onEventPetBattleStateChange(): void {
    if (this.live) this.refreshSelectedPet(this.getSelectedPet());
  }

  /**
   * Pets were gained or lost. Besides the list and the selected pet, each filled combine slot is
   * checked, and one whose pet is gone is emptied, which also resets its key.
   */
  onEventPetNumChange(): void {
    if (!this.live) return;
    const mgr = PetManager.instance;
    callPage(GameUIManager.instance.getUI(GameUIManager.ID_PET_TAB), "refreshPetList");
    this.refreshSelectedPet(this.getSelectedPet());
    if (this.combinePetKey1 !== 0 && !mgr.FindMyPetByID(this.combinePetKey1)) this.refreshCombinePet(1, null);
    if (this.combinePetKey2 !== 0 && !mgr.FindMyPetByID(this.combinePetKey2)) this.refreshCombinePet(2, null);
  }

  /**
   * Redraws only the skill grids when the selected pet changed. A pet in a combine slot goes
   * through refreshCombinePet again, so it drops out of the slot if it now has an identified
   * skill.
   */
  onEventPetSkillChange(petKey: number): void {
    if (!this.live) return;
    const pet = PetManager.instance.FindMyPetByID(petKey);
    if (petKey === PetManager.selectedPetKey) {
      this.refreshSkillView(pet);
      this.refreshAttributeSkillView(pet);
    }
    if (petKey === this.combinePetKey1) this.refreshCombinePet(1, pet);
    else if (petKey === this.combinePetKey2) this.refreshCombinePet(2, pet);
  }

  onEventItemNumChange(_bag?: number, itemId?: number): void {
    if (!this.live) return;
    // A change of the wash item only updates its count. For other items the chosen book is checked
    // by its bag key, and its absence is taken as the sign that it was used.
    if (itemId === this._washitemid) {
      this.refreshXiLianItem(this.getSelectedPet());
      return;
    }
    if (this.bookItemKey > 0 && !services.get(BagService).hasItemKey(this.bookItemKey)) {
      this.clearBook();
      const slot = this.getNodeByID<Sprite>(PetFosterNodes.bookSlot);
      // Plays on the emptied book slot; the matching effect on the skill cell follows from
      // refreshSkillView when the skill appears.
      if (slot) this.learnAnimation = this.playLearnEffect(slot);
    }
  }

  removePetModel(): void {
    GameUIManager.instance.removeUIModel(this.petModel);
    this.petModel = null;
  }

  /**
   * Releases what outlives the view: guide entries, the model, running effects and the combine
   * timer, whose callback would otherwise run on a destroyed page. This comes before the base
   * class destroys the nodes that they refer to.
   */
  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    // splice(0) empties the list while handing over its entries, so a second destroy finds nothing
    // left to unregister.
    for (const [name, n] of this._guides.splice(0)) guide.removeGuideInstance(name, n);
    this.removePetModel();
    this.onLearnEffectEnd();
    this.removeCombineEffect();
    timer.clear(this, this.onEffectEnd);
    super.destroy(destroyChildren);
  }
}
