/*
 * Runs the screen on which a player picks a school and a sex, settles a name and sends the
 * creation request. Settling the carousel sets the school tab's index, and the tab's handler
 * brings in that school's skills, look and lock state. The drag, the press and the random start
 * all work on the shared slots in _itemCurIndex, so onCreate computes the locks and the track
 * before it places an item. A frame update drives turns and the die, and a one-second timer drives
 * the countdown. How many characters the account owns decides which request goes out.
 */
import { Log } from "../../../platform/core/Log";
import { GameApplication } from "../../../app/GameApplication";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { stateServices } from "../../../app/gamestate/StateServices";
import { Entry } from "../../../app/launcher/Entry";
import { MINI_CREATE_ROLE_BACKGROUND } from "../../../app/gamestate/LoginResources";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { Random } from "../../../platform/core/Random";
import type { Node } from "../../../platform/display/Node";
import type { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { Loader } from "../../../platform/loader/Loader";
import { PageProvider } from "../../../platform/page/PageProvider";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Tab } from "../../../platform/ui/Tab";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { ViewNode } from "../../../platform/ui/ViewBuilder";
import type { Protocol } from "../../../protocol/Protocol";
import { CCreateActor, CCreateRole, CRequestRandomName } from "../../../protocol/generated/vorn.pb";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../ui/uimodel/UISpineModel";
import { LoginManager } from "../LoginManager";
import { CreateRoleNameCheck, type NameVerdict } from "./CreateRoleNameCheck";
import { CreateRoleReports } from "./CreateRoleReports";
import { ITEM_COUNT, CreateRoleRules } from "./CreateRoleRules";
import { CreateRoleTables } from "./CreateRoleTables";
import { CENTRE_SLOT, CreateRoleTrack, ITEM_SPACING, REST_SLOTS } from "./CreateRoleTrack";
import { LoginHosts } from "./LoginHosts";
import { LoginLayout } from "./LoginLayout";
import { services } from "../../../app/service/Service";
import { PlayerGuideService } from "../../../app/service/keys/PlayerGuideServices";
import { MainPlayerService } from "../../../app/service/keys/MainPlayerServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ID_SKILL_CREATEROLESKILLTIP } from "../../keys/login/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { CreateRoleDlgNodes } from "../../../ui/generated/views/login/CreateRoleDlg";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/login/CreateRoleDlg.json";
const SKILL_CELL_VIEW = "res/ui/common/SkillCell.json";
const BG_SKELETON = "res/sk/xuanjuejiemian1/xuanjuejiemian1.sk";
const BUTTERFLY = "res/effect/UI/xuanjuehudie";
const BUTTERFLY_ATLAS = "res/atlas/effect/UI/xuanjuehudie";
const BUTTON_EFFECT = "res/effect/UI/tongyonganniu/tongyonganniu.ani";
const BUTTON_EFFECT_ATLAS = "res/atlas/effect/UI/tongyonganniu.atlas";
const LEAVES = "res/effect/UI/yezilizi.part";
const LEAVES_ATLAS = "res/atlas/effect/UI/lizi/yezilizi.atlas";
/**
 * The two tags keep the butterfly and the leaves apart in the dialog's effect container, so they
 * must differ.
 */
const BUTTERFLY_TAG = 1;
const LEAVES_TAG = 2;
const HIGHLIGHT_SCALE = 1.2;
/**
 * Seconds on the label at the start. Ten ticks take it from 10 to 0 and the eleventh presses the
 * create button, so automatic entry comes about 11 seconds after the timer starts.
 */
const COUNTDOWN_START = 10;
/** The countdown released: it never reaches 0 again. */
const COUNTDOWN_RELEASED = 999;
const DRAG_STEP_PX = 6;
const SNAP_MS = 100;
/** The pace of an item brought to the centre: one track slot per frame at 60 frames a second. */
const SLOT_STEP_MS = 1000 / 60;
const DIE_TURN_MS = 100;
export const FROZEN_TIP = "不要心急哦";
export const ILLEGAL_TIP = "内容含有违法违规内容";
export const NETWORK_TIP = "网络发生错误，请返回登录界面再重试";

/** The view's nodes. */
const N = {
  roleRoot: 3,
  schoolName: 4,
  shapeName: 5,
  items: [7, 8, 9, 10, 11, 12],
  locks: [13, 14, 15, 16, 17, 18],
  highlight: 19,
  sexTab: 20,
  nameBox: 23,
  randomBtn: 25,
  createBtn: 26,
  returnBtn: 27,
  cannotCreate: 28,
  skillList: 30,
  skillTitle: 33,
} as const;
/** The width the view's places are given in. */
const DESIGN_W = 1280;
/** The choices, the name and the buttons keep to the right edge of a screen wider than the design; the figure keeps to its middle. */
const RIGHT_NODES = [N.schoolName, N.shapeName, N.skillTitle, N.skillList, N.sexTab, N.nameBox, N.randomBtn, N.createBtn, N.cannotCreate, N.returnBtn];
/**
 * These nodes move by half of the extra width, the right-hand ones by all of it; onResize holds
 * the two shares.
 */
