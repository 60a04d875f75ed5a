import type { BatItem } from "../../app/utils/ResourceTool";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { eBattleStageType } from "./BattleEnum";

/** A model of the batch: its name and whether to keep its atlases past the cache's release passes. */
export interface BattleModelEntry {
  url: string;
  isretain: number;
}

/** A skill of the batch and whom it belongs to. */
export interface BattleSkillEntry {
  skillid: number;
  isremote: number;
  isfriend: number;
  isretain: number;
  modelname: string;
}

/** The device facts the batch depends on. */
export interface BatchDevice {
  isMobileBrowser: boolean;
  onMiniGame: boolean;
  isMemStrict: boolean;
  isIOSApp: boolean;
}


const FACE_MODELS = ["yujian", "feiyu", "xiuluo", "jisi", "danqing", "lingxiu"];

export const PRELOAD_RES: readonly string[] = [
  "res/effectanimation/battlepropertychange.efc",
  "res/atlas/ui/battle.atlas",
  "res/atlas/effect/UI/jiazai.atlas",
  "res/atlas/effect/battle/skill/beiji.atlas",
  "res/atlas/effect/UI/jinenghanhua.atlas",
  "res/atlas/effect/UI/xinfahanhua.atlas",
];

const ARPG_EFFECTS = [
  "chongwujineng/huoyanzhixi_2",
  "chongwujineng/qunxingzhuiluo_2",
  "arpgattack/bossattack_2",
  "arpgattack/bosszhuaji_2",
  "arpgattack/xiuluoattack",
  "arpgattack/danqingattack",
  "arpgattack/feiyuattack",
  "arpgattack/yujianattack",
  "arpgattack/lingxiuattack",
  "arpgattack/jisiattack",
].map((n) => `res/atlas/effect/battle/skill/${n}.atlas`);

/** The name of a directed effect for one side. */
export function GenerateBattleEffectName(isFriend: boolean, hasDirection: boolean, name: string): string {
  if (!hasDirection) return name;
  const at = name.indexOf("_");
  if (at >= 0) return name.slice(0, at + 1) + (isFriend ? "1.ani" : "2.ani");
  return name + (isFriend ? "#ani1" : "#ani2");
}

/** The atlas url of an effect name; "" when the name gives none. */
export function effectAtlasUrl(name: string): string {
  let s = name.split("#")[0]!.replace("ani", "atlas");
  const at = s.indexOf("effect");
  if (at >= 0) s = "res/atlas/" + s.slice(at);
  return s.includes(".atlas") ? s : "";
}

/** The effect names of the stages of one skill-info record, in stage order (`faceName` decides the face stages). */
function stageEffects(record: { stagelist: string; stagelist2: string } | null, remote: boolean, friend: boolean, faceName: () => string | null): string[] {
  if (!record) return [];
  const list = (remote ? record.stagelist2 : record.stagelist) ?? "";
  const names: string[] = [];
  for (const id of list.split(",")) {
    if (!id.trim()) continue;
    const stage = BeanTableManager.get_T_battle_CStageInfo_Bean(Number(id));
    if (!stage || stage.effectname === "" || stage.effectname === " ") continue;
    switch (stage.stagetype) {
      case eBattleStageType.eStage_Effect:
        names.push(GenerateBattleEffectName(friend, stage.youfangxiang === 1, stage.effectname));
        break;
      case eBattleStageType.eStage_Result:
      case eBattleStageType.eStage_Move:
        names.push(stage.effectname);
        break;
      case eBattleStageType.eStage_AoYiFace: {
        const face = faceName();
        if (face) names.push(face);
        break;
      }
    }
  }
  return names;
}

/** The batch of a new battle: model atlases once each (retained when any entry asks), then the skills' effect atlases. */
export function buildBattleBatch(models: readonly BattleModelEntry[], skills: readonly BattleSkillEntry[], arpg: boolean, device: BatchDevice): BatItem[] {
  let names: string[];
  if (!arpg) {
    names = ["attacked.atlas", "magic1.atlas"];
    if (device.isMobileBrowser || (device.onMiniGame && !device.isMemStrict)) names.push("attack1.atlas");
  } else if (device.isIOSApp || device.isMemStrict) {
    names = ["magic1.atlas", "stand3.atlas"];
  } else {
    names = ["attack1.atlas", "defend.atlas", "magic1.atlas", "stand3.atlas"];
  }
  const batch: BatItem[] = [];
  const byUrl = new Map<string, BatItem>();
  for (const m of models) {
    const retain = Number.parseInt(String(m.isretain), 10) || 0;
    for (const n of names) {
      const url = `res/model/${m.url}/body/bodyonly/${n}`;
      const had = byUrl.get(url);
      if (had) {
        if (retain === 1) had.isretain = 1;
        continue;
      }
      const item = { url, isretain: retain };
      byUrl.set(url, item);
      batch.push(item);
    }
  }
  const smallDevice = device.isIOSApp || device.isMemStrict;
  for (const s of skills) {
    for (const n of [0, 1]) {
      const record = BeanTableManager.get_T_battle_CSkillInfo_Bean(10 * s.skillid + n);
      const face = () => (!smallDevice && FACE_MODELS.includes(s.modelname) ? `res/effect/battle/skill/${s.modelname}.ani` : null);
      for (const name of stageEffects(record, s.isremote === 1, s.isfriend !== 0, face)) {
        const url = effectAtlasUrl(name);
        if (url) batch.push({ url, isretain: s.isretain });
      }
    }
  }
  if (arpg) for (const url of ARPG_EFFECTS) batch.push({ url, isretain: 0 });
  return batch;
}

/** The effect atlases of one skill-info record (its own id), each once; for the simulated battles' preload. */
export function GeneratePreLoadBattleEffectResAtlas(skillInfoId: number, remote: boolean, friend: boolean, modelName: string): string[] {
  const record = BeanTableManager.get_T_battle_CSkillInfo_Bean(skillInfoId);
  const urls = stageEffects(record, remote, friend, () => `res/effect/battle/skill/${modelName}.ani`).map(effectAtlasUrl).filter((u) => u);
  return [...new Set(urls)];
}
