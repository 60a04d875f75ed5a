// The seven-day sign-in: one record per day in file order, whatever the ids.

