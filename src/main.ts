// Browser entry: the launcher brings in the version list and the game code, then hands over to Main.
import { launch } from "./launch";

launch();
