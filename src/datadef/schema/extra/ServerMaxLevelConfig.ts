// The server's character level cap, held by record 1.

