/** The app bar of the Discover tab. */
export function DiscoverAppBar({ openMenu }: { openMenu: () => void }) {
  void openMenu;
  return <div className="k-discover-appbar">Vessamo</div>;
}
