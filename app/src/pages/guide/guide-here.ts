import type { Telefone } from '../telefones/telefone';
import type { GuideLink } from './guide-links';

/**
 * The guide screen a card is shown on. A link to another tab of the same guide moves the screen
 * there: opening the guide again over itself would leave two of it on the stack.
 */
export abstract class GuideHere {
  /** Shows the link's tab when it points into this screen's guide; false when it does not. */
  abstract show(link: Omit<GuideLink, 'label'>): boolean;
  /** Calls from this guide: once dialled, or cancelled, the call comes back to it where it stood. */
  abstract ligar(telefone: Telefone): void;
}
