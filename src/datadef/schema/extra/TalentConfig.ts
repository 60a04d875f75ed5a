// A character's talents: the records of its school in file order, grouped by `skillType` and placed by `pos`.

