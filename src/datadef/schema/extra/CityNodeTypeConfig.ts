// City war node types: what a city yields per income period.

