import type { ClientConfigFile } from "./ClientConfig";
import type { StateServices } from "./gamestate/StateServices";
import type { FeatureProtocolHandler } from "./network/registerProtocols";
import type { RedPointData } from "./RedPointData";
import type { RoleDetail } from "../protocol/generated/vorn.pb";
import { type AnyServiceId, type ServiceCollection, type ServiceProvision, services as runningServices } from "./service/Service";
import { WAITING_SERVICES } from "./service/waiting";
import { type AnyDialogKey, dialogName, isDialogDefined } from "./service/Dialog";

/**
 * Filled by the application with `app`, its own class (declaration merging), so that this contract names the
 * running application without importing it.
 */
// biome-ignore lint: filled by declaration merging
export interface FeatureHostTypes {}

/** The running application, as a feature's steps receive it. */
export type FeatureApp = FeatureHostTypes extends { app: infer A extends object } ? A : never;

/** One step a feature puts into a named place of the core's ordered lists. */
export type FeatureStep = (app: FeatureApp) => void;

/** A dialog class as the UI manager creates it. */
export type FeatureDialogClass = new () => object;

/** A feature's dialogs: each key with its class. */
export type FeatureDialogs = readonly (readonly [key: AnyDialogKey, clazz: FeatureDialogClass])[];

/** Superior red-point groups, each with the red points and superior groups below it, by their ids. */
export type SuperiorTable = readonly (readonly [superior: number, lowers: readonly number[]])[];

/** The services of the game states a feature may provide (the UI manager, the message boxes, ...). */
export type FeatureServices = Partial<Pick<StateServices, "ui" | "messageBox" | "shell" | "sheets" | "tipWindowCloser" | "tablePacks">>;

/**
 * What one feature hands the application. Every place is named by the core's ordered lists (the handler
 * order of `registerProtocols`, the start, clear, resize and frame-update steps of `GameApplication`);
 * a name the core does not list is an error at start, a place no feature fills is skipped. A handler name
 * outside the fixed order registers after it, in the order of the composition list.
 */
export interface Feature {
  /** Shown in errors: the feature's folder name. */
  readonly name: string;
  /** Reads its settings from the client configuration, before any start step. */
  readonly configure?: (config: ClientConfigFile) => void;
  /** Protocol handlers by their full dotted name. */
  readonly handlers?: Readonly<Record<string, () => FeatureProtocolHandler>>;
  /**
   * The feature's dialogs, by their keys (`[ID_LOADING, LoadingDlg]`, keys in the feature's keys/dialogs.ts):
   * the one place a dialog is registered (a dialog file never registers itself when it loads).
   */
  readonly dialogs?: FeatureDialogs;
  /** Steps of the start sequence, by step name. */
  readonly startSteps?: Readonly<Record<string, FeatureStep>>;
  /** Steps of the per-login reset, by step name. */
  readonly clearSteps?: Readonly<Record<string, FeatureStep>>;
  /** Steps of a window resize, by step name. */
  readonly resizeSteps?: Readonly<Record<string, FeatureStep>>;
  /** Per-frame updates of the game scene, by update name. */
  readonly frameUpdates?: Readonly<Record<string, FeatureStep>>;
  /** The part of the red-point data this feature holds. */
  readonly redPoints?: Partial<RedPointData>;
  /** The superior red-point groups this feature owns (a group below another may be another feature's). */
  readonly superiors?: SuperiorTable;
  /** Run when a real battle starts and when it ends, in the order of the composition list. */
  readonly onBattleStart?: FeatureStep;
  readonly onBattleEnd?: FeatureStep;
  /**
   * Right after the account is filled at world entry, before "PlayerEnterWorld", in the order of the composition list.
   * A long one may stop where `enough` says and return true: it is called again, in a later frame, to go on.
   */
  readonly onEnterWorld?: (app: FeatureApp, detail: RoleDetail, enough?: () => boolean) => boolean | void;
  /** Tick n of the main player's 1000 ms online timer (1: one second after entering the world). */
  readonly onOnlineTick?: (app: FeatureApp, n: number) => void;
  /** The game states' services this feature provides (`stateServices.ui`, ...). */
  readonly services?: FeatureServices;
  /** The typed services this feature provides to the others (`provide(TaskService, () => TaskManager.instance)`). */
  readonly provides?: readonly ServiceProvision[];
  /** The typed services of other features this feature calls: each provided by a listed feature or waiting. */
  readonly needs?: readonly AnyServiceId[];
  /**
   * Run when the features that load after the login form are installed, with those features; their steps
   * and services are in place already, what this feature keeps of theirs (dialogs, red points) is its to add.
   */
  readonly onFeaturesAdded?: (app: FeatureApp, added: readonly Feature[]) => void;
}

