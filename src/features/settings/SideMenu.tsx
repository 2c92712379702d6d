/** The side menu's content. */
export function SideMenu({ close }: { close: () => Promise<void> }) {
  void close;
  return null;
}
