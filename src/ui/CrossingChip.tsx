import type { CrossingValue } from '../core/enums';
import { useAtomValue } from '../core/state';
import { brightnessAtom, outlineGrey, type Brightness } from '../core/theme';

/** Blue for the Causeway, green otherwise: shade 200 in the light theme, shade 900 in the dark one. */
export function crossingChipColor(crossing: CrossingValue, brightness: Brightness): string {
  const blue = crossing.name === 'causeway';
  if (brightness === 'light') return blue ? '#90CAF9' : '#A5D6A7';
  return blue ? '#0D47A1' : '#1B5E20';
}

/**
 * A crossing's name in a rounded box of its colour, outlined in the theme's thin-outline grey. `wrap` lets a
 * long name ("Tambak Johor") take two lines where its box is narrow, between its words.
 */
export function CrossingChip({
  label,
  color,
  wrap = false,
}: {
  label: string;
  color: string;
  wrap?: boolean;
}) {
  const brightness = useAtomValue(brightnessAtom);
  return (
    <span
      className="k-crossing-chip"
      style={{
        display: 'inline-block',
        textAlign: 'center',
        fontWeight: 500,
        fontSize: 14,
        lineHeight: '20px',
        whiteSpace: wrap ? 'normal' : 'nowrap',
        padding: '1px 10px',
        borderRadius: 20,
        border: `1px solid ${outlineGrey(brightness)}`,
        background: color,
        color: 'var(--ion-text-color)',
      }}
    >
      {label}
    </span>
  );
}
