// The wish-tree entries in file order; entries of item type 0 play the wish effect.

