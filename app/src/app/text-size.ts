import { TextZoom } from '../platform/text-zoom';

/**
 * Scales the page's text to the phone's setting through the root font size, which every text size
 * (in rem) and the main menu's column count follow. The webview's own text zoom would enlarge the
 * letters without the layout knowing, so it is set back to normal first.
 */
export async function followTextSize(zoom: TextZoom, root: HTMLElement): Promise<void> {
  const scale = await zoom.preferred();
  if (scale === null) return;
  await zoom.keepWebViewAtNormal();
  root.style.fontSize = scale === 1 ? '' : `${Math.round(scale * 100)}%`;
}
