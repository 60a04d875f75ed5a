/*
 * Builds the privileges page from two inputs: the zone fixed at opening and the page picked by
 * tab. onCreate paints the upper half once; showDown repaints the lower half at opening and after
 * each tab change, choosing a box with boxOf and filling it from award records whose ids recordId
 * computes. A claim only sends a request; what counts as claimed is read from QzoneAwardData,
 * which the server's list fills. Diamond purchases also work without an open page, through the
 * static openDiamond.
 */
import { Log } from "../../../platform/core/Log";
import type { QzonePrivilegeDialog } from "../../keys/qzone/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { CQZoneGetAward } from "../../../protocol/generated/vorn.pb.game";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { parseGifts } from "../../vantor/public";
import { fillGiftList } from "../../vantor/public";
import { channelPageRes } from "../../vantor/public";
import { QzoneAwardData } from "../data/QzoneAwardData";
import { QzonePrivilegeNodes } from "../../../ui/generated/views/qzone/QzonePrivilege";

const VIEW = "res/ui/qzone/QzonePrivilege.json";
const QZONE_ATLAS = "res/atlas/ui/qzone.atlas";
const TITLES: Readonly<Record<number, string>> = { 1: "空间特权", 2: "黄钻特权", 3: "大厅特权", 4: "蓝钻特权" };
/** The gift boxes: newcomer, daily, level and single, with their first control ids. */
const NEWCOMER = 30;
const DAILY = 40;
const LEVEL = 60;
const SINGLE = 70;
/**
 * Every level page has this many rows, whether or not the table holds a record for each.
 */
const LEVEL_ROWS = 21;
const ROW_HEIGHT = 110;

/** A gift record id of a zone, page, slot and level. */
export function recordId(zone: number, page: number, slot: number, level: number): number {
  // Each part has its own decimal place: zone 4, page 1, slot 0, level 7 gives 40000 + 2000 + 0 +
  // 7 = 42007. A level of 100 or more would run into the slot's digit.
  return 10000 * zone + 1000 * (page + 1) + 100 * slot + level;
}

/** Which gift box a zone's page shows. */
export function boxOf(zone: number, page: number): number | null {
  const diamond = zone === 2 || zone === 4;
  // Tested before the zone, since the level page is common to all zones.
  if (page === 2) return LEVEL;
  if (diamond && page === 0) return NEWCOMER;
  if (diamond && page === 1) return DAILY;
  if (!diamond && (page === 0 || page === 1)) return SINGLE;
  if (diamond && page === 3) return SINGLE;
  // Reached by page 3 of zones 1 and 3, whose fourth tab is hidden; showDown then hides every box.
  return null;
}

/** The level rows of a zone: unclaimed first, then by id. */
export function levelRows(zone: number, claimed: ReadonlyMap<number, number>): Array<{ id: number; claimed: boolean }> {
  // Same as recordId(zone, 2, 0, 0), the level page's first id; zone 2 gives 23000, and its rows
  // run to 23020.
  const base = 10000 * zone + 3000;
  const rows = Array.from({ length: LEVEL_ROWS }, (_, i) => ({ id: base + i, claimed: claimed.has(base + i) }));
  // False counts as 0 and true as 1, so unclaimed rows come first; the id decides only between
  // rows of equal state. With 23000 claimed, the list starts at 23001 and ends with 23000.
  return rows.sort((a, b) => Number(a.claimed) - Number(b.claimed) || a.id - b.id);
}

/**
 * The QQ privileges page of the QQ-web host: the zone's diamond gift packs (newcomer, daily, level, single and
 * luxury), each claimed from the game server once, and the ways to open or renew a diamond on the platform.
 */