/** The core's named places, each an ordered list of names. */
export interface FeaturePlaces {
  readonly handlers: readonly string[];
  readonly startSteps: readonly string[];
  readonly clearSteps: readonly string[];
  readonly resizeSteps: readonly string[];
  readonly frameUpdates: readonly string[];
}

type StepKind = "startSteps" | "clearSteps" | "resizeSteps" | "frameUpdates";
const STEP_KINDS: readonly StepKind[] = ["startSteps", "clearSteps", "resizeSteps", "frameUpdates"];

/** One named place and what fills it; `run` null: the place is empty and skipped. */
export type FilledStep = readonly [name: string, run: FeatureStep | null];

/**
 * The features of one start, checked against the core's places: each kind of place in the core's order,
 * filled from the features; handlers the fixed order does not name follow it.
 */
export class FeaturePlan {
  readonly startSteps: readonly FilledStep[];
  readonly clearSteps: readonly FilledStep[];
  readonly resizeSteps: readonly FilledStep[];
  readonly frameUpdates: readonly FilledStep[];
  /** Every handler by full name, fixed order first, then the others in composition order. */
  readonly handlers: readonly (readonly [name: string, handler: (() => FeatureProtocolHandler) | null])[];
  readonly dialogs: FeatureDialogs;
  readonly redPoints: Partial<RedPointData>;
  readonly superiors: SuperiorTable;
  readonly battleStart: readonly FeatureStep[];
  readonly battleEnd: readonly FeatureStep[];
  readonly enterWorld: readonly (readonly [feature: string, run: NonNullable<Feature["onEnterWorld"]>])[];
  readonly onlineTick: readonly (readonly [feature: string, run: NonNullable<Feature["onOnlineTick"]>])[];
  /** Every provided service, with its feature. */
  readonly provisions: readonly (readonly [feature: string, provision: ServiceProvision])[];
  /** The needs met by no listed feature: each is on the waiting list, with the feature that will provide it. */
  readonly waiting: readonly (readonly [service: string, feature: string])[];

