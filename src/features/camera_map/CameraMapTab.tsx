/** The tab body; built when the tab is first visited. */
export function CameraMapTab() {
  return <div className="k-tab-placeholder" />;
}
