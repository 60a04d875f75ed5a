import type { STreeData } from "../../../protocol/generated/vorn.pb.activity.tree";

/** The money tree: the free shake and the bought ones of today. */
export class GoldTreeData {
  hasfree = 0;
  hastakcount = 0;
  allcount = 0;
  nextrefreshtime = 0;

  Copy(m: STreeData): void {
    this.hasfree = m.hasfree;
    this.hastakcount = m.hastakcount;
    this.allcount = m.allcount;
    this.nextrefreshtime = m.nextrefreshtime;
  }
}
