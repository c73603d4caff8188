// The enquiry forms: one frame draws every form from its declaration.
import type { ReactElement } from 'react';
import { IonCheckbox, IonRadio, IonRadioGroup } from '@ionic/react';
import { useScreenState } from '../platform/screenState';
import { application_title } from '../utils/constant';
import { MenuPage } from '../views/menuPage';
import { ApplicationFormTitle, ApplicationFormTitleHead, ButtonView } from '../views/views';
import * as declarations from './formData';
import type { FormDeclaration } from './formData';
import { _EnquiryForm, type EnquiryFormProps } from './enquiryForm';
import styles from './forms.module.css';

/**
 * Draws one form from its declaration and wires each control to the state by the item's index. The
 * header appears for sending forms only, while the Submit button appears on every form; for a
 * display-only form submitForm returns without a request.
 */
function EnquiryForm({ declaration, props }: { declaration: FormDeclaration; props: EnquiryFormProps }): ReactElement {
  const state = useScreenState((w: EnquiryFormProps) => new _EnquiryForm(w, declaration), props);
  const application = props.application;
  return (
    <MenuPage title={declaration.title} backArrow>
      <div className={styles.body}>
        {declaration.sends && (
          <div className={styles.header}>
            <div className={styles.bold}>Description</div>
            <div className={styles.description}>{application?.description ?? ''}</div>
            <div className={styles.bold}>{application_title}</div>
          </div>
        )}
        {declaration.items.map((item, i) => {
          // The index counts all items, headings included, and is the key under which the state
          // keeps entries, choices and ticks. Filtering or reordering the items before this point
          // would make values() read other keys than the controls write.
          switch (item.kind) {
            // The text is stored exactly as typed, because trimming it here would swallow a space
            // the moment it is typed between two words.
            case 'field':
              return (
                <div key={i} className={styles.item}>
                  <ApplicationFormTitle text={item.caption} />
                  <input
                    className={styles.input}
                    type="text"
                    aria-label={item.caption}
                    placeholder="Enter here..."
                    value={state.entry(i)}
                    onChange={(e) => state.type(i, e.target.value)}
                  />
                </div>
              );
            // The state reports "" while nothing is chosen; turning that into undefined leaves the
            // group without a value. An event that repeats the current option ends in choose
            // without a state change.
            case 'choice':
              return (
                <div key={i} className={styles.item}>
                  <ApplicationFormTitle text={item.caption} />
                  <IonRadioGroup aria-label={item.caption} value={state.choice(i) || undefined} onIonChange={(e) => state.choose(i, String(e.detail.value))}>
                    {item.options.map((option) => (
                      <div key={option} className={styles.option}>
                        <IonRadio value={option} labelPlacement="end" justify="start">
                          {option}
                        </IonRadio>
                      </div>
                    ))}
                  </IonRadioGroup>
                </div>
              );
            // A heading holds no input but still uses up an index: in Poultry it is item 2, so
            // Length is item 3.
            case 'heading':
              return (
                <div key={i} className={styles.item}>
                  <ApplicationFormTitleHead text={item.text} />
                </div>
              );
            // Ticks live in the state only; captions() and values() pass over this kind, so a
            // sending form with such a row would not post it.
            case 'checks':
              return (
                <div key={i} className={styles.item}>
                  <ApplicationFormTitle text={item.caption} />
                  <div className={styles.checks}>
                    {item.options.map((option) => (
                      <span key={option} className={styles.check}>
                        {/* Only the box reacts to a tap, not the text beside it. */}
                        <IonCheckbox
                          aria-label={option}
                          checked={state.ticked(i, option)}
                          onIonChange={(e) => state.tick(i, option, e.detail.checked)}
                        />
                        <span aria-hidden="true">{option}</span>
                      </span>
                    ))}
                  </div>
                </div>
              );
          }
        })}
        <button type="button" className={styles.submit} onClick={() => void state.submitForm()}>
          <ButtonView label="Submit" />
        </button>
      </div>
    </MenuPage>
  );
}

/**
 * Makes the application compulsory for sending forms, since submitForm quietly does nothing
 * without one.
 */
type ApplicationFormProps = { application: NonNullable<EnquiryFormProps['application']> };
type NoProps = Record<string, never>;

/**
 * Call this at module level, as below, and not while rendering: each call returns a new component
 * type, and React would remount a form whose type changed, losing its entries.
 */
function sendingForm(declaration: FormDeclaration) {
  return function Form(props: ApplicationFormProps): ReactElement {
    return <EnquiryForm declaration={declaration} props={props} />;
  };
}

/**
 * Takes no props and passes an empty object on, so the state has no application. Given a sending
 * declaration, it would show a header with an empty description and a Submit that posts nothing.
 */
function displayOnlyForm(declaration: FormDeclaration) {
  return function Form(_props: NoProps): ReactElement {
    return <EnquiryForm declaration={declaration} props={{}} />;
  };
}

export const AgricultureForm = sendingForm(declarations.Agriculture);
export const AirTreatmentForm = sendingForm(declarations.AirTreatment);
export const BottleWaterForm = sendingForm(declarations.BottleWater);
export const ColdStorageForm = sendingForm(declarations.ColdStorage);
export const CoolingTowerForm = sendingForm(declarations.CoolingTower);
export const EffuentWaterForm = sendingForm(declarations.EffuentWater);
export const KitchenDuctForm = sendingForm(declarations.KitchenDuct);
export const LaundryForm = sendingForm(declarations.Laundry);
export const SewageWaterForm = sendingForm(declarations.SewageWater);
export const SwimmingPoolForm = sendingForm(declarations.SwimmingPool);
/**
 * The wrapper has to agree with the declaration's sends flag, because the compiler does not
 * compare the two.
 */
export const AquacultureForm = displayOnlyForm(declarations.Aquaculture);
export const PoultryForm = displayOnlyForm(declarations.Poultry);
export const FoodProcessingForm = displayOnlyForm(declarations.FoodProcessing);
