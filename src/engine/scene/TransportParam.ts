/** A transport point: the walk-grid cell that sends the player, and where to. */
export class TransportParam {
  gridx = 0;
  gridy = 0;
  destMapID = 0;
  targetx = 0;
  targety = 0;
}
