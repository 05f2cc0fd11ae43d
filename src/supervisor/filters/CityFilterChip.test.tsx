/*
 * Drives the city chip through a real navigator and a real profile holder, so a pick travels from
 * the menu through the chip into the provider and back into the label. Setup publishes two cities
 * with Riverton selected, and the cases differ in the flags passed, which decide whether the
 * provider or the chip itself supplies the label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CityData } from '../../auth/profileModels';
import { translationStore } from '../../core/i18n';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { CityFilterChip, type CityFilterChipProps } from './CityFilterChip';

let user: UserProfileProvider;

beforeEach(() => {
  setUpFakeBackEnd();
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider)]);
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  user = holderRegistry.read(UserProfileProvider);
  user.cityList = [new CityData(11, 'Riverton'), new CityData(12, 'Lakeside')];
  void user.setSelectedCity('11', 'Riverton');
});

function open(props: Partial<CityFilterChipProps>) {
  const onSelected = vi.fn();
  rootNavigator.configure({
    initial: { build: () => <CityFilterChip onSelected={onSelected} {...props} /> },
  });
  render(<NavigatorView navigator={rootNavigator} />);
  return onSelected;
}

/**
 * The button's name carries the current label after "City:", so matching the prefix finds the chip
 * whatever is chosen.
 */
const chip = () => screen.getByRole('button', { name: /^City:/ });
function pick(name: string) {
  fireEvent.click(chip());
  fireEvent.click(screen.getByRole('option', { name }));
}

describe('the city chip', () => {
  it('without the save flag keeps its own choice when the selected city changes elsewhere', async () => {
    const onSelected = open({});
    expect(chip()).toHaveTextContent('Riverton');
    pick('Lakeside');
    // The menu value "12" is matched against the text of each cityId, so the callback gets the
    // provider's own list entry.
    expect(onSelected).toHaveBeenCalledWith(user.cityList[1]);
    expect(user.selectedCityId).toBe('11');
    await act(() => user.setSelectedCity('11', 'Riverton'));
    expect(chip()).toHaveTextContent('Lakeside');
  });

  it('with the save flag saves the choice, and "All Cities" passes a city without id', () => {
    const onSelected = open({ saveSelection: true });
    pick('Lakeside');
    expect(user.selectedCityId).toBe('12');
    expect(chip()).toHaveTextContent('Lakeside');
    pick('All Cities');
    expect(user.selectedCityId).toBeUndefined();
    expect(onSelected).toHaveBeenLastCalledWith(new CityData());
    expect(chip()).toHaveTextContent('All Cities');
  });

  it('with the supervisor-city flag names the supervisor city', async () => {
    open({ supervisorCity: true, saveSelection: true });
    // Id 12 is in the city list, so the list's name "Lakeside" wins over the stored "Old name",
    // which is the fallback for an id the list lacks.
    await act(() => user.setSuperVisorCity(12, 'Old name'));
    expect(chip()).toHaveTextContent('Lakeside');
  });
});
