/**
 * Whether another page can follow: only a positive whole number of full
 * pages can. A short last page (or none at all) ends the paging.
 */
export function hasMorePages(itemCount: number, pageSize: number): boolean {
  if (!(pageSize > 0) || !(itemCount > 0)) {
    return false;
  }
  return itemCount % pageSize === 0;
}
