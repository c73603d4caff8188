// The vertical timeline of an order's or a complaint's tracking steps: a ring
// with a dot for each step, green once reached and grey before, joined by a
// thin line to the next step; beside it the step's title, description and date.
import type { ReactElement } from 'react';
import styles from './timeline.module.css';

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

/** Whether a step has been reached: its status is exactly the text "1". */
export function stepReached(step: TimelineStep): boolean {
  return step.status === '1';
}

/** A step's date as shown once it is reached: the day, one blank and the date. */
export function stepDate(step: TimelineStep): string {
  return `${step.day ?? ''} ${step.createDate ?? ''}`;
}

/** A complaint step's sub-steps: no marker and no status; each shows its date. */
function SubSteps({ steps, label }: { steps: readonly TimelineStep[]; label: string }): ReactElement {
  return (
    <ul className={styles.sub} aria-label={label}>
      {steps.map((sub, i) => (
        <li key={i}>
          <div className={styles.description}>{sub.description}</div>
          <div className={styles.date}>{stepDate(sub)}</div>
        </li>
      ))}
    </ul>
  );
}

export function Timeline({ steps, label = 'Tracking' }: { steps: readonly TimelineStep[]; label?: string }): ReactElement {
  return (
    <ol className={styles.timeline} aria-label={label}>
      {steps.map((step, i) => {
        const reached = stepReached(step);
        const last = i === steps.length - 1;
        return (
          <li
            key={i}
            className={`${styles.step} ${last ? styles.last : ''}`}
            data-reached={reached}
            aria-label={`${step.title ?? ''}, ${reached ? 'reached' : 'pending'}`}
          >
            <div className={styles.rail} aria-hidden="true">
              <span className={`${styles.marker} ${reached ? styles.reached : ''}`}>
                <span className={styles.dot} />
              </span>
              {!last && <span className={styles.connector} />}
            </div>
            <div className={styles.text}>
              <div className={styles.title}>{step.title}</div>
              <div className={styles.description}>{step.description}</div>
              <div className={styles.date}>{reached ? stepDate(step) : ''}</div>
              {step.sub && step.sub.length > 0 && <SubSteps steps={step.sub} label={`${step.title ?? ''} steps`} />}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
