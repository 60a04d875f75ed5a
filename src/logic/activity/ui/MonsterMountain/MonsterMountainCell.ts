/*
 * Builds the rows of the mountain level window and holds the two rules they rest on: when an
 * account meets a level's requirement, and which multiple the challenge button announces. A row
 * lays itself out completely in its constructor, either as a level with its requirement or as a
 * challenge row with awards and buttons. It is not updated afterwards; the window replaces its
 * rows when a new list arrives. Clicks on the two buttons go to the host, which decides what to
 * send or to tip.
 */
import { Log } from "../../../../platform/core/Log";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_mission_CMountainGuan_Bean } from "../../../../datadef/generated/mission/T_mission_CMountainGuan_Bean";
import { mountainAwardIds } from "../../../../datadef/schema/extra/MountainGuanConfig";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { IconManager } from "../../../../ui/icon/IconManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { ActivityServices } from "../../ActivityServices";
import { MainPlayer } from "../../../mainplayer/public";
import { fillRewardCells } from "../rewardCells";
import { MOUNTAIN_PREFIX } from "./mountainUi";

/** Row kinds: a level the server keeps closed, an open level, and an open level's challenge row. */
export const MountainRowKind = { Closed: 0, Open: 1, Challenge: 2 } as const;
const OPEN_GREEN = "#18c708";
const SHUT_RED = "#9d3414";
/**
 * VIP levels 0 to 3 see the note on an open level; from 4 on its label stays empty.
 */
const VIP_NOTE_BELOW = 4;
/** Award cells' x by their count (the layout holds three; more follow at the same step). */
const AWARD_XS: Readonly<Record<number, readonly number[]>> = { 1: [115], 2: [42, 130], 3: [32, 120, 208] };

/** What a row asks of its window. */
export interface MountainRowHost {
  /**
   * Gets the row itself, since the window reads the level id and the challenges left from it.
   */
  onChallenge(row: MonsterMountainCell): void;
  /**
   * Takes no row, because a purchase is not tied to a level: the window sends it with guanid 0.
   */
  onBuy(): void;
}

/** The account opens a level when it has enough characters and every one of them reaches the level's need. */
export function accountOpens(level: Pick<T_mission_CMountainGuan_Bean, "countLimit" | "needLevel">, characterLevels: readonly number[]): boolean {
  // One character below the need shuts the level even if enough others reach it. With no
  // characters the second test is true, so the count alone decides.
  return characterLevels.length >= level.countLimit && characterLevels.every((l) => l >= level.needLevel);
}

/** The challenge button's label by the privilege pack, the VIP multiple and the challenges left. */
export function challengeLabel(privilege: number, vipMultiple: number, left: number): string {
  // The privilege is looked at first and settles the label by itself, so a VIP multiple no longer
  // matters. Two left give the double label, because a triple challenge would need three.
  if (privilege === 1) return left > 2 ? "3倍挑战" : left === 2 ? "2倍挑战" : "挑 战";
  // Only whether the multiple is above 0 counts: a value of 5 would also read as double.
  return vipMultiple > 0 && left > 1 ? "2倍挑战" : "挑 战";
}

/** One row of the level window: a level (closed or open) with its requirement, or an open level's awards and challenge. */
export class MonsterMountainCell extends Box {
  readonly bg = new Image();
  readonly challengeBtn = new Button(MOUNTAIN_PREFIX + "btn.png", "挑 战");
  readonly plusBtn = new Button(MOUNTAIN_PREFIX + "plus.png", "");
  readonly countText = new Label();
  readonly requirement = new HTMLDivElement();
  readonly lock = new Image(MOUNTAIN_PREFIX + "image_weijies.png");
  /**
   * Set only on level rows whose table entry exists. A challenge row leaves both flags false,
   * although its isOpen is true.
   */
  serverOpen = false;
  selfOpen = false;

  constructor(
    readonly kind: number,
    readonly guanId: number,
    readonly isOpen: boolean,
    readonly remaining: number,
    readonly total: number,
    host: MountainRowHost,
  ) {
    super();
    const challenge = kind === MountainRowKind.Challenge;
    // The window stacks rows by this height, so an open level takes 105 + 100 = 205 in the list.
    this.size(800, challenge ? 100 : 105);
    this.bg.skin = MOUNTAIN_PREFIX + (challenge ? "row2.png" : "row.png");
    this.bg.sizeGrid = "12,12,12,12";
    this.bg.size(this.width, this.height);
    // Added first so that it lies behind everything the row adds later.
    this.addChild(this.bg);
    const level = BeanTableManager.get_T_mission_CMountainGuan_Bean(guanId);
    // A level unknown to the table leaves just the background. The row keeps its full height, so
    // the rows below it stay in place.
    if (!level) return;
    if (challenge) this.buildChallenge(level, host);
    else this.buildLevel(level);
  }

