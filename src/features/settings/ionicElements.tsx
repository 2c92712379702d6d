/*
 * Wraps Ionic's segment, segment button and toggle as controlled elements: the caller passes the
 * current value or state and gets the new one as a plain string or boolean, not as an event.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonSegment, IonSegmentButton, IonToggle } from '../../ui/ionic';

// The settings screen's Ionic controls with the small interface the screen needs: the value or state
// chosen, and an accessible name.

export function Segment({
  value,
  onChange,
  label,
  className,
  slot,
  children,
}: {
  value: string;
  /**
   * Undefined is passed on as it is, because String() would turn it into the text "undefined".
   */
  onChange: (value: string | undefined) => void;
  /**
   * Becomes the aria-label, the name assistive technology reads out.
   */
  label: string;
  className?: string;
  slot?: string;
  children: ReactNode;
}) {
  return (
    <IonSegment
      value={value}
      className={className}
      slot={slot}
      aria-label={label}
      onIonChange={(e) => onChange(e.detail.value === undefined ? undefined : String(e.detail.value))}
    >
      {children}
    </IonSegment>
  );
}

export function SegmentButton({
  value,
  layout,
  children,
}: {
  /**
   * Must equal the Segment's value for this button to show as chosen.
   */
  value: string;
  layout?: 'icon-top' | 'icon-start' | 'icon-end' | 'icon-bottom' | 'icon-hide' | 'label-hide';
  children: ReactNode;
}) {
  return (
    <IonSegmentButton value={value} layout={layout}>
      {children}
    </IonSegmentButton>
  );
}

export function Toggle({
  checked,
  onChange,
  label,
  slot,
  style,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  slot?: string;
  style?: CSSProperties;
}) {
  return (
    <IonToggle
      checked={checked}
      slot={slot}
      style={style}
      aria-label={label}
      onIonChange={(e) => onChange(e.detail.checked)}
    />
  );
}
