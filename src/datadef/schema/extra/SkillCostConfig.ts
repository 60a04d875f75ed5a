// A skill's battle cost: SP when `spConsume` is set, else HP when `hpConsume` is; each holds a whole number.
// A skill with an empty `spConsume` always passes the SP check.

