/*
 * Hosts the charge pages behind vertical tabs and builds each page the first time it is shown. A
 * click runs onTabClick, which remembers the tab; outside callers use RefreshUI, which maps a code
 * to a page index and selects the tab silently. Both end in SwitchUI, which creates or reuses the
 * page, shows it alone and moves the title and marker. Whether the privilege page exists is
 * settled in onCreate and shifts the index of the top-up page, so labels, titles and page creation
 * have to agree on it.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { services } from "../../../../app/service/Service";
import { QzoneDiamondService } from "../../../keys/qzone/services";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Image } from "../../../../platform/ui/Image";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { SDKManager } from "../../../channel/public";
import { YYManager } from "../../../yyfuli/public";
import { shopRes } from "../../ui/shopUi";
import { ChargeManager } from "../ChargeManager";
import { ChargeDlg } from "./ChargeDlg";
import { pageOfCode } from "./chargeRules";
import { CHARGE_ATLAS, QZONE_ATLAS, setShown, setSkin, setText } from "./chargeUi";
import { TeHuiDlg } from "./TeHuiDlg";
import { TequanDlg } from "./TequanDlg";
import { Charge_FreeGift, Charge_History, Charge_MoreTeQuan } from "../../../keys/shop/redPoints";
import { Func_YY_TQLB } from "../../../keys/shop/functions";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { ID_LEIJICHONGZHI } from "../../../keys/shop/dialogs";
import { ChargeFrameDlgNodes } from "../../../../ui/generated/views/charge/ChargeFrameDlg";

const VIEW = "res/ui/charge/ChargeFrameDlg.json";
const KEY = "ChargeFrameDlg";
/**
 * Spacing shared by the tab buttons and the marker, which keeps the marker beside its tab.
 */
const MARKER_STEP = 110;
const HELP_TEXT = 52117;
const LEIJI_EFFECT = "res/effect/UI/chongzhihuodong/chongzhihuodong2";
const LEIJI_ATLAS = "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong2";
const LEIJI_TAG = 1;
type Page = TeHuiDlg | TequanDlg | ChargeDlg;

