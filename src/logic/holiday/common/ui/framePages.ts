import type { FestivalPage } from "../FestivalPage";
import type { FrameTab } from "./FestivalFrameDlg";

/** A frame's tabs with the pages given in place of the stand-in page, requests and codes kept. */
export function withPages(tabs: Readonly<Record<number, FrameTab>>, pages: Readonly<Record<number, new () => FestivalPage>>): Record<number, FrameTab> {
  const out: Record<number, FrameTab> = { ...tabs };
  for (const [type, page] of Object.entries(pages)) out[Number(type)] = { ...out[Number(type)], page };
  return out;
}
