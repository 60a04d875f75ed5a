import { readdirSync, readFileSync, statSync } from "node:fs";
import { vi } from "vitest";
import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { ChargeService } from "../keys/shop/services";
import type { TableRow } from "../../datadef/TableWriter";
import { Loader } from "../../platform/loader/Loader";
import { MessageBoxNotAgain } from "../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { eMoneyType, MainPlayer } from "../mainplayer/public";
import { welfareWorld, type WelfareWorld } from "./welfareWorld";
import { resetHoliday } from "./holidayWorld";

const ROOT = new URL("../../../res/ui/", import.meta.url);

/** Every festival view the resource build wrote, as "holiday/..." without its extension. */
function holidayViews(dir = "holiday"): string[] {
  const out: string[] = [];
  for (const f of readdirSync(new URL(dir + "/", ROOT))) {
    const rel = dir + "/" + f;
    if (statSync(new URL(rel, ROOT)).isDirectory()) out.push(...holidayViews(rel));
    else if (f.endsWith(".json")) out.push(rel.slice(0, -5));
  }
  return out;
}

export interface FestivalPagesWorld extends WelfareWorld {
  tips: string[];
  boxes: { text: string; ok: () => void }[];
  charged: number[][];
  /** Items held, by item id. */
  bag: Map<number, number>;
  setYuanbao(n: number): void;
}

/**
 * The composition list's world with the holiday singletons fresh, every festival view, a bag and a purse the
 * test fills, and the tips, confirmation boxes and charges recorded instead of shown.
 */
export function festivalPagesWorld(tables: Record<string, TableRow[]> = {}): FestivalPagesWorld {
  resetHoliday();
  const views = holidayViews();
  const w = welfareWorld(tables, [...views, "item/ItemBatchUseDlg"]);
  // cells build from views their pages preload; a cell made alone finds its view too
  for (const v of views) Loader.cacheRes(`res/ui/${v}.json`, JSON.parse(readFileSync(new URL(v + ".json", ROOT), "utf8")));
  const bag = new Map<number, number>();
  let yuanbao = 0;
  vi.spyOn(services.get(BagService), "itemCount").mockImplementation((id) => bag.get(id) ?? 0);
  vi.spyOn(MainPlayer.getInstance(), "getMoney").mockImplementation((t) => (t === eMoneyType.Fushi ? yuanbao : 0));
  const tips: string[] = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  const boxes: { text: string; ok: () => void }[] = [];
  vi.spyOn(MessageBoxNotAgain, "addMessageBox").mockImplementation((text, ok) => void boxes.push({ text, ok: ok as () => void }));
  const charged: number[][] = [];
  services.provide(ChargeService, () => ({ chargeStep: (...a: number[]) => void charged.push(a) }));
  return { ...w, tips, boxes, charged, bag, setYuanbao: (n) => (yuanbao = n) };
}
