/*
 * Renders a small tree whose root installs a table and a locale and whose child translates one
 * key, then checks the heading and the language and direction handed to the platform. Later
 * changes go straight to the store, which must reach the heading without new props.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { localeFromLanguageCode } from './languages';
import { translationStore, type TranslationTable } from './TranslationStore';
import { useAppLocale } from './useAppLocale';
import { useTr } from './useTr';

const table: TranslationTable = { en: { 'Sign In': 'Sign In' }, ar: { 'Sign In': 'تسجيل الدخول' } };

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  translationStore.publish({}, null);
});

/**
 * Raised by an effect without dependencies, so a re-render leaves it alone and a remount adds one.
 * It belongs to the module, hence the reset at the start of the test that reads it.
 */
let mounts = 0;
function Title() {
  const tr = useTr();
  useEffect(() => {
    mounts++;
  }, []);
  return <h1>{tr('Sign In')}</h1>;
}

function Root(props: { table: TranslationTable; language: string | null }) {
  useAppLocale(props.table, props.language);
  return <Title />;
}

describe('language changes', () => {
  it('re-render a component in place and set the document direction', () => {
    mounts = 0;
    render(<Root table={table} language="ar" />);
    expect(screen.getByRole('heading').textContent).toBe('تسجيل الدخول');
    expect(platform.locale.applied).toEqual({ locale: 'ar-SA', direction: 'rtl' });

    act(() => translationStore.setLocale(localeFromLanguageCode('en')));
    expect(screen.getByRole('heading').textContent).toBe('Sign In');
    expect(platform.locale.applied).toEqual({ locale: 'en-US', direction: 'ltr' });

    // The language stays English and only the table differs, so the heading can follow only if a
    // new table alone triggers a render.
    act(() => translationStore.publish({ en: { 'Sign In': 'Log in' } }, localeFromLanguageCode('en')));
    expect(screen.getByRole('heading').textContent).toBe('Log in');
    expect(mounts).toBe(1);
  });

  // `tl` has a locale of its own, tl_IN, but is not among the supported ones, so the document gets
  // en-US.
  it.each([
    [null, 'en-US', 'ltr'],
    ['Urdu', 'ur-PK', 'rtl'],
    ['tl', 'en-US', 'ltr'],
  ])('start with saved language %j as %s %s', (language, tag, direction) => {
    render(<Root table={table} language={language} />);
    expect(platform.locale.applied).toEqual({ locale: tag, direction });
  });
});
