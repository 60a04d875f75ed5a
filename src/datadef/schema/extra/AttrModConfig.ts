// How planned point changes move a derived attribute (the record id): each of the five primaries' change
// times its factor, each product taken down, then summed.

