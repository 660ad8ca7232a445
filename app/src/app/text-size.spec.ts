/*
 * Runs `followTextSize` on a fake zoom and a detached root element, checking its two effects
 * together: the root's font size and the webview's zoom.
 */
import { FakeTextZoom } from '../platform/text-zoom.fake';
import { followTextSize } from './text-size';

describe('followTextSize', () => {
  it.each([
    { scale: 2, fontSize: '200%' },
    { scale: 1.3, fontSize: '130%' },
    { scale: 1, fontSize: '' },
  ])("sets the root font size to the phone's $scale and stops the webview zooming", async ({ scale, fontSize }) => {
    const zoom = new FakeTextZoom();
    zoom.scale = scale;
    const root = document.createElement('html');
    // A leftover size shows that scale 1 clears the property, while 1.3 replaces it with 130%.
    root.style.fontSize = '150%';

    await followTextSize(zoom, root);

    expect(root.style.fontSize).toBe(fontSize);
    expect(zoom.webViewAtNormal).toBe(true);
  });

  // With no scale set on the fake, neither effect may happen.
  it("leaves the web's own text size setting alone", async () => {
    const zoom = new FakeTextZoom();
    const root = document.createElement('html');

    await followTextSize(zoom, root);

    expect(root.style.fontSize).toBe('');
    expect(zoom.webViewAtNormal).toBe(false);
  });
});