  /**
   * Throws on a name the core does not list, on a place or service two features fill, on a need that no
   * listed feature provides and the waiting list does not name, and on a waiting entry a listed feature meets.
   * `moreToCome`: the features that load after the login form are not listed yet; they meet the other needs,
   * and the whole list is checked when they arrive.
   */
  constructor(
    readonly features: readonly Feature[],
    places: FeaturePlaces,
    moreToCome = false,
  ) {
    const owner = new Map<string, string>();
    const claim = (kind: string, name: string, feature: Feature): void => {
      const key = kind + "\u0000" + name;
      const other = owner.get(key);
      if (other !== undefined) throw new Error(`feature "${feature.name}": ${kind} "${name}" is already filled by feature "${other}"`);
      owner.set(key, feature.name);
    };
    const steps = {} as Record<StepKind, FilledStep[]>;
    for (const kind of STEP_KINDS) {
      const filled = new Map<string, FeatureStep>();
      for (const f of features) {
        for (const [name, run] of Object.entries(f[kind] ?? {})) {
          if (!places[kind].includes(name)) throw new Error(`feature "${f.name}": the core has no ${kind} place named "${name}"`);
          claim(kind, name, f);
          filled.set(name, run);
        }
      }
      steps[kind] = places[kind].map((name) => [name, filled.get(name) ?? null] as const);
    }
    this.startSteps = steps.startSteps;
    this.clearSteps = steps.clearSteps;
    this.resizeSteps = steps.resizeSteps;
    this.frameUpdates = steps.frameUpdates;

    const handlers = new Map<string, () => FeatureProtocolHandler>();
    const extra: string[] = [];
    for (const f of features) {
      for (const [name, handler] of Object.entries(f.handlers ?? {})) {
        claim("handler", name, f);
        handlers.set(name, handler);
        if (!places.handlers.includes(name)) extra.push(name);
      }
    }
    this.handlers = [...places.handlers, ...extra].map((name) => [name, handlers.get(name) ?? null] as const);

    const dialogs: (readonly [AnyDialogKey, FeatureDialogClass])[] = [];
    const redPoints: Partial<RedPointData> = {};
    const superiors: (readonly [number, readonly number[]])[] = [];
    for (const f of features) {
      for (const entry of f.superiors ?? []) {
        claim("superior red-point group", String(entry[0]), f);
        superiors.push(entry);
      }
      for (const entry of checkedDialogs(f)) {
        claim("dialog", dialogName(entry[0])!, f);
        dialogs.push(entry);
      }
      for (const key of Object.keys(f.redPoints ?? {})) claim("red-point data", key, f);
      Object.assign(redPoints, f.redPoints);
      for (const key of Object.keys(f.services ?? {})) claim("service", key, f);
    }
    this.dialogs = dialogs;
    this.redPoints = redPoints;
    this.superiors = superiors;

    const provisions: (readonly [string, ServiceProvision])[] = [];
    const provided = new Set<AnyServiceId>();
    for (const f of features) {
      for (const p of f.provides ?? []) {
        claim("typed service", p.id.name, f);
        provisions.push([f.name, p]);
        provided.add(p.id);
      }
    }
    const listed = new Set(features.map((f) => f.name));
    const waitingFor = new Map(WAITING_SERVICES);
    for (const [id, feature] of WAITING_SERVICES) {
      if (provided.has(id)) throw new Error(`service "${id.name}" is provided now: take it off the waiting list`);
      if (listed.has(feature)) throw new Error(`service "${id.name}" waits for feature "${feature}", which is listed but does not provide it`);
    }
    const waiting = new Map<string, string>();
    for (const f of features) {
      for (const id of f.needs ?? []) {
        if (provided.has(id)) continue;
        const later = waitingFor.get(id);
        if (later === undefined && moreToCome) continue;
        if (later === undefined) throw new Error(`feature "${f.name}" needs service "${id.name}", which no listed feature provides and the waiting list does not name`);
        waiting.set(id.name, later);
      }
    }
    this.provisions = provisions;
    this.waiting = [...waiting].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this.battleStart = features.flatMap((f) => (f.onBattleStart ? [f.onBattleStart] : []));
    this.battleEnd = features.flatMap((f) => (f.onBattleEnd ? [f.onBattleEnd] : []));
    this.enterWorld = features.flatMap((f) => (f.onEnterWorld ? [[f.name, f.onEnterWorld] as const] : []));
    this.onlineTick = features.flatMap((f) => (f.onOnlineTick ? [[f.name, f.onOnlineTick] as const] : []));
  }

  /** Each feature's configuration reading, in composition order. */
  configure(config: ClientConfigFile): void {
    for (const f of this.features) f.configure?.(config);
  }

  /** Puts the typed services into the running collection and the states' services into theirs. */
  installInto(services: StateServices, typed: ServiceCollection = runningServices): void {
    typed.clear();
    for (const [, p] of this.provisions) typed.provide(p.id, p.make);
    for (const f of this.features) {
      if (f.services) Object.assign(services, f.services);
    }
  }
}

/**
 * A feature's dialogs list, each entry's key checked: an entry whose key is missing (an import read before its
 * file ran) or was never defined would register nothing and open nothing, so the start stops on it.
 */
export function checkedDialogs(f: Pick<Feature, "name" | "dialogs">): FeatureDialogs {
  const list = f.dialogs ?? [];
  list.forEach(([key, clazz], i) => {
    if (typeof key !== "number" || !isDialogDefined(key)) {
      throw new Error(`feature "${f.name}": dialog ${clazz?.name ?? "?"} (entry ${i + 1} of its dialogs) has no id`);
    }
  });
  return list;
}

/** Runs the filled places in order; an empty place is skipped. */
export function runSteps(steps: readonly FilledStep[], app: FeatureApp): void {
  for (const [, run] of steps) run?.(app);
}
