/*
 * Checks both outcomes of `preload`: after a success the first render finds the component in its
 * initial state, and after a failure the stored promise is dropped, so opening the screen fetches
 * anew.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('a lazily fetched screen', () => {
  it('draws at its first render, with no loading frame, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve({ Hello }));
    const Screen = lazyScreen<{ name: string }>(load, 'Hello');
    await Screen.preload();
    const { container } = render(<Screen name="Mona" />);
    expect(screen.getByText('Hello Mona')).toBeTruthy();
    expect(container.querySelector('.screen-loading')).toBeNull();
    // The mount effect returns early when the state already holds a screen, so the count stays at
    // the preload's one call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again when it opens after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen<{ name: string }>(load, 'Hello');
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Ali" />);
    expect(await screen.findByText('Hello Ali')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
