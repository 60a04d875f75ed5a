// Ghost tasks by task id: the task list shows the better grades first.

