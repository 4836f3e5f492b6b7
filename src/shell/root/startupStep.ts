import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';

/**
 * Runs one start-up step so that start-up always goes on: a failure leaves a breadcrumb
 * naming the step and yields `fallback`. A step that has not settled after `deadlineMs` (a key
 * store that keeps refusing) is given up on the same way.
 */
export async function startupStep<T>(step: string, run: () => Promise<T>, fallback: T, deadlineMs = 10_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      bugReporter.leaveBreadcrumb(Breadcrumbs.startupError, { step, error: 'no answer in time' });
      resolve(fallback);
    }, deadlineMs);
  });
  const attempt = run().catch((error: unknown) => {
    bugReporter.leaveBreadcrumb(Breadcrumbs.startupError, { step, error: error instanceof Error ? error.message : String(error) });
    return fallback;
  });
  try {
    return await Promise.race([attempt, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
