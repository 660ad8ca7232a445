/*
 * Turns a card text into a list of tagged pieces and shows each with the markup for its style. A
 * computed value does the sorting: it looks a highlighted run up as an emergency number, then as a
 * guide link, and puts what it finds inside the piece, so that a tap hands it straight to the
 * handler. Both handlers turn first to the surrounding GuideHere, where one is provided, and
 * otherwise open a screen through Navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { EmergencyNumber, emergencyNumber } from './emergency-numbers';
import { RichText } from './guide';
import { GuideHere } from './guide-here';
import { GuideLink, guideLink } from './guide-links';

/**
 * The style tells the variants apart: call and link can be read only once the style has been
 * checked, as the template's switch does. A style without a case there would show as plain text.
 */
type Piece =
  | { readonly style: 'plain' | 'bold' | 'marcacao'; readonly text: string }
  | { readonly style: 'call'; readonly text: string; readonly call: EmergencyNumber }
  | { readonly style: 'link'; readonly text: string; readonly link: GuideLink };

/**
 * A card text as runs of plain, bold and highlighted words, bound as text. A highlighted
 * emergency number is a button to that service's call screen, so a reader calls from where they read;
 * a highlighted run that names another guide's steps opens them.
 */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A space between pieces would show in the sentence: the template stays as written.
  // prettier-ignore
  template: `@for (piece of pieces(); track $index) {@switch (piece.style) {
    @case ('bold') {<strong>{{ piece.text }}</strong>}
    @case ('marcacao') {<strong class="marcacao">{{ piece.text }}</strong>}
    @case ('call') {<button type="button" class="alvo numero" [attr.aria-label]="piece.call.label" (click)="ligar(piece.call)"><span class="marcacao">{{ piece.text }}</span></button>}
    @case ('link') {<span role="button" tabindex="0" class="link" [attr.aria-label]="piece.link.label" (click)="abrir(piece.link)" (keydown.enter)="abrir(piece.link)" (keydown.space)="$event.preventDefault(); abrir(piece.link)"><span class="marcacao">{{ piece.text }}</span></span>}
    @default {{{ piece.text }}}
  }}`,
  styles: `
    .marcacao {
      display: inline-block;
      padding: 0 0.3em;
      margin: 0 0.1em;
      background: #ffffff;
      color: #1f1f1f;
      border: 1px solid #8a8a8a;
      border-radius: 4px;
      line-height: 1.35;
    }
    /*
     * A finger's target, 48 px each way, around the highlight it shows: its margins give back what
     * it takes beyond the line, so the line keeps its height and the words their places.
     */
    .alvo {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 48px;
      min-height: 48px;
      margin: -11px 0;
      margin-block: calc((1lh - 48px) / 2);
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      line-height: inherit;
      cursor: pointer;
      touch-action: manipulation;
    }
    /*
     * A link of several words wraps as words do: an inline box, not a button, which would be
     * kept whole and push the sentence around it. Its padding makes it a finger's height.
     */
    .link {
      padding-block: calc((48px - 1lh) / 2 + 2px);
      cursor: pointer;
      touch-action: manipulation;
    }
    .link .marcacao {
      display: inline;
      box-decoration-break: clone;
      -webkit-box-decoration-break: clone;
    }
    .link:focus-visible {
      outline: none;
    }
    .link:focus-visible .marcacao {
      outline: 3px solid #1f6feb;
      outline-offset: 2px;
    }
    .alvo .marcacao,
    .link .marcacao {
      font-weight: 700;
      /* Looks like the other highlights; the underline tells a finger that it does something. */
      text-decoration: underline;
      text-underline-offset: 0.15em;
      color: #00722f;
      border-color: #00722f;
    }
    .alvo:focus-visible {
      outline: none;
    }
    .alvo:focus-visible .marcacao {
      outline: 3px solid #1f6feb;
      outline-offset: 2px;
    }
  `,
})
export class RichTextComponent {
  private readonly navigation = inject(Navigation);
  /**
   * Null where no GuideHere is provided around this component, so both handlers have to work
   * without it.
   */
  private readonly here = inject(GuideHere, { optional: true });

  readonly text = input.required<RichText>();

  protected readonly pieces = computed((): readonly Piece[] => {
    const text = this.text();
    if (typeof text === 'string') return [{ style: 'plain', text }];
    // One piece for each run, in the same order and with nothing put between them: a space between
    // words has to be in the runs' own text.
    return text.map((run): Piece => {
      // Strings go first because "in" throws on a primitive string.
      if (typeof run === 'string') return { style: 'plain', text: run };
      if ('b' in run) return { style: 'bold', text: run.b };
      // The number is looked up before the link, so a text known to both becomes a call.
      const call = emergencyNumber(run.m);
      if (call) return { style: 'call', text: run.m, call };
      const link = guideLink(run.m);
      // A highlight that neither lookup knows keeps its look and does nothing when tapped.
      return link ? { style: 'link', text: run.m, link } : { style: 'marcacao', text: run.m };
    });
  });

  protected ligar(call: EmergencyNumber): void {
    if (this.here) this.here.ligar(call.telefone);
    else void this.navigation.open('chamaServico', { telefone: call.telefone });
  }

  protected abrir({ guia, tab, ritmo }: GuideLink): void {
    // Only a truthy answer from show ends the tap here. A falsy one, or no GuideHere at all, goes
    // on to open the guide's screen.
    if (this.here?.show({ guia, tab, ritmo })) return;
    // Absent options are left out rather than passed as undefined: with no tab and no ritmo the
    // parameters are { guia } alone.
    void this.navigation.open('guia', { guia, ...(tab === undefined ? {} : { tab }), ...(ritmo ? { ritmo } : {}) });
  }
}
