// The formation panel's cells: one per record in file order; a type id carries its formation id in its
// thousands.

