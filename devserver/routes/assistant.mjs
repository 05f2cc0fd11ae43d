// The assistant service (the configuration's `aiChatBaseUrl`, "/ai-chat/"): the ticket a user
// hands over from the assistant chat or the supervisor's ticket form. Tickets are kept for the run
// in `state.data.assistantRun`, numbered on from 88 ("TCK-88").
import { tokenUserId } from '../sessions.mjs';
import { personById } from '../data/world.mjs';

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

export const routes = {
  // A multipart form with the text fields "subject" and "description"; collectors and drop-box
  // collectors say what the ticket is raised for in the query.
  'POST /ai-chat/ticket': ({ state, headers, query, body, json }) => {
    const auth = text(headers.authorization);
    const user = auth.startsWith('Bearer ') ? personById(tokenUserId(auth.slice(7))) : undefined;
    if (!user) return answer(json, 401, 'Session expired.');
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
    return answer(json, 200, 'Ticket created successfully', ticket);
  },
};
