/*
 * Lets the player pick a pet that has not fought in this battle and turns the pick into the summon
 * command of the unit now choosing. UpdateListView gives the list an array of pet keys, and each
 * row loads its own pet when it receives a key. The summon button checks the round and the battle
 * limit, writes the command into the shared operate queue and closes at once; then it either sends
 * all commands or moves on to the next unit. The close button records nothing and slides the
 * drawer out first.
 */
import type { BattleClosingDialog } from "../../../app/service/keys/BattleServices";
import { EventManager } from "../../../app/EventManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { UICell } from "../../../ui/uicell/UICell";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { PetAttr } from "../../pet/public";
import { PetManager } from "../../pet/public";
import type { BattlerParam } from "../actors/BattlerParam";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattleDrawerSlide, operatePanel } from "./BattleDrawer";
import { battleViewRes } from "./battleRes";
import { BattleSummonCellNodes } from "../../../ui/generated/views/battle/BattleSummonCell";
import type { ViewNodeId } from "../../../platform/ui/View";
import { BattleSummonDlgNodes } from "../../../ui/generated/views/battle/BattleSummonDlg";

const VIEW = "res/ui/battle/BattleSummonDlg.json";
const CELL_VIEW = "res/ui/battle/BattleSummonCell.json";
/**
 * Written into the queue by the summon button and looked for by IsAnyOneAleadySummoned, so both
 * must use the same value.
 */
const SUMMON = 6;

/** Keys of the pets that already fought in this battle (the main character's record). */
function foughtPetKeys(): number[] {
  const main = BattleManager.instance.battleDatas.mainBattlers[0] as { battlerParam?: BattlerParam | null } | undefined;
  return main?.battlerParam?.petkeys.map((e) => e.key) ?? [];
}

/** Pet entries so far: those that fought, or 1 without a main battler. */
export function GetSummonCount(): number {
  const main = BattleManager.instance.battleDatas.mainBattlers[0] as { battlerParam?: BattlerParam | null } | undefined;
  return main?.battlerParam ? main.battlerParam.petkeys.length : 1;
}

/**
 * Looks through the whole queue, so a summon chosen for either the character or the pet blocks a
 * second one in the same round.
 */
export function IsAnyOneAleadySummoned(): boolean {
  return BattleManager.instance.battleDatas.operateQueue.some((e) => e.operatetype === SUMMON);
}

/** One pet row: head, name and level. */
export class BattleSummonCell extends UICell {
  _petkey = 0;
  readonly headImg: Image | null;
  readonly petName: Label | null;
  readonly levelText: Label | null;
  readonly cellBtn: Button | null;

  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.headImg = this.getNodeByID(BattleSummonCellNodes.HeadImg);
    this.petName = this.getNodeByID(BattleSummonCellNodes.PetName);
    this.levelText = this.getNodeByID(BattleSummonCellNodes.LevelText);
    this.cellBtn = this.getNodeByID(BattleSummonCellNodes.CellBtn);
    // The button only displays the selected state. With its mouse input off, a click is left to
    // the row and so to the list's selection.
    if (this.cellBtn) this.cellBtn.mouseEnabled = false;
  }

  /**
   * An accessor that overrides only the setter would make reads return undefined, so the getter is
   * repeated here.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    super.dataSource = v;
    // The list passes pet keys. Any other value goes to the base class alone and leaves the row's
    // pet unchanged.
    if (typeof v === "number") {
      this._petkey = v;
      this.refreshData();
    }
  }

  /**
   * Stores the key without drawing; the row changes only when refreshData runs.
   */
  initData(petKey: number): void {
    this._petkey = petKey;
  }

  refreshData(): void {
    const pet = PetManager.instance.FindMyPetByID(this._petkey);
    // A key that no longer belongs to a pet leaves the row's texts and picture as they are.
    if (!pet) return;
    if (this.petName) this.petName.text = pet.name;
    if (this.levelText) this.levelText.text = `${pet.getAttribute(PetAttr.LEVEL)}级`;
    const shape = BeanTableManager.get_T_npc_CNpcShape_Bean(pet.GetShapeID());
    if (shape) IconManager.instance.setImageIcon(this.headImg, shape.littleheadID);
  }

  setSelected(on: boolean): void {
    if (this.cellBtn) this.cellBtn.selected = on;
  }
}

