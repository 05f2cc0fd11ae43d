// The assistant service (the configuration's `aiChatBaseUrl`, "/ai-chat/"): the chat's answers and
// the ticket a user hands over from the assistant chat or the supervisor's ticket form; the ticket
// subjects of the back end; and the call-centre service's ticket lists ("/call-centre/"). Tickets
// are kept for the run in `state.data.assistantRun`, numbered on from 88 ("TCK-88"); the collection
// centre's ticket is the sample's open TCK-1001.
import { tokenUserId } from '../sessions.mjs';
import { CENTRE_ID, personById } from '../data/world.mjs';

const RAISED_FOR = ['CollectionBox', 'DoorPickupCollector'];

function run(state) {
  state.data.assistantRun ??= { tickets: [], nextTicket: 88 };
  return state.data.assistantRun;
}

const text = (value) => (typeof value === 'string' ? value : '');

function field(parts, name) {
  return text(parts.find((p) => p.name === name && p.filename === null)?.value);
}

function answer(json, status, message, data = null) {
  return json(status, { message, status: status === 200 ? 'Success' : 'Failed', code: String(status), data });
}

/** The assistant's answer to a question, by a word it holds; anything else gets the general answer. */
const ANSWERS = [
  [
    /invoice|فاتورة/i,
    'Invoices are listed under Invoices on your home; a missing one can be raised as a ticket.',
  ],
  [/order|طلب/i, 'Your orders are on your home, by their state.'],
];
const GENERAL_ANSWER = 'I can help with orders, invoices and pickups. What would you like to know?';

/** The subjects a ticket can take, per role type, in English and Arabic. */
const SUBJECTS = {
  'collection center': [
    ['Invoice issue', 'مشكلة فاتورة'],
    ['Collector did not arrive', 'لم يصل المجمع'],
    ['Material weight dispute', 'خلاف على وزن المواد'],
  ],
  collector: [
    ['Payment issue', 'مشكلة في الدفع'],
    ['App not working', 'التطبيق لا يعمل'],
  ],
  supervisor: [
    ['Collector issue', 'مشكلة مع مجمع'],
    ['App not working', 'التطبيق لا يعمل'],
  ],
};

/** The call-centre tickets of a phone number, by the service's status. */
const CALL_CENTRE_TICKETS = {
  9876500003: [
    {
      ticketId: 1001,
      ticketCode: 'TCK-1001',
      status: 'Open',
      createdOn: '2025-03-05T15:07:09',
      subject: 'Invoice issue',
      arabicSubject: 'مشكلة فاتورة',
      userSummary: 'Missing March invoice',
      userSummaryArabic: 'فاتورة مارس مفقودة',
      soeStatus: null,
    },
    {
      ticketId: 990,
      ticketCode: 'TCK-0990',
      status: 'InProgress',
      createdOn: '2025-03-04T10:20:00',
      startDate: '2025-03-06T09:00:00',
      subject: 'Collector did not arrive',
      arabicSubject: 'لم يصل المجمع',
      userSummary: 'The pickup of 3 March was missed',
      userSummaryArabic: 'فاتت عملية الاستلام في ٣ مارس',
      soeStatus: null,
    },
    {
      ticketId: 985,
      ticketCode: 'TCK-0985',
      status: 'Open',
      createdOn: '2025-03-03T08:00:00',
      subject: 'Invoice issue',
      arabicSubject: 'مشكلة فاتورة',
      userSummary: 'Duplicate invoice',
      userSummaryArabic: 'فاتورة مكررة',
      soeStatus: 'REJECTED',
      reason: 'Raised twice',
    },
    {
      ticketId: 970,
      ticketCode: 'TCK-0970',
      status: 'Completed',
      createdOn: '2025-02-20T11:00:00',
      startDate: '2025-02-21T09:00:00',
      endDate: '2025-02-22T16:30:00',
      subject: 'Material weight dispute',
      arabicSubject: 'خلاف على وزن المواد',
      userSummary: 'The weight of 19 February was low',
      userSummaryArabic: 'كان وزن ١٩ فبراير منخفضا',
      reason: 'Weight corrected',
      soeStatus: 'Completed',
    },
    {
      ticketId: 960,
      ticketCode: 'TCK-0960',
      status: 'Rejected',
      createdOn: '2025-02-10T13:45:00',
      subject: 'Invoice issue',
      arabicSubject: 'مشكلة فاتورة',
      userSummary: 'Invoice of January',
      userSummaryArabic: 'فاتورة يناير',
      reason: 'The invoice was correct',
      soeStatus: 'Rejected',
    },
  ],
  9876500001: [
    {
      ticketId: 1010,
      ticketCode: 'TCK-1010',
      status: 'Open',
      createdOn: '2025-03-08T11:30:00',
      subject: 'Payment issue',
      arabicSubject: 'مشكلة في الدفع',
      userSummary: 'The February payment is missing',
      userSummaryArabic: 'دفعة فبراير مفقودة',
      soeStatus: null,
    },
    {
      ticketId: 1008,
      ticketCode: 'TCK-1008',
      status: 'Completed',
      createdOn: '2025-02-25T09:15:00',
      startDate: '2025-02-25T12:00:00',
      endDate: '2025-02-26T17:45:00',
      subject: 'App not working',
      arabicSubject: 'التطبيق لا يعمل',
      userSummary: 'The map did not load',
      userSummaryArabic: 'لم تظهر الخريطة',
      reason: 'Fixed in the latest version',
      soeStatus: 'Completed',
    },
  ],
};

