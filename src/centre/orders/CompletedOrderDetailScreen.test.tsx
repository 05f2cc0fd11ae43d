/*
 * Checks the completed order detail screen by rendering it from raw order JSON and reading the
 * page it draws. Each case starts from one pickup order and overrides only the fields it is about,
 * so the rest of the page stays the same between cases. The fake platform is installed before each
 * test and spies are restored after it, so the stubbed photo and video viewers of one test do not
 * reach the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/install';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { AppVideoPlayerDialog } from '../../ui/kit/AppVideoPlayerDialog';
import * as mediaViewer from '../../ui/popups/mediaViewer';
import { CompletedOrderDetailScreen } from './CompletedOrderDetailScreen';
import { OrderData } from '../shared/orderModels';

/**
 * The amounts are text and the weights numbers, as the screen's sums expect. The lines add up to
 * 10 + 2.5 = 12.50 kg and 100 + 25.5 = 125.50, the figures the totals row is checked for.
 */
const PICKUP = {
  recType: 'Pickup',
  catSeq: 'DO-7299',
  currencyCode: 'SAR',
  collectorName: 'Omar Saleh',
  collectorMobile: '0551112222',
  vehicleNo: 'RVT-4521',
  rDate: '2026-03-15T14:30:00',
  requestLines: [
    { rCategory: 'Plastic', qty: 10, amount: '100' },
    { rCategory: 'Glass', qty: 2.5, amount: '25.5' },
  ],
};

function show(json: Record<string, unknown>) {
  renderOnSecondPage(<CompletedOrderDetailScreen order={OrderData.fromJson(json)} />);
}

/**
 * Gives null for a row that is not on the page, so a missing row can be told from an empty one;
 * runs of white space become one space.
 */
const rowText = (label: string) =>
  document.querySelector(`[data-row="${label}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const totals = () => document.querySelector('[data-row="totals"]')?.textContent ?? null;

beforeEach(() => installFakePlatform());
afterEach(() => vi.restoreAllMocks());

describe('the completed order detail', () => {
  it.each([
    ['a pickup', PICKUP, 'Mixed Materials12.50125.50 SAR', 'Collector Mobile', 'Requester Mobile'],
    [
      'a pickup without lines',
      { ...PICKUP, requestLines: undefined },
      'Mixed Materials00 SAR',
      'Collector Mobile',
      'Requester Mobile',
    ],
    [
      'a direct delivery',
      { ...PICKUP, recType: 'Direct', requestorName: 'Layla Haddad', requestorMobile: '0553334444' },
      null,
      'Requester Mobile',
      'Collector Mobile',
    ],
  ])('of %s shows its totals and masks the mobile', async (_, json, total, masked, absent) => {
    show(json);
    await screen.findByText('Completed Order Details');
    // The row's cells are read as one text with nothing between them: 'Mixed Materials', '12.50'
    // and '125.50 SAR' run together. A direct delivery has no such row, hence null.
    expect(totals()).toBe(total);
    expect(rowText(masked)).toBe(`${masked}: XXXXXXXXXX`);
    expect(rowText(absent)).toBeNull();
    // The pattern covers the start of both the collector's 0551 number and the requester's 0553
    // one, and it searches the whole page, so a number shown outside its masked row fails too.
    expect(document.body.textContent).not.toMatch(/055[13]/);
  });

  it.each([
    ['0551234567', 'Saudi'],
    ['0114000000', 'Egypt'],
    ['9876543210', 'India'],
    ['+966 55 123 4567', 'Saudi'],
    ['  0551234567', 'Saudi'],
  ])('names the country of the call centre %j: %s', async (callcenter, country) => {
    show({ ...PICKUP, callcenter, operationNo: '' });
    const support = await screen.findByRole('button', { name: 'Call Center' });
    const block = support.closest('.cco-support') as HTMLElement;
    expect(block.querySelector('.cco-support__country')?.textContent).toBe(country);
    expect(screen.queryByRole('button', { name: 'Operational Team' })).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['unreadable', 'yesterday'],
  ])('shows "-" for an %s order date', async (_, rDate) => {
    show({ ...PICKUP, rDate });
    await screen.findByText('Delivery Order Date');
    // The value has no label of its own to search for, so it is read from the element right after
    // its heading.
    expect(screen.getByText('Delivery Order Date').nextElementSibling?.textContent).toBe('-');
  });

  it("opens a line's single photo and each of its videos at its own place", async () => {
    // Both viewers are replaced by empty functions: the test checks what they are called with, not
    // what they show.
    const images = vi.spyOn(mediaViewer, 'showImageFromUrl').mockImplementation(() => {});
    const videos = vi.spyOn(AppVideoPlayerDialog, 'show').mockImplementation(() => {});
    const clips = ['https://x.test/1.mp4', 'https://x.test/2.mp4', 'https://x.test/3.mp4'];
    show({
      ...PICKUP,
      requestLines: [
        {
          rCategory: 'Plastic',
          qty: 12.5,
          reqSeq: 'RO-77',
          s3ImageUrlList: [],
          s3ImageUrl: 'https://x.test/p.png',
          s3VideoUrlList: clips,
        },
      ],
    });
    // The request lines are not on the page until their section is opened, so this click has to
    // come before the line is looked up.
    fireEvent.click(await screen.findByRole('button', { name: /DO-7299/ }));
    const line = document.querySelector('[data-line="Plastic"]') as HTMLElement;
    expect(within(line).getByText('12.5 kg')).toBeInTheDocument();
    expect(within(line).getByText('RO-77')).toBeInTheDocument();
    fireEvent.click(within(line).getByRole('button', { name: 'View Image' }));
    // The line's photo list is empty, so its single photo is used, passed as a list of one.
    expect(images).toHaveBeenCalledWith(['https://x.test/p.png'], {
      title: 'material images',
      closeOnRight: true,
    });
    const links = within(line).getAllByRole('button', { name: /View Video/ });
    expect(links.map((b) => b.textContent)).toEqual(['View Video 1', 'View Video 2', 'View Video 3']);
    fireEvent.click(links[1]);
    // The labels count from 1 but the player's start index from 0: the second link, 'View Video
    // 2', opens the full list at 1.
    expect(videos).toHaveBeenCalledWith(expect.anything(), clips, 1, 'Material Videos');
  });
});
