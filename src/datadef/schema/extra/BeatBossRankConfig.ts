// The boss-hunt ranking's score line.