const CENTRE_NODES = [N.roleRoot, N.highlight];

/** One creation as sent: a further character's values are read again when it is sent. */
interface Creation {
  name: string;
  school: number;
  shape: number;
}

/**
 * The requests character creation sends by name, taken from their own package: the whole catalogue's registry
 * would load every package before the login form.
 */
export const createRoleRequests: ReadonlyMap<string, unknown> = new Map<string, unknown>([CRequestRandomName, CCreateActor].map((cls) => [cls.FULL_NAME, cls]));

/** A request by its full name; null (logged once) when it is not one of those above. */
const missingLogged = new Set<string>();
/**
 * Builds the message and copies the fields onto it. The name must equal a class's FULL_NAME, since
 * that is the map's key. Callers have to handle null: a random-name request is then dropped, while
 * sendCreation gives the create button back.
 */
function request(fullName: string, fields: Record<string, unknown>): Protocol | null {
  const cls = createRoleRequests.get(fullName) as (new () => Protocol) | undefined;
  if (!cls || !("PROTOCOL_TYPE" in cls)) {
    if (!missingLogged.has(fullName)) Log.error(`${fullName} is not in the message catalogue; the request is not sent`);
    missingLogged.add(fullName);
    return null;
  }
  return Object.assign(new cls(), fields);
}

/**
 * Character creation: six schools on a curved carousel (drag it, or press a school), two sexes, a name typed
 * or drawn from the server, and the creation request for the account's first or a further character. On the
 * funnel hosts a new account is entered automatically after a countdown unless the player touches anything.
 */
