/** The tab body; built when the tab is first visited. */
export function DiscoverTab() {
  return <div className="k-tab-placeholder" />;
}
