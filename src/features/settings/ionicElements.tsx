import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { createElement, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

// The settings screen's Ionic controls, used as the custom elements themselves: the React wrappers all
// live in one module that the first bundle already holds, so a wrapper used here would pull the control
// into that bundle too. Defined when this chunk loads.
defineSegment();
defineSegmentButton();
defineToggle();

/** Calls the latest `handler` for each `type` event of the element. */
function useElementEvent<E extends HTMLElement, D>(type: string, handler: (detail: D) => void) {
  const ref = useRef<E>(null);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (event: Event) => latest.current((event as CustomEvent<D>).detail);
    el.addEventListener(type, listener);
    return () => el.removeEventListener(type, listener);
  }, [type]);
  return ref;
}

export function Segment({
  value,
  onChange,
  label,
  className,
  slot,
  children,
}: {
  value: string;
  onChange: (value: string | undefined) => void;
  label: string;
  className?: string;
  slot?: string;
  children: ReactNode;
}) {
  const ref = useElementEvent<HTMLElement, { value?: string | number }>('ionChange', (detail) =>
    onChange(detail.value === undefined ? undefined : String(detail.value)),
  );
  return createElement('ion-segment', { ref, value, className, slot, 'aria-label': label }, children);
}

export function SegmentButton({
  value,
  layout,
  children,
}: {
  value: string;
  layout?: string;
  children: ReactNode;
}) {
  return createElement('ion-segment-button', { value, layout }, children);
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
  const ref = useElementEvent<HTMLElement, { checked: boolean }>('ionChange', (detail) =>
    onChange(detail.checked),
  );
  return createElement('ion-toggle', { ref, checked, slot, style, 'aria-label': label });
}
