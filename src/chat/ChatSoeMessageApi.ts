/*
 * Builds the supervisor-SOE chat's hub address, its back end requests and the argument list of its
 * send. Each request goes through `asUser`, which settles the credentials and supplies their user
 * id as `SenderId`, and then through `chatRequest` with those same credentials. Nothing is kept
 * between calls, and errors are left to the caller.
 */
import type { ChatHub } from './ChatCollectorSupervisorMessageApi';
import { HUBS } from '../core/realtime/hubTable';
import { chatHubUrl } from './chatHub';
import { chatCredentials, chatRequest, type ChatCredentials, type ChatHttpResponse } from './chatRequests';
import { mediaBase } from './mediaUrl';

export interface SoeSendInput {
  hubConnection: ChatHub;
  sessionId: string;
  senderId: string;
  receiverId: string;
  sentAt: string;
  message?: string;
  /** Accepted and not sent: the SOE hub carries no type, address or duration. */
  messageType?: string;
  audioUrl?: string;
  durations?: number;
}

/**
 * Takes the user id and the request's credentials from one reading, so the two cannot belong to
 * different users.
 */
async function asUser(
  run: (userId: string, credentials: ChatCredentials) => Promise<ChatHttpResponse>,
  credentials?: ChatCredentials,
): Promise<ChatHttpResponse> {
  const known = credentials ?? (await chatCredentials());
  return run(known.userId, known);
}

/** The supervisor-SOE chat's hub address, REST calls and 6-argument send. */
export class ChatSoeMessageApi {
  static get hubUrl(): string {
    return chatHubUrl(mediaBase(), HUBS.soeChat.path);
  }

  /** session id, text, sender, receiver, "Supervisor", sent at. */
  static signalRSendMessageArgs(input: SoeSendInput): unknown[] {
    return [
      input.sessionId,
      input.message ?? '',
      input.senderId,
      input.receiverId,
      'Supervisor',
      input.sentAt,
    ];
  }

  /**
   * The array is spread, so the hub receives six separate arguments matched by position:
   * reordering them changes their meaning. A missing message travels as an empty text.
   */
  static async invokeSendMessage(input: SoeSendInput): Promise<void> {
    await input.hubConnection.invoke('SendMessage', ...ChatSoeMessageApi.signalRSendMessageArgs(input));
  }

  /**
   * `ReciverId` is the name that goes out in the request; respelling it would change what the back
   * end receives.
   */
  static startChat(receiverId: string, sessionId: string): Promise<ChatHttpResponse> {
    return asUser((userId, c) =>
      chatRequest(
        'POST',
        'ChatSupervisorSoe/SupervisorSoeChatStart',
        [
          ['SessionId', sessionId],
          ['SenderId', userId],
          ['ReciverId', receiverId],
        ],
        c,
      ),
    );
  }

  static fetchHistory(sessionId: string): Promise<ChatHttpResponse> {
    return asUser((userId, c) =>
      chatRequest(
        'GET',
        'ChatSupervisorSOE/GetSupervisorSOEChatHistory',
        [
          ['SessionId', sessionId],
          ['SenderId', userId],
        ],
        c,
      ),
    );
  }

  static deleteHistory(sessionId: string): Promise<ChatHttpResponse> {
    return asUser((userId, c) =>
      chatRequest(
        'GET',
        'ChatSupervisorSOE/SupervisorSOEChatDelete',
        [
          ['SessionId', sessionId],
          ['SenderId', userId],
        ],
        c,
      ),
    );
  }

  /**
   * The registry passes the credentials it has already checked for an empty token or id, which
   * saves a second reading; other callers may leave them out.
   */
  static updateSessionScreen(
    sessionId: string,
    status: 'ON' | 'OFF',
    credentials?: ChatCredentials,
  ): Promise<ChatHttpResponse> {
    return asUser(
      (userId, c) =>
        chatRequest(
          'GET',
          'ChatSupervisorSOE/UpdateSupervisorSOEScreenEntity',
          [
            ['SessionId', sessionId],
            ['SenderId', userId],
            ['Status', status],
          ],
          c,
        ),
      credentials,
    );
  }
}
