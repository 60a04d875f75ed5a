// The day's online gifts: one record per step of online time (in minutes), in file order.

