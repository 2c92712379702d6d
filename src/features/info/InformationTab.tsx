/** The tab body; built when the tab is first visited. */
export function InformationTab() {
  return <div className="k-tab-placeholder" />;
}
