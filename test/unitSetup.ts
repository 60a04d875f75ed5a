// Unit tests run with the table code in place, as the game is once the login form is up; a test of the launch
// takes it out (BeanTableManager.unloadCode) and lets the application bring it.
import { BeanTableManager } from "../src/datadef/generated/BeanTableManager";
import { tableCode } from "../src/datadef/generated/TableCode";

BeanTableManager.installCode(tableCode);
