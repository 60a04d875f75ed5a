// Where an important-activity notice leads, by activity id.

