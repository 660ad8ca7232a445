/*
 * Checks which addresses SafePipe lets through as a frame source and which give null. The pipe and
 * the sanitizer come from the same TestBed, so the sanitizer can unwrap the value that the pipe
 * marked as trusted.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The pipe calls inject() in a field initialiser, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  it.each([
    'https://www.youtube-nocookie.com/embed/abc123',
    'http://videos.example/embed/7?autoplay=0',
    'HTTPS://VIDEOS.EXAMPLE/embed/1',
  ])('trusts the web address %s unchanged as a frame source', (url) => {
    const trusted = pipe.transform(url) as SafeResourceUrl;
    // Sanitizing for RESOURCE_URL gives back the text of a trusted value and throws on a plain
    // string, so this proves the marking too.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe(url);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address behind blanks', ' javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a bare word', 'video'],
    ['a scheme-relative address', '//videos.example/embed/1'],
    ['a web scheme without a host', 'https://'],
    ['another scheme', 'ftp://videos.example/1'],
    ['the empty text', ''],
    ['null', null],
    ['a number', 5],
  ])('gives no source for %s', (_, url) => {
    expect(pipe.transform(url)).toBeNull();
  });
});
