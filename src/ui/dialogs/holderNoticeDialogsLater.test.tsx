/*
 * Exercises the error notice and the status notice whose code is loaded on first use, against the
 * real root navigator and rendered DOM. Each test makes a notice over a context, calls it, waits
 * for the loaded code to act, then checks what is on the stack. The stack and the dark flag are
 * shared state, so both are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { ColorConst } from '../../core/theme/ColorConst';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { errorDialogNoticeLater } from './holderNoticeDialogsLater';
import { statusSheetNoticeLater } from './statusSheetNoticeLater';
import { arabic, popupCount, renderRoot } from './dialogs.test-support';

beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

beforeEach(() => {
  renderRoot();
  // The flag is static and outlives a test; the error notice cases turn it on.
  ColorConst.isDark = false;
});

// Each notice's first use fetches its code; the dialog or sheet opens once it has arrived.
describe('notices whose code comes with the first one', () => {
  it.each([
    ['the theme', {}, 'true'],
    ['the light look', { forceLightTheme: true }, 'false'],
  ])(
    'the error notice opens the message dialog in %s; its button closes it, then runs the follow-up',
    async (_case, look, dark) => {
      // Dark is on for both rows, so the expected "false" in the second can come only from
      // forceLightTheme.
      ColorConst.isDark = true;
      // The count is taken inside the callback, which proves the popup had already left the stack
      // when the follow-up ran.
      const onPress = vi.fn(() => expect(popupCount()).toBe(0));
      errorDialogNoticeLater(rootNavigator, look)('Order saved', 'Failed', onPress);

      const dialog = await screen.findByRole('dialog', { name: 'Failed' });
      expect(dialog).toHaveTextContent(arabic['Order saved']);
      expect(dialog.querySelector<HTMLElement>('.vm-dialog')!.dataset.dark).toBe(dark);
      // Its picture comes with the dialog's code when nothing fetched it ahead.
      await waitFor(() =>
        expect(document.querySelector('.vm-dialog__badge img')?.getAttribute('src')).toMatch(
          /^data:image\/gif;/,
        ),
      );
      // The src is an inline data address, so the packaged path in data-image is what tells which
      // picture was chosen.
      expect(document.querySelector('.vm-dialog__badge img')?.getAttribute('data-image')).toBe(
        'assets/animations/error_1.gif',
      );
      fireEvent.click(screen.getByRole('button', { name: arabic.OK }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('the status notice opens the failure sheet; its OK closes it, then runs onOk', async () => {
    const onOk = vi.fn(() => expect(popupCount()).toBe(0));
    statusSheetNoticeLater(rootNavigator)(false, 'Order saved', 'Failed', onOk);

    expect(await screen.findByText(arabic['Order saved'])).toBeInTheDocument();
    expect(document.querySelector('[data-status="failure"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: arabic.OK }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows nothing over a page that has left its stack', async () => {
    const page = rootNavigator.top!;
    // Made while the page is still on its stack, so a mounted check done only at creation would
    // wrongly let the dialog open.
    const notice = errorDialogNoticeLater(page);
    act(() => rootNavigator.configure({ initial: { build: () => <p>next page</p> } }));
    notice('Order saved', 'Failed');
    statusSheetNoticeLater(page)(false, 'Order saved', 'Failed');
    // Waits for the lazily loaded modules; otherwise the count could be zero merely because
    // nothing had arrived yet.
    await act(async () => {
      await import('./showCustomDialog');
      await import('./holderNoticeDialogs');
    });
    expect(popupCount()).toBe(0);
  });
});
