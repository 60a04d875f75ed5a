// The price of resetting a pet's points: record n prices the n-th reset, and every reset from the last
// priced one on costs the same.

