function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment as "dd/MM/yyyy HH:mm:ss" in the phone's time zone. */
export function lastUpdateText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Today from 00:00:00.000 to 23:59:59.999, local time, in milliseconds since 1970. */
export function todayBounds(now: Date = new Date()): { from: number; to: number } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0).getTime();
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
  return { from, to };
}
