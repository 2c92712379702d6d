/** The tab body; built when the tab is first visited. */
export function BookmarksTab() {
  return <div className="k-tab-placeholder" />;
}
