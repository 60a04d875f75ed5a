/*
 * Opens the agreement dialog with different open data and checks the title, text and closing.
 * Kinds 1 to 3 each select a document, and other data must leave the text empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UserAgreementDlg } from "./UserAgreementDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterLoginWorld, leaveLoginWorld } from "./testing/loginWorld";
import { ID_LOGIN_USERAGREEMENT } from "../../keys/login/dialogs";

const ID = ID_LOGIN_USERAGREEMENT;
const mgr = () => GameUIManager.instance;

beforeEach(() => {
  enterLoginWorld();
});
afterEach(leaveLoginWorld);

async function open(data: unknown): Promise<UserAgreementDlg> {
  // made hidden, then handed data of any shape as an open hands it over
  const d = mgr().openUI(ID, null, false) as UserAgreementDlg;
  // The data is set before the frames pass, so it is already there when loading finishes.
  d.setData(data);
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

describe("the agreement dialog", () => {
  it.each<[number, string, string]>([
    [1, "用户协议", "用户协议（示例文本）"],
    [2, "隐私保护", "隐私保护指引（示例文本）"],
    [3, "适龄提示", "适龄提示（示例文本）"],
  ])("shows agreement %i with its title and file", async (kind, title, head) => {
    const d = await open(kind);
    expect(d.getNodeByID<Label>(5)!.text).toBe(title);
    const text = d.getNodeByID<HTMLDivElement>(11)!;
    expect(text.plainText).toContain(head);
    // The text node must be as tall as its content; the lower bound below rules out a text that is
    // nearly empty.
    expect(text.height).toBe(text.contentHeight);
    expect(text.contentHeight).toBeGreaterThan(100);
  });

  // Covers both neighbours of the valid range 1 to 3 and a value that is not a number.
  it.each([[0], [4], ["x"]])("shows no text for the open data %j", async (data) => {
    const d = await open(data);
    expect(d.getNodeByID<HTMLDivElement>(11)!.innerHTML).toBe("");
  });

  it("closes with its OK button", async () => {
    const d = await open(1);
    d.getNodeByID<{ event(t: string): void }>(7)!.event("click");
    expect(mgr().getUI(ID)).toBeNull();
  });
});
