// The god-boss panel's per-kind lines (the record id is the boss kind).

