import type { Browser, Page } from '@playwright/test';

/**
 * Every task of the page's main thread, from a browser trace: the long-task observer only sees
 * tasks of 50 ms and more, and the idle figures are judged against a frame (16 ms).
 */
export interface Task {
  /** Start on the trace's clock (ms). */
  start: number;
  duration: number;
}

export interface TaskRecording {
  tasks: Task[];
  /** performance.mark() names of the page, on the trace's clock (ms). */
  marks: Map<string, number>;
}

const CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', 'toplevel'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export async function startRecording(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

export async function stopRecording(browser: Browser): Promise<TaskRecording> {
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = new Map<string, number>();
  for (const e of events) {
    if ((e.ph === 'R' || e.ph === 'I' || e.ph === 'i' || e.ph === 'n') && e.name.startsWith('bench:')) marks.set(e.name, e.ts / 1000);
  }
  // The renderer that holds the marks is the page's own.
  const markThread = events.find((e) => e.name.startsWith('bench:'));
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`))
    .filter((e) => markThread === undefined || e.pid === markThread.pid)
    .map((e) => ({ start: e.ts / 1000, duration: (e.dur ?? 0) / 1000 }));
  return { tasks, marks };
}

/** The longest task that starts between two marks (the second left out: until the end). */
export function longestBetween(recording: TaskRecording, from: string, to?: string): number {
  const start = recording.marks.get(from);
  if (start === undefined) throw new Error(`mark ${from} missing from the trace`);
  const end = to === undefined ? Number.POSITIVE_INFINITY : recording.marks.get(to);
  if (end === undefined) throw new Error(`mark ${to} missing from the trace`);
  return Math.max(0, ...recording.tasks.filter((t) => t.start >= start && t.start < end).map((t) => t.duration));
}

/** Sets a mark on the page's main thread. */
export async function mark(page: Page, name: `bench:${string}`): Promise<void> {
  await page.evaluate(`void performance.mark(${JSON.stringify(name)})`);
}
