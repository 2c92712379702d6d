/** The tab body; built when the tab is first visited. */
export function CheckpointsTab() {
  return <div className="k-tab-placeholder" />;
}
