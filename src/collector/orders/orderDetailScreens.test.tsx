import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, NestedNavigator, rootNavigator } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { CompletedRoDetailScreen } from './CompletedRoDetailScreen';
import { DatumCompletedRO } from './completedOrderModels';
import { OrderData } from './orderModels';
import { RequestDetailScreen } from './RequestDetailScreen';

afterEach(cleanup);

function open(build: () => React.ReactNode) {
  const root = new NavigatorState({ initial: { name: 'detail', build } });
  render(<NavigatorView navigator={root} />);
}

const contacts = () =>
  [...document.querySelectorAll('[data-contact]')].map((e) => e.getAttribute('data-contact'));

describe('the request-order detail screens', () => {
  it("keeps a blank call-centre number's row, drops a blank operations number's, and dials from the whole row", async () => {
    const fakes = installFakePlatform();
    open(() => (
      <CompletedRoDetailScreen
        order={DatumCompletedRO.fromJson({ reqId: 1, callcenter: '  ', operationNo: ' ' })}
      />
    ));
    expect(contacts()).toEqual(['Call Customer Care']);
    cleanup();
    open(() => (
      <CompletedRoDetailScreen order={DatumCompletedRO.fromJson({ reqId: 1, operationNo: '0500000111' })} />
    ));
    await act(async () => screen.getByText('Saudi').click());
    expect(fakes.urlLauncher.opened).toEqual(['tel:0500000111']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with hideChatIcon %s shows %s chat icons, and a blank call-centre card', (hideChatIcon, icons) => {
    installFakePlatform();
    open(() => (
      <RequestDetailScreen
        order={OrderData.fromJson({ reqId: 1, callcenter: '' })}
        hideChatIcon={hideChatIcon}
      />
    ));
    expect(document.querySelectorAll('[data-chat-icon]')).toHaveLength(icons);
    expect(screen.getByText('Customer Care')).toBeTruthy();
  });

  it("leaves by the app's back when the screen's own navigator has nothing to close", async () => {
    installFakePlatform();
    const inner = new NavigatorState({
      initial: {
        name: 'detail',
        build: () => <CompletedRoDetailScreen order={DatumCompletedRO.fromJson({ reqId: 1 })} />,
      },
    });
    rootNavigator.configure({ initial: { name: 'home', build: () => <p>Home page</p> } });
    void rootNavigator.push({ name: 'tabs', build: () => <NestedNavigator navigator={inner} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('Home page');
    expect(rootNavigator.canPop()).toBe(false);
  });
});
