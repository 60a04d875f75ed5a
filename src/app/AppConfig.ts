// The application's sizes and switches live in the engine layer, where the tables and the scene engine can
// reach them; this is their old address.
export { AppConfig } from "../platform/core/AppConfig";
