/*
 * Runs the pet choice dialog in a simulated UI world and checks what it shows, what it sends and
 * what it releases. Network sends and UI models are replaced by recorders, so the cases compare
 * plain arrays instead of reaching a server or building a model. Each case loads its own pet table
 * before opening, because the dialog reads the row once, in onCreate.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settleFrames } from "../../../platform/anim/testing/world";
import type { Node } from "../../../platform/display/Node";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Protocol } from "../../../protocol/Protocol";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { playerGuideFeature } from "../feature";
import type { PetChooseGuideDlg } from "./PetChooseGuideDlg";
import { ID_PetChooseGuideDlg } from "../../keys/playerguide/dialogs";

const G = GameUIManager;
/**
 * The expected name, colour and model id below come from this table source, so editing the starter
 * pet's row there changes the first case.
 */
const samplePets = JSON.parse(readFileSync("res/table/src/pet.CPetAttr.json", "utf8")) as Array<{ id: number }>;
let sent: Array<[string, unknown]>;
let models: Array<{ parent: Node; model: number | string; recovered: boolean }>;

beforeEach(() => {
  enterUiWorld();
  registerDialogs(playerGuideFeature);
  loadCommonViews(["PetChooseGuideDlg"], "res/ui/playerguide");
  G.instance.init();
  sent = [];
  // Keeps the message's class name and its petid, one entry per Send, so the length of the array
  // also proves how often the dialog asked.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push([m.constructor.name, { ...(m as unknown as { petid: number }) }.petid]));
  models = [];
  // Stands in for the model actor: recover only flips the entry's flag, which lets a case see that
  // closing the dialog gave the model back.
  vi.spyOn(G.instance, "addUIModel").mockImplementation((parent, model) => {
    const entry = { parent, model, recovered: false };
    models.push(entry);
    return { recover: () => void (entry.recovered = true) } as unknown as UIModelActor;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

async function open(): Promise<PetChooseGuideDlg> {
  const d = G.instance.openUI(ID_PetChooseGuideDlg) as PetChooseGuideDlg;
  // Lets a few frames pass so the dialog is built before its nodes are read.
  await settleFrames(4);
  return d;
}

describe("the guide's pet choice", () => {
  it("shows the starter pet of the sample pet table by name, colour and model", async () => {
    loadTables({ "pet.CPetAttr": samplePets as never });
    const d = await open();
    const name = d.getNodeByID<Label>(4)!;
    expect([d.visible, name.text, name.color]).toEqual([true, "灵狐", "#2b9ee8"]);
    await expectShown(d, "shown/ID_PetChooseGuideDlg.first.txt", "ID_PetChooseGuideDlg");
    expect(models.map((m) => [m.model, m.parent === d.getNodeByID(6)])).toEqual([[3002, true]]);
  });

  it("its button asks for pet 600101 once and closes the dialog, taking the model with it", async () => {
    loadTables({ "pet.CPetAttr": samplePets as never });
    const d = await open();
    const btn = d.getNodeByID<Button>(7)!;
    btn.event("click");
    // The first click has already closed the dialog, so this second one must not add another
    // request.
    btn.event("click");
    expect(sent).toEqual([["CNewHandGetPet", 600101]]);
    expect([G.instance.getUI(ID_PetChooseGuideDlg), d.destroyed, models[0]!.recovered]).toEqual([null, true, true]);
  });

  it("without the pet's row it shows no pet and still asks for it", async () => {
    loadTables({ "pet.CPetAttr": [] });
    const d = await open();
    // With no row the label keeps the view's empty text and addUIModel is not called, yet the
    // button is still bound.
    expect([d.getNodeByID<Label>(4)!.text, models.length]).toEqual(["", 0]);
    d.getNodeByID<Button>(7)!.event("click");
    expect(sent).toEqual([["CNewHandGetPet", 600101]]);
  });
});