/** The charge frame: special offers, privileges (with function 69) and the top-up grades behind vertical tabs. */
export class ChargeFrameDlg extends UIBase {
  /**
   * Upper bound for page indexes; it has to match the number of slots in m_arrUI.
   */
  static readonly UI_NUM = 3;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, CHARGE_ATLAS, QZONE_ATLAS, "res/atlas/ui/charge/tequan.atlas", "res/ui/charge/ChargeDlg.json", "res/ui/charge/ChargeCell.json", "res/ui/charge/TehuiDlg.json", "res/ui/charge/TehuiCell.json", "res/ui/charge/TequanDlg.json", "res/ui/charge/TequanCell.json"),
    align: "center",
    mask: true,
    close: ChargeFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };
  /**
   * The tab last clicked, given to pageOfCode when the frame is refreshed.
   */
  m_uitype = 0;
  /**
   * Pages by tab index, null until first shown. What slot 1 holds depends on m_bTeQuan: privileges
   * with it, top-up without.
   */
  readonly m_arrUI: (Page | null)[] = [null, null, null];
  m_bTeQuan = false;
  m_pf = 0;
  private markerY = 0;

  get titles(): string[] {
    // Same order and same condition as the tab labels in onCreate and the indexes in makePage; a
    // change to one needs the others.
    return this.m_bTeQuan ? ["特 惠", "特 权", "充 值"] : ["特 惠", "充 值"];
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.m_pf = YYManager.showQzoneQQGame();
    // Everything optional starts hidden. The bonus mark then takes precedence, and the two diamond
    // tips appear only when no bonus end time is set.
    for (const id of [ChargeFrameDlgNodes.qqDiamondTip, ChargeFrameDlgNodes.qqPayTip, ChargeFrameDlgNodes.qqOpenBtn, ChargeFrameDlgNodes.bonusMark]) setShown(this, id, false);
    if (ChargeManager.instance.m_EndTime > 0) setShown(this, ChargeFrameDlgNodes.bonusMark, true);
    else if (this.m_pf > 0) {
      const tip = this.m_pf === 1 ? "ui/qzone/yellow_tips2.png" : "ui/qzone/blue_tips2.png";
      for (const id of [ChargeFrameDlgNodes.qqDiamondTip, ChargeFrameDlgNodes.qqPayTip]) {
        setShown(this, id, true);
        setSkin(this, id, tip);
      }
    }
    this.getNodeByID(ChargeFrameDlgNodes.helpBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(HELP_TEXT), "活动说明", 350, 150, 2]));
    const leiji = this.getNodeByID(ChargeFrameDlgNodes.leijiBtn);
    if (leiji) {
      this._effectContainer.playEffect(LEIJI_TAG, leiji, LEIJI_EFFECT, LEIJI_ATLAS, true, 47, 38);
      leiji.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_LEIJICHONGZHI));
    }
    this.getNodeByID(ChargeFrameDlgNodes.qqOpenBtn)?.on(Event.CLICK, this, () => this.openDiamond());
    // Must be known before the labels, the privilege dot and the first page are made, since all
    // three depend on it.
    this.m_bTeQuan = GameFunction.IsOpen(Func_YY_TQLB);
    const tab = this.getNodeByID(ChargeFrameDlgNodes.tab);
    // The marker's place in the layout is kept as the base before SwitchUI starts moving it.
    this.markerY = this.getNodeByID(ChargeFrameDlgNodes.tabMarker)?.y ?? 0;
    if (tab) {
      tab.labels = this.m_bTeQuan ? "特\n惠,特\n权,充\n值" : "特\n惠,充\n值";
      tab.items.forEach((b, i) => {
        b.name = "item" + i;
        b.size(100, 100);
        // Buttons are placed at 0, 110 and 220, in step with the marker.
        b.pos(0, MARKER_STEP * i);
      });
      // A negative index, meaning no tab, is ignored.
      tab.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.onTabClick(i), null, false);
    }
    for (const id of [ChargeFrameDlgNodes.red10, ChargeFrameDlgNodes.red11, ChargeFrameDlgNodes.red12]) setShown(this, id, false);
    // Without the privilege page its dot is not watched and stays hidden as set above.
    if (this.m_bTeQuan) this.spy(Charge_MoreTeQuan, ChargeFrameDlgNodes.red11);
    this.spy(Charge_FreeGift, ChargeFrameDlgNodes.red12);
    this.spy(Charge_History, ChargeFrameDlgNodes.red10);
    // Last step, because a refresh queued before loading needs the tabs and m_bTeQuan in place.
    RefreshTask.doRefreshTask(KEY, this);
  }

  private spy(group: number, id: number): void {
    const dot = this.getNodeByID<Image>(id);
    // Hands the dot's image to the listener, which follows the group's -1, -1 target; a missing
    // node is skipped.
    if (dot) this._redListener.spyTarget(group, -1, -1, dot);
  }

  RefreshUI(code?: number, remember = true, childTab = -1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [code, remember]);
      return;
    }
    // undefined is passed on as it is, since Number would turn it into NaN and the rule could not
    // tell that no code was given. A null result leaves the current page untouched.
    const index = pageOfCode(code === undefined ? undefined : Number(code), remember !== false, this.m_uitype, this.m_bTeQuan);
    if (index === null) return;
    this.select(index);
    // Called directly because select keeps the tab's handler silent, and so that childTab can
    // travel along, which the handler does not carry.
    this.SwitchUI(index, childTab);
  }

  /** Selects a tab without running its handler. */
  private select(index: number): void {
    const tab = this.getNodeByID(ChargeFrameDlgNodes.tab);
    if (!tab || tab.selectedIndex === index) return;
    // The handler is taken off while the index changes and put back afterwards. Otherwise
    // onTabClick would run too, overwriting m_uitype and switching the page a second time.
    const h = tab.selectHandler;
    tab.selectHandler = null;
    tab.selectedIndex = index;
    tab.selectHandler = h;
  }

  /** The page index of the top-up page. */
  get topUpIndex(): number {
    // Last index in both layouts: 2 with the privilege page, 1 without.
    return this.m_bTeQuan ? 2 : 1;
  }

  onTabClick(index: number): void {
    this.m_uitype = index;
    this.SwitchUI(index);
    const open = this.getNodeByID(ChargeFrameDlgNodes.qqOpenBtn);
    if (!open) return;
    // The diamond button belongs to the top-up page and shows only when m_pf is above 0; its
    // picture then depends on whether the player already has the diamond.
    open.visible = index === this.topUpIndex && this.m_pf > 0;
    const sdk = SDKManager.getInstance();
    if (this.m_pf === 1) open.skin = sdk.isQQYellowDiamond() ? "ui/qzone/go_on_yellow.png" : "ui/qzone/open_yellow.png";
    else if (this.m_pf === 2) open.skin = sdk.isQQBlueDiamond() ? "ui/charge/qzone/go_on_blue.png" : "ui/charge/qzone/open_blue.png";
  }

  private makePage(index: number, childTab: number): Page | null {
    if (index === 0) {
      const p = new TeHuiDlg();
      // Set before SwitchUI calls init, so the offers page can open on the wanted sub-tab.
      // childTab has an effect only when the page is being built.
      p.childType = childTab;
      return p;
    }
    if (this.m_bTeQuan && index === 1) return new TequanDlg();
    if (index === this.topUpIndex) return new ChargeDlg();
    // Without the privilege page, index 2 ends here: two tabs, three slots.
    return null;
  }

  SwitchUI(index: number, childTab = -1): void {
    // An existing page is reused with its state. An index outside the slots creates nothing, hides
    // the pages already built and leaves the title empty.
    let page = this.m_arrUI[index] ?? null;
    if (!page && index >= 0 && index < ChargeFrameDlg.UI_NUM) {
      page = this.makePage(index, childTab);
      if (page) {
        this.m_arrUI[index] = page;
        // Stored and attached to the container before init, so the page already has its parent
        // when it starts up.
        this.getNodeByID(ChargeFrameDlgNodes.pages)?.addChild(page);
        page.init();
      }
    }
    // Pages are hidden, not destroyed; empty slots are skipped.
    this.m_arrUI.forEach((p, i) => p && (p.visible = i === index));
    setText(this, ChargeFrameDlgNodes.title, this.titles[index] ?? "");
    const marker = this.getNodeByID(ChargeFrameDlgNodes.tabMarker);
    if (marker) marker.y = this.markerY + MARKER_STEP * index;
    // A page still loading is left alone; ChargeDlg, for one, draws itself at the end of its own
    // onCreate.
    if (page?._bLoaded) page.RefreshUI();
  }

  /** The QQ diamond: Qzone's yellow on its pay page, the QQ game's blue through the lobby's VIP service. */
  private openDiamond(): void {
    if (this.m_pf === 1) services.get(QzoneDiamondService).openDiamond(1);
    else if (this.m_pf === 2) services.get(QzoneDiamondService).openDiamond(3);
  }
}
