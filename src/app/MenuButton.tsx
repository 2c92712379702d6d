/*
 * Wraps AppBarButton around a three-bar icon with a translated label, and leaves the effect of a
 * press to its caller.
 */
import { useT } from '../core/i18n';
import { AppBarButton } from '../ui/AppBarButton';
import { Icon, mdiSvg } from '../ui/Icon';

const MENU = mdiSvg('M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z');

export function MenuButton({ onClick }: { onClick: () => void }) {
  const t = useT();
  return (
    <AppBarButton label={t('appBar.menu')} onClick={onClick}>
      <Icon svg={MENU} />
    </AppBarButton>
  );
}