const TICKET_STATUSES = ['Open', 'InProgress', 'Completed', 'Rejected'];

function bearerUser(headers) {
  const auth = text(headers.authorization);
  return auth.startsWith('Bearer ') ? personById(tokenUserId(auth.slice(7))) : undefined;
}

export const routes = {
  // A question of the assistant chat: {message, session_id}; guests ask too.
  'POST /ai-chat/chat': ({ body, json }) => {
    const message = body && typeof body === 'object' ? body.message : undefined;
    const sessionId = body && typeof body === 'object' ? body.session_id : undefined;
    if (
      typeof message !== 'string' ||
      message.trim() === '' ||
      typeof sessionId !== 'string' ||
      sessionId === ''
    )
      return answer(json, 400, 'message and session_id are required');
    const response = ANSWERS.find(([word]) => word.test(message))?.[1] ?? GENERAL_ANSWER;
    return answer(json, 200, 'Success', {
      response,
      session_id: sessionId,
      language: /[\u0600-\u06FF]/.test(message) ? 'ar' : 'en',
      requires_input: false,
      missing_params: [],
      latency: { total_ms: 420.5, llm_ms: 300.2 },
      timestamp: new Date().toISOString(),
      intent: 'general',
      confidence: 0.82,
      processing_steps: ['classify', 'answer'],
      agent_used: 'support',
      rag_used: true,
    });
  },

  // The subjects a ticket may take, by the asker's role type.
  'GET /api/RequestOrderDetails/AiRequestorTicket': ({ headers, query, envelope }) => {
    if (!bearerUser(headers))
      return envelope(null, { code: '401', message: 'Unauthorized', httpStatus: 401 });
    const subjects = SUBJECTS[query.RoleType];
    if (!subjects) return envelope(null, { code: '400', message: 'Unknown RoleType' });
    return envelope(
      subjects.map(([ticketName, arName], i) => ({
        ticketId: i + 1,
        ticketName,
        ar_TicketName: arName,
        createdAt: '2025-01-01T00:00:00',
        updatedAt: null,
        isDelete: false,
        isActive: true,
      })),
    );
  },

  // The user's tickets of one status; the phone number must be the caller's own.
  'GET /call-centre/tickets/GetUserTickets': ({ state, headers, query, envelope }) => {
    const user = bearerUser(headers);
    if (!user) return envelope(null, { code: '401', message: 'Unauthorized', httpStatus: 401 });
    if (!TICKET_STATUSES.includes(query.Status))
      return envelope(null, { code: '400', message: 'Unknown Status' });
    if (query.RaisedFor !== undefined && !RAISED_FOR.includes(query.RaisedFor))
      return envelope(null, { code: '400', message: 'Unknown RaisedFor' });
    if (text(query.PhoneNo) !== user.phone) return envelope([]);
    // The tickets the user raised in this run come first, open, for what they were raised for.
    const raised = run(state)
      .tickets.filter(
        (t) =>
          t.phoneNo === user.phone &&
          (query.RaisedFor === undefined || t.raisedFor === null || t.raisedFor === query.RaisedFor),
      )
      .reverse()
      .map((t) => ({
        ticketId: t.ticketId,
        ticketCode: t.ticketCode,
        status: 'Open',
        createdOn: t.createdOn,
        subject: t.subject,
        arabicSubject: null,
        userSummary: t.userSummary,
        userSummaryArabic: null,
        soeStatus: null,
      }));
    const tickets = [...raised, ...(CALL_CENTRE_TICKETS[user.phone] ?? [])];
    return envelope(tickets.filter((t) => t.status === query.Status));
  },

  // A multipart form with the text fields "subject" and "description"; collectors and drop-box
  // collectors say what the ticket is raised for in the query.
  // Its answer is worded in the request's language, as the back end words its own texts.
  'POST /ai-chat/ticket': ({ state, headers, query, body, json, say }) => {
    const auth = text(headers.authorization);
    const user = auth.startsWith('Bearer ') ? personById(tokenUserId(auth.slice(7))) : undefined;
    if (!user) return answer(json, 401, 'Session expired.');
    if (user.userId === CENTRE_ID && Array.isArray(body)) {
      const subject = field(body, 'subject').trim();
      if (subject === '' || field(body, 'description').trim() === '' || query.raised_for !== undefined)
        return answer(json, 400, 'Subject and description are required');
      // The centre's ticket is the sample's open one.
      return answer(json, 200, say('Ticket created'), {
        ticketId: 1001,
        ticketCode: 'TCK-1001',
        subject,
        statusId: 1,
      });
    }
    const parts = Array.isArray(body) ? body : null;
    const subject = parts ? field(parts, 'subject').trim() : '';
    const description = parts ? field(parts, 'description') : '';
    const raisedFor = query.raised_for;
    if (!parts || subject === '' || description.trim() === '')
      return answer(json, 400, 'Subject and description are required');
    if (raisedFor !== undefined && !RAISED_FOR.includes(raisedFor))
      return answer(json, 400, 'Unknown raised_for');
    const tickets = run(state);
    const ticketId = tickets.nextTicket++;
    const ticket = {
      ticketId,
      ticketCode: `TCK-${ticketId}`,
      subject,
      userSummary: description,
      statusId: 1,
      createdOn: new Date().toISOString().slice(0, 19),
      createdBy: String(user.userId),
      createdByRole: user.role,
      country: 'Saudi Arabia',
      phoneNo: user.phone,
    };
    tickets.tickets.push({ ...ticket, raisedFor: raisedFor ?? null });
    return answer(json, 200, say('Ticket created successfully'), ticket);
  },
};
