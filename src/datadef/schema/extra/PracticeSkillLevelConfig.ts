// Practice skill levels: the record id is a skill's current level, `vecskillexp` the experience that the
// next level needs per skill position.

