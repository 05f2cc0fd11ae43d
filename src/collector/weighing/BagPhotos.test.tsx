/*
 * Checks how an entry becomes a source text, and what the preview and the strip show for a stored
 * file, a file that is gone and a web image that fails. The preview opens as a popup of
 * rootNavigator, so a test must render a NavigatorView on it before looking for anything on
 * screen. Before each test a new fake platform is installed, and what is put in its file system
 * decides which local paths exist.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { BagPhotos, bagPhotoSource, showImagePreviewDialog } from './BagPhotos';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>bags</p> } });
});

/**
 * Gives the asynchronous file lookup and the popup 10 ms of real time, inside act so that their
 * state updates are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function preview(source: string, isNetwork: boolean) {
  // The void keeps this act synchronous; returning the dialog's promise would make act wait for
  // it.
  act(() => void showImagePreviewDialog(rootNavigator, source, isNetwork));
  await settle();
  return screen.getByTestId('photo-preview');
}

describe('the bag photo preview', () => {
  it.each([
    [{ image: ' /tmp/picked/a.jpg ' }, '/tmp/picked/a.jpg'],
    ['https://s3/p.jpg', 'https://s3/p.jpg'],
    [{ image: null }, ''],
    [null, ''],
  ])('reads the source of %j as %j', (entry, source) => {
    expect(bagPhotoSource(entry)).toBe(source);
  });

  it('shows a local photo fitted in the box, and "Image not found" for a file that is gone', async () => {
    await platform.fileSystem.put('/tmp/picked/a.jpg', 8);
    render(<NavigatorView navigator={rootNavigator} />);
    const shown = await preview('/tmp/picked/a.jpg', false);
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('fake-file:/tmp/picked/a.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('photo-preview')).toBeNull();

    // Nothing was put under this path, so the lookup ends as missing.
    const missing = await preview('/tmp/picked/gone.jpg', false);
    expect(missing.querySelector('img')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Image not found');
  });

  it('loads a network photo from its address and shows the broken-image mark when it fails', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    const shown = await preview('https://s3/p.jpg', true);
    const image = shown.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://s3/p.jpg');
    // Fired by hand to run the img's onError, which moves the picture from shown to broken.
    fireEvent.error(image);
    expect(screen.getByTestId('photo-broken')).toBeInTheDocument();
  });

  it("a saved bag's strip counts its photos and opens the preview of the one tapped", async () => {
    await platform.fileSystem.put('/tmp/picked/a.jpg', 8);
    render(<NavigatorView navigator={rootNavigator} />);
    render(
      <BagPhotos
        entries={[{ image: '/tmp/picked/a.jpg', uploadedId: 4 }, { image: '/tmp/picked/gone.jpg' }]}
      />,
    );
    await settle();
    expect(screen.getByText('material photo (2)')).toBeInTheDocument();
    // The second button belongs to the gone file, so the alert proves that the tapped photo's
    // source was passed on, not the first one's.
    const [, second] = screen.getAllByRole('button', { name: 'material photo' });
    act(() => fireEvent.click(second));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Image not found');
  });
});
