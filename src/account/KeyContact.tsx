// The partner's two key contacts. The account record carries no values for
// them, so the rows stay empty; the pencil has no action.
import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useScreenState } from '../platform/screenState';
import { RecordPageState, type RecordProps } from './accountViews';
import { InfoPage, type InfoSection } from './ContactInfo';

const contactSection = (heading: string): InfoSection => ({
  heading,
  rows: ['Name', 'Department', 'Phone', 'Email'].map((label) => ({ label, value: '', divider: true })),
});

export const keyContactSections: InfoSection[] = [contactSection('Key Contact 1'), contactSection('Key Contact 2')];

export class _KeyContact extends RecordPageState {
  /** The pencil: there is nothing to edit here. */
  async EditInfo(): Promise<void> {}
}

export function KeyContact(props: RecordProps): ReactElement {
  const state = useScreenState((w: RecordProps) => new _KeyContact(w), props);
  const edit = (
    <IonButton aria-label="Edit" onClick={() => void state.EditInfo()}>
      <IonIcon slot="icon-only" icon={pencil} />
    </IonButton>
  );
  return <InfoPage state={state} title="Key Contact" sections={keyContactSections} actions={edit} />;
}
