/** One news entry of the maker's cloud. */
export interface NewsItem {
  title: string;
  /** Day, month and four-digit year separated by "/", leading zeros optional. */
  date: string;
  /** HTML, shown as markup by the news screen. */
  description: string;
  [extra: string]: unknown;
}
