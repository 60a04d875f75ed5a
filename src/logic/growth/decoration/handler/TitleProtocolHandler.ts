/*
 * Routes the title list message to the title manager; the other registered message, STitle,
 * changes nothing here. registerProtocols must run before either is received.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { STitle, STitleList } from "../../../../protocol/generated/vorn.pb.title";
import { TitleManager } from "../TitleManager";

export class TitleProtocolHandler {
  private static _instance: TitleProtocolHandler | null = null;

  static getInstance(): TitleProtocolHandler {
    return (TitleProtocolHandler._instance ??= new TitleProtocolHandler());
  }

  static reset(): void {
    TitleProtocolHandler._instance = null;
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(STitleList, (m) => this.STitleList_process(m));
    ProtocolStub.on(STitle, () => this.STitle_process());
  }

  /**
   * The manager does not build its records by itself, so initArr must have run or the whole list
   * is skipped.
   */
  STitleList_process(m: STitleList): void {
    TitleManager.getInstance().applyTitleList(m.curtitleid, m.titleinfos);
  }

  STitle_process(): void {}
}
