// Card exchange by card item: the count line and the red point compare the cards held with the cost.