  private buildLevel(level: T_mission_CMountainGuan_Bean): void {
    this.serverOpen = this.isOpen;
    const levels = MainPlayer.getInstance().getAllRole().map((r) => r.getLevel());
    this.selfOpen = accountOpens(level, levels);
    // A disagreement is only logged. The colours, the lock and the click all follow the server's
    // state, not the account's.
    if (this.selfOpen !== this.serverOpen) Log.info("错误：服务器跟客户端数据对不上!");
    const head = new Image();
    head.size(80, 80);
    head.pos(20, 12);
    IconManager.instance.setImageIcon(head, level.headid);
    this.addChild(head);
    const name = new Label();
    Object.assign(name, { text: level.levelName, fontSize: 24, color: "#5b3a1a" });
    name.size(300, 32);
    name.pos(120, 12);
    this.addChild(name);
    const color = this.serverOpen ? OPEN_GREEN : SHUT_RED;
    const t = (s: string) => Tools.createHTMLElement(s, 20, "#5b3a1a");
    const v = (s: string | number) => Tools.createHTMLElement(String(s), 20, color);
    this.requirement.size(520, 30);
    this.requirement.pos(120, 52);
    // The fixed words are brown and the two values, character count and level, take the green or
    // red of the server's state.
    this.requirement.innerHTML = t("至少需要") + v(level.countLimit) + t("个角色达到") + v(RoleStage.toString(level.needLevel)) + t("开启");
    this.addChild(this.requirement);
    if (this.serverOpen) {
      const vip = new Label();
      Object.assign(vip, { text: ActivityServices.vip().getVipLevel() < VIP_NOTE_BELOW ? Tools.getResString(51038) : "", fontSize: 18, color: "#8d3b14" });
      vip.size(300, 26);
      vip.pos(480, 14);
      this.addChild(vip);
    } else {
      this.lock.pos(680, 20);
      this.addChild(this.lock);
      // Only a closed row reacts to a click on itself; an open one leaves that to the buttons of
      // the challenge row beneath it.
      this.on(Event.CLICK, this, () => TipsManager.instance.addMessageTip("还未达到开放等级，关卡未解锁"));
    }
  }

  private buildChallenge(level: T_mission_CMountainGuan_Bean, host: MountainRowHost): void {
    const awards = new Box();
    awards.pos(0, 10);
    this.addChild(awards);
    const ids = mountainAwardIds(level);
    const cells = fillRewardCells(awards, ids.map((id) => ({ id, num: 1 })), { tipZ: 0 });
    // Looked up by the cells really made, not by the ids in the table, so the spacing fits what is
    // shown.
    const xs = AWARD_XS[cells.length];
    // Counts without an entry start at 32 and go on in steps of 88: four cells lie at 32, 120, 208
    // and 296.
    cells.forEach((c, i) => (c.x = xs?.[i] ?? 32 + i * 88));
    Object.assign(this.countText, { text: "剩余次数:" + this.remaining + "/" + this.total, fontSize: 20, color: "#5b3a1a" });
    this.countText.size(220, 30);
    this.countText.pos(330, 35);
    this.addChild(this.countText);
    this.plusBtn.stateNum = 1;
    this.plusBtn.size(44, 44);
    this.plusBtn.pos(550, 28);
    this.plusBtn.on(Event.CLICK, this, () => host.onBuy());
    this.addChild(this.plusBtn);
    this.challengeBtn.stateNum = 1;
    this.challengeBtn.size(150, 56);
    this.challengeBtn.sizeGrid = "14,20,14,20";
    this.challengeBtn.labelSize = 22;
    this.challengeBtn.pos(620, 22);
    // The VIP service may lack getMountianMultiple; the optional call then gives undefined, which
    // counts as no multiple.
    this.challengeBtn.label = challengeLabel(ActivityServices.privilege().isBuoght(), ActivityServices.vip().getMountianMultiple?.() ?? 0, this.remaining);
    // The button stays clickable with nothing left, because the host answers that case with a tip.
    this.challengeBtn.on(Event.CLICK, this, () => host.onChallenge(this));
    this.addChild(this.challengeBtn);
  }
}
