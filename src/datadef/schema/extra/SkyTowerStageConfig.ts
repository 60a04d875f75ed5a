// The outer sky tower's staged rewards: record n + 1 is stage n (from 0).

