// expo-task-manager's surface the location adapter uses (the library ships no Jest mock):
// tasks are defined by name, and a test runs one as the system would.
type TaskBody = { data?: unknown; error?: { message: string } | null };
const tasks = new Map<string, (body: TaskBody) => Promise<unknown> | unknown>();

export function defineTask(name: string, executor: (body: TaskBody) => unknown): void {
  tasks.set(name, executor);
}

export function isTaskDefined(name: string): boolean {
  return tasks.has(name);
}

/** The system runs the task with what it brings (positions, or an error). */
export async function runTask(name: string, body: TaskBody): Promise<void> {
  const executor = tasks.get(name);
  if (!executor) throw new Error(`No task "${name}" is defined`);
  await executor({ data: null, error: null, ...body });
}