/** The summon drawer: the pets that have not fought yet; the pick becomes the unit's summon command. */
export class BattleSummonDlg extends UIBase implements BattleClosingDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: battleViewRes(VIEW, CELL_VIEW), align: "none" };

  _summonPetBtn: Button | null = null;
  _summonPetCellList: List<number> | null = null;
  _closeBtn: Button | null = null;
  _frame: Sprite | null = null;
  _lastSelected = 0;
  /**
   * Runs parallel to the list's rows: the selected index is used directly as an index into this
   * array, so both must be replaced together.
   */
  _petKeys: number[] = [];
  readonly slide = new BattleDrawerSlide(-446);

  get foldState(): number {
    return this.slide.foldState;
  }

  override onCreate(): void {
    super.onCreate();
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._frame = n<Sprite>(BattleSummonDlgNodes.DlgFrameBg);
    this._summonPetBtn = n<Button>(BattleSummonDlgNodes.SummonBtn);
    this._summonPetCellList = n<List>(BattleSummonDlgNodes.SummonPetCellList);
    this._closeBtn = n<Button>(BattleSummonDlgNodes.CloseBtn);
    const list = this._summonPetCellList;
    if (list) {
      list.vScrollBarSkin = "";
      // The cell class and the handlers have to be in place before UpdateListView assigns the
      // array, which is what makes the list create and render its rows.
      list.itemRender = BattleSummonCell;
      list.renderHandler = this.addHandler(this, this.renderCell, null, false);
      // A new selection redraws the rows, so renderCell can clear the old highlight and set the
      // new one.
      list.selectHandler = this.addHandler(this, () => list.refresh(), null, false);
    }
    this._summonPetBtn?.on(Event.CLICK, this, this.onSummonBtnClicked);
    this._closeBtn?.on(Event.CLICK, this, this.onCloseBtnClicked);
    this.UpdateListView();
    this.UnFoldDlg();
  }

  UpdateListView(): void {
    const mgr = BattleManager.instance;
    // Outside a battle, or before the main battler is known, there is no record of fought pets to
    // compare with, so the list stays as it is.
    if (!mgr.bInBattle || !mgr.battleDatas.mainBattlers[0]) return;
    const fought = new Set(foughtPetKeys());
    // With pets 11, 12 and 13 and a record of 12, the keys become 11 and 13, in their original
    // order.
    this._petKeys = PetManager.instance.GetAllPetKeyArr().filter((k) => !fought.has(k));
    const list = this._summonPetCellList;
    if (!list) return;
    list.repeatX = 1;
    list.repeatY = this._petKeys.length;
    list.spaceY = 1;
    list.selectEnable = true;
    list.elasticEnabled = true;
    if (list.scrollBar) {
      list.scrollBar.elasticBackTime = 20;
      list.scrollBar.elasticDistance = 50;
    }
    list.array = this._petKeys;
    // The first pet is preselected, so the summon button works without a click in the list. With
    // no pets this index finds no key and the button does nothing.
    list.selectedIndex = 0;
    this._lastSelected = 0;
  }

  private renderCell(cell: Sprite, i: number): void {
    const c = cell as BattleSummonCell;
    // Only the highlight is set here; name, level and head were filled in when the row received
    // its key.
    c.setSelected(i === this._summonPetCellList?.selectedIndex);
  }

  onSummonBtnClicked(): void {
    const mgr = BattleManager.instance;
    if (!mgr.bInBattle) return;
    const tip = (t: string) => TipsManager.instance.addMessageTip(t);
    if (IsAnyOneAleadySummoned()) {
      tip("该回合有人进行过召唤操作，请先取消再操作！");
      return;
    }
    // The limit on pet entries depends on the player's level, which is the id of the row; without
    // a row nothing is summoned.
    const rec = BeanTableManager.get_T_role_CResMoneyConfig_Bean(MainPlayer.getInstance().getPlayerLevel());
    if (!rec) return;
    // With three allowed, two entries pass and three are refused.
    if (rec.petfightnum <= GetSummonCount()) {
      tip("宠物出战次数已达上限！");
      return;
    }
    // Without a list the index is -1, which gives undefined just like an empty list does.
    const key = this._petKeys[this._summonPetCellList?.selectedIndex ?? -1];
    if (key === undefined) return;
    const d = mgr.battleDatas;
    // Marks the current unit as done, with the pet key as the operate id and 0 as the aim. This
    // must come before isAllFinishedOperate, which would otherwise still find this unit open.
    d.updateOperateQueue(d.operateIndex, true, SUMMON, key, 0, false, false);
    // Closes without the slide, since the choice is made and the battle moves on.
    this.closeDlg();
    const op = BattleOperateManager.instance;
    if (d.isAllFinishedOperate()) {
      op.SendAllCommand();
      // The main interface may be closed or lack this method; the optional calls then skip the
      // refresh.
      (GameUIManager.instance.getUI(GameUIManager.ID_BattleMainInterface) as { RefreshAfterOperateInModelLeftAndRight?(): void } | null)?.RefreshAfterOperateInModelLeftAndRight?.();
      return;
    }
    BattleSceneManager.instance.ShowFoucsAttackerEffect(false, 0);
    op.resetOperateState();
    // The operate data is read after the selection has moved to the next unit. Battle id 6 gives
    // state 4, id 1 gives state 3, and missing data counts as 0 and so also gives 3.
    if (op.AutoSelectNextOperate()) mgr.SetBattleState((d.curOperateData?.battleid ?? 0) > 5 ? 4 : 3);
    else {
      // No further unit was selected, so the state stays and an open operate panel only redraws
      // its cells.
      operatePanel()?.refreshOperateCells();
    }
  }

  onCloseBtnClicked(): void {
    // Only starts the slide; closeDlg runs from the callback when it ends, while the panel below
    // is rebuilt right away.
    this.FoldDlg();
    operatePanel()?.BuildOperateCells();
  }

  UnFoldDlg(): void {
    this.slide.unfold(this._frame);
  }

  FoldDlg(): void {
    this.slide.fold(this._frame, () => this.closeDlg());
  }

  closeDlg(): void {
    // Both ways of closing end here. The slide is released and the list's handlers are dropped
    // before the window closes, so neither can call back into a closed drawer.
    this.slide.release();
    const list = this._summonPetCellList;
    if (list) {
      list.renderHandler = null;
      list.selectHandler = null;
    }
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleSummonDlg);
  }
}
