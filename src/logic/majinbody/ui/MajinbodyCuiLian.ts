import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { FrameAnimation } from "../../../platform/anim/FrameAnimation";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CExtractDevil } from "../../../protocol/generated/vorn.pb.devil";
import { MajinbodyCell } from "../../../ui/uicell/MajinbodyCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemManager } from "../../item/public";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { idDigit, MajinbodyData } from "../data/MajinbodyData";
import { MajinbodyManager } from "../MajinbodyManager";
import { FIRE_SUIT, ICE_SUIT, suitValue } from "../MajinbodyParts";
import { MajinbodyTip } from "./MajinbodyTip";
import { ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { MajinbodyCuiLianNodes } from "../../../ui/generated/views/majinbody/MajinbodyCuiLian";

const VIEW = "res/ui/majinbody/MajinbodyCuiLian.json";
export const CUILIAN_NODES = { FirstCell: 10, Cost: 20, Time: 21, Temper: 22, Preview1: 23, Preview2: 24, Light1: 25, Light2: 26, Effects: 27 } as const;
const N = CUILIAN_NODES;
/** The temper stone: while the bag holds one, a temper costs a stone instead of ingots. */
export const TEMPER_STONE = 50998;
const EFFECT = "res/effect/UI/moshencuiqu";
const FX = { Temper: 1, Light1: 2, Light2: 3, Preview1: 4, Preview2: 5, Idle: 6 };
/** The furnace's looping idle frames, one effect each. */
const IDLE_FRAMES = ["ani6", "ani2", "ani1"];
/** Input waits this long for the answer to a temper (the run of the animation included). */
const TEMPER_WAIT_MS = 10000;
/** The temper animation's run is over by then even when its files never load. */
const ANIM_MAX_MS = 3000;

/** The next midnight after a moment, by the calendar of this client: today 23:59:59 plus one second. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 0);
  return d.getTime() + 1000;
}

/** What the server's time reads; the host's clock until the server has said. */
export function serverNow(): number {
  return Tools.gGetServerTime() || Browser.now();
}

/** The temper tab: an untempered part becomes a blazing or a frost part; the price comes from the server. */
export class MajinbodyCuiLian extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/majinbody/pack.atlas"] };

  m_roleid = 0;
  m_actor = 0;
  /** The chosen result, 0 none, 1 or 2. */
  m_Select = 0;
  /** The temper stones as the page counts them; −1 until read. */
  itemnum = -1;
  /** The next midnight of the server's day, fixed when the page is made. */
  timeGive = nextMidnight(serverNow());
  timeNum = 0;
  readonly cells: MajinbodyCell[] = [];
  readonly cellData: UICellData[] = [];
  /** The temper the running animation will send at its end; null while none runs. */
  pending: { deviltype: number; itemid: number } | null = null;
  /** Input is off from the temper press until the next showing, or until the answer is given up. */
  readonly gate = new RequestGate({ onChange: (busy) => this.setInput(!busy), waitMs: TEMPER_WAIT_MS, tellNoAnswer: true });

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let i = 0; i < 3; i++) {
      const cell = new MajinbodyCell(i);
      cell.on(Event.CLICK, this, () => this.onCellClick(i));
      this.getNodeByID<Box>(N.FirstCell + i)?.addChild(cell);
      this.cells.push(cell);
      this.cellData.push(new UICellData(i));
    }
    this.getNodeByID(MajinbodyCuiLianNodes.temperBtn)?.on(Event.CLICK, this, this.onTemper);
    this.getNodeByID(MajinbodyCuiLianNodes.preview1)?.on(Event.CLICK, this, () => void MajinbodyTip.show(this.cellData[1]!));
    this.getNodeByID(MajinbodyCuiLianNodes.preview2)?.on(Event.CLICK, this, () => void MajinbodyTip.show(this.cellData[2]!));
    const fx = this.getNodeByID(MajinbodyCuiLianNodes.effects);
    if (fx) IDLE_FRAMES.forEach((frame, i) => this._effectContainer.playEffect(FX.Idle + i, fx, EFFECT, "", true, fx.width / 2, fx.height / 2, false, frame));
    // the highlights show with their nodes, hidden until a result is chosen
    const looping: [number, number, string][] = [[FX.Light1, N.Light1, "ani5"], [FX.Light2, N.Light2, "ani4"], [FX.Preview1, N.Preview1, "ani8"], [FX.Preview2, N.Preview2, "ani9"]];
    for (const [tag, node, frame] of looping) {
      const host = this.getNodeByID<Image>(node);
      if (host) this._effectContainer.playEffect(tag, host, EFFECT, "", true, host.width / 2, host.height / 2, false, frame);
    }
    this.addListener(ItemEvent.MajinbodyCuiLian, this, this.onSourceChosen);
  }

  RefreshUI(roleId: number, _tab: number, actor: number): void {
    this.gate.release();
    this.setInput(true);
    this.m_roleid = Number(roleId);
    this.m_actor = Number(actor);
    this.m_Select = 0;
    for (const id of [MajinbodyCuiLianNodes.light1, MajinbodyCuiLianNodes.light2, MajinbodyCuiLianNodes.preview1, MajinbodyCuiLianNodes.preview2]) this.showNode(id, false);
    this.cellData.forEach((d, i) => {
      d.clear();
      d.index = i;
      d.style = MajinbodyCell.STYLE_EMPTY;
      this.cells[i]!.dataSource = d;
      if (i > 0) this.cells[i]!.visible = false;
    });
    this.stopCountdown();
    const price = this.price();
    // the bag is read on every showing: stones gained meanwhile count
    this.itemnum = ItemManager.getInstance().getPack().getItemNumByBaseId(TEMPER_STONE);
    if (price === 0) {
      this.text(MajinbodyCuiLianNodes.cost, "免费");
      this.text(MajinbodyCuiLianNodes.time, "");
    } else if (this.itemnum > 0) {
      this.text(MajinbodyCuiLianNodes.cost, "消耗魔身淬炼石（剩余数量：" + this.itemnum + "）");
      this.text(MajinbodyCuiLianNodes.time, "");
    } else {
      this.text(MajinbodyCuiLianNodes.cost, "消耗：" + price + "元宝");
      this.timeNum = Math.floor((this.timeGive - serverNow()) / 1000);
      if (this.timeNum > 0) {
        this.tick();
        this.startTimer(1000, -1, () => this.tick());
      } else this.text(MajinbodyCuiLianNodes.time, "");
    }
  }

  /** The last temper answer's price, else the first character's devil-body state's. */
  price(): number {
    const data = MajinbodyData.getInstance();
    return data.GetCuiLian()?.extractconsume ?? data.GetArr(0)?.extractconsume ?? 0;
  }

  tick(): void {
    if (this.timeNum <= 0) {
      this.stopCountdown();
      MajinbodyManager.getInstance().RefreshDLg();
      return;
    }
    this.text(MajinbodyCuiLianNodes.time, Tools.getLeftTimeFormat(this.timeNum));
    this.timeNum--;
  }

  private stopCountdown(): void {
    if (this.m_timer) SchedulerManager.getInstance().removeTimer(this.m_timer);
    this.m_timer = null;
  }

  /** The chooser picked an untempered part: it and its two results fill the cells. */
  onSourceChosen(item: ItemCellData): void {
    if (this.destroyed) return;
    const b = item.baseid;
    const quality = idDigit(b, 1);
    const icon = BeanTableManager.get_T_devil_CDevilItem_Bean(b)?.iconid ?? 0;
    const fill = (d: UICellData, key: number, kind: number) => {
      d.style = MajinbodyCell.STYLE_EQUIP;
      d.key = key;
      d.icon = icon;
      d.type = kind;
      d.arg1 = quality;
    };
    fill(this.cellData[0]!, b, 5);
    for (const s of [1, 2]) {
      const d = this.cellData[s]!;
      // result 1 is the kind-3 part (blazing), result 2 the kind-4 part (frost)
      fill(d, b - 10000 * (3 - s), s + 2);
      d.arg = -1;
      d.arg3 = 0;
      d.index = Math.max(0, idDigit(b, 5) - 1);
      d.arg2 = [suitValue(s === 1 ? FIRE_SUIT : ICE_SUIT, quality, 1)];
    }
    this.cells.forEach((c, i) => {
      c.dataSource = this.cellData[i];
      c.visible = true;
    });
    this.showNode(MajinbodyCuiLianNodes.preview1, true);
    this.showNode(MajinbodyCuiLianNodes.preview2, true);
  }

  onCellClick(slot: number): void {
    if (slot === 0) {
      GameUIManager.instance.openUI(ID_ITEM_SELECT, [this.m_roleid, 0, 11, this.m_actor, 0]);
      return;
    }
    if (!this.cellData[0]!.key) {
      TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51013));
      return;
    }
    this.m_Select = slot;
    this.showNode(MajinbodyCuiLianNodes.light1, slot === 1);
    this.showNode(MajinbodyCuiLianNodes.light2, slot === 2);
    TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(slot === 1 ? 51011 : 51012));
  }

  onTemper(): void {
    const source = this.cellData[0]!.key;
    if (!source) {
      TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51013));
      return;
    }
    if (!this.m_Select) {
      TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51010));
      return;
    }
    const request = { deviltype: 3 - this.m_Select, itemid: source };
    this.gate.run(() => {
      this.pending = request;
      const fx = this.getNodeByID(MajinbodyCuiLianNodes.effects);
      const anim = fx ? this._effectContainer.playEffect(FX.Temper, fx, EFFECT, "", false, fx.width / 2, fx.height / 2, false, "ani3") : null;
      anim?.once(FrameAnimation.EVENT_COMPLETE, this, () => this.onTemperPlayed(request));
      SchedulerManager.getInstance().addTimer(this, ANIM_MAX_MS, () => this.onTemperPlayed(request));
      return true;
    });
  }

  /** The end of a run the temper button started sends its temper. */
  onTemperPlayed(request: { deviltype: number; itemid: number }): void {
    if (this.destroyed || this.pending !== request) return;
    this.pending = null;
    this._effectContainer.stopEffect(FX.Temper);
    const req = new CExtractDevil();
    req.deviltype = request.deviltype;
    req.itemid = request.itemid;
    NetworkManager.instance.Send(req);
    if (this.itemnum >= 0) this.itemnum--;
  }

  private setInput(on: boolean): void {
    this.mouseEnabled = on;
    const b = this.getNodeByID(MajinbodyCuiLianNodes.temperBtn);
    if (b) b.disabled = !on;
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Image>(id);
    if (n) n.visible = on;
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      this.gate.destroy();
      this.stopCountdown();
    }
    super.destroy(destroyChildren);
  }
}
