import { describe, expect, it } from 'vitest';
import { largestFit } from './largest-fit';

describe('largestFit', () => {
  it.each([
    { limit: 57, expected: 57 },
    { limit: 16, expected: 16 },
    { limit: 160, expected: 160 },
    // Nothing fits: the smallest size still shows the words, with a scroll.
    { limit: 3, expected: 16 },
  ])('finds $expected when sizes up to $limit fit', ({ limit, expected }) => {
    expect(largestFit((px) => px <= limit, 16, 160)).toBe(expected);
  });
});
