// The dialogs the game states open and the message boxes the states and the login handler show. Imported by
// the entry object only, after the application: the dialogs' base reaches back into the core's modules, so
// the core itself must not import them.
import "../../logic/maininterface/ui/MainInterface";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { stateServices } from "./StateServices";

stateServices.messageBox = MessageBox.statePort;
