import { MajinbodyData } from "./data/MajinbodyData";

/** The open devil-body frame, as far as the handler needs to reach it. */
export interface MajinbodyFrame {
  RefreshUI(): void;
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
    this.dlg?.RefreshUI();
  }

  /** Back to login: the frame and every character's devil-body state go, so another account starts empty. */
  clear(): void {
    this.dlg = null;
    MajinbodyData.reset();
  }
}
