// Unit tests run with the table code and the map change in place, as the game is once the login form is up; a
// test of the launch takes them out (BeanTableManager.unloadCode, laterStates.changeMap) and lets the application
// bring them.
import { BeanTableManager } from "../src/datadef/generated/BeanTableManager";
import { tableCode } from "../src/datadef/generated/TableCode";
import { GameChangeMapState } from "../src/app/gamestate/GameChangeMapState";
import { laterStates } from "../src/app/gamestate/laterStates";

BeanTableManager.installCode(tableCode);
laterStates.changeMap = GameChangeMapState;
