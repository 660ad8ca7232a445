import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';

/**
 * Ionic's Angular wrappers of form controls reach @angular/forms through a module that start-up
 * loads, which would put it in the first download. The elements themselves, bound by hand, come
 * with this screen only.
 */
export function defineFormElements(): void {
  defineIonInput();
  defineIonCheckbox();
  defineIonRadioGroup();
}

/** The value an ion-input or ion-radio-group reports in its ionInput or ionChange event. */
export function eventValue(event: Event): string | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : null;
}

/** Whether an ion-checkbox reports itself ticked in its ionChange event. */
export function eventChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
}
