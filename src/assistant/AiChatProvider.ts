import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { singleFlight } from '../core/api/holderCall';
import { EnvConfig } from '../core/env/EnvConfig';
import { tr, translationStore } from '../core/i18n';
import { asMap, asText } from '../core/json';
import { normalizeApiLanguageCode } from '../core/i18n/languages';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ERROR_IMAGE, showCustomDialog, type DialogContext } from '../ui/dialogs';
import { SuccessDialog } from '../ui/popups';

export type AssistantFetch = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: AssistantFetch = (url, init) => fetch(url, init);

/** Tests answer the assistant service's calls themselves. */
export function setAssistantFetch(next: AssistantFetch | null): void {
  fetchImpl = next ?? ((url, init) => fetch(url, init));
}

/** What a collector's ticket is raised for; the collector feature says whether it runs drop boxes. */
let collectorRaisedFor: () => 'CollectionBox' | 'DoorPickupCollector' = () => 'DoorPickupCollector';

export function setCollectorRaisedFor(resolve: typeof collectorRaisedFor): void {
  collectorRaisedFor = resolve;
}

function raisedFor(role: string | null): string | null {
  if (role === 'DBXC') return 'CollectionBox';
  if (role === 'COLR') return collectorRaisedFor();
  return null;
}

export interface SubmitTicketOptions {
  /** The supervisor's zone ticket: its success notice ends with `afterZoneTicket`. */
  zoneRaiseTicket?: boolean;
  /** Runs after the zone ticket's notice is confirmed (the form clears and closes). */
  afterZoneTicket?: () => void;
}

interface TicketAnswer {
  message: string;
  ticketCode: string;
}

function readAnswer(body: string): TicketAnswer {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    json = null;
  }
  const map = asMap(json) ?? {};
  return {
    message: translationStore.noteBackEndText(asText(map.message) ?? ''),
    ticketCode: asText(asMap(map.data)?.ticketCode) ?? '',
  };
}

function alert(context: DialogContext, message: string, success: boolean): void {
  showCustomDialog(success ? 'assets/animations/Success.gif' : ERROR_IMAGE, context, message, '', {
    buttonText: 'OK',
  });
}

/** The assistant chat's holder; here its ticket service. */
export class AiChatProvider extends ChangeNotifier {
  static readonly holderKey = 'AiChatProvider';

  /**
   * Hands a ticket to the assistant's ticket service as one multipart form ("subject",
   * "description") and tells the user how it went. A second ticket while one is on its way
   * sends nothing. The caller does not wait for it.
   */
  submitTicket(
    description: string,
    subject: string,
    context: DialogContext,
    options: SubmitTicketOptions = {},
  ): Promise<void> {
    return singleFlight(this, 'ticket', () => this.sendTicket(description, subject, context, options));
  }

  private async sendTicket(
    description: string,
    subject: string,
    context: DialogContext,
    options: SubmitTicketOptions,
  ): Promise<void> {
    const session = UserDetailStorage.sessionGeneration;
    try {
      await UserDetailStorage.ensureLoadedFromPrefs();
      const prefs = SharedPrefService.instance;
      const deviceId = (await prefs.getString(PrefKeys.deviceId)) ?? '';
      const lang = normalizeApiLanguageCode(await prefs.getString(PrefKeys.language));
      const id = UserDetailStorage.userId;
      const target = raisedFor(UserDetailStorage.userRoleId);
      const query = target === null ? '' : `?${new URLSearchParams({ raised_for: target }).toString()}`;
      const form = new FormData();
      form.append('subject', subject);
      form.append('description', description);
      // FormData sets the multipart type with its own boundary: no Content-Type of ours.
      const response = await fetchImpl(`${EnvConfig.aiChatBaseUrl}ticket${query}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${UserDetailStorage.accessToken ?? ''}`,
          deviceId,
          UserId: id !== null && id > 0 ? String(id) : '0',
          lang,
        },
        body: form,
        cache: 'no-store',
      });
      const answer = readAnswer(await response.text());
      if (session !== UserDetailStorage.sessionGeneration) return;
      if (response.status === 200) {
        const text = `${tr(answer.message)} \n${tr('your ticket Id')} ${answer.ticketCode}`;
        if (options.zoneRaiseTicket) {
          await SuccessDialog.show(context, () => options.afterZoneTicket?.(), text);
        } else alert(context, text, true);
      } else if (response.status === 401) {
        await ApiService.endSessionExpired(session);
      } else {
        alert(context, answer.message || tr('Something went wrong.'), false);
      }
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return;
      alert(context, error instanceof Error ? error.message : String(error), false);
    }
  }
}
