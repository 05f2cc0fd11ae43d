import { useEffect, useMemo } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { emptyMapModel, type MapModel } from '../../platform/maps';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { BoxHeader, useCloseOwnPage } from './BoxHeader';
import { machinePosition } from './boxRules';
import { CollectionboxListProvider } from './CollectionboxListProvider';
import type { MachineLocation } from './models';
import './boxes.css';

/**
 * The map of this answer's machines: a blue pin for each one with both coordinates, named by the
 * machine; the camera on the first of them (0, 0 without any), at zoom 11.
 */
export function machineLocationsModel(locations: readonly MachineLocation[]): MapModel {
  const markers = locations.flatMap((location, index) => {
    const position = machinePosition(location);
    if (!position) return [];
    return [
      {
        id: `machine-${location.machineId ?? `at-${index}`}`,
        position,
        title: location.machineName,
        hue: 240,
      },
    ];
  });
  const model = emptyMapModel({
    target: markers[0]?.position ?? { latitude: 0, longitude: 0 },
    zoom: 11,
    bearing: 0,
    tilt: 0,
  });
  // The quiet style without places of interest.
  model.style = JSON.parse(hidePoiMapStyle) as object[];
  model.markers.push(...markers);
  return model;
}

/** Every machine of one drop-box collector on one map. */
export function MachineMapPage({ supervisorId }: { supervisorId: number }) {
  const t = useTr();
  const close = useCloseOwnPage();
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxListProvider);
  useWatch(CollectionboxListProvider);

  useEffect(() => {
    void holder.fetchAllMachineLocations(caller, supervisorId);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locations = holder.locationsOf(supervisorId);
  const model = useMemo(() => (locations ? machineLocationsModel(locations) : null), [locations]);
  return (
    <div className="box-page" data-screen="MachineMapPage">
      <BoxHeader title={t('Machine Locations')} onBack={close} />
      {holder.isLocationsLoading || !model ? (
        <div className="box-centre" data-list-state="loading">
          <CommonLoadingScreen />
        </div>
      ) : (
        <MapCanvas model={model} className="box-map" label={t('Machine Locations')} />
      )}
    </div>
  );
}
