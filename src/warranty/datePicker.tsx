// Ionic's calendar date picker, made as a plain custom element so that its
// code loads with this screen and not at start-up.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

export interface DatePickerProps {
  /** Days as "yyyy-MM-dd". */
  min: string;
  max: string;
  initial: string;
  className?: string;
  /** The day the user tapped, in the picker's form ("yyyy-MM-dd..."). */
  onChange: (value: string) => void;
}

export function DatePicker({ min, max, initial, className, onChange }: DatePickerProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  useLayoutEffect(() => {
    defineCustomElement();
    const el = document.createElement('ion-datetime');
    Object.assign(el, { presentation: 'date', min, max, value: initial });
    if (className) el.className = className;
    const listener = (e: Event) => {
      const value = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof value === 'string') changed.current(value);
    };
    el.addEventListener('ionChange', listener);
    host.current?.append(el);
    return () => {
      el.removeEventListener('ionChange', listener);
      el.remove();
    };
  }, [min, max, initial, className]);
  return <div ref={host} />;
}
