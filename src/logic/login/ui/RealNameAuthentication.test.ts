/*
 * Drives the real-name form through its real way out: the tests type into the inputs, close the
 * dialog and look at the tips and the requests it caused. Both are captured anew for each test, by
 * the login world and the fake services. Entries refused by the form itself give a tip at once,
 * while a request gives none until the test answers or fails it. The service address is set per
 * test, as it decides whether a request is made at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { LoginManager } from "../LoginManager";
import { LoginScreenSettings } from "./LoginScreenSettings";
import { type RealNameAuthentication, UNAVAILABLE, VERIFIED, WRONG_INPUT } from "./RealNameAuthentication";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterLoginWorld, fakeServices, leaveLoginWorld } from "./testing/loginWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_LOGIN_REAL_NAME_AUTHENTICATION } from "../../keys/login/dialogs";

const ID = ID_LOGIN_REAL_NAME_AUTHENTICATION;
const mgr = () => GameUIManager.instance;
/**
 * Exactly 18 characters, the length the form asks for; the tests cut one off or add one to get 17
 * and 19.
 */
const ID_18 = "11010519491231002X";
let tips: string[];
let requests: ReturnType<typeof fakeServices>;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ tips } = enterLoginWorld());
  requests = fakeServices();
  LoginManager.getInstance().m_username = "player7";
});
afterEach(leaveLoginWorld);

async function openForm(): Promise<RealNameAuthentication> {
  const d = mgr().openUI(ID) as RealNameAuthentication;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

/**
 * Nothing is submitted by hand here. Closing destroys the dialog, and its destroy reads the two
 * inputs and submits them, so local refusals are already in the tips when this returns.
 */
async function closeWith(name: string, idNumber: string): Promise<void> {
  const d = await openForm();
  d.getNodeByID<TextInput>(73)!.text = name;
  d.getNodeByID<TextInput>(79)!.text = idNumber;
  mgr().closeUI(ID);
}

describe("the real-name form", () => {
  it("explains itself and names the account", async () => {
    const d = await openForm();
    expect(d.getNodeByID<HTMLDivElement>(84)!.plainText).toBe(
      "尊敬的游戏用户:\n您好，根据中华人民共和国文化部《互联网文化管理暂行规定》和《网络游戏管理暂行办法》对于移动网络游戏市场的相关规定及要求,游戏用户需要登记如下个人信息:",
    );
    expect(d.getNodeByID<Label>(80)!.text).toBe("当前认证账号: player7");
    await expectShown(d, "shown/ID_LOGIN_REAL_NAME_AUTHENTICATION.first.txt", "ID_LOGIN_REAL_NAME_AUTHENTICATION");
  });

  it("shows each hint while its input is empty and hides it on typing", async () => {
    const d = await openForm();
    const input = d.getNodeByID<TextInput>(73)!;
    const hint = d.getNodeByID<Label>(90)!;
    expect(hint.visible).toBe(true);
    // The typed text travels with the event while the input's own text is still empty, so the hint
    // has to hide on the event's word.
    input.event("input", ["李"]);
    expect(hint.visible).toBe(false);
    input.text = "";
    input.event("blur");
    expect(hint.visible).toBe(true);
    input.text = "李雷";
    // Setting the text from code is followed by a focus event, which makes the hint look at the
    // input again.
    input.event("focus");
    expect(hint.visible).toBe(false);
    // a name typed, the number still empty under its hint
    await expectShown(d, "shown/ID_LOGIN_REAL_NAME_AUTHENTICATION.typed.txt", "ID_LOGIN_REAL_NAME_AUTHENTICATION");
  });

  it.each<[string, string, string]>([
    ["an empty name", "", ID_18],
    ["a 17-character number", "李雷", ID_18.slice(1)],
    ["a 19-character number", "李雷", ID_18 + "1"],
  ])("with %s says the entries are wrong and asks nobody", async (_name, name, idNumber) => {
    // A usable address is set on purpose: the empty request list then proves that the entries were
    // refused before the service was considered.
    LoginScreenSettings.values.realNameVerifyUrl = "https://verify.example/realname";
    await closeWith(name, idNumber);
    expect(tips).toEqual([WRONG_INPUT]);
    expect(requests).toHaveLength(0);
  });

  it.each<[string, string]>([
    ["no service", ""],
    ["a service over plain http", "http://verify.example/realname"],
  ])("with %s says that verification is unavailable, never a success", async (_name, url) => {
    LoginScreenSettings.values.realNameVerifyUrl = url;
    // Five attempts in a row must give five equal tips, so repeating the attempt never turns into
    // a success.
    for (let i = 0; i < 5; i++) await closeWith("李雷", ID_18);
    expect(tips).toEqual(Array(5).fill(UNAVAILABLE));
    expect(requests).toHaveLength(0);
  });

  // A null answer stands for a request that fails; the other rows are reply bodies as text.
  it.each<[string, string | null, string]>([
    ["the service's yes", '{"code":200}', VERIFIED],
    ["the service's no", '{"code":401,"msg":"不一致"}', WRONG_INPUT],
    ["an answer that is not JSON", "<html>", WRONG_INPUT],
    ["no answer", null, UNAVAILABLE],
  ])("reports %s", async (_name, answer, tip) => {
    LoginScreenSettings.values.realNameVerifyUrl = "https://verify.example/realname";
    await closeWith("李雷", ID_18);
    // The dialog is closed and the request is out, but no tip may appear before the service has
    // spoken.
    expect(tips).toEqual([]);
    const r = requests[0]!;
    expect(r.url).toBe("https://verify.example/realname");
    // The whole body is compared, so an additional field would fail the test as much as a missing
    // one.
    expect(Object.fromEntries(r.body)).toEqual({ account: "player7", name: "李雷", idNumber: ID_18 });
    if (answer === null) r.fail();
    else r.answer(answer);
    // The tip is added in a promise callback, which has to run before the tips are read.
    await settle();
    expect(tips).toEqual([tip]);
  });

  it("the confirm button and a close of all dialogs both submit, once", async () => {
    let d = await openForm();
    d.getNodeByID<{ event(t: string): void }>(82)!.event("click");
    expect(mgr().getUI(ID)).toBeNull();
    d = await openForm();
    mgr().closeAllUI();
    // Both forms were left empty, so each submit shows up as one wrong-input tip. Two closings
    // give two tips; a form that submitted twice would add a third.
    expect(tips).toEqual([WRONG_INPUT, WRONG_INPUT]);
  });
});
