// The holiday lottery's draw prices, kept as text by record id.

