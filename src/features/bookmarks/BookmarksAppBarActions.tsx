/** Extra app-bar actions of the Bookmarks tab (the reorder button once there are two bookmarks). */
export function BookmarksAppBarActions() {
  return null;
}
