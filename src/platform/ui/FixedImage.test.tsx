/*
 * Checks how a picture source becomes a CSS background on a single element. Most cases render the
 * component and read the inline style back from the DOM; the escaping case calls the address
 * helper directly, so it sees the exact text before a browser's CSS parser can change it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FixedImage, imageAddress } from './index';
import { cssImageAddress } from './FixedImage';

const drawn = (testID: string) => screen.getByTestId(testID) as HTMLElement;

describe('FixedImage', () => {
  it('draws the picture as its box background, sized by its own style, in one element', () => {
    render(
      <FixedImage
        source={{ uri: 'https://cdn.example/u/1.png' }}
        style={{ width: 40, height: 40 }}
        testID="pic"
      />,
    );
    // The address and fit are read from the inline style, the size from the computed one, since
    // width and height may come through a class.
    const el = drawn('pic');
    expect(el.style.backgroundImage).toBe('url("https://cdn.example/u/1.png")');
    expect(el.style.backgroundSize).toBe('cover');
    expect(getComputedStyle(el).width).toBe('40px');
    expect(getComputedStyle(el).height).toBe('40px');
    expect(el.children).toHaveLength(0);
    // No label: a decoration, kept from screen readers.
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('fits the picture by %s', (mode, size) => {
    render(<FixedImage source={{ uri: 'https://cdn.example/a.png' }} resizeMode={mode} testID="pic" />);
    expect(drawn('pic').style.backgroundSize).toBe(size);
  });

  it('keeps an address from a server one address: quotes and line breaks cannot end it', () => {
    // Holds two double quotes, a line break and a backslash. They become %22, %0A and %5C; the
    // brackets and comma stay, as they end nothing inside quotes.
    const hostile = 'https://cdn.example/a.png"), url("https://elsewhere.example/track\n.png\\';
    expect(cssImageAddress(hostile)).toBe(
      'url("https://cdn.example/a.png%22), url(%22https://elsewhere.example/track%0A.png%5C")',
    );
  });

  it.each([
    ['no source', null],
    ['an empty address', { uri: '' }],
    ['a list of sources', [{ uri: 'https://cdn.example/a.png' }]],
  ])('draws an empty box for %s', (_name, source) => {
    // The cast lets one table hold sources of different shapes.
    render(<FixedImage source={source as never} style={{ width: 10, height: 10 }} testID="pic" />);
    expect(drawn('pic').style.backgroundImage).toBe('');
    expect(imageAddress(source as never)).toBeNull();
  });

  it('is an image with its label when it has one', () => {
    render(<FixedImage source={{ uri: 'https://cdn.example/a.png' }} accessibilityLabel="Casey's picture" />);
    // A role query skips elements hidden from screen readers, so this also shows that the label
    // removes aria-hidden.
    expect(screen.getByRole('img', { name: "Casey's picture" })).toBeTruthy();
  });
});
