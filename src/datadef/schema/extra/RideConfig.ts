// Mounts: attribute entries and skill ids as ";" lists, and the background text with its stand-in.

