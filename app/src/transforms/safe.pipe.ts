import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * Trusts a catalogue address as a frame source only when it is a web address: anything else
 * (javascript:, data:, a bare word) would let the server's text run inside the app, so it gives
 * no source at all and the template shows no frame.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: unknown): SafeResourceUrl | null {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url) || !URL.canParse(url)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
