import { PeerWorld, type WorldOptions } from "./PeerWorld";

/**
 * The sample world `npm run dev:peer` plays, every account's alike: the seasons and the wish tree open, the
 * new-character gift offered, a few card-draw scrolls, tickets, festival and week items, the city war running
 * and the server war announced at each entry.
 */
export async function startSampleWorld(options: WorldOptions = {}): Promise<PeerWorld> {
  const world = await PeerWorld.start({ seasons: true, wishTree: true, ...options });
  return world.eachAccount((w) => {
    // a new character is offered its new-character gift
    w.charge.newPlayerTaken = false;
    // and a few card-draw scrolls and fragments
    w.activity2.giveDrawItems();
    w.integral.giveTickets();
    // a character's stage-up quest stands done, for the stage dialog its tracker entry opens
    w.stageTasks.everyoneDone = true;
    // the festivals run
    w.holiday.runFestivals();
    w.weekCycle.giveWeekItems();
    w.festival.giveFirecrackers();
    // the sample world runs a city war and announces a server war at each world entry
    w.cityWar.announceOnEntry = true;
    w.serverWar.announceOnEntry = true;
    // a few mental skills in the skill bag for the red-dust trial's line-up
    w.redDust.giveMentalSkills();
  });
}
