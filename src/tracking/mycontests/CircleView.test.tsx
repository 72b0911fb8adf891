import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleView } from './CircleView';

describe('CircleView', () => {
  it.each([
    [undefined, 0, 0],
    [55, 55, 2],
    [100, 100, 2],
  ])('a completion of %s draws %s%', (completion, percent, arcs) => {
    const { container } = render(<CircleView gameCompletion={completion} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe(`Game ${percent}% played`);
    // Two grounds, and one arc per ring once any of the game is played.
    expect(container.querySelectorAll('circle')).toHaveLength(2 + arcs);
  });
});
