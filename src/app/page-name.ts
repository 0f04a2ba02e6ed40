/**
 * Route segment of a page class: the class name without its "Page" ending, cut into its
 * capitalised words, lower-cased and joined by "-" ("MyDashboardPage" → "my-dashboard").
 */
export function routeSegment(className: string): string {
  const base = className.endsWith('Page') ? className.slice(0, -'Page'.length) : className;
  return base
    .split(/(?=[A-Z])/)
    .filter((word) => word.length > 0)
    .map((word) => word.toLowerCase())
    .join('-');
}

/** Element name of a page: "page-" and its route segment. */
export function pageSelector(className: string): string {
  return `page-${routeSegment(className)}`;
}
