// Attendants: lists sort them by model, and their attributes show only when both lists pair up exactly.