export class CreateRoleDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    // the simple look is known only when the dialog loads
    res: () => {
      const res: UIResEntry[] = [
        { url: VIEW, type: "json" },
        { url: SKILL_CELL_VIEW, type: "json" },
        { url: "res/atlas/ui/createrole.atlas", type: "atlas" },
        { url: "res/atlas/ui/createrole/shcoolname&nam.atlas", type: "atlas" },
        { url: "res/atlas/ui/createrole/schoolname.atlas", type: "atlas" },
        { url: "res/atlas/icon/skill/school.atlas", type: "atlas" },
        // the skill cells' frames come from the common atlases, which load only after creation
        { url: "res/atlas/ui/common.atlas", type: "atlas" },
        { url: "res/atlas/ui/common/skill.atlas", type: "atlas" },
      ];
      if (LoginHosts.simpleLook()) res.push({ url: "res/atlas/icon/rolebig.atlas", type: "atlas" }, { url: MINI_CREATE_ROLE_BACKGROUND, type: "image" });
      return res;
    },
  };

  /**
   * School, shape and sex stay in step through onSchoolSelect and onSexSelect: the shape is taken
   * from the selected school's row at the sex index. The starting values here are replaced while
   * onCreate runs.
   */
  m_school = 11;
  m_shape = 1;
  m_sexIndex = 0;
  m_schoolIndex = 0;
  pointArray: Point[] = [];
  readonly m_arrResetPoint = REST_SLOTS;
  /**
   * The track slot of item 0. The other items follow from it at ITEM_SPACING intervals, so this
   * one number describes the whole carousel during a drag.
   */
  curIndex = 0;
  /**
   * The track slot of each item, indexed like _items. settleAt, stepMove and dragTo all rewrite it
   * together with curIndex; if one of the two were changed alone, the next drag would start from a
   * stale position.
   */
  _itemCurIndex: number[] = [0, 0, 0, 0, 0, 0];
  /**
   * The item that was last pressed or settled on the centre. stepMove watches this item's slot to
   * know when a turn is finished.
   */
  _selectTag = -1;
  /**
   * The slot the pressed item stood on when it was pressed. It gives the direction of the turn and
   * is not updated while the turn runs.
   */
  _selectIndex = -1;
  _isMove = false;
  /**
   * Milliseconds since the die last shook while idle, or since the random-name button was pressed.
   * It is compared with m_intervalTime, so the shake comes about every 5 seconds.
   */
  curTime = 0;
  m_intervalTime = 5000;
  _freezeCreateBtn = false;
  _clocktime = COUNTDOWN_START;
  _isClickBtned = false;
  _isClickScreened = false;

  private _track: CreateRoleTrack | null = null;
  private _items: Button[] = [];
  private _locks: Image[] = [];
  private _bg: Image | null = null;
  private _roleRoot: Image | null = null;
  private _schoolTab: Tab | null = null;
  private _sexTab: Tab | null = null;
  private _nameInput: TextInput | null = null;
  private _randomBtn: Sprite | null = null;
  private _createBtn: Sprite | null = null;
  private _cannotCreate: Image | null = null;
  private _skillList: List<number> | null = null;
  private _skillIds: number[] = [];
  private _countdown: Label | null = null;
  private _roleModel: UISpineModel | null = null;
  private _bgModel: UISpineModel | null = null;
  private _bgLooping = false;
  private _buttonEffect: UIAnimation | null = null;
  private _dragging = false;
  private _pressY = 0;
  private _pressIndex = 0;
  /**
   * Item indexes, not school ids. applyLocks fills the set, and it decides both the lock pictures
   * and whether the create button shows.
   */
  private _unlocked = new Set<number>();

  /** The account's characters. */
  private get owned(): number {
    // Read afresh at each use. Zero means the first character, which opens with a name requested
    // from the server and is sent as CCreateRole; any other count opens with a suggested name and
    // is sent as CCreateActor.
    return services.get(MainPlayerService).getAllRole().length;
  }

  /** The new-account case: on the web and mini-game hosts, no character on any listed server. */
  private get newAccount(): boolean {
    return !LoginManager.getInstance().checkShowRole();
  }

  /** The countdown and click reports run for a new account on the funnel hosts. */
  private get funnel(): boolean {
    return LoginHosts.funnel() && this.newAccount;
  }

  override onCreate(): void {
    this.openHandler = this.onResize;
    super.onCreate();
    const node = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._bg = node<Image>(CreateRoleDlgNodes.background);
    this._roleRoot = node<Image>(CreateRoleDlgNodes.roleRoot);
    this._schoolTab = node<Tab>(CreateRoleDlgNodes.schoolTab);
    this._sexTab = node<Tab>(CreateRoleDlgNodes.sexTab);
    this._nameInput = node<TextInput>(CreateRoleDlgNodes.nameInput);
    this._randomBtn = node<Sprite>(CreateRoleDlgNodes.randomBtn);
    this._createBtn = node<Sprite>(CreateRoleDlgNodes.createBtn);
    this._cannotCreate = node<Image>(CreateRoleDlgNodes.cannotCreate);
    this._skillList = node<List>(CreateRoleDlgNodes.skillList);
    const highlight = node<Image>(CreateRoleDlgNodes.highlight);
    const simple = LoginHosts.simpleLook();

    // 1. effects on the highlight and the create button
    if (!simple && highlight) this._effectContainer.playEffect(BUTTERFLY_TAG, highlight, BUTTERFLY, BUTTERFLY_ATLAS, true, 65, 75);
    if (this._createBtn) {
      this._buttonEffect = GameUIManager.instance.addUIEffectWithAltas(this._createBtn, BUTTON_EFFECT, BUTTON_EFFECT_ATLAS, true, 110, 42);
      this._buttonEffect.scale(1.4, 1.3);
    }
    // 2. the cannot-create picture
    if (this._cannotCreate) {
      // Hidden until showCreateState decides between this picture and the create button; the two
      // are shown in turn, not together.
      this._cannotCreate.visible = false;
      this._cannotCreate.skin = this.owned <= 1 ? "ui/createrole/tip1.png" : "ui/createrole/tip2.png";
    }
    const cannotText = node<Sprite>(CreateRoleDlgNodes.cannotCreateText);
    if (cannotText) cannotText.visible = false;
    // 3. the carousel's items and locks
    this._items = N.items.map((id) => node<Button>(id)!);
    this._locks = N.locks.map((id) => node<Image>(id)!);
    // The tag and the click argument are both the item's index k, which is also the row index in
    // CreateRoleTables.schools and the index into the locks. The three orders must agree.
    this._items.forEach((item, k) => {
      item.tag = k;
      item.on(Event.CLICK, this, this.onItemPress, [k]);
    });
    // 4. the role root and the background
    if (this._roleRoot) {
      this._roleRoot.skin = "";
      this._roleRoot.zOrder = 1000;
    }
    // With the role root at 1000 and the background at -1000, the figure is drawn over the other
    // nodes and the background behind them.
    if (this._bg) this._bg.zOrder = -1000;
    if (simple) {
      // The simple look has no background skeleton whose first stop would take the loading view
      // away, so it is hidden here at once.
      Entry.hideLoadView();
      if (this._bg) this._bg.skin = MINI_CREATE_ROLE_BACKGROUND;
      // The role root lies on top, so without this it would catch presses meant for the nodes
      // beneath it, among them those that listen for a screen touch on the next line.
      if (this._roleRoot) this._roleRoot.mouseThrough = true;
      for (const id of [CreateRoleDlgNodes.background, CreateRoleDlgNodes.schoolName, CreateRoleDlgNodes.ground]) node<Sprite>(id)?.on(Event.MOUSE_DOWN, this, this.onScreenTouch);
    } else if (this._bg) {
      // Played once, without looping, from the bottom centre of the background. When it stops,
      // onBgSkeletonStopped hides the loading view and starts the loop.
      this._bgModel = UIEffectManager.instance.addUISpineModel(BG_SKELETON, this._bg, this._bg.width / 2, this._bg.height, 0, false, this, this.onBgSkeletonStopped);
    }
    // 5. the way back
    const back = node<Sprite>(CreateRoleDlgNodes.returnBtn);
    if (back && LoginHosts.textCheck() && this.newAccount) back.visible = false;
    // 6. the countdown
    if (this.funnel && GameApplication.getInstance().getCurrentStateName() !== "GameScene") this.startCountdown(node<Sprite>(CreateRoleDlgNodes.nameBox));
    // 7. the controls
    this._randomBtn?.on(Event.CLICK, this, this.onRandomNameBtn);
    back?.on(Event.CLICK, this, this.onReturnBtn);
    this._createBtn?.on(Event.CLICK, this, this.onCreateBtn);
    node<Sprite>(CreateRoleDlgNodes.touchPanel)?.on(Event.MOUSE_DOWN, this, this.onTouchDown);
    for (const item of this._sexTab?.items ?? []) item.on(Event.CLICK, this, this.reportButton);
    this.initSkillList();
    // Drawn before the tab is set and before initName, because both use it: the name requested
    // from the server has to suit the sex shown.
    this.m_sexIndex = Random.int(0, 1);
    if (this._sexTab) {
      // The index is set before the handler is attached, so this first choice does not pass
      // through onSexSelect, which would request a name in addition to the one initName asks for.
      this._sexTab.selectedIndex = this.m_sexIndex;
      this._sexTab.selectHandler = this.addHandler(this, this.onSexSelect, null, false);
    }
    if (this._schoolTab) {
      this.m_schoolIndex = Math.max(0, this._schoolTab.selectedIndex);
      this._schoolTab.selectHandler = this.addHandler(this, this.onSchoolSelect, null, false);
    }
    this.initName();
    // 8. locks, track, start
    this.applyLocks();
    // The track takes its shape from where the view placed the items, so it must be built before
    // randomStart moves them. randomStart also needs the locks from applyLocks, hence the order of
    // these calls.
    this.buildTrack();
    this.showCreateState(2);
    this.randomStart();
    // Called directly so that school, skills and look are filled in even when settling the
    // carousel left the tab on the index it already had.
    this.onSchoolSelect(Math.max(0, this._schoolTab?.selectedIndex ?? this.m_schoolIndex));
    // 9. leaves
    if (!simple && this._bg) this._effectContainer.playPaticleEffect(LEAVES_TAG, LEAVES, LEAVES_ATLAS, this._bg, true, -50, -50);
    // 10. the frame update and the word of a created character
    SchedulerManager.getInstance().addScheduler(this, this.update);
    this.addListener(MainPlayerEvent.CreateRoleSuccess, this, this.onCreateRoleSuccess);
  }

  // ---- the carousel

  /** Hides the locks of the schools the account may take. */
  applyLocks(): void {
    const roles = services.get(MainPlayerService).getAllRole();
    const types = roles.map((r) => (BeanTableManager.get_T_role_SchoolInfo_Bean(r.m_school)?.jobtype ?? 0));
    // The rules work from the number of characters and their job types. A character whose school
    // has no row in the table counts as job type 0.
    this._unlocked = new Set(CreateRoleRules.unlockedItems(roles.length, types));
    const login = LoginManager.getInstance();
    // Schools outside the range that LoginManager gives are locked again, whatever the rules
    // allowed, so such a school cannot show the create button.
    CreateRoleTables.schools.forEach((row, k) => {
      const usable = row.school >= login.SCHOOL_MIN_ID && row.school <= login.SCHOOL_MAX_ID;
      if (!usable) this._unlocked.delete(k);
    });
    this._locks.forEach((lock, k) => lock && (lock.visible = !this._unlocked.has(k)));
  }

  isUnlocked(item: number): boolean {
    return this._unlocked.has(item);
  }

  private buildTrack(): void {
    // Three points, offset from items 0, 2 and 5, define the curve. An item that is missing counts
    // as standing at 0, 0.
    const at = (k: number, dx: number, dy: number) => new Point((this._items[k]?.x ?? 0) + dx, (this._items[k]?.y ?? 0) + dy);
    this._track = new CreateRoleTrack(at(0, -140, -100), at(2, 254, 0), at(5, 0, 30));
    this.pointArray = this._track.pointArray;
  }

  private placeItem(k: number, index: number): void {
    // A slot with no point on the track leaves the item where it is.
    const p = this.pointArray[index];
    if (p) this._items[k]?.pos(p.x, p.y);
  }

  /** Item 0 at rest slot t of a random start; the school brought to the centre is never a locked one. */
  private randomStart(): void {
    // With no character yet, the first argument is false; otherwise the draw takes the locks into
    // account. When the draw gives no result, rest slot 3 is used.
    const t = CreateRoleRules.drawStart(this.owned > 0, (i) => this.isUnlocked(i), () => Random.int(0, REST_SLOTS.length - 1)) ?? 3;
    this.settleAt(REST_SLOTS[t]!, false);
  }

  /** Every item on its snapped slot (tweened unless at once or at an end); the item on the centre is selected. */
  private settleAt(curIndex: number, tween: boolean): void {
    // slotsFor gives the slot of all items for a position of item 0, already snapped, so a drag
    // released between two rest positions ends on a proper one.
    const slots = CreateRoleRules.slotsFor(curIndex);
    let centre = -1;
    slots.forEach((slot, k) => {
      const item = this._items[k];
      if (!item) return;
      const p = this.pointArray[slot]!;
      // An earlier snap may still be running on this item; left alone, it would go on pulling the
      // item towards its old slot.
      Tween.clearAll(item);
      if (!tween || slot === 0 || slot === 120) item.pos(p.x, p.y);
      else Tween.to(item, { x: p.x, y: p.y }, SNAP_MS);
      if (slot === CENTRE_SLOT) centre = k;
    });
    // The state takes the final slots at once, while the tweens still run. A press during the 100
    // ms slide therefore starts from the target and not from the place on screen.
    this._itemCurIndex = slots;
    this.curIndex = slots[0]!;
    if (centre < 0) return;
    this._selectTag = centre;
    // Moving the tab brings in the new school through onSchoolSelect, so the carousel does not set
    // school or shape itself.
    if (this._schoolTab) this._schoolTab.selectedIndex = centre;
    this.applyHighlight(centre);
  }

  applyHighlight(k: number): void {
    // Passes over all items so that the one highlighted before returns to scale 1. The picture
    // name carries the index: item 3 gives image_3.png.
    this._items.forEach((item, i) => item?.scale(i === k ? HIGHLIGHT_SCALE : 1, i === k ? HIGHLIGHT_SCALE : 1));
    const highlight = this.getNodeByID(CreateRoleDlgNodes.highlight);
    if (highlight) highlight.skin = "ui/createrole/image_" + k + ".png";
  }

  onItemPress(k: number): void {
    if (this._dragging) return;
    this._selectTag = k;
    const item = this._items[k];
    // The slot is found from the item's place on screen. The result -1, also used when the item or
    // the track is missing, starts no turn, and neither does an item already on the centre.
    this._selectIndex = item && this._track ? this._track.slotAtY(item.y) : -1;
    if (this._selectIndex >= 0 && this._selectIndex !== CENTRE_SLOT) this._isMove = true;
    this.reportButton();
  }

  /**
   * An item's way to the centre: one track slot per 60th of a second, so the turn takes the same time at
   * any frame rate (a slow frame moves several slots).
   */
  private stepMove(dt: number): void {
    if (!this._isMove) return;
    // An item before the centre slot moves forward and one beyond it moves back.
    const step = this._selectIndex < CENTRE_SLOT ? 1 : -1;
    // A frame of 33 ms gives round(33 / 16.67) = 2 slots, and a frame of 5 ms still gives 1, so a
    // turn cannot stall. Slots are taken one at a time and the loop ends on arrival, so a slow
    // frame cannot carry the item past the centre.
    for (let n = Math.max(1, Math.round(dt / SLOT_STEP_MS)); n > 0 && this._isMove; n--) {
      this._itemCurIndex = this._itemCurIndex.map((i) => CreateRoleTrack.normalize(i + step));
      if (this._itemCurIndex[this._selectTag] === CENTRE_SLOT) this._isMove = false;
    }
    this._itemCurIndex.forEach((index, k) => {
      Tween.clearAll(this._items[k]!);
      this.placeItem(k, index);
    });
    this.curIndex = this._itemCurIndex[0]!;
    if (!this._isMove) this.applyHighlight(this._selectTag);
  }

  private onTouchDown(e: Event): void {
    this._dragging = true;
    // A press stops a running turn where it stands; the drag then continues from the slots reached
    // so far.
    this._isMove = false;
    this._pressY = e.stageY;
    this._pressIndex = this.curIndex;
    // The listeners go on the stage, so the drag goes on when the pointer leaves the panel. They
    // are removed on release and again in destroy, because the stage outlives the dialog.
    stage.on(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.on(Event.MOUSE_UP, this, this.onTouchUp);
    stage.on(Event.MOUSE_OUT, this, this.onTouchUp);
    this.onScreenTouch();
  }

  private onTouchMove(e: Event): void {
    if (!this._dragging) return;
    const dy = e.stageY - this._pressY;
    // Without this check a tiny jitter would count: floor(-0.0005 / 6) is -1, which is a whole
    // slot.
    if (Browser.onMiniGame && Math.abs(dy) < 0.001) return;
    this.dragTo(dy);
  }

  /** The carousel turned by a drag of dy stage pixels from the press. */
  dragTo(dy: number): void {
    // Counted from the slot at the press and not from the last move, so rounding does not add up.
    // A drag of 20 px gives floor(20 / 6) = 3 slots. Because of the floor, -1 px already gives -1,
    // while downward movement needs a full 6 px.
    this.curIndex = CreateRoleTrack.normalize(this._pressIndex + Math.floor(dy / DRAG_STEP_PX));
    for (let k = 0; k < ITEM_COUNT; k++) {
      const index = CreateRoleTrack.normalize(this.curIndex + ITEM_SPACING * k);
      this._itemCurIndex[k] = index;
      const item = this._items[k];
      if (!item) continue;
      Tween.clearAll(item);
      this.placeItem(k, index);
      // Items take no mouse input during the drag, so a release over one of them is not taken for
      // a choice of school. onTouchUp turns it on again.
      item.mouseEnabled = false;
    }
  }

  private onTouchUp(): void {
    // Both release and leaving the stage end here; the flag makes the second of the two do
    // nothing.
    if (!this._dragging) return;
    this._dragging = false;
    this.removeStageListeners();
    this.settleAt(this.curIndex, true);
    for (const item of this._items) if (item) item.mouseEnabled = true;
  }

  private removeStageListeners(): void {
    stage.off(Event.MOUSE_MOVE, this, this.onTouchMove);
    stage.off(Event.MOUSE_UP, this, this.onTouchUp);
    stage.off(Event.MOUSE_OUT, this, this.onTouchUp);
  }

  // ---- school, sex and look

  onSchoolSelect(k: number): void {
    // An index without a school row changes nothing, so the previous choice stays whole.
    const row = CreateRoleTables.schools[k];
    if (!row) return;
    // A locked school can still be looked at: its skills and figure are shown, with the
    // cannot-create picture in place of the button.
    this.showCreateState(k);
    this.m_schoolIndex = k;
    this.m_school = row.school;
    // Set before the list gets its array, because renderSkill and onSkillMouse look up a cell's
    // skill here by its index. The list receives a copy, so the two arrays stay separate.
    this._skillIds = CreateRoleTables.skillIds(row);
    if (this._skillList) this._skillList.array = [...this._skillIds];
    const name = this.getNodeByID(CreateRoleDlgNodes.schoolName);
    if (name) name.skin = row.nameImage;
    this.m_shape = row.shapes[this.m_sexIndex] ?? row.shapes[0];
    this.showLook();
  }

  onSexSelect(s: number): void {
    // Anything but the two sex indexes is ignored, such as -1 for no selection.
    if (s !== 0 && s !== 1) return;
    // The request counts sexes from 1, so tab index 0 is sent as 1 and index 1 as 2. For a further
    // character the name in the box is kept when the sex changes.
    if (this.owned === 0) this.requestRandomName(s + 1);
    this.m_sexIndex = s;
    const row = CreateRoleTables.schools[this.m_schoolIndex];
    if (row) this.m_shape = row.shapes[s];
    this.showLook();
  }

  private showCreateState(k: number): void {
    const free = this.isUnlocked(k);
    if (this._createBtn) this._createBtn.visible = free;
    if (this._cannotCreate) this._cannotCreate.visible = !free;
  }

  private showLook(): void {
    const shape = CreateRoleTables.shape(this.m_shape);
    // For an unknown shape the method ends before removing anything, so the figure shown so far
    // stays.
    if (!shape) return;
    const name = this.getNodeByID(CreateRoleDlgNodes.shapeName);
    if (name) name.skin = shape.nameImage;
    // The old skeleton is removed before the new one is added to the same root; otherwise figures
    // would pile up with each change of school or sex.
    UIEffectManager.instance.removeUISpineModel(this._roleModel);
    this._roleModel = null;
    const root = this._roleRoot;
    if (!root) return;
    if (LoginHosts.simpleLook()) root.skin = shape.picture;
    else this._roleModel = UIEffectManager.instance.addUISpineModel(shape.skeleton, root, root.width / 2, root.height, 0, true);
  }

  /** The skeleton now shown for the role, if any (tests and the browser page). */
  get roleSkeleton(): string {
    return this._roleModel?._resurl ?? "";
  }

  private initSkillList(): void {
    const list = this._skillList;
    if (!list) return;
    const desc = this.skillCellView();
    if (desc) list.itemRender = desc;
    list.renderHandler = this.addHandler(this, this.renderSkill, null, false);
    list.mouseHandler = this.addHandler(this, this.onSkillMouse, null, false);
  }

  private skillCellView(): ViewNode | null {
    const res = Loader.getRes(SKILL_CELL_VIEW);
    // The loader may hold the view as text or as a parsed object, and both are accepted. If it is
    // absent, a warning is logged and the list keeps the cell it has.
    const desc = typeof res === "string" ? (JSON.parse(res) as ViewNode) : (res as ViewNode | null);
    if (!desc) Log.warn("CreateRoleDlg: " + SKILL_CELL_VIEW + " is not loaded");
    return desc;
  }

  private renderSkill(cell: Sprite, i: number): void {
    // the common skill cell shows levels and marks the creation screen has none of
    for (const part of ["starBox", "numText"]) {
      const n = cell.getChildByName(part) as Sprite | null;
      if (n) n.visible = false;
    }
    const icon = cell.getChildByName("iconImage") as Image | null;
    const skill = CreateRoleTables.skills.get(this._skillIds[i] ?? 0);
    if (icon && skill) IconManager.instance.setImageIcon(icon, skill.icon);
  }

  private onSkillMouse(e: Event, i: number): void {
    // The list passes on other mouse events too, so without this check one press could open the
    // tip several times.
    if (e.type !== Event.CLICK) return;
    const id = this._skillIds[i] ?? 0;
    if (id > 0) GameUIManager.instance.openUI(ID_SKILL_CREATEROLESKILLTIP, [id]);
    this.reportButton();
  }

  // ---- names

  private initName(): void {
    if (this.owned === 0) {
      this.requestRandomName(this.m_sexIndex + 1);
      return;
    }
    // Suggests the current player's name with the next number: an account with 2 characters gets
    // the name followed by 3.
    if (this._nameInput) this._nameInput.text = services.get(MainPlayerService).getPlayerName() + (this.owned + 1);
  }

  /** The name the server drew (its answer to the random-name request). */
  setRandomName(name: string): void {
    if (this._nameInput) this._nameInput.text = String(name ?? "");
  }

  onRandomNameBtn(): void {
    this.requestRandomName(this.m_sexIndex + 1);
    this.shakeDie();
    // Restarts the idle wait, so the die does not shake again right after the player's own press.
    this.curTime = 0;
    this.reportButton();
  }

  private requestRandomName(sex: number): void {
    const m = request("ProtoDef.vorn.pb.CRequestRandomName", { sex });
    if (m) NetworkManager.instance.Send(m);
  }

  /** The die rocks: +10°, −10°, +10°, −10°, then back to 0° after a pause. */
  shakeDie(): void {
    const die = this._randomBtn;
    if (!die) return;
    // Ends a shake still in progress, so two chains do not turn the die at once.
    Tween.clearAll(die);
    const steps = [10, -10, 10, -10];
    // Each turn starts the next from its completion handler, so the turns run in sequence. Four
    // turns of 100 ms, a pause of 100 ms and the 100 ms return make about 600 ms, well within the
    // 5-second interval.
    const next = (i: number): void => {
      if (die.destroyed) return;
      if (i < steps.length) Tween.to(die, { rotation: steps[i] }, DIE_TURN_MS, Ease.elasticOut, Handler.create(this, next, [i + 1]));
      else Tween.to(die, { rotation: 0 }, DIE_TURN_MS, null, null, DIE_TURN_MS);
    };
    next(0);
  }

  /** Every frame: the idle die shake and an item's way to the centre. */
  update(dt: number): void {
    if (this.curTime >= this.m_intervalTime) {
      this.curTime = 0;
      this.shakeDie();
    } else {
      this.curTime += dt;
    }
    this.stepMove(dt);
  }

  // ---- creating

  onCreateBtn(): void {
    // Blocks a second press while a check or request is under way. Within this class the flag is
    // cleared by a failed name check or by a request that could not be built.
    if (this._freezeCreateBtn) {
      TipsManager.instance.addMessageTip(FROZEN_TIP);
      return;
    }
    const name = this._nameInput?.text ?? "";
    // checkName returns the text to show the player, or nothing when the name may be used. A
    // refusal comes before the freeze, so the player can correct the name and press again.
    const refusal = CreateRoleRules.checkName(name);
    if (refusal) {
      TipsManager.instance.addMessageTip(refusal);
      return;
    }
    // Values as they stood at the press. The name check can answer later, and for a first
    // character a school chosen in the meantime does not change what is sent.
    const creation: Creation = { name, school: this.m_school, shape: this.m_shape };
    // frozen first: a check that fails at once frees the button again
    this._freezeCreateBtn = true;
    if (LoginHosts.textCheck()) CreateRoleNameCheck.check(name, this.newAccount, (v) => this.onNameChecked(v, creation));
    else this.sendCreation(creation);
    const page = PageProvider.get();
    // This message and the report after it go out once the name has met the local rules; they do
    // not wait for the result of the name check.
    if (page.param("Channel_id") === "vantor") stateServices.shell?.postToParent({ type: "dataCount", msg: "role" });
    if (CreateRoleReports.onReadingSite()) CreateRoleReports.readingSiteRole(name);
  }

  private onNameChecked(verdict: NameVerdict, creation: Creation): void {
    // The check may answer after the dialog has closed, when nothing should be sent and no tip
    // shown.
    if (this.destroyed) return;
    if (verdict === "pass") {
      this.sendCreation(creation);
      return;
    }
    this._freezeCreateBtn = false;
    TipsManager.instance.addMessageTip(verdict === "illegal" ? ILLEGAL_TIP : NETWORK_TIP);
  }

  /**
   * The button stays frozen once a request is sent; the dialog then closes on the
   * CreateRoleSuccess event.
   */
  private sendCreation(c: Creation): void {
    if (this.owned === 0) {
      const m = new CCreateRole();
      m.name = c.name;
      m.school = c.school;
      m.shape = c.shape;
      NetworkManager.instance.Send(m);
      return;
    }
    const m = request("ProtoDef.vorn.pb.CCreateActor", { name: c.name, school: this.m_school, shape: this.m_shape });
    if (m) NetworkManager.instance.Send(m);
    else this._freezeCreateBtn = false;
  }

  private onCreateRoleSuccess(): void {
    this.onClose();
  }

  onReturnBtn(): void {
    // The way back depends on where the dialog was opened. Before entry to the game it also closes
    // the loading window and returns to the login state; inside the game scene it closes itself
    // and tells the player guide. In other states the button does nothing.
    const state = GameApplication.getInstance().getCurrentStateName();
    const ui = GameUIManager.instance;
    if (state === "LoadingEnterCreateRole") {
      ui.closeUI(GameUIManager.ID_LOGIN_CREATEROLE);
      ui.closeUI(GameUIManager.ID_LOADING);
      GameApplication.getInstance().changeState("Login", false);
    } else if (state === "GameScene") {
      ui.closeUI(GameUIManager.ID_LOGIN_CREATEROLE);
      services.get(PlayerGuideService).onCreateRoleDlgClose();
    }
  }

  // ---- the countdown and the funnel reports

  private startCountdown(box: Sprite | null): void {
    const label = (this._countdown = new Label());
    label.fontSize = 18;
    label.size(100, 30);
    label.align = "center";
    label.color = "#ffd97b";
    const parent: Node = box ?? this;
    // The label is a child of the name box, so the position is relative to it: half the box less
    // 50, which is half the label's width of 100, then 26 further left, and 10 px below the box.
    if (box) label.pos(box.width / 2 - 50 - 26, box.height + 10);
    label.text = COUNTDOWN_START + "秒后自动进入游戏";
    parent.addChild(label);
    this.startTimer(1000, -1, () => this.tick());
  }

  /** Each second: a ping, one second less, and at 0 the creation. */
  tick(): void {
    // The label's visibility marks whether the countdown still runs. Once released it is hidden,
    // so neither branch below applies and the tick goes on with the ping alone.
    const shown = !!this._countdown?.visible;
    if (this._clocktime <= 0 && shown) {
      // The timer is removed before the creation, so automatic entry is tried once: if the name is
      // refused, the next attempt is up to the player.
      if (this.m_timer) SchedulerManager.getInstance().removeTimer(this.m_timer);
      this.m_timer = null;
      this.onCreateBtn();
      return;
    }
    CreateRoleReports.stayTime();
    if (this._clocktime > 0 && shown) {
      this._clocktime--;
      this._countdown!.text = this._clocktime + "秒后自动进入游戏";
    }
  }

  /** The countdown stops for good; the pings go on. */
  releaseCountdown(): void {
    this._clocktime = COUNTDOWN_RELEASED;
    if (this._countdown) {
      this._countdown.text = "";
      this._countdown.visible = false;
    }
  }

  private reportButton(): void {
    if (!this.funnel) return;
    // Comes before the once-only check, so the countdown is released even if the click has already
    // been reported.
    this.releaseCountdown();
    if (this._isClickBtned) return;
    this._isClickBtned = true;
    // A button press also counts as a screen touch if none was reported before. Pressing a button
    // first reports (true, true); touching the background first reports (false, true), and a later
    // button press then reports (true, false).
    const screen = !this._isClickScreened;
    this._isClickScreened = true;
    CreateRoleReports.userClick(true, screen);
  }

  private onScreenTouch(): void {
    if (!this.funnel) return;
    this.releaseCountdown();
    if (this._isClickScreened) return;
    this._isClickScreened = true;
    CreateRoleReports.userClick(false, true);
  }

  // ---- layout and closing

  override onResize(): void {
    // The nodes are not there until the view has loaded, so an earlier resize is ignored.
    if (!this._bLoaded) return;
    LoginLayout.fit(this, this._bg, true);
    // the ground strip runs along the whole bottom, however much wider than the design the screen is
    const ground = this.getNodeByID<Sprite>(CreateRoleDlgNodes.ground);
    if (ground) ground.pos(0, this.height - ground.height).width = this.width;
    // A stage 1600 wide gives 320 extra: right-hand nodes move by 320 and centre nodes by 160. At
    // 1280 or less the extra is 0 and the nodes keep their design places.
    const extra = Math.max(0, this.width - DESIGN_W);
    for (const [ids, share] of [[RIGHT_NODES, 1], [CENTRE_NODES, 0.5]] as const)
      for (const id of ids) {
        const node = this.getNodeByID<Sprite>(id);
        if (!node) continue;
        // The place is stored the first time a node is seen and later offsets start from it;
        // adding to the current x would push the node further with each resize.
        if (!this._designX.has(id)) this._designX.set(id, node.x);
        node.x = this._designX.get(id)! + Math.round(extra * share);
      }
  }

  /** Each moved node's place in the view, so a later resize starts from it again. */
  private readonly _designX = new Map<number, number>();

  private onBgSkeletonStopped(): void {
    // Reacts to the first stop alone, so the loading view is hidden and the loop started once.
    if (this._bgLooping) return;
    this._bgLooping = true;
    Entry.hideLoadView();
    this._bgModel?.Play(0, true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const effects = UIEffectManager.instance;
    // Models and effects are released while their parent nodes still exist, before the base class
    // destroys the tree.
    effects.removeUISpineModel(this._roleModel);
    this._roleModel = null;
    this._effectContainer.removeAllParticleEffect();
    GameUIManager.instance.removeUIEffect(this._buttonEffect);
    this._buttonEffect = null;
    effects.removeUISpineModel(this._bgModel);
    this._bgModel = null;
    // The die's shake and the items' slides may still be running; stopped here, they do not go on
    // changing destroyed nodes.
    if (this._randomBtn) Tween.clearAll(this._randomBtn);
    for (const item of this._items) if (item) Tween.clearAll(item);
    super.destroy(destroyChildren);
    SchedulerManager.getInstance().removeScheduler(this);
    // Needed when the dialog closes in the middle of a drag, before onTouchUp could take the
    // listeners off the stage.
    this.removeStageListeners();
  }
}

