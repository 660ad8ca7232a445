/** Whole pixels only: the search ends in a handful of layouts. */
export function largestFit(fits: (px: number) => boolean, min: number, max: number): number {
  let best = min;
  let low = min;
  let high = max;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return best;
}

/** Sets the content's font size to the largest at which it fits its box without scrolling. */
export function fitText(box: HTMLElement, content: HTMLElement, min = 16, max = 160): void {
  const px = largestFit(
    (size) => {
      content.style.fontSize = `${size}px`;
      return content.scrollHeight <= box.clientHeight && content.scrollWidth <= box.clientWidth;
    },
    min,
    max,
  );
  content.style.fontSize = `${px}px`;
}
