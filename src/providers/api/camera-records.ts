type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A camera record wherever it sits: in the camera lists or inside a dashboard tile. */
function isCameraLike(value: Record_): boolean {
  return typeof value['ip'] === 'string' && ('url' in value || 'imageUrl' in value || 'password' in value || 'username' in value);
}

/** Every camera-like record reachable inside the dashboard pages. */
function camerasInDashboard(dashboard: unknown): Record_[] {
  const found: Record_[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) return value.forEach(walk);
    const record = value as Record_;
    if (isCameraLike(record)) found.push(record);
    Object.values(record).forEach(walk);
  };
  walk(dashboard);
  return found;
}

/** Every camera record of a configuration, the records themselves: each gateway's list, then the dashboard tiles. */
export function cameraRecords(config: { cameras?: unknown; dashboard?: unknown }): Record_[] {
  const lists = isRecord(config.cameras) ? Object.values(config.cameras) : [];
  const cameras = lists.flatMap((list) => (Array.isArray(list) ? (list as unknown[]).filter(isRecord) : []));
  return [...cameras, ...camerasInDashboard(config.dashboard)];
}
