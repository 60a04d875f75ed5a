// The story ranking rewards of the normal mode: rank bands in file order.

