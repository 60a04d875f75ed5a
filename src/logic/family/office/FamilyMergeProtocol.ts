import { Tools } from "../../../app/utils/Tools";
import { CApplyCombineClan, CCancelCombine, CCheckApply, CCheckIsOutTime, CDealCombineMsg } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FamilyManager } from "../FamilyManager";
import type { MergeAgreement, MergeSide } from "../handler/FamilyProtocolHandler";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { MergeMode, contactLeader } from "./FamilyMergeList";
import { OfficeDialog, secondsLeft } from "./OfficeDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyMergeProtocolNodes } from "../../../ui/generated/views/family/FamilyMergeProtocol";

export const MERGE_PROTOCOL_NODES = { Left: 10, Right: 20, Main: 30, Rule: 31, Contact: 33, Refuse: 34, Agree: 35, Time: 36 } as const;
const N = MERGE_PROTOCOL_NODES;
/** Offsets inside a side's panel: name, number, level, members, leader, main-family mark. */
const SIDE = { Name: 0, Index: 1, Level: 2, Count: 3, Chairman: 4, Main: 5 } as const;
/** How long a proposal stays open for the other family's answer. */
export const NEGOTIATION_MS = 24 * 3_600_000;
const TEXT = { RuleTitle: 20030, Rule: 20031 } as const;

/**
 * The merge agreement: both families side by side with the main one marked. Proposing sends the terms;
 * a proposal received is agreed or refused; the own proposal under way can be withdrawn.
 */
export class FamilyMergeProtocol extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyMergeProtocol.json", res: familyRes("res/ui/family/FamilyMergeProtocol.json") };

  record: MergeAgreement | null = null;
  /** The time ran out and the server was asked once. */
  private outAsked = false;

  override onCreate(): void {
    this.openHandler = this.open;
    super.onCreate();
    this.btn(FamilyMergeProtocolNodes.contactBtn, () => contactLeader(this.record?.chairmanId ?? 0));
    this.btn(FamilyMergeProtocolNodes.refuseBtn, () => this.refuse());
    this.btn(FamilyMergeProtocolNodes.agreeBtn, () => this.agree());
    this.btn(FamilyMergeProtocolNodes.ruleBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TEXT.Rule), Tools.getResString(TEXT.RuleTitle)]));
    this.getNodeByID(FamilyMergeProtocolNodes.mainCheck)?.on("change", this, () => this.toggleMain());
  }

  private get mode(): number {
    return this.fm().mergeProtocolMode;
  }

  /** With a record it shows it; without one (the own proposal under way) it asks the server for it. */
  open(record?: MergeAgreement): void {
    if (record) return this.initData(record);
    const fm = this.fm();
    if (fm.combineid === 0) return;
    const m = new CCheckApply();
    m.applyclanid = fm.factionid;
    m.acceptclanid = fm.combineid;
    this.send(m);
  }

  initData(data: unknown): void {
    const record = data as MergeAgreement | null;
    if (!record?.sides) return;
    this.record = record;
    this.outAsked = false;
    if (!this._bLoaded) return;
    this.drawSide(N.Left, record.sides[0]);
    this.drawSide(N.Right, record.sides[1]);
    this.drawMain();
    const proposing = this.mode === MergeMode.Proposing;
    const box = this.getNodeByID(FamilyMergeProtocolNodes.mainCheck);
    if (box) {
      box.selected = record.mainIndex === 0;
      box.disabled = !proposing;
    }
    const agree = this.getNodeByID(FamilyMergeProtocolNodes.agreeBtn);
    if (agree) agree.disabled = this.mode === MergeMode.UnderWay;
    this.showNode(FamilyMergeProtocolNodes.time, !proposing && record.time > 0);
    if (!proposing && record.time > 0) this.startTicker(() => this.tick(), true);
    else this.stopTicker();
  }

  private drawSide(base: number, s: MergeSide): void {
    this.text(base + SIDE.Name, "帮派名称：" + s.name);
    this.text(base + SIDE.Index, "编号：" + s.index);
    this.text(base + SIDE.Level, "等级：" + s.level);
    this.text(base + SIDE.Count, "人数：" + s.count + "/" + FamilyManager.memberCap(s.chamerlevel));
    this.text(base + SIDE.Chairman, "帮主：" + s.chairman);
  }

  private drawMain(): void {
    const main = this.record?.mainIndex ?? 0;
    this.showNode(N.Left + SIDE.Main, main === 0);
    this.showNode(N.Right + SIDE.Main, main === 1);
  }

  /** While proposing, the box says whether the own family (the left side) takes the other in. */
  private toggleMain(): void {
    if (!this.record || this.mode !== MergeMode.Proposing) return;
    this.record.mainIndex = this.getNodeByID(FamilyMergeProtocolNodes.mainCheck)?.selected ? 0 : 1;
    this.drawMain();
  }

  private tick(): void {
    const r = this.record;
    if (!r) return this.stopTicker();
    const s = secondsLeft(r.time + NEGOTIATION_MS);
    if (s > 0) return this.text(FamilyMergeProtocolNodes.time, Tools.getLeftTimeFormat(s));
    this.text(FamilyMergeProtocolNodes.time, "已超时");
    this.stopTicker();
    if (this.outAsked) return;
    this.outAsked = true;
    const m = new CCheckIsOutTime();
    m.clanid = r.sides[1].clanid;
    this.send(m);
  }

  agree(): void {
    const r = this.record;
    if (!r) return;
    const fm = this.fm();
    if (this.mode === MergeMode.Proposing) {
      const m = new CApplyCombineClan();
      m.applyclanid = fm.factionid;
      m.acceptclanid = r.sides[1].clanid;
      m.ismainclan = this.getNodeByID(FamilyMergeProtocolNodes.mainCheck)?.selected ? 1 : 0;
      this.send(m);
    } else if (this.mode === MergeMode.Reading) {
      this.deal(r.sides[0].clanid, 1);
      this.destroy();
    }
  }

  refuse(): void {
    const r = this.record;
    if (r && this.mode === MergeMode.Reading) this.deal(r.sides[0].clanid, 0);
    // the own proposal is withdrawn whether or not its record has come
    else if (this.mode === MergeMode.UnderWay) this.send(new CCancelCombine());
    this.destroy();
  }

  private deal(applyclanid: number, agree: number): void {
    const m = new CDealCombineMsg();
    m.applyclanid = applyclanid;
    m.agree = agree;
    this.send(m);
  }
}
