/*
 * Covers the two sources of a map style: the built-in grey style, handed to a mock controller, and
 * the packaged light and dark assets, read through an installed fake file port. The palette's
 * static dark flag chooses between the assets. A last check opens the real asset files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { packagedFilePort } from '../../platform/envFile';
import { FakePackagedFiles } from '../../platform/envFile/fake';
import { ColorConst } from './ColorConst';
import { MAP_STYLE_DARK_ASSET, MAP_STYLE_LIGHT_ASSET, Utils, hidePoiMapStyle } from './mapStyles';

afterEach(() => {
  // The flag is static, so a dark value left behind would make a later test pick the dark asset.
  ColorConst.isDark = false;
});

describe('map styles', () => {
  it('applies a given style unchanged and the built-in one for an empty style', async () => {
    const controller = { setMapStyle: vi.fn() };
    await Utils.applyMapStyle(controller, '[{"stylers":[{"hue":"#00ff00"}]}]');
    await Utils.applyMapStyle(controller, '');
    await Utils.applyHidePoiMapStyle(controller);
    expect(controller.setMapStyle.mock.calls).toEqual([
      ['[{"stylers":[{"hue":"#00ff00"}]}]'],
      [hidePoiMapStyle],
      [hidePoiMapStyle],
    ]);
  });

  it('builds the built-in style from the map service rule keys', () => {
    // The style is a JSON text, so it is parsed first. The sampled rules cover an element alone, a
    // feature alone and both together.
    const rules = JSON.parse(hidePoiMapStyle) as Record<string, unknown>[];
    expect(rules).toHaveLength(17);
    expect(rules[0]).toEqual({ elementType: 'labels.icon', stylers: [{ visibility: 'off' }] });
    expect(rules[4]).toEqual({ featureType: 'poi', stylers: [{ visibility: 'off' }] });
    expect(rules[16]).toEqual({
      featureType: 'water',
      elementType: 'geometry',
      stylers: [{ color: '#c8c8c8' }],
    });
  });

  it('reads the collector style for the palette flag, and gives null when the asset is missing', async () => {
    packagedFilePort.install(
      new FakePackagedFiles({ [MAP_STYLE_LIGHT_ASSET]: 'light', [MAP_STYLE_DARK_ASSET]: 'dark' }),
    );
    expect(await Utils.getMapStyleCollector()).toBe('light');
    ColorConst.isDark = true;
    expect(await Utils.getMapStyleCollector()).toBe('dark');
    packagedFilePort.install(new FakePackagedFiles());
    expect(await Utils.getMapStyleCollector()).toBeNull();
  });

  it.each([MAP_STYLE_LIGHT_ASSET, MAP_STYLE_DARK_ASSET])('packages %s as a list of style rules', (asset) => {
    // Resolved from the working directory, so the tests have to run from the project root.
    const rules = JSON.parse(readFileSync(resolve(process.cwd(), 'public', asset), 'utf8'));
    expect(Array.isArray(rules) && rules.length > 0).toBe(true);
    for (const rule of rules) expect(Array.isArray(rule.stylers)).toBe(true);
  });
});