export class QzonePrivilege extends UIBase implements QzonePrivilegeDialog {
  /** The zone shown first (1 to 4). */
  declare _data: number | null;
  /** Asks the main head to look at the membership again; the main interface installs it. */
  static onMembershipMayChange: () => void = () => {};

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: channelPageRes(VIEW, { url: QZONE_ATLAS, type: "atlas" }),
    align: "center",
    mask: true,
    close: QzonePrivilegeNodes.closeBtn,
  };

  zone = 1;
  page = 0;

  override onCreate(): void {
    super.onCreate();
    // Number(null) is 0, so opening without a zone, like a value outside 1 to 4, falls back to
    // zone 1. TITLES therefore has an entry for whatever is stored here.
    this.zone = [1, 2, 3, 4].includes(Number(this._data)) ? Number(this._data) : 1;
    this.page = 0;
    this.label(3, TITLES[this.zone]!);
    this.showTop();
    const tabs = this.getNodeByID(QzonePrivilegeNodes.tabs);
    if (tabs) {
      const fourth = tabs.items[3];
      if (fourth) {
        // Only the diamond zones have a box for page 3, so the tab is hidden elsewhere.
        fourth.visible = this.zone === 2 || this.zone === 4;
        fourth.label = this.zone === 2 ? "豪华黄钻礼包" : "豪华蓝钻礼包";
      }
      // Set before the listener is attached, so this choice does not run the handler; the call at
      // the end of onCreate does the first paint.
      tabs.selectedIndex = 0;
      tabs.on("change", this, () => {
        this.page = tabs.selectedIndex;
        this.showDown();
      });
    }
    this.showDown();
  }

  /**
   * The type parameter is a bare cast without any check, so the caller must know which control an
   * id belongs to. The small setters below skip a missing control silently.
   */
  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID(id) as T | null;
  }

  private label(id: number, text: string): void {
    const l = this.node<Label>(id);
    if (l) l.text = text;
  }

  private show_(id: number, visible: boolean): void {
    const n = this.node(id);
    if (n) n.visible = visible;
  }

  private skin(id: number, skin: string): void {
    const i = this.node<Image>(id);
    if (i) i.skin = skin;
  }

  private showTop(): void {
    const z = this.zone;
    const sdk = SDKManager.getInstance();
    // The four top boxes follow the zones in order: index 0, control 17, belongs to zone 1.
    [17, 18, 19, 20].forEach((id, i) => this.show_(id, z === i + 1));
    if (z === 4) this.skin(16, "ui/qzone/lanzuanwenzi7.png");
    this.show_(11, z === 2);
    this.show_(12, z === 2);
    this.show_(13, z === 4);
    this.show_(14, z === 4);
    // Renewal skins replace the view's own only when the account already holds that diamond. This
    // runs once per opening, so a membership bought meanwhile shows after the page is reopened.
    if (z === 2 && sdk.isQQYellowDiamond()) this.buttonSkin(11, "ui/qzone/go_on_yellow.png");
    if (z === 2 && sdk.yellowVipType === 3) this.buttonSkin(12, "ui/qzone/go_on_yellow_year.png");
    if (z === 4 && sdk.isQQBlueDiamond()) this.buttonSkin(13, "ui/qzone/go_on_blue.png");
    if (z === 4 && sdk.isBlueYear) this.buttonSkin(14, "ui/qzone/go_on_blue_year.png");
    // Controls 11 to 14 map to kinds 1 to 4: the first two are yellow, the last two blue, and the
    // second of each pair is the yearly offer.
    for (const kind of [1, 2, 3, 4]) this.node(10 + kind)?.on(Event.CLICK, this, () => this.openDiamond(kind));
    // The address is read inside the arrow, at click time, so a later change of the settings takes
    // effect without reopening.
    this.node(21)?.on(Event.CLICK, this, () => this.openLink(sdk.settings.qq.qzoneVipUrl));
    this.node(22)?.on(Event.CLICK, this, () => this.openLink(sdk.settings.qq.qqGameVipUrl));
  }

  private buttonSkin(id: number, skin: string): void {
    const b = this.node<Button>(id);
    if (b) b.skin = skin;
  }

  /**
   * Forwards to the static method, which the feature's diamond service also calls when no page is
   * open.
   */
  openDiamond(kind: number): void {
    QzonePrivilege.openDiamond(kind);
  }

  /** Opening or renewing a diamond: the yellow one on the QQ pay page, the blue one through the lobby's VIP service. */
  static openDiamond(kind: number): void {
    const sdk = SDKManager.getInstance();
    const q = sdk.settings.qq;
    if (kind === 1 || kind === 2) {
      // Nothing opens unless the configured address passes the check against the allowed origins.
      const base = ServiceUrl.allowed(q.yellowPayUrl, sdk.settings.allowedOrigins);
      if (!base) return;
      const url = new URL(base);
      // Trailing slashes are dropped first so that the join has exactly one: "/" becomes "" and
      // then "/ipay/index.shtml".
      url.pathname = url.pathname.replace(/\/+$/, "") + "/ipay/index.shtml";
      // For app id 1101, kind 1 gives aid game1101.op and kind 2 gives game1101.yop. The pairs
      // keep this order in the query, with paytime added last for the yearly kind.
      const pairs = new URLSearchParams([["n", "3"], ["c", q.yellowServiceCodes], ["aid", "game" + q.gameAppId + (kind === 2 ? ".yop" : ".op")]]);
      if (kind === 2) pairs.append("paytime", "year");
      sdk.host.openWindow(ServiceUrl.withQuery(url.toString(), pairs));
      return;
    }
    const service = sdk.host.qqGameVipService();
    // The service belongs to the host page, so it may be absent; the click then only leaves a log
    // entry.
    if (!service) {
      Log.error("the QQ game lobby's VIP service is not on the page");
      return;
    }
    const done = () => {
      // pf is read when the service calls back, not when the offer opens.
      if (SDKManager.getInstance().pf === "qqgame") QzonePrivilege.onMembershipMayChange();
    };
    const mark = "VIP." + q.gameAppId + ".PLATqqgamemini";
    // Kind 3 leaves out the last argument that the yearly kind passes. Any kind other than 1, 2
    // and 3 ends in the else branch.
    if (kind === 3) service.show(q.gameAppId, done, mark, 1);
    else service.show(q.gameAppId, done, mark, 1, 12);
  }

  private openLink(address: string): void {
    const sdk = SDKManager.getInstance();
    const base = ServiceUrl.allowed(address, sdk.settings.allowedOrigins);
    if (base) sdk.host.openWindow(ServiceUrl.withQuery(base, new URLSearchParams([["ADTAG", "VIP.WEB.QEL"]])));
  }

  /** The lower half: the box of the zone's page, filled from the gift records and the claimed set. */
  showDown(): void {
    // Public, so it can be called when the controls are not there yet or are already gone; both
    // cases are ignored.
    if (!this._bLoaded || this.destroyed) return;
    const box = boxOf(this.zone, this.page);
    // At most one box matches. A null box matches none, which leaves the lower half empty.
    for (const id of [NEWCOMER, DAILY, LEVEL, SINGLE]) this.show_(id, id === box);
    const z = this.zone;
    // Binds zone and page, so the branches below give only the slot and level.
    const id = (slot: number, level: number) => recordId(z, this.page, slot, level);
    if (box === NEWCOMER) {
      this.fillGift(31, id(0, 0), z === 2 ? "ui/qzone/huangzuanwenzi10.png" : "ui/qzone/lanzuanwenzi8.png");
      this.fillGift(35, id(1, 0), z === 2 ? "ui/qzone/huangzuanwenzi9.png" : "ui/qzone/lanzuanwenzi9.png");
    } else if (box === DAILY) {
      const sdk = SDKManager.getInstance();
      // A player without a diamond has level 0, for which level 1 gifts are shown instead, so the
      // page still displays what a diamond would bring.
      const level = Math.max(1, z === 2 ? sdk.yellowVipLevel : sdk.blueVipLevel);
      const left = id(0, level);
      this.fillGift(41, left, z === 2 ? "ui/qzone/huangzuanwenzi7.png" : "ui/qzone/lanzuanwenzi4.png");
      this.fillGift(45, id(1, 0), z === 2 ? "ui/qzone/huangzuanwenzi8.png" : "ui/qzone/lanzuanwenzi6.png");
      // Previews the next level's gift. At the highest level there is no such record, so the
      // current one is repeated; blue level 7 looks for 42008 and then 42007. If both are missing
      // the list is emptied.
      const next = BeanTableManager.get_T_game_CQZoneAward_Bean(id(0, level + 1)) ?? BeanTableManager.get_T_game_CQZoneAward_Bean(left);
      if (z === 4) this.skin(49, "ui/qzone/lanzuanwenzi5.png");
      fillGiftList(this.node<Box>(50), next ? parseGifts(next.awardStr) : []);
    } else if (box === LEVEL) {
      this.fillLevels();
    } else if (box === SINGLE) {
      // The luxury gift on page 3 uses slot 2, for example 24200 in zone 2; the single gifts of
      // zones 1 and 3 use slot 0.
      const single = this.page === 3 ? id(2, 0) : id(0, 0);
      // Keyed by zone and page, one entry for each pair that leads to the single box.
      const titles: Record<string, string> = {
        "1-0": "ui/qzone/huangzuanwenzi3.png",
        "1-1": "ui/qzone/huangzuanwenzi2.png",
        "3-0": "ui/qzone/lanzuanwenzi3.png",
        "3-1": "ui/qzone/lanzuanwenzi1.png",
        "2-3": "ui/qzone/haohua_yellow.png",
        "4-3": "ui/qzone/haohua_blue.png",
      };
      this.fillGift(71, single, titles[`${z}-${this.page}`] ?? "");
    }
  }

  /** The record id each claim button stands for now. */
  readonly bound = new Map<number, number>();
  /**
   * Event removal needs the same function that was added, so the current handler of each claim
   * button is kept here by control id.
   */
  private readonly clickers = new Map<number, () => void>();

  /** A gift: title, rewards, and the claim button or the claimed mark; a missing record leaves it empty and unbound. */
  private fillGift(first: number, id: number, title: string): void {
    // A gift takes four consecutive control ids: title, reward box, claim button, claimed mark.
    // For first = 31 these are 31, 32, 33 and 34.
    this.skin(first, title);
    const record = BeanTableManager.get_T_game_CQZoneAward_Bean(id);
    fillGiftList(this.node<Box>(first + 1), record ? parseGifts(record.awardStr) : []);
    const claim = this.node<Button>(first + 2);
    const old = this.clickers.get(first + 2);
    // Boxes are refilled on each tab change and repaint. Without this removal a button would
    // collect handlers, and one click would send several claims, including those of earlier pages.
    if (old) claim?.off(Event.CLICK, this, old);
    this.clickers.delete(first + 2);
    // Cleared before the record check, so a gift without a record does not keep the id of the page
    // shown before.
    this.bound.delete(first + 2);
    // the view shows the button and the claimed mark in one place: a box without its gift keeps only the button
    this.show_(first + 3, false);
    if (!record) return;
    const claimed = QzoneAwardData.instance.dataMap.has(id);
    // Button and mark exclude each other, and both are set each time because the same controls
    // serve several gifts.
    this.show_(first + 2, !claimed);
    this.show_(first + 3, claimed);
    this.bound.set(first + 2, id);
    // Captures this id, so the handler stays right until the next fill replaces it.
    const click = () => QzonePrivilege.claim(id);
    this.clickers.set(first + 2, click);
    claim?.on(Event.CLICK, this, click);
  }

  private fillLevels(): void {
    const panel = this.node<Panel>(61);
    if (!panel) return;
    // Rows are rebuilt from nothing on each repaint, since a claim changes both their look and
    // their order.
    panel.removeChildren();
    const claimedSet = QzoneAwardData.instance.dataMap;
    levelRows(this.zone, claimedSet).forEach((row, i) => {
      const line = new Box();
      // The name carries the record id, which identifies a row once sorting has separated position
      // from level.
      line.name = "level" + row.id;
      // Placed by sorted index, not by level, so claimed rows sink to the bottom. Lines are 10
      // lower than the step, which leaves a gap between them.
      line.pos(0, i * ROW_HEIGHT);
      line.size(900, ROW_HEIGHT - 10);
      const record = BeanTableManager.get_T_game_CQZoneAward_Bean(row.id);
      const condition = new Label();
      // A level without a record still gets its row, with blank text and no rewards, so the list
      // keeps its fixed length.
      condition.text = record ? record.condition + "级" : "";
      condition.fontSize = 22;
      condition.color = "#ffe8b0";
      condition.size(100, ROW_HEIGHT - 10);
      condition.valign = "middle";
      const rewards = new Box();
      rewards.pos(110, 0);
      rewards.size(600, 96);
      fillGiftList(rewards, record ? parseGifts(record.awardStr) : []);
      line.addChild(condition);
      line.addChild(rewards);
      if (row.claimed) {
        const mark = new Label();
        mark.text = "已领取";
        mark.fontSize = 20;
        mark.color = "#909090";
        mark.pos(730, 24);
        mark.size(120, 48);
        line.addChild(mark);
      } else {
        const claim = new Button("ui/login/btn.png", "领 取");
        claim.sizeGrid = "12,12,12,12";
        claim.pos(730, 24);
        claim.size(120, 48);
        claim.name = "claim";
        // Each row is a new button with its own id in the closure, so no handler bookkeeping as in
        // fillGift is needed.
        claim.on(Event.CLICK, this, () => QzonePrivilege.claim(row.id));
        line.addChild(claim);
      }
      panel.addChild(line);
    });
  }

  /**
   * Sends the request and changes nothing locally: the button stays until the claimed set holds
   * the id and the page is repainted. Static, as it needs only the record id.
   */
  static claim(id: number): void {
    const m = new CQZoneGetAward();
    m.id = id;
    NetworkManager.instance.Send(m);
  }
}

