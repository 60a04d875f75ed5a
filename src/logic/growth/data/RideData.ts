/*
 * Keeps the account's ride state in memory for synchronous reads. setData replaces the whole state
 * from the entrance message, the setters then change single values between messages, and clear
 * returns everything to empty. Lookups for an unknown role or ride give an empty list or 0 instead
 * of failing.
 */
import type { MapEntry } from "../../../protocol/MapEntry";
import type { ProficientInfo, SEntranceResultRide } from "../../../protocol/generated/vorn.pb.ride";

/** The account's rides: owned rides, riding level, proficiencies per role, breakthroughs and the current ride. */
export class RideData {
  rides: number[] = [];
  riding = 0;
  proficientinfo: MapEntry<number, ProficientInfo>[] = [];
  curRidingId = 0;
  ridesBreakThrough: MapEntry<number, number>[] = [];
  rideNum = 0;

  setData(message: SEntranceResultRide): void {
    this.rides = [...message.rides];
    this.riding = message.riding;
    // Kept by reference, unlike the copied rides, so sortProficientInfo and
    // ChangeProficientInfoById also change the message's own entries.
    this.proficientinfo = message.proficientinfo;
    this.curRidingId = message.ride;
    this.ridesBreakThrough = message.breachlevels;
    // A stored count, not a derived one: setCurRideNum can move it without touching rides.
    this.rideNum = this.rides.length;
  }

  sortProficientInfo(): void {
    // Array.prototype.sort is stable: equal ids keep their order
    for (const e of this.proficientinfo) e.value.proficients.sort((a, b) => a.key - b.key);
  }

  HasRide(id: number): boolean {
    return this.rides.includes(id);
  }

  setCurRidingId(id: number): void {
    this.curRidingId = id;
  }

  getCurRidingId(): number {
    return this.curRidingId;
  }

  setRiding(id: number): void {
    this.riding = id;
  }

  getRiding(): number {
    return this.riding;
  }

  getAllRideId(): number[] {
    return this.rides;
  }

  setCurRideNum(n: number): void {
    this.rideNum = n;
  }

  getCurRideNum(): number {
    return this.rideNum;
  }

  ChangeProficientInfoById(roleId: number, proficientId: number, level: number): void {
    const p = this.proficientinfo.find((e) => e.key === roleId)?.value.proficients.find((e) => e.key === proficientId);
    // Only an existing entry is changed; an unknown role or proficiency is ignored and nothing is
    // added.
    if (p) p.value = level;
  }

  getProficientsByActorId(roleId: number): MapEntry<number, number>[] {
    // A known role gets the live array, so sorting or editing the result changes the held data.
    return this.proficientinfo.find((e) => e.key === roleId)?.value.proficients ?? [];
  }

  /** The ride's breakthrough level; 0 for a ride without one. */
  breakThroughLevel(rideId: number): number {
    return this.ridesBreakThrough.find((e) => e.key === rideId)?.value ?? 0;
  }

  clear(): void {
    this.rides = [];
    this.riding = 0;
    this.proficientinfo = [];
    this.curRidingId = 0;
    this.ridesBreakThrough = [];
    this.rideNum = 0;
  }
}
