import type { UICellData } from "../../platform/uicell/UICellData";
import { MajinbodyData } from "./data/MajinbodyData";
import { createMajinbodyDate } from "./MajinbodyParts";

/** The open devil-body frame, as far as the handler needs to reach it. */
export interface MajinbodyFrame {
  /** Re-shows the current tab for the shown character; never asks the server (its answer would come back here). */
  ShowPage(): void;
}

/** The way from the devil-body messages to the open frame. */
export class MajinbodyManager {
  private static _instance: MajinbodyManager | null = null;

  static getInstance(): MajinbodyManager {
    return (MajinbodyManager._instance ??= new MajinbodyManager());
  }

  static reset(): void {
    MajinbodyManager._instance = null;
  }

  dlg: MajinbodyFrame | null = null;

  RefreshDLg(): void {
    this.dlg?.ShowPage();
  }

  /** The tip data of a part nobody wears (a synthesis product). */
  createMajinbodyDate(itemId: number): UICellData {
    return createMajinbodyDate(itemId);
  }

  /** Back to login: the frame and every character's devil-body state go, so another account starts empty. */
  clear(): void {
    this.dlg = null;
    MajinbodyData.reset();
  }
}
