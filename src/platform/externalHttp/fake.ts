import type { ExternalHttpPort, ExternalRequest, ExternalResponse } from './index';

/** A scripted answer, or an error to fail with (no network). */
export type FakeExternalReply = ExternalResponse | Error;

/**
 * Records every request and answers it with `answer` (404 with no body until a test sets one);
 * an `Error` reply fails the request as no network would.
 */
export class FakeExternalHttp implements ExternalHttpPort {
  readonly requests: ExternalRequest[] = [];
  answer: (request: ExternalRequest) => FakeExternalReply | Promise<FakeExternalReply> = () => ({
    status: 404,
    data: null,
  });

  /** Answers the next requests with `replies`, one each, in order; after them, 404. */
  replyInOrder(...replies: (FakeExternalReply | (() => Promise<FakeExternalReply>))[]): void {
    this.answer = () => {
      const next = replies.shift() ?? { status: 404, data: null };
      return typeof next === 'function' ? next() : next;
    };
  }

  async request(request: ExternalRequest): Promise<ExternalResponse> {
    this.requests.push(request);
    const reply = await this.answer(request);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
