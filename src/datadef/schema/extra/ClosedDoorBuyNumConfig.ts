// Which VIP level allows one more closed-door practice purchase. The rows, in file order, rise in the
// number of purchases that their VIP level allows.

