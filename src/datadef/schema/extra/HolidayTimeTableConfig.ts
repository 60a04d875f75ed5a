// Holiday end times by holiday id: the text column holds a number.

