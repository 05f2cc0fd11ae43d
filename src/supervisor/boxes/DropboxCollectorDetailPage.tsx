/*
 * Draws one drop-box collector from the record passed in, without loading anything about them
 * itself. From here the user can open the collector's machine list or task screen, both by
 * collector id, or start a phone call. The route function at the end wraps the page for the
 * navigator and hands it the record, so the details are those the opener already had.
 */
import { useMemo, useState } from 'react';
import {
  businessOutline,
  callOutline,
  checkmarkDoneOutline,
  documentTextOutline,
  mapOutline,
} from 'ionicons/icons';
import { useNavigator, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { BoxHeader, useCloseOwnPage } from './BoxHeader';
import { initialsOf } from './boxRules';
import { machineListPage } from './MachineListPage';
import type { DropboxCollectorData } from './models';
import './boxes.css';

/**
 * Shows the collector's photo, or their initials when there is no photo or it fails to load. The
 * image's own load and error events drive the state.
 */
function Avatar({ collector }: { collector: DropboxCollectorData }) {
  const photo = collector.profileImageUrl ?? '';
  // Without a photo the state starts at 'failed', which shows the initials at once and no spinner.
  // The starting value is read only on mount, so a photo address that arrives later does not
  // restart the loading.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(photo !== '' ? 'loading' : 'failed');
  const initials = initialsOf(collector.fullName);
  // The image is rendered while still 'loading', because its load event is what moves the state to
  // 'shown' and removes the spinner. After an error it is taken out, so it is not tried again
  // while this avatar stays mounted.
  return (
    <div className="box-detail__avatar" data-photo={state}>
      {photo !== '' && state !== 'failed' ? (
        <img src={photo} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      ) : (
        <span className="box-detail__initials">{initials}</span>
      )}
      {state === 'loading' ? (
        <span className="box-detail__spinner">
          <IonSpinner name="crescent" />
        </span>
      ) : null}
      <span className="box-detail__dot" aria-hidden="true" />
    </div>
  );
}

/**
 * Draws `value` as it is, so the caller translates it and supplies the text for a missing one.
 */
function InfoCard({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  return (
    <div className="box-info">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <span className="box-info__caption">{caption}</span>
        <strong className="box-info__value">{value}</strong>
      </div>
    </div>
  );
}

/** One drop-box collector, from the record the list gave: their machines, their tasks, a call. */
export function DropboxCollectorDetailPage({ collector }: { collector: DropboxCollectorData }) {
  const t = useTr();
  const navigator = useNavigator();
  const close = useCloseOwnPage();
  // A record without an id still opens both screens, which then receive 0 as the collector id.
  const collectorId = collector.collectorId ?? 0;
  // Memoised so that renders in between keep the same throttled function; a new one each time
  // could lose track of the previous tap. It depends on the phone because the callback captures
  // that number.
  const dial = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Without a number the dialler opens empty.
        void urlLauncherPort.get().openExternal(telUri(collector.phone) ?? 'tel:');
      }),
    [collector.phone],
  );
  // The phone is localized for display only; `dial` uses the number as recorded. A null or
  // undefined city or address reads 'N/A', while an empty string stays blank because `??` does not
  // replace it.
  return (
    <div className="box-page" data-screen="DropboxCollectorDetailPage">
      <BoxHeader title={t('Dropbox Collector Details')} onBack={close} />
      <div className="box-page__body box-detail">
        <Avatar collector={collector} />
        <h2 className="box-detail__name">{collector.fullName ?? ''}</h2>
        <p className="box-detail__type">{collector.userType ?? ''}</p>
        <div className="box-detail__actions">
          <button
            type="button"
            className="box-action"
            onClick={() => void navigator.push(machineListPage(collectorId))}
          >
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span>{t('Dropbox Machines')}</span>
          </button>
          <button
            type="button"
            className="box-action"
            onClick={() => void navigator.pushPage('/supervisorDBTaskManagementScreen', { collectorId })}
          >
            <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
            <span>{t('Dropbox Tasks')}</span>
          </button>
        </div>
        <button type="button" className="box-info box-info--button" onClick={dial}>
          <IonIcon icon={callOutline} aria-hidden="true" />
          <div>
            <span className="box-info__caption">{t('Phone')}</span>
            <strong className="box-info__value">{LocalizedText.toLocalized(collector.phone ?? '')}</strong>
          </div>
        </button>
        <InfoCard
          icon={businessOutline}
          caption={t('City').toUpperCase()}
          value={collector.cityName ?? t('N/A')}
        />
        <InfoCard
          icon={mapOutline}
          caption={t('Address').toUpperCase()}
          value={collector.address ?? t('N/A')}
        />
      </div>
    </div>
  );
}

/** One drop-box collector, opened from a card of the list with its record. */
export function dropboxCollectorDetailPage(collector: DropboxCollectorData): RouteSpec {
  return {
    name: 'DropboxCollectorDetailPage',
    args: collector,
    // The page gets its record from this closure and not from `args`, so changing `args` alone
    // would not change what is drawn.
    build: () => <DropboxCollectorDetailPage collector={collector} />,
  };
}
