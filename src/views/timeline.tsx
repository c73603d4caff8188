// The vertical timeline of an order's or a complaint's tracking steps.
import type { ReactElement } from 'react';
import { color_gray13, color_primary } from '../utils/colors';

export interface TimelineStep {
  title?: string;
  description?: string;
  /** "1" when the step has been reached. */
  status?: string;
  day?: string;
  createDate?: string;
  /** Sub-steps of a complaint's step: they have no status and always show their date. */
  sub?: readonly TimelineStep[];
}

/** A step's date as shown once it is reached: the day, one blank and the date. */
export function stepDate(step: TimelineStep): string {
  return `${step.day ?? ''} ${step.createDate ?? ''}`;
}

// Interim drawing; the order details screen refines its look.
export function Timeline({ steps, subSteps = false }: { steps: readonly TimelineStep[]; subSteps?: boolean }): ReactElement {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {steps.map((step, i) => {
        const reached = step.status === '1';
        return (
          <li key={i} data-reached={reached} style={{ borderLeft: `2px solid ${reached ? color_primary : color_gray13}`, paddingLeft: 12 }}>
            <div style={{ fontWeight: 'bold' }}>{step.title ?? ''}</div>
            <div>{step.description ?? ''}</div>
            {(reached || subSteps) && <div>{stepDate(step)}</div>}
            {step.sub && step.sub.length > 0 && <Timeline steps={step.sub} subSteps />}
          </li>
        );
      })}
    </ol>
  );
}
