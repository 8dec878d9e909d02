import { runInTasks } from './run_in_tasks';

test('each step runs in a task of its own: what was queued meanwhile runs between them', async () => {
  const seen: string[] = [];
  const steps = ['a', 'b', 'c'].map((name) => () => {
    seen.push(name);
    setTimeout(() => seen.push(`after ${name}`), 0);
  });
  await runInTasks(steps);
  expect(seen).toEqual(['a', 'after a', 'b', 'after b', 'c', 'after c']);
});

test('a failing step ends the run with its error', async () => {
  const later = jest.fn();
  const failure = new Error('broken module');
  await expect(
    runInTasks([
      () => {
        throw failure;
      },
      later,
    ]),
  ).rejects.toBe(failure);
  expect(later).not.toHaveBeenCalled();
});
