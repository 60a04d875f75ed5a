/*
 * Shows two pets side by side and, on a click, asks the server to exchange them. build receives
 * the pair, keeps it in leftPet and rightPet and fills both halves in one loop, since their node
 * ids differ only by a base. onTransform turns the kept pair into a request through
 * exchangeRequest and closes the dialog at once, so nothing here waits for the server's answer.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { CPetFightPosExchange, CSetFightPet } from "../../../protocol/generated/vorn.pb.pet";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { PetSkillCell } from "./PetSkillCell";
import { PetSkillGrid } from "./PetSkillGrid";
import { fillPetHead } from "./petHead";
import { APTITUDES, growthText } from "./petAptitudes";
import { SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetTransformNodes } from "../../../ui/generated/views/pet/PetTransform";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetTransform.json";
/** Offsets from a side's base (100 left, 200 right). */
const SIDE = { growth: 4, apt0: 20, grid: 30 } as const;

/** Puts the selected pet into a fighting position in place of its pet, or swaps two fighting pets. */
export function exchangeRequest(left: PetData, right: PetData): CPetFightPosExchange | CSetFightPet {
  const mgr = PetManager.instance;
  const from = mgr.getPetBattlePos(left.key);
  const to = mgr.getPetBattlePos(right.key);
  // The positions decide the message: with left at 6 and right at 7, srcpos is 6 and targetpos 7.
  // With left idle and right at 7, left's key is sent for position 7 instead.
  if (from > 0 && to > 0) return Object.assign(new CPetFightPosExchange(), { srcpos: from, targetpos: to });
  return Object.assign(new CSetFightPet(), { pos: to, petkey: left.key });
}

/** The selected pet beside the pet of a fighting position, to exchange them. */
export class PetTransform extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
    close: PetTransformNodes.closeBtn,
  };

  leftPet: PetData | null = null;
  rightPet: PetData | null = null;
  private readonly _grids: PetSkillGrid[] = [];

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.build;
    // The flag is static and so shared by all skill cells; destroy has to clear it again.
    PetSkillCell.isShowSkillTips = true;
    this.getNodeByID(PetTransformNodes.transformBtn)?.on(Event.CLICK, this, this.onTransform);
  }

  build(left?: PetData | null, right?: PetData | null): void {
    if (!left || !right) return;
    this.leftPet = left;
    this.rightPet = right;
    [left, right].forEach((pet, i) => {
      // The right pet has i = 1 and base 200, so its growth label is node 204, its first aptitude
      // 220 and its skill panel 230.
      const base = 100 * (i + 1);
      fillPetHead(this, base, pet, pet.getAttribute(PetAttr.LEVEL) + "级");
      const text = (id: number, v: string) => {
        const l = this.getNodeByID<Label>(id);
        if (l) l.text = v;
      };
      text(base + SIDE.growth, growthText(pet.growrate));
      APTITUDES.forEach((a, k) => text(base + SIDE.apt0 + k, String(pet.getAttribute(a))));
      // Each side's grid is made on the first build and reused by later ones, which only show new
      // skills in it.
      const grid = (this._grids[i] ??= new PetSkillGrid(this.getNodeByID<Panel>(base + SIDE.grid), 0.75));
      grid.show(pet.getSkillList().map((s) => s.skillid));
    });
  }

  onTransform(): void {
    if (this.leftPet && this.rightPet) NetworkManager.instance.Send(exchangeRequest(this.leftPet, this.rightPet));
    this.destroy();
  }

  override destroy(destroyChildren = true): void {
    PetSkillCell.isShowSkillTips = false;
    super.destroy(destroyChildren);
  }
}
